import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, decodePng, open as openRoute, routePage, shot as shotOf, startSignedIn, standin, toast } from './support';

/**
 * The parameter order matters: the last test compares the address with `JD` as text, so `itemId`
 * has to stay ahead of `platform`.
 */
const TAOBAO = `/goods-share?${new URLSearchParams({ itemId: 'tb1001', platform: 'taobao' })}`;
const JD = `/goods-share?${new URLSearchParams({ itemId: 'jd2001', platform: 'jd' })}`;
/**
 * The escape is an invisible variation selector. It is compared exactly, so dropping it breaks the
 * match although the text looks the same.
 */
const TAIL = '👉长按fu 製本内容，点开（啕寶）即可\uFE0F下单';

/**
 * Scoped to one route because pages lower in the stack stay mounted and could match the same
 * texts.
 */
const sharePage = (page: Page) => routePage(page, '/goods-share');
const copyField = (page: Page) => sharePage(page).getByRole('textbox', { name: '分享文案' });
const posterTile = (page: Page) => sharePage(page).locator('.gs-poster-tile img');
const shareCalls = (page: Page) => bridgeCalls(page, 'mob_share');

const shot = (page: Page, name: string) => shotOf(page, `share-${name}`);
const open = (page: Page, route: string) => openRoute(page, route, (p) => p.getByText('分享文案'));

/** What the poster PNG holds: its size and whether its cover and QR code were painted. */
async function inspectPoster(page: Page) {
  const src = (await posterTile(page).getAttribute('src')) ?? '';
  const png = await decodePng(page, src);
  const { w, h } = png;
  // The QR code sits at the right of the price row, below the square cover.
  const qrLeft = Math.floor(w * 0.7);
  // Starts at 70% of the width and just under the cover, whose height equals the width. For a 1000
  // x 1400 poster that is x 700, y 1000, 300 wide and 400 high.
  const qr = await png.dark(qrLeft, w, w - qrLeft, h - w);
  return { png: src.startsWith('data:image/png;base64,'), w, h, screen: png.screen, cover: await png.pixel(Math.floor(w / 2), Math.floor(w / 4)), dark: qr.count };
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a Taobao item: the pass-phrase text, copying it, and a poster with its picture and QR code', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, TAOBAO);
  const text = await copyField(page).inputValue();
  const lines = text.split('\n');
  expect(lines.slice(0, 7)).toEqual(['冰丝阔腿裤女夏季薄款高腰垂感宽松直筒拖地裤', '【在售价】59.0', '【优惠券】20', '【券后价】39.9', '---------', '冰丝面料，凉爽透气，垂感十足显瘦', '---------']);
  expect(lines[7]).toMatch(/^￥\w+￥$/);
  expect(lines.slice(8)).toEqual(['---------', TAIL]);
  await expect(sharePage(page).getByText(/^自己下单或分享好友购买，您可以赚 ¥\d+\.\d\d$/)).toBeVisible();

  await sharePage(page).getByRole('button', { name: '复制淘口令' }).click();
  await expect(toast(page)).toHaveText('淘口令复制成功');
  // Only the pass-phrase line goes to the clipboard, not the whole share text.
  expect(await page.evaluate(() => (window as unknown as { __clipboard: { lastWritten?: string } }).__clipboard.lastWritten)).toBe(lines[7]);

  await expect(posterTile(page)).toBeVisible();
  // The poster is ticked from the start, which is why the sharing and saving tests get it without
  // clicking its checkbox.
  await expect(sharePage(page).getByRole('checkbox', { name: '选择二维码推广图' })).toHaveAttribute('aria-checked', 'true');
  const poster = await inspectPoster(page);
  expect(poster.png).toBe(true);
  expect(poster.w).toBe(poster.screen);
  expect(poster.h).toBeGreaterThan(poster.w);
  // The cover is painted (not the white of the panel, not transparent) and so is the QR code.
  expect(poster.cover[3]).toBe(255);
  // One colour channel below 200 is enough: [250, 180, 190] passes, while a near-white [240, 240,
  // 240] fails.
  expect(poster.cover.slice(0, 3).some((c) => c < 200)).toBe(true);
  expect(poster.dark).toBeGreaterThan(2000);
  await shot(page, 'taobao');
});

test('a JD item: the link text and copying the link', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, JD);
  const text = await copyField(page).inputValue();
  // Prices and the link's host are matched loosely, but both ends are anchored, so an extra or
  // missing line fails.
  expect(text).toMatch(/^京东自营 小米蓝牙耳机Air2 SE 真无线半入耳式\n【在售价】.+\n【优惠券】5\n【券后价】.+\n---------\n京东自营，次日达\n---------\n【抢购链接】http:\/\/\S+\/static\/goods\/buy\.html\?platform=jd&item_id=jd2001\n---------\n点击链接打开页面，即可下单$/);
  await sharePage(page).getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page)).toHaveText('链接复制成功');
  // The edit comes before the copy to show that the button takes the field's current content, not
  // the generated text.
  await copyField(page).fill('我改过的文案');
  await sharePage(page).getByRole('button', { name: '复制文案' }).click();
  await expect(toast(page)).toHaveText('文案复制成功');
  expect(await page.evaluate(() => (window as unknown as { __clipboard: { lastWritten?: string } }).__clipboard.lastWritten)).toBe('我改过的文案');
});

test('a failing pass-phrase shows a toast and leaves the text empty; the poster still comes', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Has to be set before the page opens, since the pass-phrase is requested without any click.
  await standin(request).fault('goods/createTpwd', 'http500');
  await open(page, TAOBAO);
  await expect(toast(page)).toHaveText('暂时无法连接到服务器，请稍后再试');
  await expect(copyField(page)).toHaveValue('');
  await expect(posterTile(page)).toBeVisible();
});

test('sharing to WeChat sends the picked pictures first and the poster file last; QQ gets the poster alone', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, TAOBAO);
  await expect(posterTile(page)).toBeVisible();
  // The poster tile carries the same kind of image, so it is excluded to get the first goods
  // picture.
  const picture = sharePage(page).locator('.gs-tile:not(.gs-poster-tile) img').first();
  const pictureUrl = await picture.getAttribute('src');
  await sharePage(page).getByRole('checkbox', { name: '选择商品图片1' }).click();
  await sharePage(page).getByRole('button', { name: '微信' }).click();
  await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
  const [wechat] = await shareCalls(page);
  // Two picks go out through `shareImages` with a list; a single pick goes through `shareImage`
  // with one `image`, as the QQ half shows.
  expect(wechat!.method).toBe('shareImages');
  expect(wechat!.args.platform).toBe('wechat_friend');
  const images = wechat!.args.images as string[];
  expect(images).toHaveLength(2);
  // The goods picture is passed by its own URL, whereas the poster, a data URL on the page, is
  // handed over as a temporary file.
  expect(images[0]).toBe(pictureUrl);
  expect(images[1]).toMatch(/^\/temp\/\d+\.png$/);

  // A second click unticks the picture and leaves the poster as the only pick.
  await sharePage(page).getByRole('checkbox', { name: '选择商品图片1' }).click();
  await sharePage(page).getByRole('button', { name: 'QQ' }).click();
  await expect.poll(async () => (await shareCalls(page)).length).toBe(2);
  // The recorded calls accumulate within a test, so the QQ call is the second entry.
  const qq = (await shareCalls(page))[1]!;
  expect(qq).toMatchObject({ method: 'shareImage', args: { platform: 'qq_friend' } });
  expect(qq.args.image).toMatch(/^\/temp\/\d+\.png$/);
});

test('saving to the album asks for the permission, shows its progress and saves every pick', async ({ page, request }) => {
  await startSignedIn(page, request);
  await open(page, TAOBAO);
  await expect(posterTile(page)).toBeVisible();
  // Denied before saving, so that the app has to show its own explanation first.
  await page.evaluate(() => (window as unknown as { __device: { setStatus: (p: string, s: string) => void } }).__device.setStatus('photos', 'denied'));
  await sharePage(page).getByRole('checkbox', { name: '选择商品图片2' }).click();
  await sharePage(page).getByRole('button', { name: '保存图片' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('我们需要获取相册权限，用于保存图片、视频');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存中...')).toBeVisible();
  await shot(page, 'saving');
  await expect(toast(page)).toHaveText('保存成功', { timeout: 15_000 });
  const saved = await page.evaluate(() => (window as unknown as { __album: { saved: { fileName: string; size: number }[] } }).__album.saved);
  // Picture 2 and the preselected poster.
  expect(saved).toHaveLength(2);
  for (const s of saved) {
    expect(s.fileName).toMatch(/^\d{13}\.png$/);
    expect(s.size).toBeGreaterThan(1000);
  }

  // A refusing album is reported as such.
  await page.evaluate(() => (window as unknown as { __album: { failAfter: (n: number) => void } }).__album.failAfter(0));
  // Both picks are still ticked from the first save, so the button can be pressed again straight
  // away.
  await sharePage(page).getByRole('button', { name: '保存图片' }).click();
  await expect(toast(page)).toHaveText('保存失败', { timeout: 15_000 });
});

test('the goods page\'s share button opens this page for the item', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto(`/#/goods?${new URLSearchParams({ platform: 'jd', itemId: 'jd2001' })}`);
  await routePage(page, '/goods').getByText('分享', { exact: true }).click();
  await expect(sharePage(page).getByText('分享文案')).toBeVisible();
  // The goods page was opened with `platform` first, yet `itemId` comes first here: the share
  // route has its own query order.
  expect(await page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)))).toBe(JD);
  await expect(copyField(page)).toHaveValue(/【抢购链接】/);
});
