import { expect, test, type Locator, type Page } from '@playwright/test';
import { bridgeCallsOf, drag, frameTabWith, loading, open, reachable, routePage, scrollToEnd, scrollUntilAttached, shot, stackTop, standin, startSignedIn, startSignedOut, stored, toast } from './support';

const pager = (page: Page) => routePage(page, '/video-goods-detail');
/**
 * `data-index` counts from 0, so index 4 is the fifth item, however many slots are mounted.
 */
const slot = (page: Page, i: number) => pager(page).locator(`.vgd-slot[data-index="${i}"]`);
const videoOf = (page: Page, i: number) => slot(page, i).locator('video');

/** Where a page's video stands: whether it plays and its time. */
const playback = (video: Locator) => video.evaluate((v: HTMLVideoElement) => ({ playing: !v.paused && !v.ended, time: v.currentTime, ready: v.readyState >= 2 }));

/** Its time moves on. */
async function expectPlaying(video: Locator): Promise<void> {
  // A video that is not paused may still be stalled, so its clock must move too: read at 1.0 s, it
  // has to pass 1.2 s.
  const t0 = (await playback(video)).time;
  await expect.poll(async () => (await playback(video)).playing).toBe(true);
  await expect.poll(async () => (await playback(video)).time).toBeGreaterThan(t0 + 0.2);
}

async function expectPaused(video: Locator): Promise<void> {
  // A video that has ended passes as well, because `playing` needs it to be neither paused nor
  // ended.
  await expect.poll(async () => (await playback(video)).playing).toBe(false);
}

/** Swipes the pager one page up (to the next). */
async function swipeUp(page: Page): Promise<void> {
  // The finger travels 640 px upward, which brings in the page below.
  await drag(page, { x: 150, y: 760 }, { x: 150, y: 120 }, 12);
}

/** Opens the pager from the home page's video strip at card `index`. */
async function openFromStrip(page: Page, index: number): Promise<void> {
  await page.goto('/');
  const cards = page.locator('.home-pager-page[data-page="0"] .vx-video-goods .video-card');
  // The strip is not in the document until the home list has been scrolled towards it.
  await scrollUntilAttached(page.locator('.home-pager-page[data-page="0"] .refresh-list').first(), cards.first());
  // `nth` counts mounted cards, so the full ten must be there before `index` can be trusted to
  // mean the right item.
  await expect(cards).toHaveCount(10);
  await cards.nth(index).scrollIntoViewIfNeeded();
  await cards.nth(index).click();
  await expect(pager(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the pager opens on the tapped item, plays it half a second later, and follows taps and swipes', async ({ page }) => {
  await startSignedOut(page);
  await openFromStrip(page, 4);
  // The address carries only the index. The goods come along by another way: the pager counts ten
  // of them, and neither store key below holds anything once it is open.
  await expect.poll(() => stackTop(page)).toBe('/video-goods-detail?current=4');
  expect(await stored(page, 'video_list')).toBeNull();
  expect(await stored(page, 'video_min_id')).toBeNull();
  await expect(pager(page).locator('.vgd-pager')).toHaveAttribute('data-count', '10');
  await expectPlaying(videoOf(page, 4));
  await shot(page, 'video-pager');

  // Signed out: no rebate chips.
  await expect(slot(page, 4).locator('.goods-rebate-chip')).toHaveCount(0);

  // A tap on the picture pauses. The play button exists only during the pause, and pressing it
  // resumes.
  await slot(page, 4).locator('.video-container-host').click();
  await expectPaused(videoOf(page, 4));
  await expect(slot(page, 4).getByRole('button', { name: '播放' })).toBeVisible();
  await slot(page, 4).getByRole('button', { name: '播放' }).click();
  await expectPlaying(videoOf(page, 4));
  await expect(slot(page, 4).getByRole('button', { name: '播放' })).toHaveCount(0);

  await swipeUp(page);
  // Page 5 playing proves that the swipe has landed; only then does the pause of page 4 tell that
  // the old video was stopped.
  await expectPlaying(videoOf(page, 5));
  await expectPaused(videoOf(page, 4));
});

/** Scrolls the pager straight to page `index`. */
async function jumpTo(page: Page, index: number): Promise<void> {
  // Every page is as tall as the pager, so at a height of 800 index 9 lies at 7200. The pages
  // between are not swiped through, and the wait below covers the mounting of the target's video.
  await pager(page).locator('.vgd-pager').evaluate((el, i) => (el.scrollTop = i * el.clientHeight), index);
  await expect(slot(page, index).locator('video')).toHaveCount(1);
}

test('pulling past the last page loads category 0 from the handed-over cursor while the video plays on', async ({ page, request }) => {
  await startSignedOut(page);
  await openFromStrip(page, 4);
  await jumpTo(page, 9);
  await expectPlaying(videoOf(page, 9));
  const log = standin(request);
  // Counted before the pull, so the slice below holds just what the pull caused. Its single entry
  // also shows that one drag asks once.
  const before = (await log.requestsTo('goods/video')).length;
  await drag(page, { x: 150, y: 700 }, { x: 150, y: 300 }, 12);
  await expect(pager(page).locator('.vgd-pager')).toHaveAttribute('data-count', '20');
  const asked = (await log.requestsTo('goods/video')).slice(before).map(({ params: p }) => ({ category: p.category, page: p.page, page_size: p.page_size }));
  expect(asked).toEqual([{ category: 0, page: 2, page_size: 10 }]);
  // The list grew from 10 to 20 items, and that must neither unmount nor stop the page being
  // watched.
  await expectPlaying(videoOf(page, 9));
});

test('the material actions: copy text, saving with its progress, a broken video, sharing and a dismissed sheet', async ({ page, request }) => {
  await startSignedIn(page, request);
  const fetched: string[] = [];
  page.on('request', (r) => {
    // Playback loads the same files through the video element, with another resource type.
    // Counting only `fetch` leaves the downloads for saving and sharing.
    if (r.resourceType() === 'fetch' && r.url().includes('/static/videos/')) fetched.push(r.url());
  });
  await openFromStrip(page, 4);
  const current = slot(page, 4);
  await expect(current.getByText(/^预估返 ¥\d+\.\d\d$/)).toBeVisible();
  await expect(current.getByText(/^升级返 ¥\d+\.\d\d$/)).toBeVisible();

  // "素材": the permission, then the download's progress, then the album.
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so `release` is the real resolver before any request can
  // wait on it. Until it is called the download hangs, which keeps the progress overlay up long
  // enough to be checked; playback requests pass straight through.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/static/videos/**', async (route) => {
    if (route.request().resourceType() === 'fetch') await held;
    await route.continue();
  });
  // Must precede the tap: with the permission denied, the app explains itself in a dialog before
  // it saves.
  await page.evaluate(() => (window as unknown as { __device: { setStatus: (p: string, s: string) => void } }).__device.setStatus('photos', 'denied'));
  await current.getByRole('button', { name: '素材' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('我们需要获取相册权限，用于保存视频');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(loading(page).getByText('保存中...')).toBeVisible();
  await expect(loading(page)).toContainText(/\d+%/);
  await shot(page, 'video-saving');
  release();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(loading(page)).toHaveCount(0);
  const saved = await page.evaluate(() => (window as unknown as { __album: { saved: { fileName: string; size: number; kind: string }[] } }).__album.saved);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ kind: 'video' });
  expect(saved[0]!.fileName).toMatch(/^\d{13}\.mp4$/);
  // Rules out an empty file saved under a valid name.
  expect(saved[0]!.size).toBeGreaterThan(1000);
  await page.unroute('**/static/videos/**');

  // "文案" copies the copy text.
  const intro = (await current.locator('.vgd-intro').textContent())!;
  await current.getByRole('button', { name: '文案' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('朋友圈文案')).toBeVisible();
  // The dialog is visible before its fade has finished; full opacity makes the screenshot steady.
  await expect(dialog).toHaveCSS('opacity', '1');
  await shot(page, 'video-copy-text');
  await dialog.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await page.evaluate(() => (window as unknown as { __clipboard: { lastWritten?: string } }).__clipboard.lastWritten)).toBe(intro);

  // The fourth item's video cannot be loaded.
  await jumpTo(page, 3);
  await slot(page, 3).getByRole('button', { name: '素材' }).click();
  await expect(toast(page)).toHaveText('保存失败');

  // "分享" to WeChat hands the share SDK a temporary .mp4.
  await jumpTo(page, 4);
  await slot(page, 4).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  // The video is downloaded before the SDK is called, so the call has to be awaited.
  await expect.poll(async () => (await bridgeCallsOf(page, 'mob_share', 'shareVideo')).length).toBe(1);
  const [call] = await bridgeCallsOf(page, 'mob_share', 'shareVideo');
  expect(call!.args.platform).toBe('wechat_friend');
  expect(call!.args.video).toMatch(/^\/temp\/\d+\.mp4$/);

  // A sheet closed without a choice downloads nothing.
  const downloads = fetched.length;
  // The download count was taken after the first share had finished, so its own fetch is already
  // included and a further one would show.
  await slot(page, 4).getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('button', { name: '微信' })).toBeVisible();
  // Going back closes only the sheet; the pager below it stays open.
  await page.goBack();
  await expect(page.getByRole('button', { name: '微信' })).toHaveCount(0);
  await expect(pager(page)).toBeVisible();
  expect(fetched.length).toBe(downloads);
  expect(await bridgeCallsOf(page, 'mob_share', 'shareVideo')).toHaveLength(1);
});

const grid = (page: Page) => routePage(page, '/video-goods');
/**
 * `data-category` is the tab's position from 0: "热门" is 0 and "家居" is 4.
 */
const tab = (page: Page, category: number) => grid(page).locator(`.vg-list[data-category="${category}"]`);

test('the video goods page: "热门" and the categories, the position as category, a 9-item end, and the pager at the fifth card', async ({ page, request }) => {
  await startSignedOut(page);
  const log = standin(request);
  await open(page, '/video-goods', (p) => p.locator('.vg-card').first());
  await expect(grid(page).getByRole('heading', { name: '抖好货' })).toBeVisible();
  await expect(grid(page).locator('.vg-tabs').getByRole('tab')).toHaveText(['热门', '推荐', '美食', '美妆', '家居']);
  await expect(tab(page, 0).locator('.vg-card').first()).toBeVisible();
  // Rows out of sight may not be mounted, so a plain count of the cards could fall short of ten.
  expect(await reachable(tab(page, 0).locator('.refresh-list'), '.vg-card', '.vg-name')).toHaveLength(10);
  await shot(page, 'video-grid');

  // The third tab asks for category 2 (its position), whatever its id.
  const asked = (await log.requestsTo('goods/video')).length;
  await grid(page).getByRole('tab', { name: '美食' }).click();
  await expect(tab(page, 2).locator('.vg-card').first()).toBeVisible();
  // A first page has no cursor; one left out and one sent empty both read as ''. The single pair
  // also proves that the tap caused one request.
  expect((await log.requestsTo('goods/video')).slice(asked).map((r) => [r.params.category, r.params.page ?? ''])).toEqual([[2, '']]);

  // The second tab's single page of 9 ends the list.
  await grid(page).getByRole('tab', { name: '推荐' }).click();
  const second = tab(page, 1);
  await expect(second.locator('.vg-card').first()).toBeVisible();
  expect(await reachable(second.locator('.refresh-list'), '.vg-card', '.vg-name')).toHaveLength(9);
  await scrollToEnd(second.locator('.refresh-list'), second.getByText('--我是有底线的--'));
  // The last category has no goods.
  await grid(page).getByRole('tab', { name: '家居' }).click();
  await expect(tab(page, 4).getByText('暂无数据')).toBeVisible();

  // Back on "热门", the fifth card opens the pager on it with the tab's goods and cursor.
  await grid(page).getByRole('tab', { name: '热门' }).click();
  const fifth = tab(page, 0).locator('.vg-card').nth(4);
  // Read before the tap, while the grid is in front; the pager's title and the card found at the
  // end are both compared with it.
  const name = await fifth.getAttribute('aria-label');
  await fifth.click();
  await expect.poll(() => stackTop(page)).toBe('/video-goods-detail?current=4');
  await expect(pager(page).locator('.vgd-pager')).toHaveAttribute('data-count', '10');
  await expect(slot(page, 4).locator('.vgd-name')).toHaveText(name!);
  await expectPlaying(videoOf(page, 4));
  // Index 9 is the last of the ten goods handed over, so the drag that follows pulls past the end.
  await jumpTo(page, 9);
  const before = (await log.requestsTo('goods/video')).length;
  await drag(page, { x: 150, y: 700 }, { x: 150, y: 300 }, 12);
  await expect(pager(page).locator('.vgd-pager')).toHaveAttribute('data-count', '20');
  // The pager goes on in category 0 from cursor 2, as it does when opened from the home page's
  // strip.
  expect((await log.requestsTo('goods/video')).slice(before).map((r) => [r.params.category, r.params.page])).toEqual([[0, 2]]);

  // Closing the pager leaves the tab as it was: the tapped card still in sight (rows around it are
  // virtualised, so its place among the mounted cards can differ).
  await pager(page).getByRole('button', { name: '关闭' }).click();
  await expect(tab(page, 0).locator(`.vg-card[aria-label="${name!}"]`)).toBeInViewport();
});

test('as a frame tab the page has no back arrow, and its cards open the pager', async ({ page, request }) => {
  await startSignedOut(page);
  await frameTabWith(request, '抖好货', '/video-goods');
  await page.goto('/#/');
  await page.getByRole('button', { name: '抖好货' }).click();
  const frame = page.locator('.main-tab-page:visible');
  await expect(frame.locator('.vg-card').nth(1)).toBeVisible();
  // Checked after a card is visible, since an absent button would prove nothing on a page not yet
  // drawn.
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  await frame.locator('.vg-card').nth(1).click();
  // The index is the card's place in the tab, so the second card gives 1.
  await expect.poll(() => stackTop(page)).toBe('/video-goods-detail?current=1');
  await expectPlaying(videoOf(page, 1));
});
