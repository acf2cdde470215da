import { expect, test } from '@playwright/test';
import { patchAnswer, presetStore, routePage, shot, standin, stored } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a first start asks for consent over a white frame; accepting shows the tabs and is remembered', async ({ page }) => {
  await page.goto('/');
  const dialog = page.locator('.consent-dialog');
  await expect(dialog.getByText('用户协议和隐私政策')).toBeVisible();
  await expect(dialog).toContainText('感谢您使用Dravolu！为帮助您安全使用产品和服务，您的身份信息、联系方式、交易信息需要被依法收集并使用。');
  await expect(dialog).toContainText('Dravolu将严格保护您的个人信息，确保信息安全，具体详见《Dravolu隐私政策》。');
  await expect(dialog).toContainText('请您在点击同意下列协议前，请务必审慎阅读，并充分理解协议条款内容。');
  await expect(page.locator('.main-bottom-bar')).toHaveCount(0);
  await shot(page, 'consent');

  // The back key does nothing to the dialog.
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '同意并接受' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.main-bar-item')).toHaveCount(3);
  // The stored text is JSON, so the expected value is "1" with its quotes, three characters long,
  // and not a bare 1.
  expect(await stored(page, 'agreement')).toBe(JSON.stringify('1'));

  // Reloading proves that the answer is read back from storage and is not just held in memory.
  await page.reload();
  await expect(page.locator('.main-bar-item')).toHaveCount(3);
  await expect(page.locator('.consent-dialog')).toHaveCount(0);
});

test('a consent link opens above the dialog, which is still there when the page closes', async ({ page }) => {
  await page.goto('/');
  const dialog = page.locator('.consent-dialog');
  await dialog.getByText('《Dravolu用户协议》').click();
  await expect(routePage(page, '/webview')).toBeVisible();
  // The dialog need only be invisible while the web page covers it; it has to be visible again
  // once that page is gone.
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(routePage(page, '/webview')).toHaveCount(0);
  await expect(dialog).toBeVisible();
});

test('refusing consent ends the app and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByText('Dravolu 已退出')).toBeVisible();
  expect(await stored(page, 'agreement')).toBeNull();
});

test('tabs switch pages and keep each page alive; review mode hides the designed tab', async ({ page, request }) => {
  await presetStore(page, { agreement: '1' });
  await page.goto('/');
  const items = page.locator('.main-bar-item');
  await expect(items).toHaveCount(3);
  await items.nth(2).click();
  await expect(items.nth(2)).toHaveClass(/selected/);
  await expect(page.locator('.main-tab-page[data-tab="2"]')).toBeVisible();
  await expect(page.locator('.main-tab-page[data-tab="0"]')).toBeHidden();
  await items.nth(0).click();
  await expect(page.locator('.main-tab-page[data-tab="0"]')).toBeVisible();
  // Both pages stay mounted; the designed tab was never shown, so it was never built.
  await expect(page.locator('.main-tab-page')).toHaveCount(2);
  await shot(page, 'frame');

  // The patch takes effect through the reload, which makes the app ask for its configuration
  // again.
  await patchAnswer(request, 'config/index', { is_review: 1 });
  await page.reload();
  await expect(items).toHaveCount(2);
  // With the designed tab gone, 我的 moves from index 2 to index 1.
  await expect(items.nth(1)).toContainText('我的');
});

// Each pair yields its own test: the first element completes the title, the second is the patch
// laid over the configuration answer.
for (const [name, patch] of [
  ['without umeng', { umeng: null }],
  ['with a force_invite_code that is not a number', { force_invite_code: '不是数字' }],
] as const) {
  test(`a configuration ${name} shows the error page, and the retry recovers`, async ({ page, request }) => {
    await presetStore(page, { agreement: '1' });
    await patchAnswer(request, 'config/index', patch);
    await page.goto('/');
    await expect(page.getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
    // The reset takes the patch away first; otherwise the retry would meet the same bad
    // configuration and show the error page again.
    await standin(request).reset();
    await page.getByText('刷新一下').click();
    await expect(page.locator('.main-bar-item')).toHaveCount(3);
  });
}

test('a network failure shows the error page, and the retry recovers', async ({ page, request }) => {
  await presetStore(page, { agreement: '1' });
  let fail = true;
  // The handler reads `fail` on each request, so clearing the flag lets the retry through without
  // registering another route.
  await page.route('**/api/config/index', (route) => (fail ? route.abort('failed') : route.continue()));
  await page.goto('/');
  await expect(page.getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
  await expect(page.getByText('刷新一下')).toBeVisible();
  fail = false;
  await page.getByText('刷新一下').click();
  await expect(page.locator('.main-bar-item')).toHaveCount(3);
  void request;
});
