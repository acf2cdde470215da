/*
 * Renders the goods page with a mocked provider reply and checks what is on screen while loading,
 * after a failure and after a load, signed in and signed out. Most tests go through `shown`, which
 * renders and then waits for a load; the failure test uses `controllerWith` directly because it
 * has to look at the page before the reply. The last test runs real navigation, with two goods
 * pages stacked.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImagePreviewDialog } from '@/app/components/dialogs/image_preview';
import { GoodsProvider } from '../providers/goods_provider';
import { GoodsController } from '../controllers/goods_controller';
import { answer, currentUser, goodsMap, makeUser, resetApp } from '../testing/goods_test_kit';
import { GoodsContent } from './goods_view';

/**
 * The spy is in place before the controller exists, so its load never reaches the real method.
 * `reply` is called anew for each request and may answer differently the next time. The controller
 * is made by hand here, so the helper also calls onInit itself.
 */
function controllerWith(reply: () => Promise<unknown>) {
  const goodsProvider = new GoodsProvider();
  vi.spyOn(goodsProvider, 'getGoodsDetail').mockImplementation(reply as never);
  const c = new GoodsController({ itemId: '6723', platform: 'taobao', goodsProvider });
  c.onInit();
  return c;
}

async function shown(detail: Record<string, unknown>) {
  const c = controllerWith(() => Promise.resolve(answer({ code: 1, data: { detail } })));
  const view = render(<GoodsContent c={c} />);
  // Awaiting the load inside act lets the state change reach the DOM before the test goes on to
  // its checks.
  await act(() => c.getGoodsDetail());
  return { c, ...view };
}

beforeEach(async () => {
  await resetApp();
});

// Some spies sit on shared objects, ImagePreviewDialog and GoodsProvider.prototype, and would
// otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

it('while loading and after a failed load there is no bottom bar; the retry loads again', async () => {
  const user = userEvent.setup();
  // Read at the time of each request, so flipping it later makes the same controller succeed on
  // the retry.
  let fail = true;
  const c = controllerWith(() => (fail ? Promise.reject(new Error('Network Error')) : Promise.resolve(answer({ code: 1, data: { detail: goodsMap() } }))));
  const { container } = render(<GoodsContent c={c} />);
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  expect(container.querySelector('.goods-bottom-bar')).toBeNull();
  await act(() => c.getGoodsDetail());
  // The page shows a message for the user, not the rejection's own "Network Error".
  expect(screen.getByText('暂时无法连接到服务器，请稍后再试')).toBeInTheDocument();
  expect(container.querySelector('.goods-bottom-bar')).toBeNull();
  fail = false;
  await user.click(screen.getByRole('button', { name: '刷新一下' }));
  // The click starts a load that the test has no promise for, so it polls until the bar appears.
  await vi.waitFor(() => expect(container.querySelector('.goods-bottom-bar')).not.toBeNull());
});

it('shows counter, prices, coupon, sold count, title and the detail pictures', async () => {
  const { container } = await shown(goodsMap());
  // The counter is one more than swiperIndex: index 0 of three pictures reads "1 / 3".
  expect(screen.getByLabelText('图片序号')).toHaveTextContent('1 / 3');
  expect(container.querySelector('.goods-detail-number')).toHaveTextContent('39.9');
  expect(screen.getByText('原价59.0元')).toBeInTheDocument();
  expect(screen.getByText('已售12500')).toBeInTheDocument();
  expect(screen.getByLabelText('券20元')).toBeInTheDocument();
  expect(container.querySelector('.goods-detail-title')).toHaveTextContent('冰丝阔腿裤女夏季薄款');
  expect(container.querySelectorAll('.goods-detail-images img')).toHaveLength(3);
  expect(screen.getByText('宝贝详情')).toBeInTheDocument();
});

it('an item without pictures: an empty carousel and no detail pictures', async () => {
  const { container } = await shown(goodsMap({ images: [] }));
  // With no pictures the carousel is a bare box, so the counter and its label are missing too.
  expect(screen.queryByLabelText('图片序号')).toBeNull();
  expect(container.querySelectorAll('.goods-detail-images img')).toHaveLength(0);
});

it('signed out: no second lines on the buttons; coupon 0 reads "购买"', async () => {
  currentUser();
  const { container } = await shown(goodsMap({ coupon_price: 0 }));
  const bar = container.querySelector('.goods-bottom-bar') as HTMLElement;
  expect(within(bar).getByRole('button', { name: '购买' })).toBeInTheDocument();
  expect(bar.querySelectorAll('.goods-action-sub')).toHaveLength(0);
  // Matches a coupon badge of any amount, since the label starts with "券" whatever the value.
  expect(screen.queryByLabelText(/^券/)).toBeNull();
});

it('signed in: the rebate and the saving under the buttons', async () => {
  currentUser(makeUser());
  await shown(goodsMap());
  // A button's name joins its two lines without a space, which is why "分享" runs straight into
  // "预估返". In the next check the saving of 24.90 equals the coupon of 20 plus this rebate of 4.90.
  expect(screen.getByRole('button', { name: '分享预估返 ¥4.90' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '领券购买再省¥24.90' })).toBeInTheDocument();
});

it('the star follows is_collect', async () => {
  const { c } = await shown(goodsMap({ is_collect: 1 }));
  const star = screen.getByRole('button', { name: '收藏' });
  expect(star).toHaveAttribute('aria-pressed', 'true');
  // Replaced by a stub, so the test shows which method a collected item's star calls without
  // sending a request.
  const del = vi.spyOn(c, 'delCollectGoods').mockResolvedValue();
  await userEvent.setup().click(star);
  expect(del).toHaveBeenCalledTimes(1);
});

it('a tap on a carousel picture opens the preview at that picture', async () => {
  const show = vi.spyOn(ImagePreviewDialog, 'show').mockResolvedValue();
  const { container } = await shown(goodsMap());
  await userEvent.setup().click(container.querySelectorAll('.goods-carousel-image')[0]!);
  expect(show).toHaveBeenCalledWith(0, ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png']);
});

it('the title bar fades in with the scroll', async () => {
  const { c, container } = await shown(goodsMap());
  const bar = container.querySelector('.goods-title-bar') as HTMLElement;
  expect(bar.style.opacity).toBe('0');
  act(() => {
    // Overrides the distance the page measured for itself, to make the sum plain: 50 of 100 px
    // gives an opacity of 0.5.
    c.setFadeDistance(100);
    c.updateTitleOpacity(50);
  });
  expect(bar.style.opacity).toBe('0.5');
});

it('a goods page opened above another one shows its own item, and the lower one keeps its own', async () => {
  const { navigator, NavigatorView } = await import('@/platform/navigation');
  const { registry } = await import('@/platform/state');
  const { GoodsBinding } = await import('../bindings/goods_binding');
  const { GoodsView } = await import('./goods_view');
  // No provider is handed in on this path, so the spy goes on the prototype to reach every
  // instance. The reply repeats the requested id in the name, so a title tells which item its page
  // loaded.
  vi.spyOn(GoodsProvider.prototype, 'getGoodsDetail').mockImplementation(async (itemId) =>
    answer({ code: 1, data: { detail: goodsMap({ item_id: itemId, name: `商品${itemId}` }) } }),
  );
  navigator.setup([{ name: '/goods', load: async () => ({ page: GoodsView, binding: new GoodsBinding() }) }], () => null);
  const { container } = render(<NavigatorView />);
  const titles = () => [...container.querySelectorAll('.goods-detail-title')].map((e) => e.textContent);

  act(() => void navigator.toNamed('/goods', { parameters: { itemId: 'A', platform: 'taobao' } }));
  await waitFor(() => expect(titles()).toEqual(['商品A']));
  act(() => void navigator.toNamed('/goods', { parameters: { itemId: 'B', platform: 'taobao' } }));
  // Both titles are expected because the lower page stays mounted under the new one.
  await waitFor(() => expect(titles()).toEqual(['商品A', '商品B']));

  act(() => navigator.back());
  expect(titles()).toEqual(['商品A']);
  // The lookup without a tag still finds A, so opening B neither replaced nor removed the lower
  // page's controller.
  expect(registry.find(GoodsController).itemId).toBe('A');
});
