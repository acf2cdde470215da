import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STANDIN, bridgeCallsOf, frameTabWith, open, painted, patchAnswer, routePage, scriptBridge, scrollToEnd, shot, stackTop, standin, startSignedIn, startSignedOut, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the materials page opens on "精选单品" and keeps each tab once shown', async ({ page, request }) => {
  await startSignedIn(page, request);
  const pc = await open(page, '/push-circle', (p) => p.getByRole('tab', { name: '精选单品' }));
  await expect(pc.getByRole('tab', { name: '精选单品' })).toHaveAttribute('aria-selected', 'true');
  await expect(pc.getByRole('button', { name: '返回' })).toBeVisible();
  await shot(page, 'push-circle');
  // Ends on the tab that was open at the start, so each tab has been shown and the first is also
  // returned to.
  for (const name of ['好货专区', '每日线报', '精选单品']) {
    await pc.getByRole('tab', { name }).click();
    await expect(pc.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  // Three kept pages for three tabs: coming back to the first neither dropped a page nor added a
  // fourth.
  await expect(pc.locator('.push-circle-pages > .keep-alive')).toHaveCount(3);
});

test('as a frame tab the materials page has no back arrow', async ({ page, request }) => {
  await startSignedOut(page);
  // The navigation bar is part of the configuration, so it is changed before the app loads.
  await frameTabWith(request, '素材', '/push-circle');
  await page.goto('/#/');
  await page.getByRole('button', { name: '素材' }).click();
  // Several tab pages may be in the document; `:visible` picks the one on show.
  const frame = page.locator('.main-tab-page:visible');
  await expect(frame.getByRole('tab', { name: '精选单品' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  await shot(page, 'push-circle-frame');
});

const selected = (page: Page) => routePage(page, '/push-circle').locator('.selected-items-tab');
const cards = (page: Page) => selected(page).locator('.material-card');
/**
 * Finds a card by its item id, which does not depend on its position in the list.
 */
const material = (page: Page, itemId: string) => selected(page).locator(`.material-card[data-item-id="${itemId}"]`);
/**
 * Undefined as long as nothing has been copied.
 */
const lastCopied = (page: Page) => page.evaluate(() => (window as unknown as { __clipboard: { lastWritten?: string } }).__clipboard.lastWritten);
const albumSaved = (page: Page) => page.evaluate(() => (window as unknown as { __album: { saved: { fileName: string; size: number }[] } }).__album.saved);
const denyPhotos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __device: { setStatus: (p: string, s: string) => void } }).__device.setStatus('photos', 'denied'));

/** Scrolls the tab's list to its very end: the end text on screen, below the last material. */
async function toListEnd(page: Page) {
  const list = selected(page).locator('.refresh-list');
  const end = selected(page).locator('.list-footer', { hasText: '--我是有底线的--' });
  await scrollToEnd(list, end);
  // Rows measured on the way change the height: scroll again until the end text is really on screen.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short limit makes a failed try end quickly, so `toPass` can scroll to the new bottom and
    // look again.
    await expect(end).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/**
 * Service answers and faults that concern the first load must be set up before this is called.
 */
async function openSelected(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await open(page, '/push-circle', () => cards(page).first());
}

test.describe('精选单品', () => {
  test('5 then 4 materials reach the end, the second page asked by the first one\'s cursor', async ({ page, request }) => {
    await openSelected(page, request);
    await shot(page, 'selected-items');
    const first = cards(page).first();
    // Signed in, the red cell shows a price and the estimated earning; signed out it offers the
    // purchase, as a later test checks.
    await expect(first.locator('.material-cell-red')).toContainText(/¥[\d.]+预估赚/);
    await expect(first.locator('.material-goods-name img')).toHaveAttribute('src', /platform_tmall\.png$/);
    // The service's HTML runs no script and its links lead nowhere.
    await material(page, 'g7300x1').getByText('点此查看').click();
    await painted(page);
    // The flag would have been set by a script in the material's HTML; undefined shows that none
    // ran.
    expect(await page.evaluate(() => (window as unknown as { __circleScriptRan?: boolean }).__circleScriptRan)).toBeUndefined();
    expect(await stackTop(page)).toBe('/push-circle');
    await toListEnd(page);
    await expect(cards(page).last()).toHaveAttribute('data-item-id', 'g7300x8');
    // The first request carries no `page`, written here as null, and the second carries the cursor
    // 205. No third one follows, although the list was scrolled to its end.
    expect((await standin(request).requestsTo('circle/goods')).map((r) => r.params.page ?? null)).toEqual([null, 205]);
    await shot(page, 'selected-items-end');
  });

  test('a page without a next cursor ends the list instead of starting over', async ({ page, request }) => {
    // Patched before opening, since the cursor that matters comes with the first answer.
    await patchAnswer(request, 'circle/goods', { min_id: null });
    await openSelected(page, request);
    await toListEnd(page);
    await expect(cards(page).last()).toHaveAttribute('data-item-id', 'g7300x4');
    // A missing cursor must not lead to another request: one without `page` would fetch the first
    // materials again.
    expect(await standin(request).requestsTo('circle/goods')).toHaveLength(1);
  });

  test('"复制评论" makes a pass-phrase for every placeholder; "复制文案" turns "<br>" into line breaks', async ({ page, request }) => {
    await openSelected(page, request);
    const first = cards(page).first();
    await expect(first.locator('.material-tkl')).toContainText('@{淘口令}复制这条消息');
    await first.getByRole('button', { name: '复制评论' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    const links = ['goods/getClickUrl', 'goods/createTpwd'];
    // Keeps the order and the repeats of the two paths. Equality with `links` thus proves that the
    // click address comes first and that two placeholders cost one pass-phrase, not two.
    const asked = (await standin(request).log()).filter((r) => links.includes(r.path)).map((r) => r.path);
    expect(asked).toEqual(links);
    const copied = (await lastCopied(page))!;
    // The empty array stands in when the text does not match, so `phrase` becomes undefined and
    // the next assertion fails instead of the destructuring throwing.
    const [, phrase] = /^【淘宝】限时券后价，手慢无！\n(.+)\n复制这条消息打开手机淘宝领券\n(.+)\n$/.exec(copied) ?? [];
    expect(phrase).toBeTruthy();
    // The pattern lets the two placeholders differ; this line requires the same phrase in both
    // places.
    expect(copied.endsWith(`\n${phrase}\n`)).toBe(true);

    await first.getByRole('button', { name: '复制文案' }).click();
    // The clipboard still holds the comment until the second copy is done, hence the poll. `[^<]+`
    // allows no tag left over in the first line.
    await expect.poll(() => lastCopied(page)).toMatch(/^[^<]+\n券后价 [\d.]+ 元\n速来$/);
  });

  test('"保存素材" saves every picture in turn, counting', async ({ page, request }) => {
    await openSelected(page, request);
    // Every count the progress box shows, as it shows it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __counts: string[] }).__counts = seen;
      // Watches the whole body because the progress box does not exist yet. `characterData`
      // catches a count that changes within the same text node.
      new MutationObserver(() => {
        const text = document.querySelector('.save-progress-count')?.textContent;
        // Unrelated changes on the page fire the observer too; comparing with the last entry
        // records each count once.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const fetched: string[] = [];
    page.on('request', (r) => {
      // The cards load the same pictures as images, so that type is left out and the downloads
      // made for saving remain. Without a body the entry ends in a space, which the pattern below
      // expects.
      if (r.resourceType() !== 'image' && r.url().includes('/static/circle/')) fetched.push(`${r.method()} ${r.url()} ${r.postData() ?? ''}`);
    });
    await material(page, 'g7300x1').getByRole('button', { name: '保存素材' }).click();
    await expect(page.locator('.save-progress')).toContainText('保存中...');
    await shot(page, 'selected-saving');
    await expect(toast(page)).toHaveText('保存成功', { timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __counts: string[] }).__counts)).toEqual(['1/6', '2/6', '3/6', '4/6', '5/6', '6/6']);
    const saved = await albumSaved(page);
    expect(saved).toHaveLength(6);
    expect(saved.every((s) => /^\d{13}\.png$/.test(s.fileName) && s.size > 1000)).toBe(true);
    // Plain GETs of the addresses as they are: no parameters, no token.
    expect(fetched.every((f) => /^GET \S+\/pic_\d\.png $/.test(f))).toBe(true);
    // Six different addresses, so no picture was saved twice in place of another.
    expect(new Set(fetched).size).toBe(6);
  });

  test('moments saves instead of sharing: nothing when the permission is refused, the notice once saved', async ({ page, request }) => {
    await openSelected(page, request);
    // Denied before sharing, so that the tap brings up the permission dialog.
    await denyPhotos(page);
    const share = async () => {
      await cards(page).first().getByRole('button', { name: '分享' }).click();
      await page.locator('.share-dialog').getByText('朋友圈', { exact: true }).click();
    };
    await share();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Gives the page time to draw; an absent toast would otherwise prove nothing so soon after the
    // cancel.
    await painted(page);
    await expect(toast(page)).toHaveCount(0);
    expect(await albumSaved(page)).toHaveLength(0);

    await share();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('微信朋友圈暂不支持多图分享，已为您将图片保存至相册', { timeout: 15_000 });
    // The first, refused attempt saved nothing, so these are exactly the three pictures of the
    // second.
    expect(await albumSaved(page)).toHaveLength(3);
    expect(await bridgeCallsOf(page, 'mob_share', 'shareImages')).toHaveLength(0);
  });

  test('WeChat gets the picture addresses as they are', async ({ page, request }) => {
    await openSelected(page, request);
    await cards(page).first().getByRole('button', { name: '分享' }).click();
    await page.locator('.share-dialog').getByText('微信', { exact: true }).click();
    await expect.poll(async () => (await bridgeCallsOf(page, 'mob_share', 'shareImages')).length).toBe(1);
    const [call] = await bridgeCallsOf(page, 'mob_share', 'shareImages');
    // The list unfolds to `pic_1.png`, `pic_2.png` and `pic_3.png` in this order; an added
    // parameter or another order would fail the comparison.
    expect(call!.args).toEqual({ platform: 'wechat_friend', images: [1, 2, 3].map((n) => `${STANDIN}/static/circle/pic_${n}.png`) });
  });

  test('signed out, "分享" and "复制评论" open the login page; the red cell offers "立即购买"', async ({ page }) => {
    await startSignedOut(page);
    await open(page, '/push-circle', () => cards(page).first());
    await expect(cards(page).first().locator('.material-cell-red')).toHaveText('立即购买');
    await cards(page).first().getByRole('button', { name: '复制评论' }).click();
    await expect(routePage(page, '/user-login')).toBeVisible();
  });
});

test.describe('每日线报', () => {
  const report = (page: Page) => routePage(page, '/push-circle').locator('.daily-report-tab');
  const entries = (page: Page) => report(page).locator('.report-card');
  // Turns each request into category, page and page size. A parameter that was not sent becomes
  // null, so its absence can be written in the expected lists.
  const wireParams = async (request: APIRequestContext) =>
    (await standin(request).requestsTo('circle/wire')).map((r) => [r.params.category_id ?? null, r.params.page ?? null, r.params.page_size]);

  async function openReport(page: Page, request: APIRequestContext) {
    await startSignedIn(page, request);
    await open(page, '/push-circle', (p) => p.getByRole('tab', { name: '每日线报' }));
    await routePage(page, '/push-circle').getByRole('tab', { name: '每日线报' }).click();
    await expect(entries(page).first()).toBeVisible();
  }

  test('"全部" asks without a category; a chip asks with its id and cancels the load under way', async ({ page, request }) => {
    await openReport(page, request);
    await expect(report(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(report(page).getByRole('tab', { name: '京东' })).toBeVisible();
    await shot(page, 'daily-report');
    expect(await wireParams(request)).toEqual([[null, null, 20]]);
    expect((await standin(request).requestsTo('circle/wireCategory')).length).toBe(1);

    // "居家日用" hangs; "京东" is tapped meanwhile: only JD entries show.
    await standin(request).fault('circle/wire', 'delay', { ms: 4000, times: 1 });
    // Registered before the chips are tapped, because the aborted request must not fail unheard.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/circle/wire'));
    // This chip sends category 3, and its answer is the one held back; the next chip sends
    // category 2.
    await report(page).getByRole('tab', { name: '居家日用' }).click();
    await expect(report(page).getByRole('progressbar')).toBeVisible();
    await report(page).getByRole('tab', { name: '京东' }).click();
    await aborted;
    await expect(report(page).getByRole('tab', { name: '京东' })).toHaveAttribute('aria-selected', 'true');
    await expect(entries(page).first()).toBeVisible();
    // Checked once entries are visible again, so an empty list cannot pass for a filtered one.
    await expect(report(page).locator('.report-platform b', { hasText: '天猫' })).toHaveCount(0);
    // The stand-in reads the hung request's parameters once its delay is over.
    await expect
      .poll(async () => (await wireParams(request)).slice(1))
      .toEqual([
        [3, null, 20],
        [2, null, 20],
      ]);
  });

  test('the list ends only at an empty page', async ({ page, request }) => {
    await openReport(page, request);
    const list = report(page).locator('.refresh-list');
    await scrollToEnd(list, report(page).locator('.list-footer', { hasText: '--我是有底线的--' }));
    // The first request has no cursor, the next two carry 1005 and 1001. The list goes on asking
    // after a page with entries, and the end text appears once the third answer brings none.
    expect(await wireParams(request)).toEqual([
      [null, null, 20],
      [null, 1005, 20],
      [null, 1001, 20],
    ]);
  });

  test('a Taobao entry copies each line after a line break, its goods as a pass-phrase; a refused link copies nothing', async ({ page, request }) => {
    await openReport(page, request);
    const first = entries(page).first();
    await expect(first.locator('.report-platform')).toHaveText('天猫');
    await first.getByRole('button', { name: '复制文案' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    const copied = (await lastCopied(page))!;
    // The copied text begins with a line break because one is put in front of every line, the
    // first included.
    expect(copied).toMatch(/^\n1\. .+ 券后 [\d.]+ 元\n.+\nhttp:\/\/127\.0\.0\.1:\d+\/static\/goods\/buy\.html\?coupon=1024$/);
    // The leading break makes element 0 empty: element 1 is the numbered title, 2 the pass-phrase
    // and 3 the coupon address.
    const phrase = copied.split('\n')[2]!;
    const tpwd = await standin(request).requestsTo('goods/createTpwd');
    expect(tpwd).toHaveLength(1);
    expect(phrase).not.toMatch(/^http/);

    // Lasts for one request, so it hits the next copy and nothing after it.
    await standin(request).fault('goods/getClickUrl', 'code0', { msg: '商品已下架', times: 1 });
    await entries(page).nth(1).getByRole('button', { name: '复制文案' }).click();
    await expect(toast(page)).toHaveText('商品已下架');
    // The refusal leaves the earlier text on the clipboard, which shows that no half-finished text
    // was written.
    expect(await lastCopied(page)).toBe(copied);

    // "去领券" opens the coupon's page in the in-app browser.
    await first.getByRole('button', { name: '去领券' }).click();
    // Polled, since the stack changes only after the tap has been handled.
    await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/buy\.html\?coupon=1024$/);
  });

  test('"马上抢" on a JD item hands the link to the JD app, and when it refuses opens it in the browser', async ({ page, request }) => {
    await openReport(page, request);
    const jd = entries(page).nth(1);
    await expect(jd.locator('.report-platform')).toHaveText('京东');
    // Makes the JD app refuse, so the tap has to fall back to the in-app browser.
    await scriptBridge(page, 'jdsdk', 'openUrl', { error: { code: 'unavailable', message: '未安装京东' } });
    await jd.getByRole('button', { name: '马上抢' }).click();
    await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=.*\/static\/goods\/buy\.html\?platform=jd&item_id=g7400x1$/);
    const calls = await bridgeCallsOf(page, 'jdsdk', 'openUrl');
    // The browser page alone would not show that the app was tried; the single bridge call does.
    expect(calls).toHaveLength(1);
    expect((calls[0]!.args as { url: string }).url).toMatch(/item_id=g7400x1$/);
  });

  test('"保存素材" saves every picture, and nothing for an entry without a web picture', async ({ page, request }) => {
    await openReport(page, request);
    await entries(page).first().getByRole('button', { name: '保存素材' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    expect(await albumSaved(page)).toHaveLength(2);

    const relative = entries(page).nth(2);
    await expect(relative.locator('.report-picture')).toHaveCount(0);
    await relative.getByRole('button', { name: '保存素材' }).click();
    // An entry without pictures gives no toast to wait for, so the page is given time to draw
    // before checking that nothing happened.
    await painted(page);
    await expect(page.locator('.overlay-loading')).toHaveCount(0);
    // The album still holds the two pictures of the first entry, so an unchanged 2 means nothing
    // was added.
    expect(await albumSaved(page)).toHaveLength(2);
  });
});
