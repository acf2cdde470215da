/*
 * Checks the common frame in three steps: how codes become spacing and corners, how a visibility
 * rule is judged for a given viewer, and how the rendered frame follows the current user. The
 * first two groups call pure functions with parsed JSON, so they need no setup. The last one
 * renders the component and therefore resets the shared registry and storage before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { cornerOf, spacingOf, Visible, Wrapper } from './wrapper_model';
import { frameStyles, judgmentLevel, onShowComponent, VxWrapperView } from './vx_wrapper_view';

// Vitest lifts this mock above the imports, so modules that load the bridge get these two calls,
// which resolve and do nothing.
vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: { onProfileSignIn: async () => {}, onProfileSignOff: async () => {} } }));

/**
 * Rebuilds the expected CSS text by hand, so the assertions also pin the format in which a design
 * length is written.
 */
const du = (n: number) => `calc(var(--du) * ${n})`;

describe('frame codes', () => {
  it.each([
    [0, 0],
    [1, 10],
    [2, 20],
    [3, 30],
    [7, 30],
    [-1, 30],
    [undefined, 30],
  ])('spacing code %s gives %s units', (code, units) => {
    expect(spacingOf(code)).toBe(units);
  });

  it.each([
    [0, 0],
    [1, 10],
    [5, 10],
    [undefined, 10],
  ])('corner code %s gives a radius of %s units', (code, units) => {
    expect(cornerOf(code)).toBe(units);
  });

  it('a wrapper without keys gives 30 units of spacing all round and corners of 10', () => {
    const { outer, inner } = frameStyles(Wrapper.fromJson({}));
    // Three padding values mean top, both sides, bottom; left and right share one code.
    expect(outer.padding).toBe(`${du(30)} ${du(30)} ${du(30)}`);
    expect(inner.padding).toBe(`${du(30)} ${du(30)} ${du(30)}`);
    expect(inner.borderRadius).toBe([10, 10, 10, 10].map(du).join(' '));
  });

  it('all codes 0 give a square box with no spacing, and the colour as its background', () => {
    const zero = Object.fromEntries(
      ['paddingTop', 'paddingBottom', 'horizontalPadding', 'marginTop', 'marginBottom', 'horizontalMargin', 'borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'].map((k) => [k, 0]),
    );
    const { outer, inner } = frameStyles(Wrapper.fromJson({ ...zero, backgroundColor: '#FF0000' }));
    expect(outer.padding).toBe(`${du(0)} ${du(0)} ${du(0)}`);
    expect(inner.padding).toBe(`${du(0)} ${du(0)} ${du(0)}`);
    // A square corner is written as a bare 0, while zero spacing keeps its calc form, as the two
    // lines above show.
    expect(inner.borderRadius).toBe('0 0 0 0');
    expect(inner.backgroundColor).toBeTruthy();
  });

  it('reads each corner by its own code, in CSS order', () => {
    // The bottom-right code is left out and falls back to 10, while bottom-left is 0. Listing the
    // corners in the wrong order would swap the last two values and fail.
    const { inner } = frameStyles(Wrapper.fromJson({ borderTopLeftRadius: 0, borderTopRightRadius: 1, borderBottomLeftRadius: 0 }));
    // top-left, top-right, bottom-right, bottom-left
    expect(inner.borderRadius).toBe(`0 ${du(10)} ${du(10)} 0`);
  });
});

describe('visibility rule', () => {
  const out = { isLogin: false };
  const level = (id?: number) => ({ isLogin: true, levelId: id });

  // Level 2 is tried against each rule. With isLogin 0, type 3 and level 2, the signed-out viewer
  // fails and the signed-in one passes, since 2 equals 2. With isLogin 5 the level is never
  // compared, so level 9 hides nothing.
  it.each([
    ['no rule', undefined, [true, true]],
    ['isLogin 0 without a level', { isLogin: 0 }, [true, true]],
    ['isLogin 0 with a level', { isLogin: 0, levelType: 3, levelId: 2 }, [false, true]],
    ['isLogin 1', { isLogin: 1 }, [false, true]],
    ['isLogin 2', { isLogin: 2 }, [true, false]],
    ['isLogin 5', { isLogin: 5, levelType: 1, levelId: 9 }, [true, true]],
    ['no isLogin with a level', { levelType: 1, levelId: 5 }, [true, true]],
  ])('%s: shown signed out / signed in at level 2', (_, json, [signedOut, signedIn]) => {
    // The first row passes undefined itself, not an empty rule, to reach the branch for a
    // component without any rule.
    const rule = json ? Visible.fromJson(json) : undefined;
    expect(onShowComponent(rule, out)).toBe(signedOut);
    expect(onShowComponent(rule, level(2))).toBe(signedIn);
  });

  // Type 1 sets a minimum, type 2 a maximum and type 3 an exact level. The last two rows have a
  // type outside 1 to 3, which passes although 1 differs from the wanted 2.
  it.each([
    [1, 3, 3, true],
    [1, 3, 4, true],
    [1, 3, 2, false],
    [2, 3, 2, true],
    [2, 3, 4, false],
    [3, 2, 2, true],
    [3, 2, 3, false],
    [9, 2, 1, true],
    [undefined, 2, 1, true],
  ])('level type %s against level %s: a user of level %s is shown: %s', (levelType, levelId, user, shown) => {
    expect(judgmentLevel(Visible.fromJson({ levelType, levelId }), user)).toBe(shown);
  });

  it('a rule that names no level passes; a user without a level does not meet one', () => {
    // Both levels are missing here, so the result depends on order: the rule's missing level must
    // be tested before the user's.
    expect(judgmentLevel(Visible.fromJson({ levelType: 1 }), undefined)).toBe(true);
    expect(judgmentLevel(Visible.fromJson({ levelType: 1, levelId: 1 }), undefined)).toBe(false);
  });
});

describe('VxWrapperView', () => {
  beforeEach(async () => {
    registry.reset();
    kv.reset();
    await kv.init();
  });

  it('shows and hides its content as the current user signs in and out, without a reload', () => {
    // The controller has to be registered before rendering, because the frame looks up the current
    // user while it draws.
    const user = registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
    const wrapper = Wrapper.fromJson({});
    render(
      <>
        <VxWrapperView wrapper={wrapper} visible={Visible.fromJson({ isLogin: 2 })}>
          新人专享
        </VxWrapperView>
        <VxWrapperView wrapper={wrapper} visible={Visible.fromJson({ isLogin: 1, levelType: 1, levelId: 3 })}>
          高级会员
        </VxWrapperView>
      </>,
    );
    expect(screen.getByText('新人专享')).toBeInTheDocument();
    expect(screen.queryByText('高级会员')).toBeNull();

    // Level 3 just meets the minimum of 3. Wrapping the change in act lets the observers redraw
    // before the assertions run.
    act(() => user.setUser(User.fromJson({ id: 1, level: { id: 3 } })));
    expect(screen.queryByText('新人专享')).toBeNull();
    expect(screen.getByText('高级会员')).toBeInTheDocument();

    // The user stays signed in and only the level drops, which is enough to hide the content,
    // since 2 is below 3.
    act(() => user.setUser(User.fromJson({ id: 1, level: { id: 2 } })));
    expect(screen.queryByText('高级会员')).toBeNull();
  });

  it('a hidden component takes no space at all', () => {
    const { container } = render(
      <VxWrapperView wrapper={Wrapper.fromJson({})} visible={Visible.fromJson({ isLogin: 1 })}>
        内容
      </VxWrapperView>,
    );
    // Even the outer box must be gone: with an empty wrapper it would still add 30 units of
    // padding on every side.
    expect(container).toBeEmptyDOMElement();
  });
});
