/*
 * Checks the CSS string from `du` and the pixel results of `duPx` and `duHeightPx` under faked
 * window sizes.
 */
import { du, duHeightPx, duPx } from './design_units';

/**
 * The resize event drops the size cached by the module; without it a case would compute with the
 * previous viewport.
 */
function setViewport(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => setViewport(1024, 768));

describe('design units', () => {
  it.each([
    [26, 'calc(var(--du) * 26)'],
    [0.5, 'calc(var(--du) * 0.5)'],
    [-20, 'calc(var(--du) * -20)'],
  ])('du(%s) is %s', (n, css) => {
    expect(du(n)).toBe(css);
  });

  // At width 1280 the frame is capped at 480, so 26 units give 26 * 480 / 750 = 16.64.
  it.each([
    // a phone: the screen width is the frame
    [375, 750, 375],
    [375, 26, 13],
    [414, 82, 45.264],
    // a wide screen: the phone-width column caps it
    [1280, 750, 480],
    [1280, 26, 16.64],
  ])('at width %s, %s units are %s px', (width, n, px) => {
    setViewport(width, 800);
    expect(duPx(n)).toBeCloseTo(px, 6);
  });

  it.each([
    [812, 1080, 812],
    [812, 2160, 1624],
    [540, 1080, 540],
  ])('at height %s, %s height units are %s px', (height, n, px) => {
    setViewport(375, height);
    expect(duHeightPx(n)).toBeCloseTo(px, 6);
  });
});
