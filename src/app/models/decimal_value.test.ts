/*
 * Checks that a number keeps its value and its integer or real kind through reading, display and
 * writing.
 */
import { JsonKindError } from './json_reader';
import { Num, formatNum } from './decimal_value';

describe('Num.fromJson', () => {
  // A point or exponent decides the kind: "1e3" is the real 1000.0, while "0x1A" is the integer 1
  // × 16 + 10 = 26.
  it.each([
    ['9.90', 9.9, true, '9.9'],
    [9.9, 9.9, true, '9.9'],
    ['10.00', 10, true, '10.0'],
    [10, 10, false, '10'],
    ['10', 10, false, '10'],
    ['0', 0, false, '0'],
    ['0.0', 0, true, '0.0'],
    ['0.50', 0.5, true, '0.5'],
    ['  -3 ', -3, false, '-3'],
    ['+7', 7, false, '7'],
    ['0x1A', 26, false, '26'],
    ['-0x10', -16, false, '-16'],
    ['1e3', 1000, true, '1000.0'],
    ['1.', 1, true, '1.0'],
    ['.5', 0.5, true, '0.5'],
    ['2.5E-3', 0.0025, true, '0.0025'],
    ['1e21', 1e21, true, '1e+21'],
    ['-0.0', -0, true, '-0.0'],
  ])('%j gives %d (real %s), shown %s', (json, value, real, shown) => {
    const n = Num.fromJson(json, 'p');
    // `toBe` tells -0 from 0, which the "-0.0" case needs.
    expect(n.value).toBe(value);
    expect(n.real).toBe(real);
    expect(formatNum(n)).toBe(shown);
    expect(`${n}`).toBe(shown);
  });

  // Each value is wrapped because `it.each` spreads arrays; `[[1]]` passes `[1]`.
  it.each([[undefined], [null], [''], ['abc'], ['¥9.9'], ['9.9元'], ['1,000'], ['NaN'], ['Infinity'], ['0x'], [true], [[1]], [{}]])(
    '%j is a format error',
    (json) => {
      expect(() => Num.fromJson(json, 'Goods.price')).toThrow(JsonKindError);
    },
  );
});

// A real 10 must be written as "10.0", since a bare 10 would read back as an integer.
describe('Num.toJSON', () => {
  it.each([
    [Num.int(10), 10],
    [Num.real(9.9), 9.9],
    [Num.real(10), '10.0'],
    [Num.real(0), '0.0'],
  ])('%s is written as %j and reads back the same', (n, written) => {
    expect(n.toJSON()).toEqual(written);
    const back = Num.fromJson(JSON.parse(JSON.stringify(n)), 'p');
    expect(back).toEqual(n);
  });
});
