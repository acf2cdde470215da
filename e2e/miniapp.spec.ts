import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, homeWithClicks, packageFiles, shot, type Call } from './support/miniapp';
import { presetStore, standin, startSignedIn, startSignedOut } from './support/standin';

const APP_ID = '__UNI__A1B2C3D';
const toast = (page: Page) => page.locator('.overlay-toast-box');
const loading = (page: Page) => page.locator('.overlay-loading');
const miniapp = (page: Page) => page.locator('.uni-mp-standin');
/**
 * Without `exact`, a name is matched as a substring, so button 1 would also match a button 10.
 */
const button = (page: Page, n: number) => page.getByRole('button', { name: `按钮${n}`, exact: true });
// The start-up's init is not part of any opening.
const uniMp = async (page: Page) => (await bridgeCalls(page, 'uni_mp')).filter((c) => c.method !== 'init');
/**
 * Keeps the order of the log, so comparing with a list checks sequence and number of calls
 * together. It reads once without retrying; wait for something visible first.
 */
const methods = async (page: Page) => (await uniMp(page)).map((c) => c.method);
/**
 * Local storage holds strings, so a set marker reads as '1' and an absent one as null.
 */
const marker = (page: Page) => page.evaluate(() => localStorage.getItem('dravolu.isMiniappOpen'));
/**
 * Filled by the listener that `beforeEach` puts on the page. Tests compare its total length, so a
 * request made earlier in the same test still counts.
 */
const wgtRequests: string[] = [];

type Packages = Record<string, { version: string; versionCode: number }>;
interface Runtime {
  __uniMp: { setInstalled(p: Packages): void; installed(): Packages };
}
/**
 * The callback runs inside the browser and cannot see variables of the test, which is why the
 * packages go in as an argument.
 */
const setInstalled = (page: Page, packages: Packages) => page.evaluate((p) => (window as unknown as Runtime).__uniMp.setInstalled(p), packages);
const installed = (page: Page) => page.evaluate(() => (window as unknown as Runtime).__uniMp.installed());

/** Sends a host call as a running mini-program would; resolves with the answer the app sent back. */
async function hostCall(page: Page, method: string, data: unknown, appId = APP_ID): Promise<unknown> {
  // The log may already hold answers to earlier calls. Time plus a random part gives this call a
  // key of its own, by which its answer is found.
  const eventKey = `k${Date.now()}${Math.random()}`;
  await page.evaluate(
    (e) => (window as unknown as { __bridges: { fire(c: string, ch: string, p: unknown): void } }).__bridges.fire('uni_mp', 'uni_mp_event', e),
    { method, eventKey, appId, data },
  );
  let answer: Call | undefined;
  await expect
    .poll(async () => {
      // Assigned inside the poll so the matching call is still at hand afterwards; the `!` below
      // relies on the poll having passed.
      answer = (await uniMp(page)).find((c) => c.method === 'sendMethodCallback' && c.args?.eventKey === eventKey);
      return answer !== undefined;
    })
    .toBe(true);
  expect(answer!.args!.keepAlive).toBe(false);
  // The answer crosses the bridge as JSON text. It is parsed but not checked, so callers compare
  // it whole or cast it.
  return JSON.parse(answer!.args!.data as string) as unknown;
}

/**
 * The path and its parameters are given apart. The first test expects them joined as
 * `pages/index/index?from=home&id=5`, the number 5 becoming text.
 */
const miniappClick = (appId: string) => ({ type: 'miniapp', app_id: appId, path: 'pages/index/index', params: { from: 'home', id: 5 } });

test.beforeAll(() => mkdirSync('/tmp/shots', { recursive: true }));

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  // Emptied in place because the binding is constant and the listener pushes into this same array.
  wgtRequests.length = 0;
  page.on('request', (r) => {
    // Matches the end of the whole address, so a package address with a query string would not be
    // counted.
    if (r.url().endsWith('.wgt')) wgtRequests.push(r.url());
  });
});

test('a first opening downloads, installs and opens the package; closing removes the marker; a second opening downloads nothing', async ({ page, request }) => {
  await startSignedIn(page, request);
  await homeWithClicks(page, request, [miniappClick(APP_ID)]);
  // Cleared after the home page is set up, so that the single `miniapp/index` request expected
  // below is the one the click caused.
  await standin(request).clear();
  // Holds the answer back for 600 ms, which gives the next assertion time to see the loading
  // overlay.
  await standin(request).fault('miniapp/index', 'delay', { ms: 600 });
  await button(page, 1).click();
  await expect(loading(page)).toContainText('加载中...');

  await expect(miniapp(page)).toBeVisible();
  await expect(miniapp(page).locator('[data-field="app-id"]')).toHaveText(APP_ID);
  await expect(miniapp(page).locator('[data-field="path"]')).toHaveText('pages/index/index?from=home&id=5');
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'standin');

  const asked = await standin(request).requestsTo('miniapp/index');
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatchObject({ signatureValid: true, params: { app_id: APP_ID } });
  // A one-element list also proves the package was fetched exactly once.
  expect(wgtRequests).toEqual([expect.stringMatching(/\/miniapp\/standin\.wgt$/)]);
  const calls = await uniMp(page);
  // The existence check comes first; with nothing installed there is no version to ask for, so
  // installing follows directly.
  expect(calls.map((c) => c.method)).toEqual(['isExistsApp', 'installApp', 'openApp']);
  expect(calls[1]!.args).toEqual({ appId: APP_ID, filePath: expect.stringMatching(/^\/temp\/\d+\.wgt$/) });
  expect(calls[2]!.args).toEqual({ appId: APP_ID, path: 'pages/index/index?from=home&id=5' });
  expect(await marker(page)).toBe('1');
  // The downloaded file is gone once the package is installed and open.
  expect(await packageFiles(page)).toEqual([]);

  // The mini-program closes itself through the host.
  await miniapp(page).getByRole('button', { name: '关闭小程序' }).click();
  // This assertion retries, while the marker below is read once, so the wait for the closing must
  // stay in front of it.
  await expect(miniapp(page)).toHaveCount(0);
  expect(await marker(page)).toBeNull();
  const answer = (await uniMp(page)).find((c) => c.method === 'sendMethodCallback');
  // This key comes from the mini-program's own close button, not from `hostCall`. The data is
  // compared as text, so even the order of its keys matters.
  expect(answer?.args).toEqual({ eventKey: 'close-1', data: '{"status":"success","data":true}', keepAlive: false });

  // Installed and current now: opens at once, no download, no marker.
  await button(page, 1).click();
  await expect(miniapp(page)).toBeVisible();
  // Still the one download of the first opening, as the list was not emptied in between.
  expect(wgtRequests).toHaveLength(1);
  expect(await marker(page)).toBeNull();
  // The log still holds the first opening, hence the last three entries. `getAppVersion` now
  // stands where `installApp` was.
  expect((await methods(page)).slice(-3)).toEqual(['isExistsApp', 'getAppVersion', 'openApp']);
});

test('an older installed package is replaced by the current one', async ({ page, request }) => {
  await startSignedIn(page, request);
  await homeWithClicks(page, request, [miniappClick(APP_ID)]);
  // Version code 110 is below the 120 expected after the opening, so the package has to be
  // downloaded and installed over the old one.
  await setInstalled(page, { [APP_ID]: { version: '1.1.0', versionCode: 110 } });
  await button(page, 1).click();
  await expect(miniapp(page)).toBeVisible();
  expect(wgtRequests).toHaveLength(1);
  expect(await installed(page)).toEqual({ [APP_ID]: { version: '1.2.0', versionCode: 120 } });
  // Replacing a package sets the marker just as a first installation does; opening a current one
  // leaves it unset, as the first test shows.
  expect(await marker(page)).toBe('1');
});

test('a refused album permission fetches nothing', async ({ page, request }) => {
  await startSignedIn(page, request);
  await homeWithClicks(page, request, [miniappClick(APP_ID)]);
  await page.evaluate(() => (window as unknown as { __device: { setStatus(p: string, s: string): void } }).__device.setStatus('photos', 'denied'));
  await standin(request).clear();
  await button(page, 1).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('为保证您正常使用此功能，需要获取您的以下权限：相册权限');
  await shot(page, 'permission');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(toast(page)).toHaveText('请先授权存储权限再使用此功能');
  // Both lists being empty shows that the permission is settled before the service or the runtime
  // is asked.
  expect(await standin(request).requestsTo('miniapp/index')).toEqual([]);
  expect(await uniMp(page)).toEqual([]);
});

/**
 * Each row holds the title, the app id, the expected toast, the runtime calls made before giving
 * up and, optionally, packages to install first. The call list tells where the opening stops: an
 * empty one means at the service's answer, `isExistsApp` alone means before any installation, and
 * `getAppVersion` at its end means at the version comparison.
 */
const failures: [string, string, string, string[], Packages?][] = [
  ['a refusal of the service shows its msg and asks the runtime nothing', '__UNI__OFFLINE', '该小程序已下架', []],
  ['a package that is not a zip never reaches the runtime', '__UNI__BROKEN', '暂时无法连接到服务器，请稍后再试', ['isExistsApp']],
  ['a plain-http package address is not fetched', '__UNI__PLAIN', '暂时无法连接到服务器，请稍后再试', ['isExistsApp']],
  ['an installed package without a version code to compare', '__UNI__NOCODE', '暂时无法连接到服务器，请稍后再试', ['isExistsApp', 'getAppVersion'], { __UNI__NOCODE: { version: '1.0.0', versionCode: 100 } }],
];

// The loop runs while the module loads and registers one test per row, so the titles must differ.
for (const [title, appId, text, runtimeCalls, packages] of failures) {
  test(`failure: ${title}`, async ({ page, request }) => {
    await startSignedIn(page, request);
    await homeWithClicks(page, request, [miniappClick(appId)]);
    if (packages) await setInstalled(page, packages);
    await button(page, 1).click();
    // Waiting for the toast lets the opening finish failing before the single reads below.
    await expect(toast(page)).toHaveText(text);
    await expect(loading(page)).toHaveCount(0);
    expect(await methods(page)).toEqual(runtimeCalls);
    // Rules out one host and not downloads as such, since a row may fetch a package from elsewhere
    // and fail on its content.
    expect(wgtRequests.filter((u) => u.includes('example.com'))).toEqual([]);
    expect(await marker(page)).toBeNull();
    expect(await packageFiles(page)).toEqual([]);
  });
}

test('a download that stalls is given up after 30 s, leaving no file', async ({ page, request }) => {
  // The clock must be replaced before the app loads, or the app's timers would run on real time
  // and fast-forwarding would not reach them.
  await page.clock.install();
  await startSignedIn(page, request);
  await homeWithClicks(page, request, [miniappClick('__UNI__STALL')]);
  // Starts listening before the click; a request sent before the wait began would be missed.
  const started = page.waitForRequest((r) => r.url().endsWith('/miniapp/stall.wgt'));
  await button(page, 1).click();
  // The time limit can be counting only once the download is under way, so time is not moved
  // before this.
  await started;
  // 29 s must still show the loading overlay; another 1.5 s makes 30.5 s, just past the limit. The
  // installed clock also keeps running by itself, so the gap before 30 s absorbs the time the
  // assertions take.
  await page.clock.fastForward(29_000);
  await expect(loading(page)).toContainText('加载中...');
  await page.clock.fastForward(1_500);
  await expect(toast(page)).toHaveText('暂时无法连接到服务器，请稍后再试');
  await expect(loading(page)).toHaveCount(0);
  expect(await methods(page)).toEqual(['isExistsApp']);
  expect(await packageFiles(page)).toEqual([]);
});

test.describe('host calls', () => {
  // Installs the version that counts as current, so the mini-program opens without a download.
  // Signing in or out is left to the caller and has to come first.
  async function openInstalled(page: Page, request: Parameters<typeof homeWithClicks>[1]) {
    await homeWithClicks(page, request, [miniappClick(APP_ID)]);
    await setInstalled(page, { [APP_ID]: { version: '1.2.0', versionCode: 120 } });
    await button(page, 1).click();
    await expect(miniapp(page)).toBeVisible();
  }

  test('signed out: the user without id, an unknown method, a gated page opened directly, a caller not opened', async ({ page, request }) => {
    await startSignedOut(page);
    await openInstalled(page, request);

    const user = (await hostCall(page, 'getUserInfo', null)) as { status: string; data: Record<string, unknown> };
    expect(user.status).toBe('success');
    // Accepts an id that is missing as well as one that is null.
    expect(user.data.id ?? null).toBeNull();
    expect(await hostCall(page, 'isLogin', null)).toEqual({ status: 'success', data: false });
    expect(await hostCall(page, 'shareToFriends', { a: 1 })).toEqual({ status: 'error', message: '方法不存在' });
    // The caller is checked too: the same method that just succeeded is refused for an id that was
    // not opened.
    expect(await hostCall(page, 'getUserInfo', null, '__UNI__OTHER')).toEqual({ status: 'error', message: '小程序未打开' });
    expect(await hostCall(page, 'openPage', { path: 7 })).toEqual({ status: 'error', message: 'openPage 缺少 path' });

    // "/order" needs a login behind the click gate; a mini-program opens it directly. Its list
    // is held back: a signed-out list answer would sign out and close the page before the back key.
    await standin(request).fault('order/index', 'delay', { ms: 20_000, times: 1 });
    // Remembers the length of the log, so that the slices below hold just the calls of this page
    // opening.
    const before = (await uniMp(page)).length;
    const eventKey = 'open-order';
    // Fired directly instead of through `hostCall`, which would wait for an answer; here the
    // answer comes only after the opened page is closed again.
    await page.evaluate(
      (e) => (window as unknown as { __bridges: { fire(c: string, ch: string, p: unknown): void } }).__bridges.fire('uni_mp', 'uni_mp_event', e),
      { method: 'openPage', eventKey, appId: APP_ID, data: { path: '/order' } },
    );
    const orders = page.locator('.route-page[data-route="/order"]');
    await expect(orders).toBeVisible();
    await expect(miniapp(page)).toBeHidden();
    // The mini-program is hidden and no answer has been sent while the order page is showing.
    expect((await uniMp(page)).slice(before).map((c) => c.method)).toEqual(['hideApp']);
    await orders.locator('header button[aria-label="返回"]').click();
    await expect(miniapp(page)).toBeVisible();
    // Polled because reappearing on screen does not prove the callback has been logged. The
    // mini-program is shown first and answered afterwards.
    await expect.poll(async () => (await uniMp(page)).slice(before).map((c) => c.method)).toEqual(['hideApp', 'showApp', 'sendMethodCallback']);
    expect((await uniMp(page)).at(-1)!.args).toEqual({ eventKey, data: '{"status":"success","data":true}', keepAlive: false });
  });

  test('request to a service path is signed and encrypted, and its answer comes back decrypted', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openInstalled(page, request);
    await standin(request).clear();
    // The body is JSON text, with a non-ASCII value to take it through encryption and back.
    const answer = (await hostCall(page, 'request', { url: 'user/index', data: '{"from":"小程序"}', timeout: 5000 })) as {
      status: string;
      data: { code: number; data: { userinfo: { id: number } } };
    };
    expect(answer.status).toBe('success');
    expect(answer.data.code).toBe(1);
    expect(answer.data.data.userinfo.id).toEqual(expect.any(Number));
    const logged = await standin(request).requestsTo('user/index');
    // Looks at the last request, as the app may ask `user/index` for itself too. The caller's
    // `from` arrives beside the parameters the app adds.
    expect(logged.at(-1)).toMatchObject({ signatureValid: true, params: { from: '小程序', mobile_platform: 'android', channel: 'yyb' } });
    // 1.5 is positive but not whole, so the timeout is refused with an error answer.
    expect(await hostCall(page, 'request', { url: 'user/index', timeout: 1.5 })).toEqual({ status: 'error', message: 'request 的 timeout 必须是正整数（毫秒）' });
  });
});

test('a marker left by a mini-program that never closed itself is gone after a cold start', async ({ page }) => {
  // The marker has to be in the store before the page loads, because it is the start-up that
  // removes it.
  await presetStore(page, { agreement: '1', isMiniappOpen: 1 });
  await page.goto('/');
  // Waits for the frame's bar as the sign that start-up got that far; the marker is then read
  // once.
  await expect(page.locator('.main-bar-item').first()).toBeVisible();
  expect(await marker(page)).toBeNull();
});
