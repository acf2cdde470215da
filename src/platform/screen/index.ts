export { du, duPx, duHeightPx, frameWidth, DESIGN_WIDTH, DESIGN_HEIGHT, FRAME_MAX_WIDTH } from './design_units';
export { PhoneFrame } from './phone_frame';
