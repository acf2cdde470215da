/*
 * Exercises saving, sharing and copying posts on the 好货专区 tab, down to the pixels of the generated
 * posters. Most tests sign in, open the tab and act on the first post, whose three items should
 * give two posters and one plain cover. Results are read from several sides: downloaded files, the
 * page's album record, the recorded share calls, and the progress counter. Routes, device
 * permissions and the counter watcher must be set up before the button press they are meant to
 * affect or observe.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { bridgeCallsOf, decodePng, open, painted, routePage, shot, stackTop, standin, startSignedIn, startSignedOut, toast } from './support';

const MOMENTS = '微信朋友圈暂不支持多图分享，已为您将图片保存至相册';
const circle = (page: Page) => routePage(page, '/push-circle');
const tab = (page: Page) => circle(page).locator('.good-goods-tab');
/** The first post: two goods with an id, then one without (a plain picture). */
const firstCard = (page: Page) => tab(page).locator('.gg-card').first();

async function openGoodGoods(page: Page) {
  await open(page, '/push-circle', (p) => p.getByRole('tab', { name: '好货专区' }));
  await circle(page).getByRole('tab', { name: '好货专区' }).click();
  await expect(firstCard(page)).toBeVisible();
}

/** Every text the save's counter shows, in order, from now on. */
async function watchCounter(page: Page) {
  // The list lives on `window` because code run by `evaluate` shares no variables with the test; a
  // page load would discard it. The returned function fetches it later. Watching mutations catches
  // counts too brief for polling, and a text equal to the last one is skipped, so unrelated
  // changes to the page add no duplicates.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __counts: string[] }).__counts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.save-progress-count')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __counts: string[] }).__counts);
}

const setAlbumPermission = (page: Page, status: string) =>
  page.evaluate((s) => (window as unknown as { __device: { setStatus: (p: string, s: string) => void } }).__device.setStatus('photos', s), status);

const albumSaves = (page: Page) => page.evaluate(() => (window as unknown as { __album: { saved: { fileName: string; size: number }[] } }).__album.saved);

/**
 * What a saved poster PNG holds: its size, whether the middle of its cover square is a coloured
 * picture (not white, grey or the placeholder), and the opacity just outside and inside the
 * status bar (`top` CSS px) and navigation bar (`bottom`) bands.
 */
async function readPoster(page: Page, png: Buffer, insets = { top: 0, bottom: 0 }) {
  const { top, bottom } = insets;
  const picture = await decodePng(page, png);
  const { w, h, ratio, screen } = picture;
  const alpha = (x: number, y: number) => picture.pixel(x, y).then((p) => p[3]);
  // The header is 290 of 750 units; the cover square under it is as wide as the poster.
  const [r, gr, b, a] = await picture.pixel(Math.floor(w * 0.3), Math.floor(top * ratio + (w * (290 + 200)) / 750));
  // The colour test needs an opaque pixel whose channels spread by more than 60: (200, 120, 100)
  // passes with 100, any grey fails with 0. Band samples sit a few pixels either side of each
  // edge. With ratio 2, top 24 and bottom 16, the rows are 0, 46 and 50, then h-35, h-30 and h-1.
  // Clamping keeps the rows inside the picture when the insets are 0.
  return {
    w,
    h,
    ratio,
    screen,
    colourful: a === 255 && Math.max(r!, gr!, b!) - Math.min(r!, gr!, b!) > 60,
    topBand: await Promise.all([0, top * ratio - 2, top * ratio + 2].map((y) => alpha(5, Math.max(0, y)))),
    bottomBand: await Promise.all([h - bottom * ratio - 3, h - bottom * ratio + 2, h - 1].map((y) => alpha(5, Math.min(h - 1, y)))),
  };
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('saving a post: two posters and one cover in turn, each poster screen-wide with its cover however slowly it comes', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The poster fetches its cover itself; each such fetch comes well after the poster's one second.
  await page.route('**/static/goods/cover_*', async (route) => {
    // Only requests made by `fetch` wait; the images the page shows through its own elements come
    // at once, so the card still appears promptly.
    if (route.request().resourceType() === 'fetch') await new Promise((r) => setTimeout(r, 2500));
    await route.continue();
  });
  await openGoodGoods(page);
  await shot(page, 'good-goods');
  const downloads: Download[] = [];
  // The listener must be attached before the click, or an early download would be missed.
  page.on('download', (d) => downloads.push(d));
  const counts = await watchCounter(page);

  await firstCard(page).getByRole('button', { name: '保存素材' }).click();
  await expect(page.getByText('保存中...')).toBeVisible();
  await shot(page, 'saving');
  await expect(toast(page)).toHaveText('保存成功', { timeout: 20_000 });
  expect(await counts()).toEqual(['1/3', '2/3', '3/3']);
  const saved = await albumSaves(page);
  expect(saved).toHaveLength(3);
  expect(saved.every((s) => /^\d{13}\.png$/.test(s.fileName))).toBe(true);

  // Download events reach the test separately from the toast, so their number is polled before the
  // files are read.
  await expect.poll(() => downloads.length).toBe(3);
  const files = await Promise.all(downloads.map(async (d) => readFileSync((await d.path())!)));
  // Keeps the first poster in the test's output folder, where it can be looked at after a run.
  writeFileSync(test.info().outputPath('poster.png'), files[0]!);
  for (const file of files.slice(0, 2)) {
    const poster = await readPoster(page, file);
    expect(poster.w).toBe(poster.screen);
    // The poster keeps a 750 by 1330 shape: a width of 1080 gives 1915.2, and the tolerance of 2
    // pixels absorbs rounding.
    expect(Math.abs(poster.h - (poster.w * 1330) / 750)).toBeLessThan(2);
    expect(poster.colourful).toBe(true);
  }
  // The plain item is its cover as the stand-in serves it.
  expect(files[2]!.subarray(1, 4).toString()).toBe('PNG');
  expect(files[2]!.length).toBeLessThan(files[0]!.length);
});

test('on a phone with status and navigation bars the poster carries them as transparent bands', async ({ page, request }) => {
  // The insets are set through a DevTools session, which needs Chromium, and before the app starts
  // so that its first layout already has them. The casts get the command past the typed protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 24, bottom: 16 } } as never);
  await startSignedIn(page, request);
  await openGoodGoods(page);
  // The wait is started without `await` before the click, so the event cannot slip by; it resolves
  // with the first download, which is a poster.
  const download = page.waitForEvent('download');
  await firstCard(page).getByRole('button', { name: '保存素材' }).click();
  const png = readFileSync((await (await download).path())!);
  const bands = await readPoster(page, png, { top: 24, bottom: 16 });
  // Opacity is 0 at the top edge and just above the band's end, then 255 where the poster begins;
  // the bottom band mirrors this.
  expect(bands.topBand).toEqual([0, 0, 255]);
  expect(bands.bottomBand).toEqual([255, 0, 0]);
  expect(bands.colourful).toBe(true);
  // The two bands add 24 + 16 = 40 CSS pixels to the poster's own height, which at a ratio of 2
  // makes 80 picture pixels.
  expect(Math.abs(bands.h - (bands.w * 1330) / 750 - 40 * bands.ratio)).toBeLessThan(2);
});

test('a poster whose cover fails is not saved as if whole', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Failing only `fetch` requests leaves the thumbnails loading, so the post can be opened while
  // its posters cannot be completed.
  await page.route('**/static/goods/cover_*', (route) => (route.request().resourceType() === 'fetch' ? route.fulfill({ status: 500 }) : route.continue()));
  await openGoodGoods(page);
  await firstCard(page).getByRole('button', { name: '保存素材' }).click();
  await expect(toast(page)).toHaveText('保存失败', { timeout: 15_000 });
  // The album stays empty altogether: the plain cover, last in the post, is not saved either.
  expect(await albumSaves(page)).toHaveLength(0);
});

test('sharing a post to WeChat hands over poster files and the plain cover address', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openGoodGoods(page);
  await firstCard(page).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('图片生成中...')).toBeVisible();
  // The posters are drawn before the bridge is called, so the call is polled for; exactly one call
  // must carry all three pictures.
  await expect.poll(async () => (await bridgeCallsOf(page, 'mob_share', 'shareImages')).length, { timeout: 15_000 }).toBe(1);
  const [call] = await bridgeCallsOf(page, 'mob_share', 'shareImages');
  expect(call!.args.platform).toBe('wechat_friend');
  const images = call!.args.images as string[];
  expect(images).toHaveLength(3);
  expect(images[0]).toMatch(/^\/temp\/\d+(_\d+)?\.png$/);
  expect(images[1]).toMatch(/^\/temp\/\d+(_\d+)?\.png$/);
  // Equal paths would mean that both posters were written to one file and one product was sent
  // twice.
  expect(images[1]).not.toBe(images[0]);
  expect(images[2]).toMatch(/^http:\/\/[^/]+\/static\/goods\/cover_\d+\.png$/);
  await expect(page.getByText('图片生成中...')).toHaveCount(0);
  expect(await albumSaves(page)).toHaveLength(0);
});

test('moments: a refused album permission saves nothing and says nothing; granted, the pictures are saved and then the notice shows', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openGoodGoods(page);
  // Two settings are needed for a refusal: the current status, which makes the app explain itself
  // and ask, and the answer the device gives to that request, set next.
  await setAlbumPermission(page, 'denied');
  await page.evaluate(() => (window as unknown as { __device: { setRequestAnswer: (p: string, s: string) => void } }).__device.setRequestAnswer('photos', 'denied'));
  await firstCard(page).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('我们需要获取相册权限，用于保存图片');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(ask).toHaveCount(0);
  // An absence check passes at once if nothing is there yet, so the page is given time to paint
  // before the missing toast counts as evidence.
  await painted(page);
  await expect(toast(page)).toHaveCount(0);
  expect(await albumSaves(page)).toHaveLength(0);

  await setAlbumPermission(page, 'granted');
  // Watching starts only now, after the refused attempt, so the counts belong to the granted save
  // alone.
  const counts = await watchCounter(page);
  await firstCard(page).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect(page.getByText('保存中...')).toBeVisible();
  await expect(toast(page)).toHaveText(MOMENTS, { timeout: 15_000 });
  expect(await albumSaves(page)).toHaveLength(3);
  expect(await counts()).toEqual(['1/3', '2/3', '3/3']);
  // The moments choice ends with pictures in the album and a notice; nothing is handed to the
  // share bridge.
  expect(await bridgeCallsOf(page, 'mob_share', 'shareImages')).toHaveLength(0);
});

test('copying a post, the thumbnails, and the sign-in the save and share ask for', async ({ page }) => {
  await startSignedOut(page);
  await openGoodGoods(page);
  await firstCard(page).getByRole('button', { name: '复制文案' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await page.evaluate(() => (window as unknown as { __clipboard: { lastWritten?: string } }).__clipboard.lastWritten)).toBe('好货第 1 期：精选 3 件好物，限时优惠。');

  // The second post's goods carry no price after the coupon: no tag, and a tap previews the picture.
  const second = tab(page).locator('.gg-card').nth(1);
  await expect(second.locator('.gg-thumb-price')).toHaveCount(0);
  await second.locator('.gg-thumb').first().click();
  await expect(page.locator('.image-preview, .adm-image-viewer-content').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();

  // A price tag needs digits after the sign: ¥12 and ¥12.5 match, a lone ¥ does not.
  await expect(firstCard(page).locator('.gg-thumb-price').first()).toHaveText(/^¥\d+(\.\d+)?$/);
  // Nobody is signed in here, so the same button that saves elsewhere leads to the login page.
  await firstCard(page).getByRole('button', { name: '保存素材' }).click();
  await expect.poll(() => stackTop(page)).toBe('/user-login');
});
