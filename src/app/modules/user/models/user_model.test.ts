/*
 * Pins down how the user model and its nested levels and conditions read service JSON and write it
 * back. Two builders supply a complete record, and each case overrides just the keys it is about.
 * Reading is strict about kinds, apart from the fields declared as text forms, and one bad nested
 * value fails the whole user with a path to it. The later groups check that what toJson writes,
 * once stored as JSON text, reads back as an equal user.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { Condition, Level, User } from './user_model';

/**
 * Overrides are spread last, so they win over the defaults. An override of undefined keeps the key
 * but stands for a value the service left out.
 */
function makeLevelJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2,
    name: '超级会员',
    icon: 'https://img.example.com/level/2.png',
    background_image: 'https://img.example.com/level/2_bg.png',
    commission_rate: '60.00',
    friend_commission_rate: [{ rate: '10' }, { rate: '5' }],
    condition: [{ type: 'friend', friend_type: 1, num: 5, friend_level_id: 1 }],
    content: '<p>自购返佣60%</p>',
    create_time: '2024-01-01 00:00:00',
    update_time: '2024-03-01 12:00:00',
    ...over,
  };
}

/**
 * `id` is a number while `user_id` is a text, and the two levels differ in id, name and rate, so a
 * mix-up between them shows.
 */
function makeUserJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10086,
    username: 'u13800138000',
    nickname: '小红',
    invite_code: 'AB12CD',
    mobile: '138****8000',
    avatar: 'https://img.example.com/avatar/10086.png',
    real_name: '王小红',
    alipay: 'xiaohong@example.com',
    create_time: '2024-05-20 10:00:00',
    money: '12.50',
    score: '300',
    gold: '8',
    token: null,
    user_id: '10086',
    expiretime: 1735689600,
    expires_in: 2592000,
    level: makeLevelJson({ id: 1, name: '普通会员', commission_rate: '40' }),
    next_level: makeLevelJson(),
    auth_platform: ['taobao', 'jd'],
    notice_num: 2,
    message_num: 5,
    ...over,
  };
}

describe('User.fromJson', () => {
  it('reads a full user', () => {
    const u = User.fromJson(makeUserJson());
    expect(u).toMatchObject({ id: 10086, nickname: '小红', money: '12.50', notice_num: 2, message_num: 5 });
    expect(u.level?.commission_rate).toBe('40');
    // `num` is sent as 5 and becomes the text "5", while `friend_level_id` stays a number.
    expect(u.next_level?.condition?.[0]).toMatchObject({ type: 'friend', num: '5', friend_level_id: 1 });
    // The record sends null here; reading turns it into undefined.
    expect(u.token).toBeUndefined();
  });

  it.each([
    ['auth_platform [1, "jd"]', { auth_platform: [1, 'jd'] }, ['1', 'jd']],
    ['auth_platform absent', { auth_platform: undefined }, []],
    ['auth_platform null', { auth_platform: null }, []],
  ])('%s', (_, over, expected) => {
    // Each element takes its text form, so the number 1 becomes "1" beside "jd". Absent and null
    // both fall back to an empty list.
    expect(User.fromJson(makeUserJson(over)).auth_platform).toEqual(expected);
  });

  it.each([
    ['notice_num', { notice_num: undefined }, 'notice_num', 0],
    ['message_num null', { message_num: null }, 'message_num', 0],
  ])('%s defaults to 0', (_, over, key, expected) => {
    // The cast only satisfies the type checker; at run time the row's own key is looked up.
    expect(User.fromJson(makeUserJson(over))[key as 'notice_num']).toBe(expected);
  });

  it.each([
    ['money as a number', { money: 12.5 }, 'User.money'],
    ['id as text', { id: '10086' }, 'User.id'],
    ['notice_num as text', { notice_num: '2' }, 'User.notice_num'],
    ['expires_in as a real', { expires_in: 1.5 }, 'User.expires_in'],
    ['level as a list', { level: [] }, 'User.level'],
    ['auth_platform as an object', { auth_platform: { 0: 'jd' } }, 'User.auth_platform'],
    ['a level commission_rate as a number', { level: makeLevelJson({ commission_rate: 40 }) }, 'User.level.commission_rate'],
    [
      'a condition friend_type as text',
      { next_level: makeLevelJson({ condition: [{ friend_type: '1' }] }) },
      'User.next_level.condition[0].friend_type',
    ],
    ['a rate as a number', { level: makeLevelJson({ friend_commission_rate: [{ rate: 10 }] }) }, 'User.level.friend_commission_rate[0].rate'],
  ])('%s fails the whole user', (_, over, path) => {
    // The path names the exact spot, with list positions in brackets: a bad type in the first
    // condition gives "User.next_level.condition[0].friend_type". Texts and numbers are not
    // converted into each other here, so "10086" is no valid `id`.
    expect(() => User.fromJson(makeUserJson(over))).toThrow(expect.objectContaining({ path }));
    expect(() => User.fromJson(makeUserJson(over))).toThrow(JsonKindError);
  });

  it('refuses a user that is not an object', () => {
    // fromJson expects parsed JSON; a text holding valid JSON is refused like any other string.
    expect(() => User.fromJson('{"id":1}')).toThrow(JsonKindError);
  });
});

describe('Condition.num', () => {
  it.each([
    [{ num: 5 }, '5'],
    [{ num: '10' }, '10'],
    [{ num: 2.5 }, '2.5'],
    [{}, 'null'],
    [{ num: null }, 'null'],
  ])('%j holds %s and writes it back as text', (json, expected) => {
    const c = Condition.fromJson(json);
    expect(c.num).toBe(expected);
    expect(c.toJson().num).toBe(expected);
    // The written form is stable: an absent `num` becomes the text "null", is written as that text
    // and reads back as the same.
    expect(Condition.fromJson(c.toJson())).toEqual(c);
  });
});

describe('User.toJson', () => {
  it('writes the keys in order with absent values as null', () => {
    const json = User.fromJson(makeUserJson()).toJson();
    // Comparing key arrays makes the order count, which a comparison of the objects would not.
    expect(Object.keys(json)).toEqual([
      'id', 'username', 'nickname', 'invite_code', 'mobile', 'avatar', 'real_name', 'alipay', 'create_time',
      'money', 'score', 'gold', 'token', 'user_id', 'expiretime', 'expires_in', 'level', 'next_level',
      'auth_platform', 'notice_num', 'message_num',
    ]);
    expect(json.token).toBeNull();
  });

  it('leaves out absent levels and absent level lists', () => {
    // One list is undefined and the other null; both count as absent. Their keys vanish instead of
    // being written as null, leaving eight of the level's ten fields.
    const json = User.fromJson(makeUserJson({
      level: makeLevelJson({ friend_commission_rate: undefined, condition: null }),
      next_level: undefined,
    })).toJson();
    expect(json).not.toHaveProperty('next_level');
    expect(Object.keys(json.level as object)).toEqual([
      'id', 'name', 'icon', 'background_image', 'commission_rate', 'content', 'create_time', 'update_time',
    ]);
  });

  it('keeps an empty level list as an empty list', () => {
    const level = Level.fromJson(makeLevelJson({ condition: [] }));
    // Empty and absent are different states for this field, so an empty list must survive both
    // directions.
    expect(level.condition).toEqual([]);
    expect(level.toJson().condition).toEqual([]);
  });

  it.each([
    ['a full user', makeUserJson()],
    ['a sparse user', { id: 1, auth_platform: [3] }],
    ['a user at the top level', makeUserJson({ next_level: null, level: makeLevelJson({ condition: undefined }) })],
  ])('%s reads back equal through stored JSON text', (_, json) => {
    const u = User.fromJson(json);
    // Going through real JSON text shows that nothing is lost in storage. In the sparse user the
    // platform 3 becomes "3" on the first read and stays so on the second.
    expect(User.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
  });
});

describe('User.empty', () => {
  it('has only the counters', () => {
    const u = User.empty();
    expect(u.id).toBeUndefined();
    // The empty-list fallback applies to reading only, so a user made by empty() has no list and
    // writes null. The counters are 0 because they also carry an initial value.
    expect(u.auth_platform).toBeUndefined();
    expect(u).toMatchObject({ notice_num: 0, message_num: 0 });
    expect(u.toJson()).toMatchObject({ id: null, auth_platform: null, notice_num: 0, message_num: 0 });
  });
});
