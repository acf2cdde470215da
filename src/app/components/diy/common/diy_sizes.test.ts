/*
 * Checks the arithmetic and the reading rules of the design components without rendering anything.
 * Tables of inputs go straight to the pure size, dot, speed and colour functions, then raw design
 * maps go through readDrawable, which either returns a model or throws. Most widths start from a
 * 750 unit row, less the frame's margin and padding on both sides.
 */
import { Wrapper } from '../wrapper/wrapper_model';
import { Banner, autoplayMsOf, getSwiperHeight } from '../banner/banner_model';
import { Picture, getImageWidth, sideLayout } from '../picture/picture_model';
import { cellWidth, pageHeight, Tabs } from '../grid/grid_model';
import { runSpeed, textAreaWidth, turnMs } from '../marquee/marquee_model';
import { pairDots, todayBuySizes } from '../today_buy/today_buy_model';
import { pictureSwiperSizes } from '../picture_swiper/picture_swiper_model';
import { dotFill, dotWidths } from './diy_dots';

/**
 * An argument left out reaches fromJson as undefined, which is how the rows with absent codes are
 * made.
 */
const w = (m?: number, p?: number) => Wrapper.fromJson({ horizontalMargin: m, horizontalPadding: p });

describe('sizes of the design components', () => {
  // In these rows codes 0, 1 and 2 stand for 0, 10 and 20 units a side, and an absent code for 30.
  // A banner keeps its proportions: with codes 1 and 1 the width is 750 - 20 - 20 = 710, so a
  // height of 300 becomes 300 * 710 / 750 = 284, and the card theme takes 0.8 of that, 227.2.
  // Three pictures share 730 less two gaps of 10, hence 710 / 3.
  it.each([
    ['banner, m 1 p 1', getSwiperHeight({ wrapper: w(1, 1), style: { height: 300 } as Banner['style'] }), 284],
    ['banner card theme', getSwiperHeight({ wrapper: w(1, 1), style: { height: 300, theme: 1 } as Banner['style'] }), 227.2],
    ['banner, codes absent', getSwiperHeight({ wrapper: w(), style: { height: 300 } as Banner['style'] }), 252],
    ['picture theme 0, num 3', getImageWidth({ wrapper: w(0, 1), style: { theme: 0, num: 3, pictureMargin: 1 } as Picture['style'] }), 710 / 3],
    ['picture theme 0, num 1', getImageWidth({ wrapper: w(0, 1), style: { theme: 0, num: 1, pictureMargin: 1 } as Picture['style'] }), 730],
    ['picture theme 1', getImageWidth({ wrapper: w(0, 1), style: { theme: 1 } as Picture['style'] }), 0],
    ['theme 2 right pictures', sideLayout(2, 100, 300, 20).right[0]!.h, 140],
    ['theme 3 right rows', sideLayout(3, 100, 300, 20).right[0]!.h, 280],
    ['theme 3 right column', sideLayout(3, 100, 300, 20).column, 580],
    ['grid pages 7, 3, 0 by 4', pageHeight([7, 3, 0].map((n) => Tabs.fromJson({ list: Array.from({ length: n }, () => ({ title: 't' })) })), 4), 300],
    ['grid cell, codes 1 and 2', cellWidth(w(2, 1), 5, 0), 138],
    ['marquee text area, codes 2', textAreaWidth(w(2, 2)), 558],
    ['today picks W', todayBuySizes(w(1, 2)).width, 650],
    ['today picks tab', todayBuySizes(w(1, 2)).tab, 610 / 3],
    ['today picks column', todayBuySizes(w(1, 2)).column, 400],
    ['today picks strip', todayBuySizes(w(1, 2)).strip, 330],
    ['today picks W, codes absent', todayBuySizes(w()).width, 590],
    ['picture box, m 1 p 1, gap absent', pictureSwiperSizes({ wrapper: w(1, 1), pictureStyle: { height: 100 } as never, bannerStyle: { height: 300 } as never }).imageWidth, (710 - 40 - 30) / 2],
    ['picture-swiper carousel', pictureSwiperSizes({ wrapper: w(1, 1), pictureStyle: {} as never, bannerStyle: { height: 300 } as never }).swiperHeight, 284],
  ])('%s', (_, got, want) => {
    // Thirds and scaled heights are not exact in floating point, so equality is checked to five
    // decimals.
    expect(got).toBeCloseTo(want, 5);
  });

  it('counts absent or unknown grid spacing codes as the frame draws them, so the cells fit the row', () => {
    // The frame keeps 30 a side for these; five cells must fit 750 - 120.
    expect.soft(cellWidth(w(undefined, undefined), 5, 0) * 5).toBeCloseTo(630);
    // Codes 7 and 3 must come out like absent ones; a smaller spacing here would make five cells
    // wider than the frame's content.
    expect.soft(cellWidth(w(7, 3), 5, 0) * 5).toBeCloseTo(630);
    expect.soft(cellWidth(w(0, 0), 5, 0) * 5).toBeCloseTo(750);
  });
});

describe('dots, speeds and colours', () => {
  it.each([
    [5, 2, [12, 12, 34, 12, 12]],
    [1, 0, [34]],
  ])('%i dots with %i current', (n, current, widths) => {
    expect(dotWidths(n, current)).toEqual(widths);
  });

  // The word backgroundImage in the second column marks a gradient; other entries are the exact
  // colour. "line-gradient" does not begin with "linear", so dotFill reads it as a hex colour and
  // ends at black, as it does for a colour name.
  it.each([
    ['linear-gradient(to right, #FF5C33, #FF3333)', 'backgroundImage'],
    ['line-gradient(to right, #FF5C33, #FF3333)', 'rgb(0, 0, 0)'],
    ['#FF3333', 'rgb(255, 51, 51)'],
    ['red', 'rgb(0, 0, 0)'],
  ])('a dot of %s', (color, want) => {
    const fill = dotFill(color);
    if (want === 'backgroundImage') expect(fill.backgroundImage).toMatch(/^linear-gradient/);
    else expect(fill.backgroundColor).toBe(want);
  });

  // An absent code and an unknown one share the same fallback pair.
  it.each([
    [0, 10, 1000],
    [1, 30, 3000],
    [undefined, 50, 5000],
    [7, 50, 5000],
  ])('ticker code %s: %i px/s, turns of %i ms', (code, speed, ms) => {
    expect([runSpeed(code), turnMs(code)]).toEqual([speed, ms]);
  });

  // The delay is in seconds. Zero or less must give undefined, not 0, because DiySwiper starts its
  // timer for any defined interval and would turn pages without a pause.
  it.each([
    [1, 3, 3000],
    [0, 3, undefined],
    [1, 0, undefined],
    [1, -2, undefined],
  ])('autoplay %i with delay %i gives %s ms', (autoplay, delay, ms) => {
    expect(autoplayMsOf(autoplay, delay)).toBe(ms);
  });

  // Two goods share a dot and an odd one left over gets its own: 5 goods give 3.
  it.each([
    [5, 3],
    [0, 0],
    [4, 2],
  ])('%i goods give %i dots', (n, dots) => {
    expect(pairDots(n)).toBe(dots);
  });
});

describe('reading designs', () => {
  // A design that reads without error; the failing rows below each change one part of it, so the
  // throw comes from that part.
  const banner = { autoplay: 1, autoplayDelay: '3', images: [], wrapper: {}, style: { height: '300', indicatorColor: '#FFFFFF', indicatorActiveColor: '#FF3333' } };
  it('reads whole numbers given as text', () => {
    const b = Banner.readDrawable(banner);
    expect([b.autoplayDelay, b.style?.height]).toEqual([3, 300]);
  });

  it.each([
    ['a height with a decimal point', { ...banner, style: { ...banner.style, height: '300.5' } }],
    ['no style', { ...banner, style: undefined }],
    ['no autoplay', { ...banner, autoplay: undefined }],
    ['dots without colours', { ...banner, style: { height: 300 } }],
    ['images of the wrong kind', { ...banner, images: 'none' }],
  ])('fails on %s', (_, json) => {
    expect(() => Banner.readDrawable(json)).toThrow();
  });

  // The last column is the number of pictures. In the final row the height of 10 is smaller than
  // the gap, so splitting what remains, as (300 - 20) / 2 = 140 does above, would give a negative
  // height.
  it.each([
    ['theme 2 with two pictures', { theme: 2, height: 300 }, 2],
    ['theme 3 with three pictures', { theme: 3, height: 300 }, 3],
    ['theme 0 without num', { theme: 0, height: 300 }, 3],
    ['a height below the gap', { theme: 2, height: 10, pictureMargin: 2 }, 3],
  ])('a picture design fails with %s', (_, style, n) => {
    expect(() => Picture.readDrawable({ wrapper: {}, style, images: Array.from({ length: n }, () => ({ imageUrl: 'x' })) })).toThrow();
  });
});
