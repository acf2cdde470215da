/*
 * Pins the colour and gradient parsing with tables of input text and expected CSS, covering
 * fallbacks as closely as well-formed input. Single colours fall back to transparent or opaque
 * black depending on how the text begins, while a gradient that cannot be parsed gives undefined.
 * The later groups check the steps the gradient parser is built from: filling in stop positions,
 * finding functional colours and collapsing spaces.
 */
import { ColorUtil, kColorNameMap } from './color_util';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const BLACK = 'rgb(0, 0, 0)';

describe('ColorUtil.stringToColor', () => {
  // A text starting with "#" falls back to black, other unusable texts to transparent; a leading
  // space or upper-case "RGB" already counts as another start. Integer components keep their low
  // eight bits, so 256 becomes 0 and -1 becomes 255. "rgba(1,2,3)" has too few parts for rgba and
  // is retried as rgb, where its first part reads "a1" and is refused.
  it.each([
    ['#FF5500', 'rgb(255, 85, 0)'],
    ['#ff5500', 'rgb(255, 85, 0)'],
    ['#f50', BLACK],
    ['#ff550080', BLACK],
    ['#zzzzzz', BLACK],
    ['red', TRANSPARENT],
    ['', TRANSPARENT],
    [' #ff5500', TRANSPARENT],
    ['RGB(1,2,3)', TRANSPARENT],
    ['红色', TRANSPARENT],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['rgb(0,128,0)', 'rgb(0, 128, 0)'],
    ['rgb(0,128)', TRANSPARENT],
    ['rgb(256,0,0)', BLACK],
    ['rgb(-1,0,0)', 'rgb(255, 0, 0)'],
    ['rgba( 10 , 20 , 30 , .25 )', 'rgba(10, 20, 30, 0.25)'],
    // Malformed numbers fall back to transparent instead of breaking the page.
    ['rgb(10.5,0,0)', TRANSPARENT],
    ['rgba(1,2,3)', TRANSPARENT],
    ['rgba(1,2,3,x)', TRANSPARENT],
    ['rgb(,0,0)', TRANSPARENT],
  ])('%j → %s', (text, css) => {
    expect(ColorUtil.stringToColor(text)).toBe(css);
  });

  it('keeps an alpha above 1 as given', () => {
    expect(ColorUtil.parseColor('rgba(1,2,3,2)').a).toBe(2);
  });
});

describe('ColorUtil.hexStringColor and color2HEX', () => {
  // Goes straight to the hex parser, so "ff0000", six characters instead of seven, gives black
  // here, whereas `stringToColor` makes it transparent.
  it.each([
    ['#00ff00', 'rgb(0, 255, 0)'],
    ['#fff', BLACK],
    ['ff0000', BLACK],
    ['#GGGGGG', BLACK],
  ])('hexStringColor(%j) → %s', (text, css) => {
    expect(ColorUtil.hexStringColor(text)).toBe(css);
  });

  it('writes six lower-case digits and drops the alpha', () => {
    // Each component is padded to two digits: 10 gives "0a" and 0 gives "00".
    expect(ColorUtil.color2HEX({ r: 10, g: 0, b: 255, a: 0.3 })).toBe('#0a00ff');
  });

  it('has exactly the twenty stop names', () => {
    expect(kColorNameMap.size).toBe(20);
    expect(kColorNameMap.has('grey')).toBe(false);
    expect(kColorNameMap.get('teal')).toEqual({ r: 0, g: 128, b: 128, a: 1 });
  });
});

describe('ColorUtil.dealGradientStops', () => {
  // In the first row the ends become 0 and 1, then each gap is divided evenly: 0 to 0.4 in steps
  // of 0.2, and 0.4 to 1 in steps of 0.3. Given positions are not sorted, so 0.8 to 0.2 steps down
  // through 0.5.
  it.each([
    [[-1, -1, 0.4, -1, -1], [0, 0.2, 0.4, 0.7, 1]],
    [[-1, -1], [0, 1]],
    [[-1], [0]],
    [[0.5], [0.5]],
    [[0.8, -1, 0.2], [0.8, 0.5, 0.2]],
    [[], []],
  ])('%j → %j', (input, expected) => {
    const out = ColorUtil.dealGradientStops(input);
    // The loop below walks the output only, so a result that is too short would pass without this
    // check.
    expect(out).toHaveLength(expected.length);
    out.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 10));
  });
});

describe('ColorUtil.transformLineGradient', () => {
  // Names take the shades of `kColorNameMap`, so "red" is rgb(244, 67, 54). Functional colours are
  // rewritten as #rrggbb first, which drops their alpha. "to top right" matches no single side and
  // falls back to "to right", as 0deg does. In the row mixing rgba() and rgb(), the latter breaks
  // into "rgb0", "0" and "255", none of them a colour; the one remaining stop sits at 0% and is
  // written twice.
  it.each([
    ['linear-gradient(to right, #ff0000, #0000ff)', 'linear-gradient(to right, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)'],
    ['linear-gradient(180deg, red, blue)', 'linear-gradient(180deg, rgb(244, 67, 54) 0%, rgb(33, 150, 243) 100%)'],
    ['linear-gradient(0deg, #000000, #ffffff)', 'linear-gradient(to right, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)'],
    ['linear-gradient(45 deg, #000000, #ffffff)', 'linear-gradient(45deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)'],
    ['linear-gradient(#000000, #ffffff 50%)', 'linear-gradient(to right, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 50%)'],
    ['linear-gradient(to right, rgba(255,0,0,0.2) 0%, #00ff00 100%)', 'linear-gradient(to right, rgb(255, 0, 0) 0%, rgb(0, 255, 0) 100%)'],
    ['linear-gradient(to right, rgb(0,0,255), #00ff00)', 'linear-gradient(to right, rgb(0, 0, 255) 0%, rgb(0, 255, 0) 100%)'],
    // rgb() stays unconverted beside an rgba() stop, and its pieces name no colour
    ['linear-gradient(to right, rgba(255,0,0,1), rgb(0,0,255))', 'linear-gradient(to right, rgb(255, 0, 0) 0%, rgb(255, 0, 0) 0%)'],
    ['linear-gradient(to right, teal, silver)', 'linear-gradient(to right, rgb(0, 128, 128) 0%, rgb(192, 192, 192) 100%)'],
    ['linear-gradient(to top right, #ff0000, #0000ff)', 'linear-gradient(to right, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)'],
    ['Linear-Gradient(TO LEFT, #FF0000 0%,   #0000FF 100%)', 'linear-gradient(to left, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)'],
    ['linear-gradient(to top, transparent, #fff 12.5%)', 'linear-gradient(to top, rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 12.5%)'],
    ['linear-gradient(to bottom, red 80%, blue 20%)', 'linear-gradient(to bottom, rgb(244, 67, 54) 80%, rgb(33, 150, 243) 20%)'],
    ['linear-gradient(to right, orange, pink)', undefined],
    ['linear-gradient(xdeg, #000000, #ffffff)', undefined],
    ['linear-gradient(to right, #000000 1.2.3%, #ffffff)', undefined],
    ['linear-gradient(to right, rgba(1.5,0,0,1), #ffffff)', undefined],
    ['linear-grad', undefined],
    ['', undefined],
  ])('%j', (text, css) => {
    // Undefined has two sources: a malformed angle, position or component, or a text that is too
    // short, throws and is caught in `transformGradient`, while "orange, pink" parses but leaves
    // no colours.
    expect(ColorUtil.transformLineGradient(text)).toBe(css);
  });

  it('gives five stops with one position the evenly spread rest', () => {
    const g = ColorUtil.transformThemeGradient('linear-gradient(to right, red, blue, #000000 40%, white, black)');
    // Rounded to six decimals so that floating-point noise from the interpolation cannot fail the
    // comparison.
    expect(g?.stops?.map((s) => Number(s.toFixed(6)))).toEqual([0, 0.2, 0.4, 0.7, 1]);
    expect(g?.colors).toHaveLength(5);
  });

  // Read before the direction is turned into CSS: a text sets either `angle` or `to`, and the
  // other stays null.
  it('keeps the parsed direction fields apart', () => {
    expect(ColorUtil.transformThemeGradient('linear-gradient(-30deg, red, blue)')).toMatchObject({ angle: -30, to: null });
    expect(ColorUtil.transformThemeGradient('linear-gradient(to bottom, red, blue)')).toMatchObject({ angle: null, to: 'bottom' });
  });
});

describe('ColorUtil text helpers', () => {
  // The percent sign must follow the digits directly. An empty result is what
  // `handleGradientColor` turns into -1, meaning no position.
  it.each([
    ['#fff 12.5% x', '12.5%'],
    ['#fff 10px', ''],
  ])('findFirstRatio(%j) → %j', (text, ratio) => {
    expect(ColorUtil.findFirstRatio(text)).toBe(ratio);
  });

  it('finds functional colours up to the first closing bracket', () => {
    expect(ColorUtil.findRegRgbaColorList('(RGBA(1,2,3,0.5) 0%, rgba(4,5,6,1))')).toEqual(['RGBA(1,2,3,0.5)', 'rgba(4,5,6,1)']);
    // The rgb pattern needs the bracket right after "rgb", so it does not match inside "rgba(".
    expect(ColorUtil.findRegRgbColorList('rgba(1,2,3,1), rgb(4,5,6)')).toEqual(['rgb(4,5,6)']);
  });

  it('collapses runs of spaces only', () => {
    // Each pass halves the pairs, so five spaces shrink to three, two and then one; tabs are left
    // alone.
    expect(ColorUtil.dealMultContinuousBlank('a     b\t\tc')).toBe('a b\t\tc');
  });
});
