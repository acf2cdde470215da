/*
 * Tests the upgrade-coin controller and the state of its video button with stub providers and
 * spied bridges, so no request or advertisement is real. The cases follow the cool-down, the ways
 * a load can end, the rewarded video and the voice red packet. Most go through setup, whose
 * provider answers with a good record unless a test queues another reply. The overlay is shared by
 * all tests and is therefore reset before each one, and its toast and loading entries are what
 * many checks read.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { VoiceAdBridge } from '@/bridges/voice_ad/voice_ad_bridge';
import type { VoiceAdCallback } from '@/bridges/voice_ad/definitions';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';
import { AdUtil } from '@/app/utils/ad_util';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import type { PunchProvider } from '@/app/modules/punch/providers/punch_provider';
import { LevelGold, videoButton } from '../models/level_gold_model';
import type { GoldProvider } from '../providers/gold_provider';
import { LevelGoldController } from './level_gold_controller';

type Reply = HttpResponse<ServiceEnvelope>;
/**
 * Fills in only the body of the HTTP response, which is why the cast is needed.
 */
const reply = (envelope: Record<string, unknown>) => ({ data: envelope }) as unknown as Reply;
/**
 * A successful page with 2 of 5 videos rewarded and no cool-down. The given data is spread last,
 * so it overrides the defaults, and passing undefined for a field makes it count as missing.
 */
const coins = (data: Record<string, unknown> = {}) => reply({ code: 1, data: { gold: '320', reward_num: 2, total_num: 5, surplus_time: 0, ...data } });
const offline = () => Promise.reject(new Error('Network Error'));

function setup(user: User = User.fromJson({ id: 7, nickname: '小明' })) {
  const provider = { getGoldIndex: vi.fn(() => Promise.resolve(coins())) };
  const userController = new UserBaseController();
  userController.user = user;
  // The user refresh always fails here, so tests that expect a successful page also show that its
  // failure does not spoil the load.
  const refreshUser = vi.spyOn(userController, 'getUserInfo').mockRejectedValue(new Error('offline'));
  const c = new LevelGoldController(provider as unknown as GoldProvider, {} as PunchProvider, userController);
  return { c, provider, refreshUser };
}

beforeEach(() => {
  overlay.reset();
  vi.restoreAllMocks();
});
// Puts the real clock back even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('the video button', () => {
  // The second row shows that a reached cap wins over a running cool-down, and the last that a
  // missing reward_num counts as no videos left.
  it.each([
    [{ reward_num: 5, total_num: 5 }, 0, { kind: 'done' }],
    [{ reward_num: 5, total_num: 5 }, 12, { kind: 'done' }],
    [{ reward_num: 2, total_num: 5 }, 0, { kind: 'watch' }],
    [{ reward_num: 2, total_num: 5 }, 25, { kind: 'cooling', text: '25s' }],
    [{ total_num: 5 }, 0, { kind: 'done' }],
  ])('%o with %i seconds left shows %o', (json, seconds, shown) => {
    expect(videoButton(LevelGold.fromJson(json), seconds)).toEqual(shown);
  });
});

describe('the cool-down', () => {
  it('3 reads 2, 1, 0 a second apart and the timer ends one tick after 0; a new value restarts it, 0 shows at once', async () => {
    // The fake clock must be in place before the refresh, which is what starts the countdown
    // timer.
    vi.useFakeTimers();
    const { c, provider } = setup();
    provider.getGoldIndex.mockResolvedValueOnce(coins({ surplus_time: 3 }));
    await c.onRefresh();
    const seen = [c.countDown.seconds];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.countDown.seconds);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // The timer is still alive when 0 is first shown; only the fourth tick ends it.
    expect(c.countDown.ticking).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.countDown.ticking).toBe(false);

    // The 9 has been running for two seconds when the 4 arrives and replaces it. One more second
    // must give 3; a leftover timer from the first countdown would have taken off another second.
    provider.getGoldIndex.mockResolvedValueOnce(coins({ surplus_time: 9 })).mockResolvedValueOnce(coins({ surplus_time: 4 }));
    await c.onRefresh({ pull: true });
    vi.advanceTimersByTime(2000);
    await c.onRefresh({ pull: true });
    expect(c.countDown.seconds).toBe(4);
    vi.advanceTimersByTime(1000);
    expect(c.countDown.seconds).toBe(3);

    // A reply of 0 arrives while 3 is showing: it takes effect at once, and the next second must
    // not push the value below 0.
    provider.getGoldIndex.mockResolvedValueOnce(coins({ surplus_time: 0 }));
    await c.onRefresh({ pull: true });
    expect(c.countDown.seconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect([c.countDown.seconds, c.countDown.ticking]).toEqual([0, false]);
  });

  it('no timer starts at 0', async () => {
    vi.useFakeTimers();
    const { c } = setup();
    await c.onRefresh();
    expect(c.countDown.ticking).toBe(false);
  });
});

describe('LevelGoldController loads', () => {
  // The last row fails on its type: gold is a text field, so the number 320 is rejected and ends
  // with the same text as a network failure.
  it.each([
    ['a refusal with its msg', () => Promise.resolve(reply({ code: 0, msg: '账户异常' })), '账户异常'],
    ['a refusal without msg', () => Promise.resolve(reply({ code: 0 })), '网络错误'],
    ['a network failure', offline, '暂时无法连接到服务器，请稍后再试'],
    ['a balance of the wrong kind', () => Promise.resolve(coins({ gold: 320 })), '暂时无法连接到服务器，请稍后再试'],
  ])('a first load ending in %s shows the error state with its text, then refreshes the user', async (_, answer, text) => {
    const { c, provider, refreshUser } = setup();
    provider.getGoldIndex.mockImplementationOnce(answer);
    await c.onRefresh();
    expect(c.state).toEqual({ kind: 'error', message: text });
    expect(refreshUser).toHaveBeenCalledOnce();
  });

  it('a record without surplus_time fails the load after being taken', async () => {
    const { c, provider } = setup();
    // The record is stored before its surplus_time is checked, so the new balance 99 is in place
    // although the load ends in an error.
    provider.getGoldIndex.mockResolvedValueOnce(coins({ surplus_time: undefined, gold: '99' }));
    await c.onRefresh();
    expect([c.state.kind, c.levelGold.gold]).toEqual(['error', '99']);
  });

  it('once shown: a pull toasts its failure without an overlay; another reload closes its blocked overlay silently', async () => {
    const { c, provider } = setup();
    await c.onRefresh();
    provider.getGoldIndex.mockImplementationOnce(offline);
    // Not awaited yet, so that the next line can look at the overlay while the request is still
    // under way.
    const pull = c.onRefresh({ pull: true });
    expect(overlay.loading).toBeUndefined();
    await pull;
    // The failed pull leaves the page in success with the old balance of 320, and only the toast
    // tells of the failure.
    expect([c.state.kind, c.levelGold.gold, overlay.toastShown?.text]).toEqual(['success', '320', '暂时无法连接到服务器，请稍后再试']);
    // Clears the toast of the pull, so that the last check can prove the plain reload raised none
    // of its own.
    overlay.reset();
    provider.getGoldIndex.mockImplementationOnce(offline);
    const reload = c.onRefresh();
    expect(overlay.loading).toMatchObject({ text: '加载中...', dismissible: false });
    await reload;
    expect([c.state.kind, overlay.loading, overlay.toastShown]).toEqual(['success', undefined, undefined]);
  });

  it('a slow earlier reply never overwrites a newer one', async () => {
    const { c, provider } = setup();
    await c.onRefresh();
    // Holds the resolver of the first reply, so the test decides when the older request is
    // answered.
    let answerOld!: (r: Reply) => void;
    provider.getGoldIndex
      .mockImplementationOnce(() => new Promise<Reply>((res) => (answerOld = res)))
      .mockResolvedValueOnce(coins({ gold: '330', reward_num: 3, surplus_time: 0 }));
    // The older reload takes the pending reply and the pull after it takes the 330 one, so the
    // replies arrive in the reverse order of the requests.
    const old = c.onRefresh();
    await c.onRefresh({ pull: true });
    answerOld(coins({ gold: '320', surplus_time: 30 }));
    await old;
    // Had the late reply been taken, these would read 320, 2 and 30. The last value shows that the
    // outdated reload still closes the overlay it opened.
    expect([c.levelGold.gold, c.levelGold.reward_num, c.countDown.seconds, overlay.loading]).toEqual(['330', 3, 0, undefined]);
  });
});

describe('the rewarded video', () => {
  it.each([
    ['videos left, no cool-down', { reward_num: 2, total_num: 5 }, 0, true],
    ['cooling down', { reward_num: 2, total_num: 5 }, 4, false],
    ['all rewarded', { reward_num: 5, total_num: 5 }, 0, false],
  ])('%s: the gold slot plays after the verification only when allowed', async (_, json, seconds, plays) => {
    vi.spyOn(MobPushBridge, 'getRegId').mockResolvedValue('reg-1');
    // The video is never really played, so its close callback does not run and the empty
    // GoldProvider below is not called.
    const show = vi.spyOn(AdUtil, 'showRewardVideoAd').mockImplementation(() => undefined);
    const verify = vi.fn(() => Promise.resolve(reply({ code: 1 })));
    const userController = new UserBaseController();
    userController.user = User.fromJson({ id: 7 });
    const c = new LevelGoldController({} as GoldProvider, { verify } as unknown as PunchProvider, userController);
    // The record and the countdown are set directly, since only the guard and the call that
    // follows it are under test.
    c.levelGold = LevelGold.fromJson(json);
    c.countDown.seconds = seconds;
    await c.onShowRewardVideoAd();
    expect(verify).toHaveBeenCalledTimes(plays ? 1 : 0);
    // Checks the second and third arguments of the call: the user id as text, and the type 1 that
    // the controller passes.
    expect(show.mock.calls.map((a) => [a[1], a[2]])).toEqual(plays ? [['7', { type: 1 }]] : []);
  });
});

describe('the voice red packet', () => {
  let callback: VoiceAdCallback | undefined;
  beforeEach(() => {
    callback = undefined;
    // Keeps the callbacks so a test can fire the events itself. Resolving to true means the
    // advertisement was accepted, so the controller waits for an event instead of failing at once.
    vi.spyOn(VoiceAdBridge, 'showAd').mockImplementation((cb) => {
      callback = cb;
      return Promise.resolve(true);
    });
  });

  // The second event has no message, so the controller's own fallback text is shown.
  it.each([
    [{ status: 'onError', message: '红包已抢完' }, '红包已抢完'],
    [{ status: 'onError' }, '语音红包打开失败'],
  ])('an error event %o toasts %s and closes the overlay', async (event, text) => {
    const { c } = setup();
    await c.onVoiceAd();
    expect(VoiceAdBridge.showAd).toHaveBeenCalledWith(expect.anything(), '小明', 7);
    // No onShow has been fired, so the overlay is still open when the error arrives.
    expect(overlay.loading).toMatchObject({ dismissible: false });
    callback!.onError(event);
    expect([overlay.toastShown?.text, overlay.loading]).toEqual([text, undefined]);
  });

  it('its close reloads the page and the user', async () => {
    const { c, provider, refreshUser } = setup();
    await c.onRefresh();
    await c.onVoiceAd();
    callback!.onClose({});
    // The close handler starts the reload without handing back a promise, so the test has to wait
    // for the calls. Two calls are the first load plus the reload.
    await vi.waitFor(() => expect(provider.getGoldIndex).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(2));
  });

  // The first user has an id but no nickname, the second is an empty record; both stop before the
  // overlay opens.
  it.each([
    ['no nickname', User.fromJson({ id: 7 })],
    ['nobody signed in', User.empty()],
  ])('with %s nothing is asked and no overlay stays', async (_, user) => {
    const { c } = setup(user);
    await c.onVoiceAd();
    expect(overlay.loading).toBeUndefined();
    expect(VoiceAdBridge.showAd).not.toHaveBeenCalled();
  });
});
