/*
 * Runs `Config` and its nested records in both directions on plain JSON. `makeConfigJson` supplies
 * a complete valid configuration, and each case overrides one top-level key of it or passes a
 * small record of its own. The reading tests fix which values are refused outright, which are
 * converted and which stay absent. The writing tests fix the exact key order of `toJson` and what
 * it leaves out.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { Config, Duoyou, Gromore, Umeng } from './config_model';

/**
 * The prefix keeps the networks and systems apart: `ids('g')` gives app_id "g5001" while
 * `ids('gi')` gives "gi5001", so a value read from the wrong branch shows up in an assertion.
 */
const ids = (prefix: string) => ({
  app_id: `${prefix}5001`,
  splash_ad_pos_id: `${prefix}101`,
  interstitial_ad_pos_id: `${prefix}102`,
  express_ad_pos_id: `${prefix}103`,
  reward_video_ad_pos_id: `${prefix}104`,
  gold_reward_video_ad_pos_id: `${prefix}105`,
});

/**
 * `over` is spread last and replaces whole top-level values; nothing is merged deeper, so
 * overriding `umeng` drops both of its keys. An override of `undefined` leaves the key present
 * with no value, which reads as absent. Each call builds a new object, so no case sees another's
 * changes.
 */
function makeConfigJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    hdk_category: [{ id: 0, name: '精选' }, { id: 1, name: '女装' }, { id: 2, name: '美食' }],
    hdk_trill_category: [{ id: 0, name: '全部' }],
    hdk_brand_category: [{ id: 5, name: '母婴' }],
    ad_type: 'gromore',
    gromore: { android: ids('g'), ios: ids('gi') },
    pangle: { android: ids('p') },
    privacy_policy: 'https://h5.example.com/privacy.html',
    user_agreement: 'https://h5.example.com/agreement.html',
    platforms: [
      { id: 1, name: '淘宝', code: 'taobao', need_auth: 1, open_type: 'baichuan', is_search: 1, is_order: 1, is_collect: 1 },
      { id: 2, name: '京东', code: 'jd', need_auth: 0, open_type: 'jdsdk', is_search: 1, is_order: 1, is_collect: 0 },
    ],
    oaid_cert: '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----',
    xianwan: { android: { app_id: 'xw1', app_key: 'SECRET-xw' }, ios: { app_id: 'xw2', app_key: 'SECRET-xw2' } },
    xiangwan: { android: { pid: 'p1', app_key: 'SECRET-xg' } },
    navbar: [
      { id: 1, name: '首页', icon: 'https://img.example.com/tab/home.png', active_icon: 'https://img.example.com/tab/home_on.png', color: '#999999', active_color: '#FF3333', path: '/home', params: null },
      { id: 2, name: '活动', icon: 'a.png', active_icon: 'b.png', color: '#999999', active_color: '#FF3333', path: '/diy', params: { id: 7 } },
    ],
    is_review: 0,
    new_version: { version: '2.1.0', version_code: 210, content: '修复已知问题', package_url: 'https://dl.example.com/app.apk', is_force: 0 },
    shanyou: { channel_id: 'c1', secret_key: 'SECRET-sy' },
    wowan: { cid: 'w1', key: 'SECRET-ww' },
    mogu: { app_id: 'm1', app_secret: 'SECRET-mg' },
    share_goods_url: 'https://h5.example.com/goods?platform={platform}&id={itemId}&code={inviteCode}',
    duoyou: { android: { app_id: 'd1', app_secret: 'SECRET-dy' }, ios: { app_id: 'd2', app_secret: 'SECRET-dy2' } },
    force_invite_code: 0,
    change_invite_code_gold: '50',
    tobid: { android: ids('t') },
    splash_ad_range: 300,
    express_ad_range: 60,
    infocollection: 'https://h5.example.com/info.html',
    infocollection_share: 'https://h5.example.com/share.html',
    cash_rule: '每日可提现一次',
    invite_rule_article_id: '12',
    umeng: { android: 'umeng-android-key', ios: 'umeng-ios-key' },
    sms_channel: 'mob',
    ...over,
  };
}

describe('Config.fromJson', () => {
  it('reads a full configuration', () => {
    const c = Config.fromJson(makeConfigJson());
    expect(c.hdk_category?.map((x) => x.name)).toEqual(['精选', '女装', '美食']);
    expect(c.gromore?.android?.app_id).toBe('g5001');
    expect(c.platforms?.map((p) => p.code)).toEqual(['taobao', 'jd']);
    // `params` is the one free-form map in a tab: the object arrives with its number intact, while
    // the null of the first tab becomes `undefined`.
    expect(c.navbar?.[1].params).toEqual({ id: 7 });
    expect(c.navbar?.[0].params).toBeUndefined();
    expect(c.umeng?.android).toBe('umeng-android-key');
    expect(c.new_version?.version_code).toBe(210);
  });

  // Each row but the last spoils one key of an otherwise valid configuration, so the throw can
  // only come from that key. "1.0" is refused although it equals 1, because the digit pattern
  // admits no point, and `true` because its text is no number. `is_review` is stricter than
  // `force_invite_code`: even the text "1" fails there.
  it.each([
    ['no umeng', { umeng: undefined }],
    ['umeng null', { umeng: null }],
    ['umeng as text', { umeng: 'key' }],
    ['no force_invite_code', { force_invite_code: undefined }],
    ['force_invite_code null', { force_invite_code: null }],
    ['force_invite_code "yes"', { force_invite_code: 'yes' }],
    ['force_invite_code "1.0"', { force_invite_code: '1.0' }],
    ['force_invite_code true', { force_invite_code: true }],
    ['is_review "1"', { is_review: '1' }],
    ['splash_ad_range 1.5', { splash_ad_range: 1.5 }],
    ['duoyou.ios a number', { duoyou: { android: { app_id: 'd1' }, ios: 3 } }],
    ['a task wall credential as a number', { mogu: { app_id: 1001 } }],
    ['hdk_category an object', { hdk_category: { id: 1 } }],
    ['an hdk_category item a text', { hdk_category: ['女装'] }],
    ['an hdk_category id as text', { hdk_category: [{ id: '1', name: '女装' }] }],
    ['platforms an object', { platforms: {} }],
    ['a platform need_auth as text', { platforms: [{ code: 'jd', need_auth: '1' }] }],
    ['navbar params a list', { navbar: [{ path: '/home', params: [] }] }],
    ['new_version version_code as text', { new_version: { version_code: '210' } }],
    ['gromore android a list', { gromore: { android: [] } }],
    ['a text field as a number', { share_goods_url: 1 }],
    ['the whole record a list', null],
  ])('refuses %s as a whole', (_, over) => {
    // A null `over` marks the last row, where the valid configuration is wrapped in a one-element
    // list to test the kind of the record itself.
    const json = over === null ? [makeConfigJson()] : makeConfigJson(over);
    expect(() => Config.fromJson(json)).toThrow(JsonKindError);
  });

  // The value is turned into text, trimmed, matched against the digit pattern and then parsed, so
  // " 1 " becomes "1" and then 1. The result is a number whichever kind arrived.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [' 1 ', 1],
  ])('force_invite_code %j gives %d', (value, expected) => {
    expect(Config.fromJson(makeConfigJson({ force_invite_code: value })).force_invite_code).toBe(expected);
  });

  // These two fields accept any of the kinds listed and hold text: 12 is kept as "12", while null
  // and a missing value both end as `undefined` and not as the text "null".
  it.each([
    ['invite_rule_article_id', 12, '12'],
    ['invite_rule_article_id', '12', '12'],
    ['invite_rule_article_id', null, undefined],
    ['sms_channel', 'mob', 'mob'],
    ['sms_channel', 1, '1'],
    ['sms_channel', undefined, undefined],
  ])('%s %j is kept as %j', (key, value, expected) => {
    // The cast only satisfies the index type for a key held as a plain string; at run time the
    // row's own key is looked up.
    expect(Config.fromJson(makeConfigJson({ [key]: value }))[key as 'sms_channel']).toBe(expected);
  });

  it('sets is_review from the integer 1', () => {
    expect(Config.fromJson(makeConfigJson({ is_review: 1 })).is_review).toBe(1);
  });

  // The two keys given here are the least `fromJson` accepts, as `force_invite_code` and `umeng`
  // must be present. Only `platforms` has a default for reading, so code using `navbar` or the
  // categories has to handle `undefined`. A list sent empty stays an empty list, which keeps
  // "none" distinct from "not sent".
  it('tells absent lists apart: platforms empty, navbar and categories absent', () => {
    const c = Config.fromJson({ force_invite_code: 0, umeng: {} });
    expect(c.platforms).toEqual([]);
    expect(c.navbar).toBeUndefined();
    expect(c.hdk_category).toBeUndefined();
    expect(Config.fromJson(makeConfigJson({ hdk_category: [] })).hdk_category).toEqual([]);
  });

  // The defaults belong to reading and writing, not to construction: even `platforms` is
  // `undefined` here, though `fromJson` would give it an empty list.
  it('a new Config has every field absent', () => {
    expect(Object.values(new Config()).every((v) => v === undefined)).toBe(true);
  });
});

describe('Config.toJson', () => {
  // The 18 keys that are written even when their field is absent, in the order `Config` declares
  // them. The full record below adds six more: the three category lists, `gromore`, `pangle` and
  // `tobid`.
  const keys = [
    'share_goods_url', 'ad_type', 'privacy_policy', 'user_agreement', 'platforms', 'oaid_cert', 'navbar',
    'is_review', 'new_version', 'change_invite_code_gold', 'splash_ad_range', 'express_ad_range',
    'infocollection', 'infocollection_share', 'cash_rule', 'invite_rule_article_id', 'umeng', 'sms_channel',
  ];

  it('writes a sparse record with empty lists and no task walls or force_invite_code', () => {
    const json = Config.fromJson({ force_invite_code: 1, umeng: { android: 'k' }, mogu: { app_id: 'm' } }).toJson();
    // Comparing the key arrays checks order as well as presence, so moving a field within `Config`
    // fails here. `mogu` was given a value above to show that it is dropped for being unwritten
    // and not for being absent.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ platforms: [], navbar: [], new_version: null, umeng: { android: 'k' } });
  });

  it('writes a full record in order, optional records only when present', () => {
    const json = Config.fromJson(makeConfigJson()).toJson();
    // Optional records appear at their declared place and not at the end: `tobid` stands between
    // `change_invite_code_gold` and `splash_ad_range`.
    expect(Object.keys(json)).toEqual([
      'share_goods_url', 'hdk_category', 'hdk_trill_category', 'hdk_brand_category', 'ad_type', 'gromore',
      'pangle', 'privacy_policy', 'user_agreement', 'platforms', 'oaid_cert', 'navbar', 'is_review',
      'new_version', 'change_invite_code_gold', 'tobid', 'splash_ad_range', 'express_ad_range',
      'infocollection', 'infocollection_share', 'cash_rule', 'invite_rule_article_id', 'umeng', 'sms_channel',
    ]);
    // Searching the serialised text reaches every depth. The secrets in the sample data share the
    // marker "SECRET", so one that slipped out under another key would still match, and the field
    // names catch a wall written without its secret.
    expect(JSON.stringify(json)).not.toMatch(/SECRET|force_invite_code|xianwan|xiangwan|shanyou|wowan|mogu|duoyou/);
    // The sample has no `ios` part for this network, and none is written as null: a null there
    // would break the equality.
    expect(json.pangle).toEqual({ android: ids('p') });
    // The null `params` was read as `undefined` and is written as null again, so a tab's map has
    // the same keys with or without parameters.
    expect((json.navbar as unknown[])[0]).toEqual({
      id: 1, name: '首页', icon: 'https://img.example.com/tab/home.png', active_icon: 'https://img.example.com/tab/home_on.png',
      color: '#999999', active_color: '#FF3333', path: '/home', params: null,
    });
  });

  // Writing makes no demand on required fields: `umeng`, without which `fromJson` throws, is
  // simply written as null. The two lists fall back to empty ones through their write defaults.
  it('writes the empty record with nulls', () => {
    expect(new Config().toJson()).toMatchObject({ platforms: [], navbar: [], umeng: null, share_goods_url: null });
  });

  // The rows call `fromJson` and `toJson` while the tests are being collected, so an exception
  // there stops the collection and does not fail a single case.
  it.each([
    ['Gromore', Gromore.fromJson({ ios: ids('i') }).toJson(), { ios: ids('i') }],
    ['Umeng', Umeng.fromJson({ android: 'a' }).toJson(), { android: 'a' }],
  ])('%s writes only present keys', (_, json, expected) => {
    expect(json).toEqual(expected);
  });

  // The secret stays readable on the record for the code that needs it. Leaving it out of the
  // output is set on the `duoyou` field of `Config`, not on `Duoyou` itself.
  it('reads task-wall credentials it never writes', () => {
    expect(Duoyou.fromJson({ android: { app_id: 'd1', app_secret: 's' } }).android?.app_secret).toBe('s');
  });
});
