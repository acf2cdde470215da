/*
 * Pins down how strictly `JsonReader` tells JSON kinds apart, how it treats absent and null
 * values, and what its errors report. Cases open their object through `read`, whose root path `R`
 * begins the reported paths. Callbacks then receive longer paths, which lets the nested cases
 * check exactly where a parse stopped. The last group covers `textForm` and the two readers built
 * on it.
 */
import { JsonKindError, JsonReader, textForm } from './json_reader';

const read = (json: unknown) => JsonReader.object(json, 'R');

describe('JsonReader kinds', () => {
  it.each([
    ['int', 3, 3],
    ['int', -7, -7],
    ['int', null, undefined],
    ['int', undefined, undefined],
    ['real', 9.9, 9.9],
    ['real', 2, 2],
    ['text', '小明', '小明'],
    ['text', '', ''],
    ['bool', false, false],
  ] as const)('%s accepts %j', (method, value, expected) => {
    // Null comes back as undefined, while `''` and `false` survive, because only null and
    // undefined count as absent.
    expect(read({ k: value })[method]('k')).toBe(expected);
  });

  it.each([
    ['int', '1', 'text'],
    ['int', 1.5, 'real'],
    ['int', true, 'boolean'],
    ['real', '9.9', 'text'],
    ['text', 5, 'integer'],
    ['text', ['a'], 'list'],
    ['text', { a: 1 }, 'object'],
    ['bool', 1, 'integer'],
  ] as const)('%s refuses %j with the path', (method, value, actual) => {
    // Catching by hand lets one error be checked for class and fields; if nothing is thrown, `err`
    // is undefined and the class check fails.
    const err = (() => {
      try {
        read({ k: value })[method]('k');
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(JsonKindError);
    expect(err).toMatchObject({ path: 'R.k', actual });
  });

  // Each row is an argument list, so `[[]]` passes one empty list. The `Map` fails because its
  // prototype is neither `Object.prototype` nor null.
  it.each([[null], [[]], ['{}'], [3], [new Map()]])('object() refuses %j', (json) => {
    expect(() => JsonReader.object(json, 'R')).toThrow(JsonKindError);
  });

  it('required readers refuse absent and null alike', () => {
    expect(() => read({}).requireInt('k')).toThrow(JsonKindError);
    expect(() => read({ k: null }).requireText('k')).toThrow(JsonKindError);
    expect(() => read({ k: null }).requireObject('k', (v) => v)).toThrow(JsonKindError);
    expect(read({ k: null }).intOr('k', 0)).toBe(0);
    // The fallback replaces only undefined, and `int` throws on the text '2' before `??` is
    // reached.
    expect(() => read({ k: '2' }).intOr('k', 0)).toThrow(JsonKindError);
  });

  it('nested paths name the failing item', () => {
    const parseItem = (json: unknown, path: string) => JsonReader.object(json, path).requireText('name');
    // `list` passes the second item the path `R.list[1]`, and `requireText` appends `.name`.
    expect(() => read({ list: [{ name: '女装' }, { name: 2 }] }).list('list', parseItem)).toThrow(
      expect.objectContaining({ path: 'R.list[1].name' }),
    );
    expect(() => read({ list: { name: 'x' } }).list('list', parseItem)).toThrow(
      expect.objectContaining({ path: 'R.list', expected: 'list' }),
    );
  });

  it('map() copies an object, keeps its order and refuses a list', () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the
    // prototype.
    const src = JSON.parse('{"b":1,"a":[2],"__proto__":"x"}') as Record<string, unknown>;
    const copy = read({ m: src }).map('m');
    expect(copy).not.toBe(src);
    expect(Object.keys(copy ?? {})).toEqual(['b', 'a', '__proto__']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(() => read({ m: [] }).map('m')).toThrow(JsonKindError);
    expect(read({ m: null }).map('m')).toBeUndefined();
  });

  it('does not read inherited keys', () => {
    // `toString` lives on `Object.prototype`; without the own-key test in `raw`, `text` would find
    // a function and throw.
    expect(read({}).text('toString')).toBeUndefined();
  });
});

describe('textForm', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['jd', 'jd'],
    [3, '3'],
    [10.0, '10'],
    [12.5, '12.5'],
    [true, 'true'],
    [[1, 'jd', null], '[1, jd, null]'],
    [{ a: 1, b: '淘宝' }, '{a: 1, b: 淘宝}'],
  ])('%j → %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('textOf and optTextOf differ only for absent values', () => {
    expect(read({}).textOf('k')).toBe('null');
    expect(read({ k: null }).optTextOf('k')).toBeUndefined();
    expect(read({ k: 25 }).optTextOf('k')).toBe('25');
  });
});
