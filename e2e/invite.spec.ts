/*
 * Tests the invite page: paging through posters, copying the code, saving or sharing a poster, and
 * opening the rules. Answers and picture delays are set up through requests before the page opens,
 * while the photo permission and album behaviour are changed inside the running page. Saved
 * posters are decoded and their pixels sampled, so a file that exists but lacks its background or
 * QR code does not pass. Failure cases are judged by the loading overlay coming and going, with no
 * toast after it.
 */
import { expect, test, type APIRequestContext, type Download, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { bridgeCalls, decodePng, drag, loading, open as openRoute, patchAnswer, routePage, shot, STANDIN, standin, startSignedIn, toast } from './support';

const invitePage = (page: Page) => routePage(page, '/invite');
const open = (page: Page) => openRoute(page, '/invite', (p) => p.locator('.invite-counter'));
/**
 * Names are matched exactly, because a plain string would also match any button that merely
 * contains it.
 */
const target = (page: Page, name: string) => invitePage(page).getByRole('button', { name, exact: true });

/** Slows or breaks the poster backgrounds until the next reset. */
const backgrounds = (request: APIRequestContext, control: { delayMs?: number; fail?: boolean }) =>
  request.post(`${STANDIN}/invite-posters/control`, { data: control });

/**
 * Runs inside the page and relies on the `__device` object there, so it can be called only after
 * the page has been opened.
 */
const setPhotos = (page: Page, status: string) =>
  page.evaluate((s) => (window as unknown as { __device: { setStatus: (p: string, s: string) => void } }).__device.setStatus('photos', s), status);

/** The saved PNG as the browser decodes it: its size, a pixel of the background's top band, and the QR code's dark share. */
async function inspectSaved(page: Page, download: Download, qr: { left: number; top: number; side: number }) {
  const png = await decodePng(page, await readFile((await download.path())!));
  const { w, h } = png;
  // QR positions are given in units of a 750-wide template and scaled to the real picture. With a
  // width of 1500 the unit is 2, so a left edge of 430 becomes pixel 860.
  const unit = w / 750;
  const band = await png.pixel(Math.floor(w / 2), Math.floor(h * 0.02));
  const square = await png.dark(Math.round(qr.left * unit), Math.round(qr.top * unit), Math.round(qr.side * unit), Math.round(qr.side * unit));
  return { w, h, screen: png.screen, band, darkShare: square.share };
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the pager counts the posters, and the invite code is copied', async ({ page, request }) => {
  // With no article configured the rules button must be absent, as asserted below. The answer is
  // patched before signing in so that the app starts with it.
  await patchAnswer(request, 'config/index', { invite_rule_article_id: null });
  await startSignedIn(page, request);
  const invite = await open(page);
  await expect(invite.locator('.invite-counter')).toHaveText('1 / 3');
  await expect(invite.getByText('我的邀请码：DRV8K2')).toBeVisible();
  await expect(invite.locator('.diy-swiper-page').first().getByText('自动生成二维码')).toBeVisible();
  await expect(invite.getByRole('button', { name: '邀请规则' })).toHaveCount(0);
  const background = invite.locator('.diy-swiper-page').first().locator('img');
  // `complete` is also true for a picture that failed, so the natural width is checked as well,
  // and opacity 1 means its fade-in has ended before the screenshot.
  await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1')).toBe(true);
  await shot(page, 'invite');

  const pager = invite.locator('.invite-pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
  await expect(invite.locator('.invite-counter')).toHaveText('2 / 3');
  await shot(page, 'invite-second');

  await target(page, '复制').click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await page.evaluate(() => (window as unknown as { __clipboard: { lastWritten?: string } }).__clipboard.lastWritten)).toBe('DRV8K2');

  // The saved poster is the template whose card is current: the blue one.
  await setPhotos(page, 'granted');
  // The wait starts before the click and is awaited later. Begun after the click, it could miss a
  // download that had already fired.
  const downloading = page.waitForEvent('download');
  await target(page, '保存海报').click();
  await expect(toast(page)).toHaveText('保存成功', { timeout: 20_000 });
  // These are the QR coordinates of the second poster. The first one has its code elsewhere, at
  // 235 and 920 with a side of 280, so the values must go with the card that is current.
  const saved = await inspectSaved(page, await downloading, { left: 430, top: 1000, side: 260 });
  // High blue and low red identify the second background. The first poster's top band is red, so
  // saving the wrong card would fail here.
  expect(saved.band[2]).toBeGreaterThan(150);
  expect(saved.band[0]).toBeLessThan(80);
  expect(saved.darkShare).toBeGreaterThan(0.2);
});

test('saving asks the album permission and saves the full poster with its background and QR code, also when the picture is slow', async ({ page, request }, testInfo) => {
  await startSignedIn(page, request);
  // Set before the page opens, so the very first fetch of the backgrounds is already slow and the
  // save has to wait for it.
  await backgrounds(request, { delayMs: 2500 });
  await open(page);
  await setPhotos(page, 'denied');
  const downloading = page.waitForEvent('download');
  await target(page, '保存海报').click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('我们需要获取相册权限，用于保存图片');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(loading(page)).toContainText('加载中...');
  // The longer timeout leaves room for the 2.5 second picture delay plus drawing and encoding the
  // poster.
  await expect(toast(page)).toHaveText('保存成功', { timeout: 20_000 });
  const download = await downloading;
  await download.saveAs(testInfo.outputPath('saved-poster.png'));
  expect(download.suggestedFilename()).toMatch(/^share_poster_\d{13}\.png$/);
  const saved = await inspectSaved(page, download, { left: 235, top: 920, side: 280 });
  expect(saved.w).toBe(saved.screen);
  // The height must follow the 750 by 1334 template. A width of 1080 gives 1920.96, and one pixel
  // of tolerance absorbs the rounding.
  expect(Math.abs(saved.h - (saved.w * 1334) / 750)).toBeLessThanOrEqual(1);
  // The top band is the background's red, not the bare #F5F5F5.
  expect(saved.band[0]).toBeGreaterThan(200);
  expect(saved.band[1]).toBeLessThan(80);
  expect(saved.darkShare).toBeGreaterThan(0.2);
  const names = await page.evaluate(() => (window as unknown as { __album: { saved: { fileName: string; title: string }[] } }).__album.saved);
  // The whole array is compared, so exactly one picture was saved, under the same name as the
  // download. The size is only required to be a number.
  expect(names).toEqual([{ fileName: download.suggestedFilename(), title: download.suggestedFilename(), size: expect.any(Number), kind: 'image' }]);
});

test('a refused permission, a background that fails and a refusing album save nothing and never say so', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page);
  await setPhotos(page, 'denied');
  await target(page, '保存海报').click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(toast(page)).toHaveText('请先授权相册存储权限后再使用此功能');

  await setPhotos(page, 'granted');
  await page.evaluate(() => (window as unknown as { __album: { failAfter: (n: number) => void } }).__album.failAfter(0));
  await target(page, '保存海报').click();
  // The overlay has to be seen first. Otherwise the check for its absence could pass before the
  // save had even begun.
  await expect(loading(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0, { timeout: 20_000 });
  // The album refused the picture, so no success message may appear. The assertion retries, which
  // also gives the earlier permission toast time to go away.
  await expect(toast(page)).toHaveCount(0);
});

test('a background that fails to load fails the save instead of saving a poster without it', async ({ page, request }) => {
  // Held long enough that the save starts while the picture is still on its way.
  await backgrounds(request, { delayMs: 3000, fail: true });
  await startSignedIn(page, request);
  await open(page);
  await setPhotos(page, 'granted');
  await target(page, '保存海报').click();
  await expect(loading(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(toast(page)).toHaveCount(0);
  // The missing toast alone would not prove that nothing was written, so the album's own record is
  // checked too.
  expect(await page.evaluate(() => (window as unknown as { __album: { saved: unknown[] } }).__album.saved)).toEqual([]);
});

test('"微信" hands the share bridge a temporary PNG of the selected poster', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page);
  await setPhotos(page, 'granted');
  await target(page, '微信').click();
  // Making the poster takes time after the click, so the bridge call is polled for. Its arguments
  // are read only once it has been recorded.
  await expect.poll(async () => (await bridgeCalls(page, 'mob_share')).length, { timeout: 20_000 }).toBe(1);
  const [call] = await bridgeCalls(page, 'mob_share');
  expect(call).toMatchObject({ method: 'shareImage', args: { platform: 'wechat_friend' } });
  expect(call!.args.image).toMatch(/^\/temp\/.+\.png$/);
});

test('the rules action opens the configured article; an empty template list is the error page', async ({ page, request }) => {
  await patchAnswer(request, 'config/index', { invite_rule_article_id: 7 });
  await patchAnswer(request, 'invite/poster', { list: [] });
  await startSignedIn(page, request);
  // Goes past the local `open`, which looks for the poster counter; with an empty list, the error
  // text is what shows that the page has settled.
  const invite: Locator = await openRoute(page, '/invite', (p) => p.getByText('暂时无法连接到服务器，请稍后再试'));
  // An empty list offers no retry, yet the rules button below still has to work from the error
  // page.
  await expect(invite.getByRole('button', { name: '刷新一下' })).toHaveCount(0);
  await shot(page, 'invite-error');
  await invite.getByRole('button', { name: '邀请规则' }).click();
  await expect(routePage(page, '/article-detail')).toBeVisible();
  // The hash is decoded after dropping its leading `#`, so the comparison does not depend on how
  // the route was escaped. The 7 is the article id patched in above.
  expect(await page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)))).toBe('/article-detail?id=7');
});
