/*
 * Checks the first home tab, whose components are laid out from a design document that the test
 * service answers with. The variants test takes the fixture apart, alters some components and
 * patches the answer before the page loads; the other tests run the design as served. Layout is
 * checked by comparing boxes with design units, behaviour by real drags and by the route on top of
 * the stack, and loading by the service's request log. Components further down mount late, so
 * tests scroll to them before measuring or clicking.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, drag, patchAnswer, routePage, scrollUntilAttached, shot, standin, startSignedIn, startSignedOut, stackTop, stored, STANDIN } from './support';

type Json = Record<string, unknown>;

const design = (page: Page) => page.locator('.home-pager-page[data-page="0"]');
const designList = (page: Page) => design(page).locator('.refresh-list').first();
/**
 * Parses a fresh copy at each call, so altering one result cannot leak into another. The base
 * marker is replaced in the raw text before parsing, which covers addresses at every depth.
 */
const home = (): { content: Json[] } & Json =>
  JSON.parse(readFileSync(new URL('../dev-service/fixtures/diy_home.json', import.meta.url), 'utf8').replaceAll('{{base}}', STANDIN)) as never;
/**
 * Takes the first component of that id whose images, list or tabs, whichever is set first, is an
 * array. One with none of the three passes through the empty fallback, while one whose field holds
 * something other than an array is skipped. The result is asserted to exist, so an id missing from
 * the fixture fails later, where it is used.
 */
const of = (content: Json[], modelId: string) => content.find((c) => c.modelId === modelId && Array.isArray(c.images ?? c.list ?? c.tabs ?? []))!;

/** The home design replaced by these components. */
async function useDesign(request: Parameters<typeof standin>[0], content: Json[]): Promise<void> {
  // Only the content is exchanged; the other fields of the design stay as in the fixture. Call it
  // before the page loads, since that is when the design is requested.
  await patchAnswer(request, 'diy/index', { detail: { ...home(), content } });
}

/** Shoots the whole design tab, one screen at a time. */
async function shootAll(page: Page, name: string): Promise<void> {
  const list = design(page).locator('.refresh-list').first();
  const height = await list.evaluate((el) => el.scrollHeight);
  const screen = await list.evaluate((el) => el.clientHeight);
  // The browser clamps the last step: with a height of 2000 and a screen of 800 the tops are 0,
  // 800 and 1600, and 1600 becomes 1200, so the third shot overlaps the second. The height was
  // read once, so growth during the walk is not followed.
  for (let top = 0, i = 1; top < height; top += screen, i++) {
    await list.evaluate((el, t) => (el.scrollTop = t), top);
    await shot(page, `${name}-${i}`);
  }
  await list.evaluate((el) => (el.scrollTop = 0));
}

async function box(l: Locator) {
  // The scroll may shift boxes measured earlier. Widths, heights and x survive a vertical scroll,
  // but a y is good only until the next call that scrolls.
  await l.scrollIntoViewIfNeeded();
  return (await l.boundingBox())!;
}

/** Design units of the phone viewport. */
const du = (page: Page, n: number) => (n * page.viewportSize()!.width) / 750;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the home design shows every component; a broken map leaves the rest', async ({ page }) => {
  await startSignedOut(page);
  await page.goto('/');
  await expect(design(page).locator('.vx-today-buy')).toBeVisible();
  // The cell group is not mounted at the start, so the list has to be scrolled towards it before
  // the parts can be counted.
  await scrollUntilAttached(designList(page), design(page).locator('.vx-cell-group'));
  await expect(design(page).locator('.vx-video-goods .video-card').first()).toBeVisible();
  for (const part of ['.vx-banner', '.vx-grid', '.vx-marquee', '.vx-picture', '.vx-title-bar', '.vx-top-seller', '.vx-picture-swiper', '.vx-cell-group', '.goods-card'])
    await expect(design(page).locator(part).first()).toBeAttached();
  // The broken banner shows nothing: one banner only.
  await expect(design(page).locator('.vx-banner')).toHaveCount(1);
  await expect(design(page).locator('.today-buy-badge')).toHaveCount(0);
  await shootAll(page, 'signed-out');
});

test('signed in, the picks show the rebates', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/');
  await expect(design(page).locator('.today-buy-badge.current').first()).toBeVisible();
  await shootAll(page, 'signed-in');
});

test('the banner turns after its delay and a tap opens its click', async ({ page }) => {
  await startSignedOut(page);
  await page.goto('/');
  const banner = design(page).locator('.vx-banner .diy-swiper');
  // Seeing page 0 first proves that the later page 1 comes from the banner's own timer and not
  // from its starting position.
  await expect(banner).toHaveAttribute('data-current', '0');
  await expect(banner).toHaveAttribute('data-current', '1', { timeout: 5000 });
  await expect(design(page).locator('.vx-banner .diy-dot').nth(1)).toHaveClass(/active/);
  // The index alone may match more than one element, so those carrying aria-hidden are left out
  // and the click has a single target.
  await banner.locator('.diy-swiper-page[data-index="1"]:not([aria-hidden])').click();
  await expect.poll(() => stackTop(page)).toBe('/flash-sale');
});

test('variants: the card banner shows its neighbours, each picture theme lays out, the ticker runs', async ({ page, request }) => {
  const c = home().content;
  const banner = of(c, 'banner');
  const picture = of(c, 'picture');
  const marquee = of(c, 'marquee');
  // Cycles through the fixture's pictures until there are seven: with three of them the order is
  // 0, 1, 2, 0, 1, 2, 0. Seven pictures in rows of three leave one over, which the theme 0 check
  // needs.
  const images = [0, 1, 2, 3, 4, 5, 6].map((i) => (picture.images as Json[])[i % (picture.images as Json[]).length]!);
  // The position of each component equals its theme number, which is why the checks below can pick
  // a theme by its index. Reordering or inserting a picture component breaks that link.
  const pictures = [0, 1, 2, 3].map((theme) => ({
    ...picture,
    visible: undefined,
    images,
    wrapper: { horizontalMargin: 0, horizontalPadding: 1, marginTop: 1, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
    style: { theme, num: 3, height: theme === 1 ? 120 : 300, pictureMargin: 2, borderRadius: 1 },
  }));
  // The checks below measure page 0 as the current one, so the banner must not turn by itself
  // meanwhile.
  await useDesign(request, [
    { ...banner, autoplay: 0, style: { ...(banner.style as Json), theme: 1 } },
    { ...marquee, style: { ...(marquee.style as Json), theme: 0, duration: 2 } },
    ...pictures,
  ]);
  await startSignedOut(page);
  await page.goto('/');
  const card = design(page).locator('.vx-banner.card');
  const cardBox = await box(card);
  const current = await box(card.locator('.diy-swiper-page[data-index="0"]:not([aria-hidden])'));
  // A card 375 pixels wide must have a current page of 300. Zero digits of precision allow a
  // difference below half a pixel.
  expect(current.width).toBeCloseTo(cardBox.width * 0.8, 0);
  // The neighbours show at the sides, scaled to 0.8.
  const pages = card.locator('.diy-swiper-page');
  // Keeps the pages that overlap the card's horizontal span and carry aria-hidden; the double
  // negation means just that. The current page has no such attribute and drops out, so one
  // neighbour per side is left.
  const sides = await pages.evaluateAll((els, [l, r]) => els.filter((e) => {
    const b = e.getBoundingClientRect();
    return b.right > l! && b.left < r! && !e.matches(':not([aria-hidden])');
  }).map((e) => (e as HTMLElement).style.transform), [cardBox.x, cardBox.x + cardBox.width]);
  expect(sides).toEqual(['scale(0.8)', 'scale(0.8)']);

  // Running text: moves leftwards by itself.
  const run = design(page).locator('.marquee-run');
  const x0 = await run.evaluate((e) => e.getBoundingClientRect().left);
  // The margin of 10 pixels keeps rounding or a tiny layout shift from passing as running text.
  await expect.poll(() => run.evaluate((e) => e.getBoundingClientRect().left)).toBeLessThan(x0 - 10);

  const themes = design(page).locator('.vx-picture');
  // Theme 0: rows of 3, 3 and 1; the single one at the left with the same width.
  const rows = themes.nth(0).locator('.diy-picture');
  const w0 = (await box(rows.nth(0))).width;
  // The 730 units are 750 less 10 on either side, and the 40 are two gaps of 20. That leaves 230
  // units a picture, or 115 pixels in a viewport 375 wide.
  expect(w0).toBeCloseTo(du(page, (730 - 40) / 3), 0);
  const last = await box(rows.nth(6));
  expect(last.width).toBeCloseTo(w0, 0);
  expect(last.x).toBeCloseTo((await box(rows.nth(0))).x, 0);
  // Theme 2: large left, two halves right.
  const t2 = themes.nth(2).locator('.diy-picture');
  expect((await box(t2.nth(0))).height).toBeCloseTo(du(page, 300), 0);
  // The two halves share the large picture's height less one gap: (300 − 20) / 2 = 140 units.
  expect((await box(t2.nth(1))).height).toBeCloseTo(du(page, 140), 0);
  // Theme 3: right rows H − g high, the column 2H − g beside the square-cornered large picture.
  const t3 = themes.nth(3).locator('.diy-picture');
  expect((await box(t3.nth(1))).height).toBeCloseTo(du(page, 280), 0);
  // Half of the width after one gap is (730 − 20) / 2 = 355 units, and two pictures with a gap
  // between them share it: (355 − 20) / 2 = 167.5 units each.
  expect((await box(t3.nth(2))).width).toBeCloseTo(du(page, ((730 - 20) / 2 - 20) / 2), 0);
  // The component's style asks for a borderRadius of 1, so the zero here shows that this theme
  // overrides it for the large picture.
  await expect(t3.nth(0)).toHaveCSS('border-radius', '0px');
  // Theme 1: a strip at the strip's height.
  expect((await box(themes.nth(1).locator('.diy-picture').first())).height).toBeCloseTo(du(page, 120), 0);
  await shootAll(page, 'variants');
});

test("today's picks switch by tab and by swipe; a card opens the goods page", async ({ page }) => {
  await startSignedOut(page);
  await page.goto('/');
  const picks = design(page).locator('.vx-today-buy');
  await expect(picks).toBeVisible();
  const tabs = picks.getByRole('tab');
  await expect(tabs).toHaveText(['爆款热销', '9.9包邮', '6.9超值']);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // Swipers are nested here: this outer one pages the tabs, and each tab holds its own for the
  // pairs. The child combinator keeps the inner ones from matching.
  const area = picks.locator('.today-buy-area > .diy-swiper');
  await expect(area).toHaveAttribute('data-current', '2');
  // A swipe back over the first pair of the third tab pages the area, not the pairs.
  const b = await box(area);
  // The third tab still shows its first pair, so there is nothing to go back to inside it and the
  // rightward drag has to reach the outer swiper.
  await drag(page, { x: b.x + 40, y: b.y + b.height / 2 }, { x: b.x + b.width - 20, y: b.y + b.height / 2 });
  await expect(area).toHaveAttribute('data-current', '1');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Within a tab, a swipe turns the pairs.
  const pairs = picks.locator('.diy-swiper-page[data-index="1"] .today-buy-page .diy-swiper');
  await drag(page, { x: b.x + b.width - 20, y: b.y + b.height / 2 }, { x: b.x + 40, y: b.y + b.height / 2 });
  await expect(pairs).toHaveAttribute('data-current', '1');
  // Checked after the pairs have turned, to prove that the inner swiper kept the gesture for
  // itself and the outer one did not page along.
  await expect(area).toHaveAttribute('data-current', '1');
  await pairs.locator('.diy-swiper-page:not([aria-hidden]) .today-buy-card').first().click();
  await expect.poll(() => stackTop(page)).toMatch(/^\/goods\?/);
});

test('the grid pages by swipe with its dots; the ticker turns; a cell and "more" open their clicks; the top-seller box is empty', async ({ page }) => {
  await startSignedOut(page);
  await page.goto('/');
  const grid = design(page).locator('.vx-grid');
  const pager = grid.locator('.diy-swiper');
  const b = await box(pager);
  // The grid sits inside the home tabs, which page sideways too, so one horizontal drag could move
  // either. The check on the first home tab below shows that the grid took it.
  await drag(page, { x: b.x + b.width - 20, y: b.y + 40 }, { x: b.x + 20, y: b.y + 40 });
  await expect(pager).toHaveAttribute('data-current', '1');
  await expect(grid.locator('.diy-dot').nth(1)).toHaveClass(/active/);
  // The home tabs stayed where they were.
  await expect(page.locator('.custom-app-bar-tabs [role="tab"]').first()).toHaveAttribute('aria-selected', 'true');

  await expect(design(page).locator('.vx-marquee .diy-swiper')).toHaveAttribute('data-current', '1', { timeout: 8000 });

  const seller = design(page).locator('.vx-top-seller');
  await scrollUntilAttached(designList(page), seller);
  await expect(seller.locator('.top-seller-card')).toHaveCount(0);
  // An empty seller list must still hold its place: the strip keeps 380 units, which is 190 pixels
  // in a viewport 375 wide.
  expect((await box(seller.locator('.top-seller-strip'))).height).toBeCloseTo(du(page, 380), 0);

  await design(page).locator('.title-bar-more').click();
  await expect.poll(() => stackTop(page)).toBe('/goods-hot');
  await page.goBack();
  // Waits until the home page is on top again, written with or without its slash, before the list
  // is scrolled and clicked.
  await expect.poll(() => stackTop(page)).toMatch(/^\/?$/);
  await scrollUntilAttached(designList(page), design(page).locator('.diy-cell', { hasText: '我的收藏' }));
  await design(page).locator('.diy-cell', { hasText: '我的收藏' }).click();
  // Proves only that the cell opened something above the home page; which route it is stays open.
  await expect.poll(() => stackTop(page)).not.toMatch(/^\/?$/);
});

test('a tap on the third video card hands over the strip and opens the pager at it', async ({ page }) => {
  await startSignedOut(page);
  await page.goto('/');
  const cards = design(page).locator('.vx-video-goods .video-card');
  await scrollUntilAttached(designList(page), cards.first());
  await expect(cards).toHaveCount(10);
  await cards.nth(2).scrollIntoViewIfNeeded();
  await cards.nth(2).click();
  await expect.poll(() => stackTop(page)).toBe('/video-goods-detail?current=2');
  // The pager took all ten and removed the hand-over; its first load-more asks from the strip's cursor (video walks).
  const pager = routePage(page, '/video-goods-detail');
  await expect(pager.locator('.vgd-pager')).toHaveAttribute('data-count', '10');
  await expect(pager.locator('.vgd-slot[data-index="2"] video')).toHaveAttribute('src', /\/static\/videos\/clip_\d\.mp4$/);
  // The strip reaches the pager through storage, and both entries must be gone once the pager has
  // read them.
  expect(await stored(page, 'video_list')).toBeNull();
  expect(await stored(page, 'video_min_id')).toBeNull();
});

test('the design below the first screen is drawn before the list brings it into view, and nothing shown moves', async ({ page }) => {
  await startSignedOut(page);
  await page.goto('/');
  await expect(design(page).locator('.goods-card').first()).toBeAttached();
  // Without this the test would prove little: the cell group has to be missing at first for its
  // later presence to show that the scroll mounted it.
  await expect(design(page).locator('.vx-cell-group')).toHaveCount(0);
  // A slow scroll down to the goods strip: at each step, what lies in view stays put while the list mounts ahead,
  // and no component's place shows empty.
  const seen = await designList(page).evaluate(async (el) => {
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
    };
    const view = () => el.getBoundingClientRect();
    const sentinel = el.querySelector('.goods-list-strip-sentinel')!;
    let moved = 0;
    let blank = 0;
    while (sentinel.getBoundingClientRect().top > view().top) {
      el.scrollBy(0, 120);
      await frames(1);
      const anchor = document.elementFromPoint(view().left + 40, view().top + el.clientHeight / 2)!;
      // Read after the scroll has been drawn, so the 120 pixels of the step itself are not counted
      // as movement.
      const before = anchor.getBoundingClientRect().top;
      await frames(4);
      // Four frames and 100 milliseconds give components ahead of the view time to mount, which is
      // when they could push the anchor.
      await new Promise((r) => setTimeout(r, 100));
      moved = Math.max(moved, Math.abs(anchor.getBoundingClientRect().top - before));
      for (const p of el.querySelectorAll('.diy-deferred')) {
        const r = p.getBoundingClientRect();
        // Placeholders without height, and those merely touching an edge of the view, do not count
        // as blank.
        if (r.height > 0 && r.bottom > view().top && r.top < view().bottom) blank++;
      }
    }
    return { moved, blank };
  });
  expect(seen).toEqual({ moved: 0, blank: 0 });
  await expect(design(page).locator('.vx-cell-group')).toBeAttached();
  await expect(design(page).locator('.diy-deferred')).toHaveCount(0);
});

test('a pull reloads only the picks and the video strip', async ({ page, request }) => {
  await startSignedOut(page);
  await page.goto('/');
  await scrollUntilAttached(designList(page), design(page).locator('.vx-video-goods .video-card'));
  await expect(design(page).locator('.vx-video-goods .video-card').first()).toBeVisible();
  // Back at the top, where a pull starts.
  await designList(page).evaluate((el) => el.scrollTo(0, 0));
  await atRest(designList(page));
  const log = standin(request);
  const reloaded = ['goods/deserve', 'goods/low', 'goods/low', 'goods/video'];
  // The first load's picks and video requests have all arrived before the pull is counted.
  await expect
    .poll(async () => (await log.log()).map((r) => r.path).filter((p) => reloaded.includes(p)).sort())
    .toEqual(reloaded);
  // The log is not cleared; its length marks where the pull begins, and the checks below read only
  // what was added after it.
  const before = (await log.log()).length;
  await drag(page, { x: 200, y: 300 }, { x: 200, y: 650 }, 20);
  // The design request is let through the filter on purpose: if the pull reloaded the design too,
  // it would appear here and break the equality. Unlike the check before the pull, this one also
  // fixes the order.
  await expect.poll(async () => (await log.log()).slice(before).map((r) => r.path).filter((p) => p.startsWith('goods/') || p === 'diy/index')).toEqual([
    'goods/deserve',
    'goods/low',
    'goods/low',
    'goods/video',
  ]);
  // Both requests share one path, so only the type shows that two different picks were reloaded
  // and not one of them twice.
  expect((await log.log()).slice(before).filter((r) => r.path === 'goods/low').map((r) => r.params.type)).toEqual([2, 3]);
});
