/*
 * Pins down how level records are read and written, and the pure rules that turn them into titles,
 * progress, an opening position and a bottom bar. The rule tests share one list of four levels and
 * build their conditions from a common default.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { EquityCondition, EquityLevel, LevelApply } from './equity_model';
import { bottomBarOf, getConditionTitle, progressOf, startIndex, transformNumber } from './equity_rules';

/**
 * The overrides are spread last, so an explicit undefined replaces the default step instead of
 * leaving it at 4.
 */
const condition = (over: Record<string, unknown> = {}) => EquityCondition.fromJson({ type: 'friend', num: 10, step: 4, ...over });
/**
 * Ids start at 1 and positions at 0, so level 3 stands at index 2.
 */
const LEVELS = [1, 2, 3, 4].map((id) => EquityLevel.fromJson({ id, name: ['普通会员', '超级会员', '运营商', '合伙人'][id - 1] }));
const NO_APPLY = LevelApply.empty();

describe('level records', () => {
  it.each([
    [3, 3],
    ['3', 3],
    ['2.50', 2.5],
  ])('reads num %j as %d', (num, value) => {
    expect(condition({ num }).num?.value).toBe(value);
  });

  // Numeric text is accepted for num but not for friend_type, which is read as a plain integer.
  it.each([
    ['without step', { step: undefined }],
    ['with a num that is no number', { num: '五' }],
    ['with num null', { num: null }],
    ['with friend_type as text', { friend_type: '1' }],
  ])('refuses a condition %s', (_, over) => {
    expect(() => condition(over)).toThrow(JsonKindError);
  });

  it('tells an absent condition list from an empty one, and writes each only when present', () => {
    const [absent, empty] = [EquityLevel.fromJson({ id: 1 }), EquityLevel.fromJson({ id: 1, condition: [] })];
    expect([absent.condition, empty.condition]).toEqual([undefined, []]);
    expect(Object.keys(absent.toJson())).not.toContain('condition');
    expect(empty.toJson().condition).toEqual([]);
    expect(condition({ num: '2.5' }).toJson()).toMatchObject({ num: 2.5, step: 4 });
  });

  // The id and the refusal cause are checked on reading but left out of toJson, so an id given as
  // text still throws.
  it('keeps only the level and the status of an application, checking the rest', () => {
    expect(LevelApply.fromJson({ id: 9, level_id: 3, status: 2, refuse_cause: '人数不足' }).toJson()).toEqual({ level_id: 3, status: 2 });
    expect(() => LevelApply.fromJson({ id: '9' })).toThrow(JsonKindError);
  });
});

describe('level texts', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1, '-1'],
  ])('transformNumber(%d) is %s', (x, text) => {
    expect(transformNumber(x)).toBe(text);
  });

  // Rows without a type are "friend" conditions by default. A level id is looked up in LEVELS for
  // its name, so friend_level_id 2 gives 超级会员.
  it.each([
    [{ friend_type: 1, num: 5 }, '团队好友达到5人'],
    [{ friend_type: 0, num: 5 }, '直属好友达到5人'],
    [{ friend_type: 0, num: 2.5 }, '直属好友达到2.5人'],
    [{ friend_type: 1, friend_level_id: 2, num: 3 }, '团队【超级会员】达到3人'],
    [{ type: 'level', level_id: 3 }, '当前等级达到【运营商】'],
    [{ type: 'order_num', num: '10' }, '完成订单达到10笔'],
    [{ type: 'level_gold', num: 100 }, '100个升级币'],
    [{ type: 'money', num: 50 }, ''],
  ])('%j is titled %j', (over, title) => {
    expect(getConditionTitle(condition(over), LEVELS)).toBe(title);
  });

  // 4 of 10 gives 0.4, while 12 of 10 is cut to 1 and -3 is raised to 0. A target of 0 is compared
  // instead of divided by: step 0 meets it, step -1 does not.
  it.each([
    [10, 4, 0.4],
    [10, 12, 1],
    [10, -3, 0],
    [0, 0, 1],
    [0, -1, 0],
  ])('num %d with step %d fills %d of the bar', (num, step, share) => {
    expect(progressOf(condition({ num, step }))).toBe(share);
  });
});

describe('where the page stands', () => {
  // Level 9 is not listed, so the search's -1 is raised to 0, the same card as for no level.
  it.each([
    [2, 1],
    [undefined, 0],
    [9, 0],
  ])('a user at level %j opens on card %d', (userLevel, index) => {
    expect(startIndex(LEVELS, userLevel)).toBe(index);
  });

  // The user is on level 2 throughout, and the second column is a position: 2 means level 3. A
  // refusal of level 3 therefore offers "reapply" there but plain "apply" at position 3.
  it.each([
    ['the user\'s own level', 1, NO_APPLY, 'none'],
    ['a lower level', 0, NO_APPLY, 'none'],
    ['the next level', 2, NO_APPLY, 'apply'],
    ['two levels up', 3, NO_APPLY, 'apply'],
    ['any higher level under review', 3, LevelApply.fromJson({ level_id: 3, status: 0 }), 'reviewing'],
    ['the refused level', 2, LevelApply.fromJson({ level_id: 3, status: 2 }), 'reapply'],
    ['another level after a refusal', 3, LevelApply.fromJson({ level_id: 3, status: 2 }), 'apply'],
  ] as const)('the bottom bar on %s', (_, index, apply, bar) => {
    expect(bottomBarOf(LEVELS[index], 2, apply)).toBe(bar);
  });

  it('a user without a level may apply for every level', () => {
    expect(LEVELS.map((l) => bottomBarOf(l, undefined, NO_APPLY))).toEqual(['apply', 'apply', 'apply', 'apply']);
  });
});
