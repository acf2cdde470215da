/*
 * Checks the home page buttons that open task walls. Signed-out users must land on the login page;
 * signed-in users get either a signed web address in the in-app browser or an open call on a
 * native SDK channel. The tests put the wanted actions on the home page, script the device's
 * answers, tap a numbered button and compare the complete address or call. Expected signatures are
 * computed here independently of the app.
 */
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, homeWithClicks, setDevice, shot } from './support/miniapp';
import { scriptBridge, STANDIN, standin, startSignedIn, startSignedOut } from './support/standin';

/**
 * These must agree with the signed-in user and the simulated device. The IMEI is scripted where a
 * test needs it, while the OAID and the Android id are not set here and have to match the device's
 * defaults.
 */
const USER_ID = '10001';
const IMEI = '867530012345678';
const OAID = 'a7f3c2e1-0b4d-4e6f-9a8b-1c2d3e4f5a6b';
const ANDROID_ID = 'f0e1d2c3b4a59687';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const toast = (page: Page) => page.locator('.overlay-toast-box');
/**
 * Names match by substring unless exact is set, so 按钮1 would otherwise also find 按钮10.
 */
const button = (page: Page, n: number) => page.getByRole('button', { name: `按钮${n}`, exact: true });
const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
/**
 * The position gives the button its label: the first action becomes 按钮1, the seventh 按钮7.
 */
const WALLS = ['openXianWanGame', 'openXiangwanGame', 'openShanyou', 'openWowanGame', 'openMogu', 'openMoguDiandian', 'openDuoyou'];
// The start-up has its own calls on these channels (Duoyou's init); only the walls open.
const opens = async (page: Page, channel: string) => (await bridgeCalls(page, channel)).filter((c) => c.method === 'open');
const actions = (names: string[]) => names.map((path) => ({ type: 'action', path }));

/** The address the in-app browser was opened with. */
async function webviewUrl(page: Page): Promise<string | null> {
  await expect(routePage(page, '/webview')).toBeVisible();
  const hash = await page.evaluate(() => window.location.hash.slice(1));
  // For the hash "/webview?url=X" the mark is at index 8 and the rest is parsed and decoded.
  // Without a question mark the index is -1, the whole hash is parsed and the result is null.
  const at = hash.indexOf('?');
  return new URLSearchParams(hash.slice(at + 1)).get('url');
}

// The recursive option also accepts a directory that exists already, so repeated runs and parallel
// workers do not fail here.
test.beforeAll(() => mkdirSync('/tmp/shots', { recursive: true }));
test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('every wall sends a signed-out user to the login page', async ({ page, request }) => {
  await startSignedOut(page);
  await homeWithClicks(page, request, actions(WALLS));
  for (let i = 1; i <= WALLS.length; i++) {
    await button(page, i).click();
    const login = routePage(page, '/user-login');
    await expect(login).toBeVisible();
    await login.locator('header button[aria-label="返回"]').first().click();
    // The login page has to be gone before the next button is tapped, or the next round could find
    // the old one and pass.
    await expect(login).toHaveCount(0);
  }
  for (const channel of ['xiangwan', 'mogu', 'duoyou']) expect(await opens(page, channel)).toEqual([]);
});

// The two levels sit on either side of the switch: 28 sends the IMEI and an empty msaoaid, 29 an
// empty deviceid and the OAID.
for (const [level, deviceid, msaoaid] of [
  [28, IMEI, ''],
  [29, '', OAID],
] as const) {
  test(`Xianwan at SDK level ${level} opens its exact address`, async ({ page, request }) => {
    await startSignedIn(page, request);
    await homeWithClicks(page, request, actions(['openXianWanGame']));
    await setDevice(page, { sdkLevel: level });
    // The device offers the IMEI at level 29 as well, where the address must still leave it out;
    // the level decides, not whether an id is available.
    await scriptBridge(page, 'app_common', 'getDeviceId', { reply: IMEI });
    await button(page, 1).click();
    // The parts are joined without separators, so an empty id simply vanishes. At level 28 the
    // text begins 3001, 867530012345678, 28, 2, 10001 and ends with the key.
    const keycode = md5(`3001${deviceid}${msaoaid}${level}2${USER_ID}standinxianwankey`);
    expect(await webviewUrl(page)).toBe(
      `${STANDIN}/walls/xianwan/try/try_list_plus?ptype=2&androidosv=${level}&deviceid=${deviceid}&msaoaid=${msaoaid}` +
        `&appid=3001&appsign=${USER_ID}&xwversion=2&keycode=${keycode}`,
    );
    const wall = page.frameLocator('iframe[title="webview"]');
    await expect(wall.locator('h1')).toHaveText('闲玩试玩');
    // The page prints the query it received, which shows that the signature reached the frame and
    // not just the route.
    await expect(wall.locator('#query')).toContainText(keycode);
    if (level === 29) await shot(page, 'wall-xianwan');
  });
}

test('Wowan opens its exact address, time in milliseconds, the missing device id falling back to the Android id', async ({ page, request }) => {
  const now = new Date('2026-12-26T08:00:00.123Z');
  // Freezes the date before the app loads, while timers keep running. The .123 makes a value in
  // seconds or one rounded to seconds fail the comparison.
  await page.clock.setFixedTime(now);
  await startSignedIn(page, request);
  await homeWithClicks(page, request, actions(['openWowanGame']));
  await button(page, 1).click();
  const unixt = String(now.getTime());
  // The signed text stops at unixt: oaid, osversion and issdk are in the address but not in the
  // digest. The order of the parameters matters.
  const keycode = md5(`t=2&cid=7001&cuid=${USER_ID}&deviceid=${ANDROID_ID}&unixt=${unixt}standinwowankey`);
  expect(await webviewUrl(page)).toBe(
    `${STANDIN}/walls/wowan/View/Wall_AdList.aspx?t=2&cid=7001&cuid=${USER_ID}&deviceid=${ANDROID_ID}&oaid=${OAID}` +
      `&osversion=REL&unixt=${unixt}&issdk=1&keycode=${keycode}`,
  );
  await expect(page.frameLocator('iframe[title="webview"]').locator('h1')).toHaveText('我玩任务');
});

/**
 * A row holds the action, its SDK channel, the permissions requested, the names shown to the user
 * and the arguments of the open call. Mogu shows three names but requests two permissions; its two
 * entries differ in type alone, 0 and 3.
 */
const sdkWalls: [string, string, string[], string[], Record<string, unknown>][] = [
  ['openXiangwanGame', 'xiangwan', ['storage', 'phone', 'camera'], ['存储权限', '电话权限', '相机权限'], { pid: '4001', appkey: 'standinxiangwankey', userId: USER_ID }],
  ['openMogu', 'mogu', ['storage', 'phone'], ['存储权限', '电话权限', '读取已安装应用列表权限'],
    { userId: USER_ID, appId: '8001', appSecret: 'standinmogusecret', type: 0, oaid: OAID, imei: IMEI }],
  ['openMoguDiandian', 'mogu', ['storage', 'phone'], ['存储权限', '电话权限', '读取已安装应用列表权限'],
    { userId: USER_ID, appId: '8001', appSecret: 'standinmogusecret', type: 3, oaid: OAID, imei: IMEI }],
];

for (const [action, channel, permissions, names, args] of sdkWalls) {
  test(`${action}: refused calls nothing, granted calls its SDK`, async ({ page, request }) => {
    await startSignedIn(page, request);
    await homeWithClicks(page, request, actions([action]));
    // Gives, for Mogu, storage and phone both as denied, so the app has to ask.
    const denied = Object.fromEntries(permissions.map((p) => [p, 'denied']));
    await setDevice(page, { sdkLevel: 30, statuses: denied });
    await scriptBridge(page, 'app_common', 'getDeviceId', { reply: IMEI });

    await button(page, 1).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText(`为保证您正常使用此功能，需要获取您的以下权限：${names.join('、')}`);
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(toast(page)).toHaveText('请先授权相关权限在使用此功能');
    expect(await opens(page, channel)).toEqual([]);

    // A refusal must not be remembered: the second tap brings the question again.
    await button(page, 1).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => opens(page, channel)).toEqual([{ method: 'open', args }]);
    const asked = await page.evaluate(() => (window as unknown as { __device: { state: { requests: string[][] } } }).__device.state.requests);
    // The most recent system request must hold exactly this row's permissions, in order.
    expect(asked.at(-1)).toEqual(permissions);
  });
}

test('Duoyou opens for the user, and a failing SDK shows 打开失败', async ({ page, request }) => {
  await startSignedIn(page, request);
  await homeWithClicks(page, request, actions(['openDuoyou']));
  await button(page, 1).click();
  await expect.poll(() => opens(page, 'duoyou')).toEqual([{ method: 'open', args: { userId: USER_ID } }]);
  // Replaces the answer of the SDK after one success, so the same button now meets an error and
  // has to report it.
  await scriptBridge(page, 'duoyou', 'open', { error: { code: 'not_ready' } });
  await button(page, 1).click();
  await expect(toast(page)).toHaveText('打开失败');
});
