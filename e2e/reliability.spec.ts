import { expect, test, type Page } from '@playwright/test';
import { open, patchAnswer, presetStore, routePage, shot, stackRoutes, stackTop, standin, startSignedIn } from './support';

/** Holds back a page chunk until `release` is called. */
async function holdChunk(page: Page, file: string): Promise<{ release: () => void }> {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor synchronously, so `release` is the real resolver before the object is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The trailing `*` also matches a query string after the file name. Once released, `held` stays
  // resolved, so later requests for the chunk pass straight through.
  await page.route(`**/${file}*`, async (route) => {
    await held;
    await route.continue();
  });
  return { release };
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('"/cash" opened while the refresh answers 401 ends on the sign-in, never on a page without a balance', async ({ page, request }) => {
  const control = standin(request);
  const token = await control.login();
  const user = { id: 10001, mobile: '13800138000', alipay: '13800138000', money: '128.50', notice_num: 0, message_num: 0, auth_platform: [] };
  await presetStore(page, { agreement: '1', access_token: token, user: JSON.stringify(user) });
  await control.fault('user/index', 'code401');
  const chunk = await holdChunk(page, 'cash_route.ts');
  await page.goto('/#/cash');
  await expect.poll(async () => (await control.requestsTo('user/index')).length).toBe(1);
  // The answer must have been handled while the chunk is still held: the request is counted first,
  // then the token's removal is awaited. Releasing earlier would let the page's code arrive in a
  // session that still looks valid, and the case in question would not occur.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dravolu.access_token'))).toBeNull();
  chunk.release();
  await expect(routePage(page, '/user-login')).toBeVisible();
  // The whole stack is compared, so "/cash" may not remain underneath, where going back would
  // reach it.
  expect(await stackRoutes(page)).toEqual(['/', '/user-login']);
  await expect(page.getByText('null')).toHaveCount(0);
});

test('a tab whose page throws shows the error page in that tab; the bar and the other tabs keep working', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Ids start at 1 but `data-tab` starts at 0: the '/cash-record' entry has id 2 and is found
  // below as tab "1".
  const navbar = ['/home', '/cash-record'].map((path, i) => ({ id: i + 1, name: ['首页', '记录'][i], color: '#999999', active_color: '#FF5C33', path, params: {} }));
  await patchAnswer(request, 'config/index', { navbar });
  // A page that throws while the page sets a flag.
  await page.route('**/cash_record_route.ts*', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export const page = () => { if (window.__broken !== false) throw new Error('broken page'); return '恢复了'; };`,
    }),
  );
  await page.goto('/');
  const items = page.locator('.main-bar-item');
  await items.nth(1).click();
  const tab = page.locator('.main-tab-page[data-tab="1"]');
  await expect(tab.getByText('页面出错了')).toBeVisible();
  await shot(page, 'tab-throws');
  await items.nth(0).click();
  await expect(page.locator('.main-tab-page[data-tab="0"] .goods-card').first()).toBeVisible();
  await items.nth(1).click();
  // The replaced page reads the flag on each call, and an unset flag counts as broken. Setting it
  // to false before the click lets the module already loaded succeed on the retry.
  await page.evaluate(() => ((window as unknown as { __broken: boolean }).__broken = false));
  await tab.getByRole('button', { name: '刷新一下' }).click();
  await expect(tab.getByText('恢复了')).toBeVisible();
});

test('a verify token never reaches the address bar; a reload still has it', async ({ page, request }) => {
  await presetStore(page, { agreement: '1' });
  const sms = await open(page, '/user-sms-login');
  await sms.locator('input[name="mobile"]').fill('13700137000');
  await sms.getByRole('button', { name: '获取验证码' }).click();
  await expect(sms.getByRole('button', { name: /^\d+S后重新获取$/ })).toBeVisible();
  await sms.locator('input[name="captcha"]').fill('1234');
  await sms.getByRole('checkbox', { name: '同意协议' }).click();
  await sms.getByRole('button', { name: '确定' }).click();
  await expect(routePage(page, '/invite-code')).toBeVisible();
  // The hash is compared whole, so any query in the address fails here; the parameters are looked
  // for in the app's own stack instead.
  expect(new URL(page.url()).hash).toBe('#/invite-code');
  expect(await stackTop(page)).toMatch(/^\/invite-code\?mobile=13700137000&verifyToken=vt-/);

  await page.reload();
  const invite = routePage(page, '/invite-code');
  await invite.getByRole('button', { name: '不填写邀请码，直接注册' }).click();
  await expect(invite).toHaveCount(0);
  // The request is sent after the reload, so its token cannot come from the memory of the earlier
  // page.
  const [register] = await standin(request).requestsTo('user/register');
  expect(register!.params).toMatchObject({ mobile: '13700137000', verify_token: expect.stringMatching(/^vt-/) });
});
