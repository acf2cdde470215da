export { VideoPlayer } from './video_player';
