/*
 * Checks that a platform map keeps strict kinds and survives a round trip. Cases parse a full or
 * sparse map, then look at the error path or at the map written back.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { Platform } from './platform_model';

/**
 * Overrides are spread last, so they replace the defaults.
 */
function makePlatformJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: '淘宝',
    code: 'taobao',
    icon: 'https://img.example.com/platform/taobao.png',
    second_icon: 'https://img.example.com/platform/tmall.png',
    need_auth: 1,
    open_type: 'baichuan',
    is_search: 1,
    is_order: 1,
    is_collect: 1,
    ...over,
  };
}

describe('Platform', () => {
  it('writes all ten keys in order, absent ones as null', () => {
    // A flag of 0 must stay 0; only missing keys turn into null.
    const json = Platform.fromJson({ code: 'pdd', is_search: 0 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'code', 'icon', 'second_icon', 'need_auth', 'open_type', 'is_search', 'is_order', 'is_collect',
    ]);
    expect(json).toMatchObject({ code: 'pdd', is_search: 0, id: null, open_type: null });
  });

  it.each([
    ['need_auth as text', { need_auth: '1' }, 'Platform.need_auth'],
    ['is_collect as a real', { is_collect: 0.5 }, 'Platform.is_collect'],
    ['code as a number', { code: 3 }, 'Platform.code'],
    ['name as a list', { name: ['京东'] }, 'Platform.name'],
  ])('%s fails the parse', (_, over, path) => {
    // Parsed twice because each `toThrow` takes one expectation: first the error class, then the
    // path.
    expect(() => Platform.fromJson(makePlatformJson(over))).toThrow(JsonKindError);
    expect(() => Platform.fromJson(makePlatformJson(over))).toThrow(expect.objectContaining({ path }));
  });

  it.each([
    ['a full platform', makePlatformJson()],
    ['a sparse platform', { code: 'jd', need_auth: 2 }],
  ])('%s reads back equal', (_, json) => {
    // The sparse map is written with nulls, which must read back the same as missing keys.
    const p = Platform.fromJson(json);
    expect(Platform.fromJson(p.toJson())).toEqual(p);
  });
});
