/*
 * Exercises the check-in controller with a fake provider, a real user controller and spies in
 * place of the native bridge and the advertisements. The tests cover the tap gate and its label,
 * the path from verification through the rewarded video to the reload, the dropping of outdated
 * replies, and the reaction to a changed user. Advertisement events are not simulated on their
 * own: a test keeps the callback the code handed over and fires it by hand.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { AdUtil, type AdCallback, type RewardAdCallback } from '@/app/utils/ad_util';
import { CommonUtil } from '@/app/utils/common_util';
import { Punch } from '../models/punch_model';
import type { PunchProvider } from '../providers/punch_provider';
import { PunchController, punchLabel } from './punch_controller';

type Reply = HttpResponse<ServiceEnvelope>;
const reply = (envelope: Record<string, unknown>) => ({ data: envelope }) as unknown as Reply;
const punchReply = (data: Record<string, unknown>) => reply({ code: 1, data });

/**
 * The default reply is 1 of 5 check-ins with no cool-down, and the user is signed in with id 7.
 * The user controller is passed in, so the constructor's default lookup does not run.
 */
function setup({ signedIn = true } = {}) {
  const provider = {
    getPunchDetail: vi.fn(() => Promise.resolve(punchReply({ punch_num: 1, total_num: 5, surplus_time: 0 }))),
    verify: vi.fn(() => Promise.resolve(reply({ code: 1 }))),
  };
  const user = new UserBaseController();
  if (signedIn) user.user = User.fromJson({ id: 7, nickname: '小明' });
  const c = new PunchController(provider as unknown as PunchProvider, user);
  return { c, provider, user };
}

const record = (json: Record<string, unknown>) => Punch.fromJson(json);

// The overlay and the spied classes are shared between tests, so each test begins by clearing
// them. The nested `beforeEach` further down runs after this one and can therefore install its
// spies afresh.
beforeEach(() => {
  overlay.reset();
  vi.restoreAllMocks();
});

afterEach(() => vi.useRealTimers());

describe('the check-in disc', () => {
  // Label and permission are decided separately. An empty record reads as ready because no cap is
  // known to be reached, yet a tap does nothing while either figure is unknown. At 5 of 5 the done
  // label wins even with 9 seconds left.
  it.each([
    ['at the cap', { punch_num: 5, total_num: 5 }, 0, ['打卡', '完成'], false],
    ['at the cap while cooling', { punch_num: 5, total_num: 5 }, 9, ['打卡', '完成'], false],
    ['with check-ins left', { punch_num: 1, total_num: 5 }, 0, ['点击', '打卡'], true],
    ['cooling down', { punch_num: 1, total_num: 5 }, 5, ['5S后可', '再次打卡'], false],
    ['before any load', {}, 0, ['点击', '打卡'], false],
    ['without a cap', { punch_num: 1 }, 0, ['点击', '打卡'], false],
    ['without a count', { total_num: 5 }, 0, ['点击', '打卡'], false],
  ])('%s reads its label and a tap checks in only when allowed', async (_, json, seconds, lines, starts) => {
    const { c } = setup();
    // `onPunch` is stubbed so that only the gate in `onTap` is measured.
    const punch = vi.spyOn(c, 'onPunch').mockResolvedValue();
    c.punch = record(json);
    c.countDown.seconds = seconds;
    expect(punchLabel(c.punch, seconds).lines).toEqual(lines);
    c.onTap();
    expect(punch).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('signed out: a tap opens the login page and asks nothing else', async () => {
    const { c, provider } = setup({ signedIn: false });
    const login = vi.spyOn(CommonUtil, 'openLoginPage').mockResolvedValue();
    const regId = vi.spyOn(MobPushBridge, 'getRegId');
    // 0 of 5 would allow a check-in, so it is the missing login alone that stops it, before the
    // registration id is asked for or the overlay opens.
    c.punch = record({ punch_num: 0, total_num: 5 });
    await c.onPunch();
    expect(login).toHaveBeenCalledOnce();
    expect([regId.mock.calls.length, provider.verify.mock.calls.length, overlay.loading]).toEqual([0, 0, undefined]);
  });
});

describe('a check-in', () => {
  let callback: RewardAdCallback | undefined;
  beforeEach(() => {
    callback = undefined;
    vi.spyOn(MobPushBridge, 'getRegId').mockResolvedValue('reg-1');
    vi.spyOn(AdUtil, 'showRewardVideoAd').mockImplementation((cb) => {
      callback = cb;
    });
  });

  it('verifies the registration id behind a blocked overlay, plays the ordinary slot with the user id and reloads on close', async () => {
    const { c, provider } = setup();
    c.punch = record({ punch_num: 1, total_num: 5 });
    // Resolves once the video has been requested, not when it has closed. The callback is
    // therefore set by now and the overlay still blocks.
    await c.onPunch();
    expect(provider.verify).toHaveBeenCalledWith('reg-1');
    expect(AdUtil.showRewardVideoAd).toHaveBeenCalledWith(expect.anything(), '7', { type: undefined });
    expect(overlay.loading).toMatchObject({ text: '加载中...', dismissible: false });
    callback!.onShow!({});
    expect(overlay.loading).toBeUndefined();
    // Closing calls `onRefresh`, which reaches the provider before its first await, so the call
    // can be checked at once.
    callback!.onClose({});
    expect(provider.getPunchDetail).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refused verification', () => Promise.resolve(reply({ code: 0, msg: '今日次数已用完' })), '今日次数已用完'],
    ['an unreachable service', () => Promise.reject(new Error('Network Error')), '暂时无法连接到服务器，请稍后再试'],
  ])('%s toasts its text and plays nothing', async (_, verify, text) => {
    const { c, provider } = setup();
    provider.verify.mockImplementation(verify);
    c.punch = record({ punch_num: 1, total_num: 5 });
    await c.onPunch();
    // Both failures end before the video is requested. A reply with code 0 shows the service's own
    // `msg`; a network error shows the general text.
    expect([overlay.toastShown?.text, overlay.loading]).toEqual([text, undefined]);
    expect(AdUtil.showRewardVideoAd).not.toHaveBeenCalled();
  });

  it('an advertisement error closes the overlay with "暂无视频资源" and reloads nothing', async () => {
    const { c, provider } = setup();
    c.punch = record({ punch_num: 1, total_num: 5 });
    await c.onPunch();
    // The error path releases the overlay and toasts but does not call the request's `onClose`,
    // which is the only thing that reloads here.
    callback!.onError({});
    expect([overlay.toastShown?.text, overlay.loading]).toEqual(['暂无视频资源', undefined]);
    expect(provider.getPunchDetail).not.toHaveBeenCalled();
  });
});

describe('PunchController loads', () => {
  it('a reply that arrives after a newer one is dropped, its failure too', async () => {
    const { c, provider } = setup();
    let answerOld!: (r: Reply) => void;
    let failOld!: (e: Error) => void;
    // Replies are used up in call order: the first and third loads hang until released by hand,
    // while the second and fourth answer straight away.
    provider.getPunchDetail
      .mockImplementationOnce(() => new Promise<Reply>((res) => (answerOld = res)))
      .mockImplementationOnce(() => Promise.resolve(punchReply({ punch_num: 3, total_num: 5, surplus_time: 0 })))
      .mockImplementationOnce(() => new Promise<Reply>((_, rej) => (failOld = rej)))
      .mockImplementationOnce(() => Promise.resolve(punchReply({ punch_num: 4, total_num: 5 })));
    const old = c.onRefresh();
    await c.onRefresh({ pull: true });
    // This reply belongs to load 1 while the newest is load 2, so neither its count of 1 nor its
    // 20 seconds may reach the page.
    answerOld(punchReply({ punch_num: 1, total_num: 5, surplus_time: 20 }));
    await old;
    expect([c.punch.punch_num, c.countDown.seconds]).toEqual([3, 0]);

    const older = c.onRefresh();
    await c.onRefresh({ pull: true });
    failOld(new Error('Network Error'));
    await older;
    // Load 3 fails after load 4 has succeeded: no toast, but its own loading overlay still has to
    // be released.
    expect([c.punch.punch_num, overlay.toastShown, overlay.loading]).toEqual([4, undefined, undefined]);
  });

  it('a failed load toasts and keeps the record; a missing cool-down counts as 0', async () => {
    const { c, provider } = setup();
    provider.getPunchDetail.mockResolvedValueOnce(reply({ code: 0, msg: '打卡活动已结束' }));
    await c.onRefresh();
    // The failed load never replaces the record, so the initial one with count 0 and an empty list
    // is still there.
    expect([overlay.toastShown?.text, c.punch.count, c.punch.list]).toEqual(['打卡活动已结束', 0, []]);
    // A leftover value of 8 shows that a reply without `surplus_time` resets the countdown to 0
    // and does not leave it running.
    c.countDown.seconds = 8;
    provider.getPunchDetail.mockResolvedValueOnce(punchReply({ punch_num: 2, total_num: 5 }));
    await c.onRefresh();
    expect([c.punch.punch_num, c.countDown.seconds, c.punch.punch_rule, c.punch.list]).toEqual([2, 0, undefined, []]);
  });
});

describe('onReady', () => {
  it('a new user id starts a pull with its indicator; the same id does nothing', async () => {
    vi.spyOn(AdUtil, 'showInterstitialAd').mockImplementation(() => undefined);
    const { c, user, provider } = setup();
    // Returning true stands for a pull that has begun; on false the controller would load by
    // itself.
    const start = vi.spyOn(c.refresher, 'start').mockReturnValue(true);
    c.onReady();
    await vi.waitFor(() => expect(provider.getPunchDetail).toHaveBeenCalledOnce());
    // Only the id is compared, so a changed nickname under id 7 starts nothing.
    user.setUser(User.fromJson({ id: 7, nickname: '改了名字' }));
    expect(start).not.toHaveBeenCalled();
    user.setUser(User.fromJson({ id: 8, nickname: '小红' }));
    expect(start).toHaveBeenCalledOnce();
    // The id seen last is remembered: 8 was stored by the previous change, so a second 8 is no
    // change.
    user.setUser(User.fromJson({ id: 8, nickname: '小红' }));
    expect(start).toHaveBeenCalledOnce();
    // Ends the reaction to the user that `onReady` set up.
    c.onClose();
  });

  it.each(['onError', 'onClose'] as const)('the entry advertisement\'s %s shows the feed slot for good', (how) => {
    let cb: AdCallback = {};
    vi.spyOn(AdUtil, 'showInterstitialAd').mockImplementation((o) => {
      cb = o?.callback ?? {};
    });
    const { c } = setup();
    c.showInterstitialAd();
    // Asking for the advertisement reveals nothing yet; the feed slot waits for its close or its
    // error.
    expect(c.showExpressAd).toBe(false);
    cb[how]!({});
    expect(c.showExpressAd).toBe(true);
  });
});
