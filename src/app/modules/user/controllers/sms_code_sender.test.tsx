/*
 * Drives the SMS code sender through its countdown, its choice of channel and its failures. The
 * service provider is replaced by a recording fake and the SDK side is scripted through
 * webBridgeControl, so a test can tell which of the two received the request. Results are read
 * back from the toast, the overlay and the remaining seconds. The overlay and bridge control are
 * shared state, reset before each test; a fake has to be installed before the sender is asked to
 * send.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { overlay } from '@/platform/overlay';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { SmsUtil } from '@/app/utils/sms_util';
import type { SmsProvider } from '../providers/sms_provider';
import { SmsCodeButton } from '../components/sms_code_button';
import { answer, toastText } from '../sign_in_test_kit';
import { SmsCodeSender } from './sms_code_sender';

/**
 * Replaces the provider factory behind SmsUtil and returns the live list of `send` arguments, so
 * read it after sending. `send` is a function rather than a fixed answer and runs anew per
 * request; by default it accepts. `verify` calls are answered but not recorded.
 */
function scriptService(send: () => ReturnType<typeof answer> = () => answer(1)) {
  const calls: unknown[][] = [];
  const fake = {
    send: (...args: unknown[]) => (calls.push(args), Promise.resolve(send())),
    verify: () => Promise.resolve(answer(1, { verify_token: 'vt' })),
  } as unknown as SmsProvider;
  SmsUtil.provider = () => fake;
  return calls;
}

/**
 * Reads `sender.seconds` inside an observer, so a tick re-renders the button. The tap does nothing
 * because the test calls `send` itself and can await it.
 */
const Button = observer(function Button({ sender }: { sender: SmsCodeSender }) {
  return <SmsCodeButton seconds={sender.seconds} onTap={() => undefined} />;
});

beforeEach(() => {
  overlay.reset();
  webBridgeControl.reset();
});
// Runs after a failing test too, so fake timers from one case can't freeze the next.
afterEach(() => vi.useRealTimers());

describe('the countdown after a code is sent', () => {
  it('counts 60 down to 1 on the button, then offers a code again and stops its timer', async () => {
    // Must come before the countdown starts: an interval created on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers();
    scriptService();
    const sender = new SmsCodeSender('login', { smsChannel: () => 'service' });
    render(<Button sender={sender} />);
    await act(() => sender.send('13800138000'));
    expect(toastText()).toBe('发送成功');
    expect(screen.getByRole('button')).toHaveTextContent('60S后重新获取');
    // 59 ticks take 60 down to 1. That last second still blocks a new code; the next tick reaches
    // 0 and frees the button.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button')).toHaveTextContent('1S后重新获取');
    expect(sender.canSend).toBe(false);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    expect(sender.canSend).toBe(true);
    // Gives the countdown one more second after 0 before demanding that no timer is left, so
    // clearing the interval on the tick after 0 is accepted.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 60 with a single timer when started again', () => {
    vi.useFakeTimers();
    const sender = new SmsCodeSender('bind');
    sender.onCountDown();
    vi.advanceTimersByTime(10_000);
    // The first run stands at 50 here. Had its interval survived the restart, the next second
    // would take off two and show 58 instead of 59, with two timers pending.
    sender.onCountDown();
    expect(sender.seconds).toBe(60);
    vi.advanceTimersByTime(1_000);
    expect(sender.seconds).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops when its page goes away', () => {
    vi.useFakeTimers();
    const sender = new SmsCodeSender('login');
    sender.onCountDown();
    sender.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the channel a code is sent through', () => {
  // Columns are label, event, sender options, configured channel and expected route. In the last
  // row the `channel: 'bridge'` option is tested before the configured 'service' is even read, so
  // the option wins.
  it.each([
    ['"mob" uses the SMS SDK with zone 86', 'login', {}, 'mob', 'bridge'],
    ['any other channel asks "sms/send"', 'login', {}, 'service', 'service'],
    ['no channel asks "sms/send"', 'bind', {}, undefined, 'service'],
    ['registration always uses the SDK', 'register', { channel: 'bridge' as const }, 'service', 'bridge'],
  ] as const)('%s', async (_label, event, options, smsChannel, expected) => {
    const serviceCalls = scriptService();
    const sender = new SmsCodeSender(event, { ...options, smsChannel: () => smsChannel });
    await sender.send('13800138000');
    const bridgeCalls = webBridgeControl.calls('mob_sms').filter((c) => c.method === 'sendSms');
    if (expected === 'bridge') {
      // The sender hands over the number alone; the zone and the null template are added below it.
      expect(bridgeCalls.map((c) => c.args)).toEqual([{ mobile: '13800138000', zone: '86', template: null }]);
      expect(serviceCalls).toEqual([]);
    } else {
      expect(serviceCalls).toEqual([[event, '13800138000']]);
      expect(bridgeCalls).toEqual([]);
    }
    // The countdown starts whichever route carried the request.
    expect(sender.seconds).toBe(60);
    // These cases run on real timers, so the interval would go on ticking after the test without
    // this.
    sender.dispose();
  });
});

describe('a failed code request', () => {
  // The third column is a function so that the scripting happens inside the test, after beforeEach
  // has reset the bridge control. In the "never typed" row the service would accept; the failure
  // comes from the undefined number, which throws before a channel is chosen.
  it.each([
    ['a refusal shows its msg', 'service', () => scriptService(() => answer(0, null, '发送过于频繁')), '13800138000', '发送过于频繁'],
    ['a refusal without msg shows the general text', 'service', () => scriptService(() => answer(0)), '13800138000', '暂时无法连接到服务器，请稍后再试'],
    ['a number never typed shows the general text', 'service', () => scriptService(), undefined, '暂时无法连接到服务器，请稍后再试'],
    [
      'an SDK failure shows its message',
      'mob',
      () => webBridgeControl.script('mob_sms', 'sendSms', { error: { code: 'limit', message: '今日发送次数已达上限' } }),
      '13800138000',
      '今日发送次数已达上限',
    ],
  ])('%s, closes the overlay and starts no countdown', async (_label, smsChannel, arrange, mobile, text) => {
    arrange();
    const sender = new SmsCodeSender('login', { smsChannel: () => smsChannel });
    // The promise resolves even though the request failed: the error has already become a toast,
    // and `send` returns before it reaches the success text or the countdown.
    await sender.send(mobile);
    expect(toastText()).toBe(text);
    expect(overlay.loading).toBeUndefined();
    expect(sender.seconds).toBe(0);
  });
});
