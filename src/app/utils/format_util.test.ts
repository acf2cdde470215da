// @vitest-environment node
import { Num } from '@/app/models/decimal_value';
import { CommonUtil } from './common_util';

// Rates and price are multiplied as whole digits and floored once at the end. For 60.00, 20.5 and
// 39.9 that is 6000 × 205 × 399 = 490770000, divided by 10^6 (four decimals plus two), giving 490
// cents, "4.90". Only the exact text "0" takes the early exit, so "0.00" is calculated and keeps
// its two decimals.
describe('getGoodsCommission', () => {
  it.each<[string, string | null | undefined, Num | number | string | null | undefined, Num | number | null | undefined, string]>([
    ['level 50, goods 20, price 9.9', '50', 20, 9.9, '0.99'],
    ['level 30, goods 10, price 10', '30', 10, 10, '0.30'],
    ['a level rate written 0.00', '0.00', 20, 9.9, '0.00'],
    ['the level rate text "0"', '0', 20, 9.9, '0'],
    ['no level', undefined, 20, 9.9, '0'],
    ['price 0', '50', 20, 0, '0'],
    ['no price', '50', 20, null, '0'],
    ['goods rate absent', '50', undefined, 9.9, '0'],
    ['goods rate text "0"', '50', '0', 9.9, '0'],
    ['goods rate number 0', '50', Num.real(0), 9.9, '0'],
    ['level 100, goods 1.1, price 100', '100', 1.1, 100, '1.10'],
    ['goods rate as a decimal text', '60.00', '20.5', Num.real(39.9), '4.90'],
    ['record numbers (Num)', '80.00', Num.int(20), Num.real(59), '9.44'],
    // binary floating point gives 0.06999… here and would show 0.06
    ['a rebate exactly on a cent', '100', 10, 0.7, '0.07'],
    ['another exact cent (1.15 × 100% × 100%)', '100', 100, 1.15, '1.15'],
    ['rounds down, never up', '33', 10, 9.99, '0.32'],
    ['a level rate that is no number', 'abc', 20, 9.9, '0'],
  ])('%s', (_name, level, goods, price, expected) => {
    expect(CommonUtil.getGoodsCommission(level, goods, price)).toBe(expected);
  });
});

// From 10000 on, 50 is added before dividing by 100 and flooring, which rounds halves up: 11250
// becomes 113 and shows 1.13, while 12345 becomes 123.95, floors to 123 and shows 1.23. 9999 is
// the last count shown as it is.
describe('changeGoodsSales', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, ''],
    [0, '0'],
    [356, '356'],
    [9999, '9999'],
    [10000, '1.00万'],
    [11250, '1.13万'],
    [12345, '1.23万'],
    [12500, '1.25万'],
    [1234567, '123.46万'],
  ])('%s gives %s', (sales, text) => {
    expect(CommonUtil.changeGoodsSales(sales)).toBe(text);
  });
});

describe('masking', () => {
  // Names are cut by code point, not UTF-16 unit, so an emoji is not split in half. Names of one
  // or two characters stay whole before the mask.
  it.each([
    ['省钱小能手', '省钱****'],
    ['小明', '小明****'],
    ['星', '星****'],
    ['', '****'],
    ['😀😀😀', '😀😀****'],
  ])('formatNickname(%s)', (name, shown) => {
    expect(CommonUtil.formatNickname(name)).toBe(shown);
  });

  // An empty phone stays empty, unlike an empty nickname. For 12345 nothing exists from the eighth
  // character on, so only 123 and the mask remain.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['12345', '123****'],
  ])('formatePhone(%s)', (phone, shown) => {
    expect(CommonUtil.formatePhone(phone)).toBe(shown);
  });
});

// A chunk size of 0 is raised to 1, since a step of 0 would never reach the end of the list. An
// empty list still yields one empty chunk, hence the expected size [0].
describe('splitArr', () => {
  it.each<[number, number, number[]]>([
    [7, 3, [3, 3, 1]],
    [6, 3, [3, 3]],
    [0, 3, [0]],
    [2, 5, [2]],
    [3, 0, [1, 1, 1]],
  ])('%i items by %i', (count, n, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const chunks = CommonUtil.splitArr(list, n);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    // Sizes alone would not reveal lost, repeated or reordered items; joining the chunks must give
    // back the list.
    expect(chunks.flat()).toEqual(list);
  });
});

describe('getBoxDecoration', () => {
  it('a plain colour fills; radii pass unchanged', () => {
    expect(CommonUtil.getBoxDecoration({ backgroundColor: '#FF3333', borderRadius: '10px 10px 0 0' })).toEqual({
      backgroundColor: 'rgb(255, 51, 51)',
      borderRadius: '10px 10px 0 0',
    });
  });

  it('a "line" text is a gradient without a fill', () => {
    const style = CommonUtil.getBoxDecoration({ backgroundColor: 'linear-gradient(to right, #FF5C33, #FF3333)' });
    expect(style.backgroundColor).toBeUndefined();
    expect(style.backgroundImage).toBe('linear-gradient(to right, rgb(255, 92, 51) 0%, rgb(255, 51, 51) 100%)');
  });

  // Missing codes default to 1 for size and 0 for position, while an explicit 0 size is kept and
  // means auto. Codes outside the tables, such as 9 and 12, fall back to cover and centred.
  it.each<[number | undefined, number | undefined, string, string]>([
    [undefined, undefined, 'cover', 'center center'],
    [0, 1, 'auto', 'left top'],
    [2, 5, '100% 100%', 'center bottom'],
    [3, 7, 'auto 100%', 'right center'],
    [4, 8, '100% auto', 'right bottom'],
    [9, 12, 'cover', 'center center'],
  ])('picture with size %s and position %s', (size, position, cssSize, cssPosition) => {
    const style = CommonUtil.getBoxDecoration({ backgroundImage: 'https://img.example.com/bg.png', backgroundSize: size, backgroundPosition: position });
    expect(style).toMatchObject({
      backgroundImage: 'url("https://img.example.com/bg.png")',
      backgroundSize: cssSize,
      backgroundPosition: cssPosition,
      backgroundRepeat: 'no-repeat',
    });
  });

  // The quote becomes its hex code 22 after a backslash, and the space following it ends the
  // escape so that later characters are not read as part of it. The picture is listed first
  // because CSS paints the first layer on top; sizes follow the same order, giving "cover, auto".
  it('a picture lies over the gradient, and a quote cannot end its url early', () => {
    const style = CommonUtil.getBoxDecoration({ backgroundColor: 'linear-gradient(#000, #fff)', backgroundImage: 'a.png") , url(evil' });
    expect(style.backgroundImage).toMatch(/^url\("a\.png\\22 \) , url\(evil"\), linear-gradient\(/);
    expect(style.backgroundSize).toBe('cover, auto');
  });

  it('nothing given, nothing set', () => {
    expect(CommonUtil.getBoxDecoration()).toEqual({});
  });
});
