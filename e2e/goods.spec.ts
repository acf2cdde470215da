/*
 * Drives the goods detail page in a browser, from first render through buying, favouriting and
 * recovery from a failed load. Each test signs in or stays signed out first, opens an item route,
 * acts on the page, and then judges the result by the top of the page stack, by the recorded
 * bridge calls, or by the requests the `standin` service logged. That log is shared state, so it
 * is reset before each test and the exact counts hold for one test alone. Purchases split three
 * ways: to login, to an authorisation dialog, or to a platform bridge that ends in the in-app
 * browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeCallsOf, drag, stored, open as openRoute, painted, routePage, scriptBridge, shot as shotOf, stackTop, startSignedIn, startSignedOut, standin, toast } from './support';

/**
 * These strings serve both as routes to open and as expected values for the stack top, and the
 * Taobao one also for the saved login referer. The comparisons are exact, so changing the order of
 * the query parameters changes what the tests demand.
 */
const TAOBAO = '/goods?platform=taobao&itemId=tb1001';
const JD = '/goods?platform=jd&itemId=jd2001';
const PDD = '/goods?platform=pdd&itemId=pdd3001';

const goodsPage = (page: Page) => routePage(page, '/goods');
const open = (page: Page, route: string) => openRoute(page, route, (p) => p.locator('.goods-price-panel'));
const shot = (page: Page, name: string) => shotOf(page, `goods-${name}`);
/**
 * The app's own header, outside the iframe. The purchase test expects it to show the same text as
 * the partner page's `h1`, so the title must have travelled from the framed page to the app.
 */
const webviewTitle = (page: Page) => routePage(page, '/webview').locator('header h1');
/**
 * Ordinary page locators do not reach into an iframe, so anything on the partner's page has to go
 * through this frame locator.
 */
const partnerPage = (page: Page) => page.frameLocator('iframe[title="webview"]');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('signed out: pictures, counter, prices, coupon and title; buying opens the login page', async ({ page, request }) => {
  await startSignedOut(page);
  await open(page, TAOBAO);
  const g = goodsPage(page);
  await expect(g.locator('.goods-carousel-image')).toHaveCount(5);
  await expect(g.locator('.goods-carousel-counter')).toHaveText('1 / 5');
  await expect(g.locator('.goods-detail-number')).toHaveText('39.9');
  await expect(g.locator('.goods-detail-shop-price')).toHaveText('原价59.0元');
  await expect(g.locator('.goods-detail-sold')).toHaveText('已售12500');
  await expect(g.locator('.goods-detail-coupon')).toHaveAccessibleName('券20元');
  await expect(g.locator('.goods-detail-title')).toHaveText('冰丝阔腿裤女夏季薄款高腰垂感宽松直筒拖地裤');
  await expect(g.locator('.goods-detail-images img')).toHaveCount(5);
  // Nobody signed in: no second lines on the buttons.
  await expect(g.locator('.goods-action-sub')).toHaveCount(0);
  // Waits until the browser has finished with the first picture, so the screenshot is not taken
  // while it is still loading.
  await expect(g.locator('.goods-carousel-image').first()).toHaveJSProperty('complete', true);
  await shot(page, 'top');

  // Scrolls the inner content element, not the window. Half the scroll height is far enough for
  // the title bar to become opaque, and waiting for opacity 1 keeps a half-faded bar out of the
  // screenshot.
  await g.locator('.goods-content').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect(g.locator('.goods-title-bar')).toHaveCSS('opacity', '1');
  await shot(page, 'scrolled');

  await g.getByRole('button', { name: '领券购买' }).click();
  await expect.poll(() => stackTop(page)).toBe('/user-login');
  // The referer is stored JSON-encoded, so the expected value is the route with its surrounding
  // quotes. It is the item page the buyer was sent away from.
  expect(await stored(page, 'login_referer')).toBe(JSON.stringify(TAOBAO));
  // Read only after the login page is on top, when the click has had its effect: a signed-out
  // purchase must not ask for a link.
  expect(await standin(request).requestsTo('goods/getClickUrl')).toHaveLength(0);
});

test('a swipe moves the counter; the carousel picture opens the full-screen preview', async ({ page }) => {
  await startSignedOut(page);
  await open(page, TAOBAO);
  // The gesture needs viewport coordinates, so the box is measured first. Both ends share one `y`
  // to keep the swipe horizontal, and it covers 64% of the width, from 0.8 to 0.16.
  const box = (await goodsPage(page).locator('.goods-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // A finger swipe to the left, as the phone sends it.
  await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.16, y }, 8);
  await expect(goodsPage(page).locator('.goods-carousel-counter')).toHaveText('2 / 5');
  // `nth` counts from zero, so this is the second picture, the one the counter has just announced
  // as current.
  await goodsPage(page).locator('.goods-carousel-image').nth(1).click();
  await expect(page.locator('.image-preview')).toBeVisible();
  await shot(page, 'preview');
  await page.locator('.image-preview-back').click();
  await expect(page.locator('.image-preview')).toHaveCount(0);
});

test('signed in: the rebate shows with two decimals; an authorised taobao item goes to Baichuan', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, TAOBAO);
  const g = goodsPage(page);
  // 39.9 × 20.5% × the level's 60% = 4.9077, rounded down to the cent; the coupon of 20 adds to the saving.
  await expect(g.locator('.goods-action-share .goods-action-sub')).toHaveText('预估返 ¥4.90');
  // 20.00 from the coupon plus the 4.90 rebate gives 24.90. The trailing zero matters, since both
  // amounts must keep two decimals.
  await expect(g.locator('.goods-action-buy .goods-action-sub')).toHaveText('再省¥24.90');
  await shot(page, 'signed-in');

  await g.getByRole('button', { name: /领券购买/ }).click();
  // In the browser Baichuan's half shows the partner's page in the in-app browser.
  await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/buy\.html\?platform=taobao&item_id=tb1001$/);
  const calls = await bridgeCallsOf(page, 'baichuan', 'openUrl');
  expect(calls).toHaveLength(1);
  // Only the path and query are compared, which leaves the host free to differ between
  // environments.
  expect((calls[0]!.args as { url: string }).url).toContain('/static/goods/buy.html?platform=taobao&item_id=tb1001');
  await expect(webviewTitle(page)).toHaveText('合作方购买页');
  await expect(partnerPage(page).locator('h1')).toHaveText('合作方购买页');
});

test('a Taobao authorisation through the partner’s page lets the next purchase go straight to the link', async ({ page, request }) => {
  // This account has authorised no platform yet.
  await startSignedIn(page, request, '13900139000');
  await open(page, TAOBAO);
  const g = goodsPage(page);
  await g.getByRole('button', { name: /领券购买/ }).click();
  // The locator is evaluated afresh at each use, so the same constant first finds the dialog and
  // later proves that the second purchase did not raise it again.
  const dialog = page.locator('[data-overlay-tag="accredit_dialog"]');
  await expect(dialog).toContainText('请完成淘宝授权');
  await dialog.getByRole('button', { name: '去授权' }).click();
  // The ticket differs from run to run, so any run of word characters is accepted, while the
  // anchors still rule out extra parameters.
  await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/auth\.html\?platform=taobao&ticket=\w+$/);
  expect((await bridgeCallsOf(page, 'baichuan', 'openAuthUrl')).length).toBe(1);
  await expect(webviewTitle(page)).toHaveText('合作方授权页');
  await shot(page, 'partner-auth');

  // The partner's page completes the authorisation with the stand-in and hands back to the goods page.
  await partnerPage(page).getByRole('button', { name: '同意授权并返回' }).click();
  // Returning to the exact item route matters: the next click uses the same `g` locator, which
  // finds its button only on the goods page.
  await expect.poll(() => stackTop(page)).toBe(TAOBAO);
  await g.getByRole('button', { name: /领券购买/ }).click();
  await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/buy\.html\?platform=taobao&item_id=tb1001$/);
  await expect(dialog).toHaveCount(0);
  // The refreshed user carries the authorisation now: the service need not be asked again.
  expect((await standin(request).requestsTo('auth/check')).map((r) => r.code)).toEqual([0]);
  // Two purchase clicks but one link request: the first click stopped at the dialog, and only the
  // second got as far as asking for a link.
  expect(await standin(request).requestsTo('goods/getClickUrl')).toHaveLength(1);
});

test('a platform that needs an authorisation the user lacks shows the dialog and asks for no link', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, PDD);
  await goodsPage(page).getByRole('button', { name: /领券购买/ }).click();
  const dialog = page.locator('[data-overlay-tag="accredit_dialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('请完成拼多多授权');
  await expect(dialog).toContainText('拼多多授权后下单或分享产品可以获得收益哦');
  // The loading overlay has to be gone once the dialog is up, or it would lie over the screen
  // while the user is being asked to decide.
  await expect(page.locator('.overlay-loading')).toHaveCount(0);
  await shot(page, 'accredit');
  const control = standin(request);
  // One authorisation check and no link request show the order of the purchase: the check comes
  // first, and a negative outcome ends it there.
  expect(await control.requestsTo('auth/check')).toHaveLength(1);
  expect(await control.requestsTo('goods/getClickUrl')).toHaveLength(0);

  // "去授权" closes the dialog and opens the partner's page in the in-app browser.
  await dialog.getByRole('button', { name: '去授权' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/auth\.html\?platform=pdd&ticket=\w+$/);
});

test('an authorised jd item opens the JD bridge; when it fails, the in-app browser opens the link', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, JD);
  const g = goodsPage(page);
  // One full purchase round trip. It ends by waiting for the item route to be on top again,
  // because the next round needs the buy button of that page.
  const buy = async () => {
    await g.getByRole('button', { name: /领券购买/ }).click();
    await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/buy\.html\?platform=jd&item_id=jd2001$/);
    await page.goBack();
    await expect.poll(() => stackTop(page)).toBe(JD);
  };
  // The JD half of the browser shows the partner's page itself; an SDK error makes the app open it.
  await buy();
  // From here the bridge fails, yet `buy` expects the same final page. The address alone therefore
  // cannot tell the two paths apart, and the call count below shows that the bridge was tried both
  // times.
  await scriptBridge(page, 'jdsdk', 'openUrl', { error: { code: 'unavailable', message: '未安装京东' } });
  await buy();
  const calls = await bridgeCallsOf(page, 'jdsdk', 'openUrl');
  expect(calls).toHaveLength(2);
  expect((calls[1]!.args as { url: string }).url).toMatch(/buy\.html\?platform=jd&item_id=jd2001$/);

  // An SDK that takes the link and answers false leaves the page as it is.
  await scriptBridge(page, 'jdsdk', 'openUrl', { reply: false });
  await g.getByRole('button', { name: /领券购买/ }).click();
  // Nothing visible changes in this case, so the third bridge call is the signal that the click
  // was handled. Checking the stack at once could pass simply because nothing had happened yet;
  // `painted` then lets a page change show before the check.
  await expect.poll(async () => (await bridgeCallsOf(page, 'jdsdk', 'openUrl')).length).toBe(3);
  await painted(page);
  expect(await stackTop(page)).toBe(JD);
});

test('favourites toggle and survive a reload', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, JD);
  // The button keeps the same name in both states, and only `aria-pressed` tells them apart, so
  // this locator stays valid after toggling.
  const star = goodsPage(page).getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  // A reload discards what the page holds in memory, so a pressed star afterwards must come from
  // state kept elsewhere.
  await page.reload();
  await expect(goodsPage(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  await goodsPage(page).getByRole('button', { name: '收藏' }).click();
  await expect(toast(page)).toHaveText('取消成功');
  await expect(goodsPage(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');

  await page.reload();
  await expect(goodsPage(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  const control = standin(request);
  // One add and one delete for two clicks, so neither reload repeated a change.
  expect(await control.requestsTo('collect/add')).toHaveLength(1);
  expect(await control.requestsTo('collect/del')).toHaveLength(1);
});

test('a failed load shows the error page with a retry and no bottom bar', async ({ page, request }) => {
  await startSignedOut(page);
  // The fault applies to one request only and is set before navigation: the first load fails and
  // the retry below gets a proper answer.
  await standin(request).fault('goods/detail', 'http500', { times: 1 });
  await page.goto(`/#${TAOBAO}`);
  const g = goodsPage(page);
  await expect(g.getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
  await expect(g.locator('.goods-bottom-bar')).toHaveCount(0);
  await shot(page, 'error');
  await g.getByRole('button', { name: '刷新一下' }).click();
  await expect(g.locator('.goods-carousel-counter')).toHaveText('1 / 5');
  await expect(g.locator('.goods-bottom-bar')).toBeVisible();
});
