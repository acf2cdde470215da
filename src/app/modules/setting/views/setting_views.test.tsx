/*
 * Tests the account page and the system settings page against real controllers whose service
 * answers are scripted. Each case builds a user, registers the page's controller and then renders,
 * because the view looks in the registry before making its own. Navigation is replaced by a spy,
 * so a case checks the requested route without leaving the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { storeKeys } from '@/app/store_keys';
import { answer, currentUserController, mainController, resetSignInWorld, SIGNED_IN_USER } from '@/app/modules/user/sign_in_test_kit';
import type { SettingProvider } from '../providers/setting_provider';
import { SettingController } from '../controllers/setting_controller';
import { SettingSysController } from '../controllers/setting_sys_controller';
import { SettingView } from './setting_view';
import { SettingSysView } from './setting_sys_view';

beforeEach(resetSignInWorld);
afterEach(() => vi.restoreAllMocks());

/**
 * Loads a user through getUserInfo from a scripted reply; `extra` is spread last, so its fields
 * override those of SIGNED_IN_USER.
 */
async function signedIn(extra: Record<string, unknown>) {
  const user = currentUserController(() => answer(1, { userinfo: { ...SIGNED_IN_USER, ...extra } }));
  void storeKeys.accessToken.write('tk');
  await user.getUserInfo();
  return user;
}

describe('the account page', () => {
  // Columns: extra user fields, expected trailing text, whether a tap navigates. The '' row pins
  // that an empty string counts as bound, unlike null or a missing field.
  it.each([
    [{}, '未绑定', true],
    [{ alipay: null }, '未绑定', true],
    [{ alipay: '' }, '已绑定', false],
    [{ alipay: 'a@b.c' }, '已绑定', false],
  ])('alipay %j shows %s; the row opens the binding: %s', async (extra, text, opens) => {
    const user = await signedIn(extra);
    registry.put(SettingController, new SettingController(user));
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<SettingView />);
    expect(screen.getByRole('button', { name: /换绑手机号/ })).toHaveTextContent('138****8000');
    const row = screen.getByRole('button', { name: /绑定支付宝/ });
    expect(row).toHaveTextContent(text);
    await userEvent.click(row);
    // Comparing the whole list of routes also proves the negative case: a bound account must leave
    // it empty.
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(opens ? ['/user-bind-aipay'] : []);
  });
});

describe('the system settings page', () => {
  const sys = (user: ReturnType<typeof currentUserController>) => {
    const provider = { getNewVersion: () => Promise.resolve(answer(0, null, '已是最新版本')) } as unknown as SettingProvider;
    // Registered before render, otherwise the view would create a controller with its default
    // dependencies.
    registry.put(SettingSysController, new SettingSysController(user, provider, mainController({ infocollection: 'https://docs/collect' })));
    return render(<SettingSysView />);
  };

  it('a signed-out user sees the settings card alone; a document row opens its address', async () => {
    sys(currentUserController());
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // queryByRole returns null for an absent element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /账号与安全/ })).toBeNull();
    expect(await screen.findByRole('button', { name: /清除缓存/ })).toHaveTextContent('0.0MB');
    // A plain string must match the whole accessible name, which works here since this row has no
    // trailing text; the rows with one are found by regex.
    await userEvent.click(screen.getByRole('button', { name: '个人信息收集清单' }));
    expect(toNamed).toHaveBeenCalledWith('/webview', { parameters: { url: 'https://docs/collect' } });
  });

  it('a signed-in user gets the account card, opening the account page', async () => {
    sys(await signedIn({}));
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: /账号与安全/ }));
    expect(toNamed).toHaveBeenCalledWith('/setting');
  });
});
