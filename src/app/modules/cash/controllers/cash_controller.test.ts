/*
 * Tests the withdrawal controller against scripted answers: a fake provider records every request
 * body, and a real user controller gets its users from a list. The navigator, overlay, registry
 * and storage are the shared real ones, so they are reset before each test and the app is put on
 * "/cash" first. The submit tests follow the order validate, refresh the user, check the bound
 * account, send, and check at each stage that a stop there sends nothing further.
 */
import { createElement } from 'react';
import type { HttpResponse } from '@/platform/http';
import { navigator, type RouteDef } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import type { CashBody, CashProvider } from '../providers/cash_provider';
import { CashController } from './cash_controller';

type Reply = HttpResponse<ServiceEnvelope>;
const reply = (code: number, msg = '', data: unknown = null) => ({ data: { code, msg, data } }) as Reply;

/**
 * A user who passes the account check, because `alipay` is set; tests override single fields of
 * it.
 */
const BOUND = { id: 10001, mobile: '13800138000', alipay: '13800138000', money: '128.50' };

/**
 * A promise settled from outside, which lets a test hold a request in flight for as long as it
 * needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The current user answering "user/index" from `users` in turn (the last one repeats). */
function currentUser(...users: (Record<string, unknown> | Error)[]) {
  const controller = new UserBaseController();
  let n = 0;
  controller.provider.getUserInfo = vi.fn(() => {
    // The index stops at the last entry: with two users, calls 1, 2 and 3 answer with entries 0, 1
    // and 1. An Error entry makes that call reject.
    const next = users[Math.min(n++, users.length - 1)]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(reply(1, '', { userinfo: next }));
  });
  return controller;
}

function fakeCashProvider(draw: (body: CashBody) => Promise<Reply>) {
  const calls: CashBody[] = [];
  const provider = {
    draw: (body: CashBody) => {
      // A copy is recorded, so a later change to the caller's object cannot alter what the test
      // compares.
      calls.push({ ...body });
      return draw(body);
    },
  } as unknown as CashProvider;
  return { provider, calls };
}

const toastText = () => overlay.toastShown?.text;

async function onCashPage(): Promise<void> {
  // Both routes are needed: "/cash" is the starting page and the other is where the binding
  // question leads. Their pages only print the route name.
  const routes: RouteDef[] = ['/cash', '/user-bind-aipay'].map((name) => ({ name, load: async () => ({ page: () => createElement('div', null, name) }) }));
  navigator.setup(routes, () => null);
  void navigator.toNamed('/cash');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/cash'));
}

beforeEach(async () => {
  registry.reset();
  overlay.reset();
  localStorage.clear();
  kv.reset();
  await kv.init();
  // Written after `kv.init()`, since the storage has just been cleared and reset.
  void storeKeys.accessToken.write('tk-cash');
  await onCashPage();
});

describe('CashController.onSubmit', () => {
  // Trimming serves only the emptiness check. " 10 " passes it and is sent with its blanks, and
  // "abc" is sent too, because the service judges the amount.
  it.each([
    ['an empty field', '', true],
    ['a field of blanks', '   ', true],
    ['a text that is no number', 'abc', false],
    ['an amount with blanks around it', ' 10 ', false],
  ])('%s: refused under the field = %s, otherwise sent untrimmed', async (_label, text, refused) => {
    const { provider, calls } = fakeCashProvider(() => Promise.resolve(reply(0, '请输入正确的提现金额')));
    const c = new CashController(provider, currentUser(BOUND));
    c.onAmountChange(text);
    await c.onSubmit();
    expect(c.amountError).toBe(refused ? '请输入提现金额' : undefined);
    expect(calls).toEqual(refused ? [] : [{ money: text }]);
  });

  it('sends one request at a time, even after the back key closed the loading overlay', async () => {
    const pending = deferred<Reply>();
    // The first entry answers the refresh before the request, the second the one after the
    // success: 128.50 less 10 is 118.50.
    const user = currentUser(BOUND, { ...BOUND, money: '118.50' });
    const { provider, calls } = fakeCashProvider(() => pending.promise);
    const c = new CashController(provider, user);
    c.onAmountChange('10');
    const first = c.onSubmit();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(overlay.loading?.text).toBe('加载中...');
    // The back key closes the overlay but leaves the request pending. From here only the
    // controller's own once-at-a-time guard can stop the next two submits.
    expect(overlay.handleBack()).toBe(true);
    await c.onSubmit();
    await c.onSubmit();
    expect(calls).toHaveLength(1);

    pending.resolve(reply(1, '提现申请已提交'));
    await first;
    // The toast is the controller's fixed text, not the `msg` of the reply.
    expect(toastText()).toBe('提现成功');
    expect(c.amount).toBe('');
    // Only the field is cleared. The body still holds "10", so the refusal below depends on
    // validation reading the field and not the body.
    expect(c.body.money).toBe('10');
    // The refresh after a success is not awaited by the submit, so the new balance may arrive
    // after `first` has settled.
    await vi.waitFor(() => expect(c.balance).toBe('118.50'));

    // The field is empty now: the next tap is refused under it.
    await c.onSubmit();
    expect(c.amountError).toBe('请输入提现金额');
    expect(calls).toHaveLength(1);
  });

  // The refresh comes before the account check, so its failure ends the submit with neither a
  // dialog nor a request.
  it('shows the error of a failed user refresh and sends nothing', async () => {
    const { provider, calls } = fakeCashProvider(() => Promise.resolve(reply(1)));
    const c = new CashController(provider, currentUser(new Error('Network Error')));
    c.onAmountChange('10');
    await c.onSubmit();
    expect(toastText()).toBe('暂时无法连接到服务器，请稍后再试');
    expect(calls).toEqual([]);
    expect(overlay.isOpen('confirm_dialog')).toBe(false);
  });

  // All three end in the same state: the overlay is gone and the typed amount stays for another
  // try. They differ only in whether the service supplied a text to show.
  it.each([
    ['a refusal shows its msg', () => Promise.resolve(reply(0, '可提现余额不足')), '可提现余额不足'],
    ['a network failure shows the general text', () => Promise.reject(new Error('Network Error')), '暂时无法连接到服务器，请稍后再试'],
    ['a refusal without msg shows the general text', () => Promise.resolve(reply(0, '')), '暂时无法连接到服务器，请稍后再试'],
  ])('%s, closes the overlay and keeps the field', async (_label, draw, text) => {
    const { provider } = fakeCashProvider(draw);
    const c = new CashController(provider, currentUser(BOUND));
    c.onAmountChange('500');
    await c.onSubmit();
    expect(toastText()).toBe(text);
    expect(overlay.loading).toBeUndefined();
    expect(c.amount).toBe('500');
  });

  it('a withdrawal whose answer never came refreshes the balance at once and keeps the amount', async () => {
    const timedOut = Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' });
    const { provider } = fakeCashProvider(() => Promise.reject(timedOut));
    // Before the submit, and after the service paid out unseen.
    const user = currentUser(BOUND, BOUND, { ...BOUND, money: '28.50' });
    // Uses up the first entry, so the submit's own refresh gets the second and the refresh after
    // the time-out gets the third: 128.50 less 100 is 28.50.
    await user.getUserInfo();
    const c = new CashController(provider, user);
    c.onAmountChange('100');
    await c.onSubmit();
    expect(toastText()).toBe('暂时无法连接到服务器，请稍后再试');
    await vi.waitFor(() => expect(c.balance).toBe('28.50'));
    expect(c.amount).toBe('100');
  });

  // Only a result of exactly true navigates; a dismissal gives undefined and counts as a refusal.
  // In none of the cases is the withdrawal sent, and the amount stays in the field.
  it.each([
    ['"前往绑定" opens the binding page', true, '/user-bind-aipay'],
    ['"取消" stays', false, '/cash'],
    ['a tap outside stays', undefined, '/cash'],
  ])('without a bound account asks first: %s', async (_label, result, route) => {
    const { provider, calls } = fakeCashProvider(() => Promise.resolve(reply(1)));
    const c = new CashController(provider, currentUser({ ...BOUND, alipay: null }));
    c.onAmountChange('10');
    const submitted = c.onSubmit();
    await vi.waitFor(() => expect(overlay.isOpen('confirm_dialog')).toBe(true));
    overlay.close('confirm_dialog', result);
    await submitted;
    await vi.waitFor(() => expect(navigator.currentName).toBe(route));
    expect(calls).toEqual([]);
    expect(c.amount).toBe('10');
  });
});

// The field starts at "7", so the second case shows that a missing balance empties the field
// instead of leaving the old text.
describe('CashController.onDrawAll', () => {
  it.each([
    ['the balance as the service wrote it', '128.50', '128.50'],
    ['nothing, when the user has no balance', undefined, ''],
  ])('writes %s into the field', (_label, money, expected) => {
    const user = new UserBaseController();
    user.setUser(Object.assign(user.user, { id: 1, money }));
    const c = new CashController(fakeCashProvider(() => Promise.resolve(reply(1))).provider, user);
    c.onAmountChange('7');
    c.onDrawAll();
    expect(c.amount).toBe(expected);
    expect(c.body.money).toBe(expected);
  });
});
