/*
 * Checks how an authorisation link is fetched and opened for each open type, and how the dialog
 * closes around that work. The state tests build their subject with `stateFor`, which gives the
 * provider a fixed reply and collects the reported errors; the launcher and the Baichuan bridge
 * are spied on where a test needs them, while the navigator's own stack shows whether a web page
 * was opened. The component tests then cover the order of closing and fetching, and the whole path
 * through the overlay host.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigation';
import { overlay, OverlayHost } from '@/platform/overlay';
import { urlLauncher } from '@/platform/device/url_launcher';
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { Platform } from '@/app/modules/goods/models/platform_model';
import { CommonUtil } from '@/app/utils/common_util';
import { answer, resetApp, topRouteIs } from '@/app/modules/goods/testing/goods_test_kit';
import { AccreditDialog, AccreditDialogState, showAccreditDialog } from './accredit_dialog';

/**
 * A missing open type goes in as null, since JSON has no undefined.
 */
const platform = (openType: string | undefined) =>
  Platform.fromJson({ name: '淘宝', code: 'taobao', icon: 'https://img.example.com/tb.png', need_auth: 1, open_type: openType ?? null });

const LINKS = { url: 'https://auth.example.com/oauth?p=taobao', schema_url: 'tbopen://oauth?p=taobao' };

/**
 * The spy sits on this state's own provider, so it must be set before `getToAuthUrl` runs. An
 * empty `reported` afterwards means that no failure reached the user.
 */
function stateFor(openType: string | undefined, reply: unknown) {
  const reported: unknown[] = [];
  const state = new AccreditDialogState(platform(openType), (e) => reported.push(e));
  const getAuthUrl = vi.spyOn(state.provider, 'getAuthUrl').mockResolvedValue(answer(reply));
  return { state, reported, getAuthUrl };
}

beforeEach(async () => {
  await resetApp();
});

// The launcher, the bridge and the dialog state's prototype are shared between tests, so a spy
// left in place would leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('AccreditDialogState.getToAuthUrl', () => {
  it('"baichuan" hands the link to the Baichuan SDK and opens nothing else', async () => {
    // The bridge rejects here, yet the test expects an empty `reported` and an unchanged stack: an
    // SDK failure is swallowed and does not fall back to the web page.
    const open = vi.spyOn(BaichuanBridge, 'openAuthUrl').mockRejectedValue(new Error('未安装淘宝'));
    const { state, reported, getAuthUrl } = stateFor('baichuan', { code: 1, data: LINKS });
    await state.getToAuthUrl();
    expect(getAuthUrl).toHaveBeenCalledWith('taobao');
    expect(open).toHaveBeenCalledWith(LINKS.url);
    expect(navigator.stackNames()).toEqual(['/']);
    expect(reported).toEqual([]);
  });

  it('"schema" opened by the launcher stops there', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const { state } = stateFor('schema', { code: 1, data: LINKS });
    await state.getToAuthUrl();
    expect(launch).toHaveBeenCalledWith(LINKS.schema_url);
    expect(navigator.stackNames()).toEqual(['/']);
  });

  it.each([
    ['"schema" whose app is not installed', 'schema'],
    ['"jdsdk"', 'jdsdk'],
    ['no open type', undefined],
  ])('%s opens the link in the in-app browser', async (_name, openType) => {
    // Only the "schema" row reaches the launcher; its false answer sends that row on to the
    // browser like the other two.
    vi.spyOn(urlLauncher, 'launch').mockResolvedValue(false);
    const baichuan = vi.spyOn(BaichuanBridge, 'openAuthUrl');
    const { state } = stateFor(openType, { code: 1, data: LINKS });
    await state.getToAuthUrl();
    // `getToAuthUrl` does not await the navigation, so the route has to be waited for.
    await topRouteIs(`/webview?url=${encodeURIComponent(LINKS.url)}`);
    expect(baichuan).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '授权服务维护中' }, '授权服务维护中'],
    ['a reply without a link', { code: 1, data: {} }, CommonUtil.fallbackMessage],
  ])('%s', async (_name, reply, text) => {
    // With code 1 but no `url` in `data`, the state throws its own `UiError`, which
    // `getErrorMessage` turns into the fallback text.
    const { state, reported } = stateFor('h5', reply);
    await state.getToAuthUrl();
    expect(reported.map((e) => CommonUtil.getErrorMessage(e))).toEqual([text]);
    expect(navigator.stackNames()).toEqual(['/']);
  });

  it('a network failure is reported too', async () => {
    const { state, reported, getAuthUrl } = stateFor('h5', null);
    // Replaces the reply set by `stateFor`, so the null passed above is never read.
    getAuthUrl.mockRejectedValue(new Error('Network Error'));
    await state.getToAuthUrl();
    expect(reported).toHaveLength(1);
  });
});

describe('AccreditDialog', () => {
  it('shows icon, heading and text; "去授权" closes the dialog before the link is fetched', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { state, getAuthUrl } = stateFor('h5', { code: 1, data: LINKS });
    const order: string[] = [];
    // Recording the fetch in the same array as the close is what makes their order testable.
    getAuthUrl.mockImplementation(async () => {
      order.push('fetch');
      return answer({ code: 1, data: LINKS });
    });
    render(<AccreditDialog title="请完成淘宝授权" content="淘宝授权后下单或分享产品可以获得收益哦" platform={state.platform} state={state} onClose={() => order.push('close')} />);
    expect(screen.getByText('请完成淘宝授权')).toBeInTheDocument();
    expect(screen.getByText('淘宝授权后下单或分享产品可以获得收益哦')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/tb.png');
    await user.click(screen.getByRole('button', { name: '去授权' }));
    expect(order).toEqual(['close', 'fetch']);
  });

  it('opens under "accredit_dialog" and "去授权" runs the fetch once', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<OverlayHost />);
    // `showAccreditDialog` creates its state internally, so the method is replaced on the
    // prototype instead of on an instance.
    vi.spyOn(AccreditDialogState.prototype, 'getToAuthUrl').mockResolvedValue();
    let shown!: Promise<unknown>;
    act(() => {
      shown = showAccreditDialog('请完成淘宝授权', '淘宝授权后下单或分享产品可以获得收益哦', platform('h5'), () => undefined);
    });
    expect(overlay.isOpen('accredit_dialog')).toBe(true);
    await user.click(await screen.findByRole('button', { name: '去授权' }));
    await shown;
    expect(overlay.isOpen('accredit_dialog')).toBe(false);
    expect(AccreditDialogState.prototype.getToAuthUrl).toHaveBeenCalledTimes(1);
  });
});
