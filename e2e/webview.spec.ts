import { expect, test, type Page } from '@playwright/test';
import { loadFixture, withBase } from '../dev-service/fixtures';
import { createServiceProtocol } from '../dev-service/protocol';
import { AGREEMENT_HTML } from '../dev-service/routes/agree';
import { bridgeCallsOf, painted, routePage, shot, STANDIN, startSignedOut, standin } from './support';

/**
 * An absolute address is needed to hand the app a page of its own origin; 5173 applies when the
 * variable is unset.
 */
const APP = `http://127.0.0.1:${process.env.APP_PORT ?? 5173}`;
// Another origin than the app's: the in-app browser reaches them only by messages.
const PAGES = `${STANDIN}/static/test-pages/`;

/**
 * Types for the test handles that the running app places on window, cut down to what is used here.
 * The casts below are unchecked, so a renamed handle would fail at run time and not in the type
 * check.
 */
interface Controls {
  __bridges: { setInstalledPackages(p: string[]): void };
  __device: {
    setOpenableSchemes(s: string[]): void;
    state: { launched: { url: string; mode: string }[] };
  };
}

async function openWebview(page: Page, file: string): Promise<void> {
  // Encoding keeps the inner address in one parameter; a "?" or "&" of its own would otherwise mix
  // with the query of the hash.
  await page.goto(`/#/webview?url=${encodeURIComponent(PAGES + file)}`);
  // Attached means that the frame exists, not that its page has loaded, so callers still wait for
  // a title or an element.
  await expect(page.locator('iframe[title="webview"]')).toBeAttached();
}

const appTitle = (page: Page) => routePage(page, '/webview').locator('header h1');
const frame = (page: Page) => page.frameLocator('iframe[title="webview"]');
/**
 * Entries are appended, which is why the newest result is read with last().
 */
const log = (page: Page) => frame(page).locator('#log li');

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  // Prepares the session before a test opens its first address.
  await startSignedOut(page);
});

test('shows the page title and steps back through the page history before closing', async ({ page }) => {
  await openWebview(page, 'page-a.html');
  await expect(appTitle(page)).toHaveText('测试页面A');
  await expect(frame(page).locator('#bridge')).toHaveText('已注入');

  await frame(page).locator('#next').click();
  await expect(appTitle(page)).toHaveText('测试页面B');
  // The common script runs again after every load.
  await expect(frame(page).locator('#bridge')).toHaveText('已注入');
  await frame(page).locator('#next').click();
  await expect(appTitle(page)).toHaveText('测试页面C');

  const back = routePage(page, '/webview').locator('header button[aria-label="返回"]');
  await back.click();
  await expect(appTitle(page)).toHaveText('测试页面B');
  await back.click();
  await expect(appTitle(page)).toHaveText('测试页面A');
  // Two taps went from C to A; with no earlier page left, the third closes the route.
  await back.click();
  await expect(page.locator('iframe[title="webview"]')).toHaveCount(0);
  await expect(page).not.toHaveURL(/#\/webview/);
});

test('the system back key closes the route at once, whatever the page history', async ({ page }) => {
  await openWebview(page, 'page-a.html');
  await expect(appTitle(page)).toHaveText('测试页面A');
  await frame(page).locator('#next').click();
  await expect(appTitle(page)).toHaveText('测试页面B');
  // The frame is on its second page here. The bar's button would go back to page A, while the
  // system key has to drop the whole route.
  await page.goBack();
  await expect(page.locator('iframe[title="webview"]')).toHaveCount(0);
});

test('the task-wall page gets the android object, loadAdInfo and app answers', async ({ page }) => {
  await openWebview(page, 'Wall_Adinfo.html');
  await expect(appTitle(page)).toHaveText('任务详情');
  // The page counts its loadAdInfo calls in this element: 1 after loading, and 2 after the
  // installation in the next test.
  await expect(frame(page).locator('#adinfo')).toHaveText('1');
  // The list has to be in place before the page asks, since the answer depends on it.
  await page.evaluate(() => (window as unknown as Controls).__bridges.setInstalledPackages(['com.partner.installed']));

  await frame(page).locator('#check-installed').click();
  await expect(log(page).last()).toHaveText('CheckAppCallback:com.partner.installed');
  await frame(page).locator('#check-missing').click();
  await expect(log(page).last()).toHaveText('CheckAppNoInstall:com.partner.missing');
});

test('downloadApkFile with isInstall 1 reports progress, the file, installs it and calls loadAdInfo', async ({ page }) => {
  await openWebview(page, 'Wall_Adinfo.html');
  await expect(frame(page).locator('#adinfo')).toHaveText('1');

  await frame(page).locator('#download-install').click();
  // The second loadAdInfo call is the sign that the installation step is over, so the log can then
  // be read once without waiting.
  await expect(frame(page).locator('#adinfo')).toHaveText('2');
  const entries = await log(page).allTextContents();
  const progress = entries.filter((e) => e.startsWith('progress:11:'));
  // Guards the next line, which would otherwise fail on an empty list with a less telling message.
  expect(progress.length).toBeGreaterThan(0);
  expect(progress.at(-1)).toBe('progress:11:100');
  const finish = entries.find((e) => e.startsWith('finish:11:'));
  expect(finish).toMatch(/^finish:11:\/temp\/\d+\.apk$/);
  // The finish entry must come after the last progress entry, so the page does not hear of the
  // file before 100.
  expect(entries.indexOf(finish!)).toBeGreaterThan(entries.indexOf(progress.at(-1)!));
  // Cuts the prefix off, so "finish:11:/temp/5.apk" gives "/temp/5.apk", which must be the very
  // path handed to the installer.
  const path = finish!.slice('finish:11:'.length);
  const installs = await bridgeCallsOf(page, 'app_common', 'installApk');
  expect(installs).toEqual([{ method: 'installApk', args: { filePath: path, pkgName: null } }]);

  // A page may install only what it downloaded here.
  await frame(page).locator('#install-foreign').click();
  await expect(log(page).last()).toHaveText(/^installError:14:0:Error: /);
  const after = await bridgeCallsOf(page, 'app_common', 'installApk');
  // Still the one call from before: the foreign file was turned down before it reached the
  // installer.
  expect(after).toHaveLength(1);

  await frame(page).locator('#download-missing').click();
  await expect(log(page).last()).toHaveText(/^error:13:/);
});

test('"downapp" of an app that is not installed asks first; cancelling opens nothing', async ({ page }) => {
  await openWebview(page, 'downapp.html');
  await expect(appTitle(page)).toHaveText('下载应用');

  await frame(page).locator('#downapp-missing').click();
  const dialog = page.locator('[data-overlay-tag="confirm_dialog"]');
  await expect(dialog).toContainText('是否前往下载？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Compares the whole list of launches, so an app or browser opened in spite of the cancellation
  // would show up.
  expect(await page.evaluate(() => (window as unknown as Controls).__device.state.launched)).toEqual([]);
});

test('an address of another app’s scheme opens that app and the page stays', async ({ page }) => {
  await openWebview(page, 'downapp.html');
  await expect(appTitle(page)).toHaveText('下载应用');
  // Schemes are registered without "://". The address is launched outside the app because the
  // device reports that something can open it.
  await page.evaluate(() => (window as unknown as Controls).__device.setOpenableSchemes(['alipays']));

  await frame(page).locator('#scheme-link').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Controls).__device.state.launched)).toEqual([
    { url: 'alipays://platformapi/startapp?appId=20000067', mode: 'externalApplication' },
  ]);
  await expect(frame(page).locator('h1')).toHaveText('下载应用');
});

test('"/agree" shows the configured agreement as sanitised HTML', async ({ page }) => {
  // The app expects the data field encrypted, so the answer built here has to go through the same
  // protocol as the service's.
  const protocol = createServiceProtocol();
  // The agreement texts are spread last and so replace fields of the same name in the fixture; the
  // other settings stay as they are.
  const config = { ...withBase(loadFixture<Record<string, unknown>>('config'), STANDIN), ...AGREEMENT_HTML };
  // The stand-in's configuration carries addresses; this answer carries the texts themselves.
  await page.route('**/api/config/index', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ code: 1, msg: 'ok', data: protocol.encryptData(JSON.stringify(config)) }),
    }),
  );
  // The interception is registered before this navigation, otherwise the app could load the
  // ordinary configuration first.
  await page.goto('/#/agree?type=1');
  const body = routePage(page, '/agree');
  await expect(body.locator('header h1')).toHaveText('用户协议');
  const paragraph = body.getByText('欢迎使用Dravolu！请您仔细阅读本协议。');
  await expect(paragraph).toBeVisible();
  await expect(paragraph).toHaveCSS('color', 'rgb(24, 30, 44)');
  await expect(body.locator('script, [onerror]')).toHaveCount(0);
  // Once every picture has loaded or failed, a kept error handler would have run.
  await expect.poll(() => body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
  await painted(page);
  // A flag on window would betray a handler from the agreement that had run; undefined means it
  // was not set.
  expect(await page.evaluate(() => (window as unknown as { __agreeHit?: string }).__agreeHit)).toBeUndefined();

  // Non-web links do nothing; a web address opens the in-app browser.
  await body.getByText('《平台规则》').click();
  await body.getByText('联系客服').click();
  // Checked after both clicks and before the web link, so a wrong navigation is not hidden by the
  // expected one.
  await expect(page).toHaveURL(/#\/agree/);
  await body.getByText('《隐私政策》').click();
  await expect(page).toHaveURL(/#\/webview\?url=/);
});

test('a page of another origin that tells no title shows its host in the bar', async ({ page }) => {
  // A picture: a document without the page half, so it tells nothing.
  await page.goto(`/#/webview?url=${encodeURIComponent(`${STANDIN}/static/icons/tab_home.png`)}`);
  await expect(frame(page).locator('img')).toBeVisible();
  // The host includes the port if the address has one.
  await expect(appTitle(page)).toHaveText(new URL(STANDIN).host);
});

test.describe('addresses the in-app browser refuses', () => {
  test('a page of the app\'s own origin (Vite hands /static on to the stand-in) shows the error state', async ({ page }) => {
    await page.goto(`/#/webview?url=${encodeURIComponent(`${APP}/static/test-pages/page-a.html`)}`);
    const body = routePage(page, '/webview');
    await expect(body.getByText('无法打开此页面')).toBeVisible();
    // Refusal means that no frame is created at all, not that one is hidden behind the message.
    await expect(body.locator('iframe')).toHaveCount(0);
    await shot(page, 'webview-refused');
  });

  test('a page cannot reach the app: neither its storage nor its window', async ({ page }) => {
    await openWebview(page, 'page-a.html');
    await expect(frame(page).locator('#bridge')).toHaveText('已注入');
    const reach = await frame(page)
      .locator('body')
      .evaluate(() => {
        const tries: Record<string, string> = {};
        // Turns a result or an exception into text, so one refused access does not stop the tries
        // after it. A SecurityError becomes "refused: SecurityError".
        const attempt = (name: string, fn: () => unknown) => {
          try {
            tries[name] = String(fn());
          } catch (e) {
            tries[name] = `refused: ${(e as Error).name}`;
          }
        };
        attempt('storage', () => localStorage.getItem('dravolu.access_token'));
        attempt('parent', () => window.parent.document.title);
        // Across origins frameElement is null and does not throw, so the optional call yields
        // undefined; that is why this result is "undefined" and not "refused".
        attempt('sandbox', () => window.frameElement?.removeAttribute('sandbox'));
        return tries;
      });
    expect(reach.storage).toMatch(/^refused/);
    expect(reach.parent).toMatch(/^refused/);
    expect(reach.sandbox).toBe('undefined');
    // The list lacks allow-same-origin, which gives the page an opaque origin; that is what makes
    // reading its storage throw. Adding the word would change this, so the attribute is compared
    // in full.
    expect(await page.locator('iframe[title="webview"]').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals');
  });
});

