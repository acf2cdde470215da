/*
 * Renders GoodGoodsView under a chosen route name and checks which controller it uses and what its
 * cards show and open. The route decides the first part: on "/" each mount makes its own
 * controller, elsewhere one already registered without a tag is reused. Requests are answered by
 * spies on the provider, either on one instance or on the prototype.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, RouteContext } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { ImagePreviewDialog } from '@/app/components/dialogs/image_preview';
import { PLACEHOLDER_PICTURE } from '@/app/components/placeholder_picture';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { PushCircleProvider } from '../../providers/push_circle_provider';
import { GoodGoodsController } from './good_goods_controller';
import { GoodGoodsView } from './good_goods_view';

const taobao = { code: 'taobao', name: '淘宝' };
/**
 * The first item has an id and a price, the second neither, so one post covers both kinds of
 * thumbnail. The HTML carries a link and a script to show what the view does with them.
 */
const posts = [
  {
    show_content: '<p>好货第 1 期</p><a href="https://example.com/away">看看</a><script>window.__ran = 1</script>',
    copy_content: 'c',
    create_time: '2026-12-26 10:00',
    goods: [
      { item_id: 'tb1', name: '有价', cover: ' https://img.example.com/1.png ', discount_price: 9.9, platform: taobao },
      { name: '无价', cover: ' https://img.example.com/2.png ', platform: taobao },
    ],
  },
];

/**
 * Writes the tag into create_time, so the time on a card tells whose list is on screen.
 */
const provider = (tag: string) => {
  const p = new PushCircleProvider();
  vi.spyOn(p, 'getCircleSubject').mockResolvedValue({ data: { code: 1, data: { list: posts.map((x) => ({ ...x, create_time: tag })), min_id: 1 } } } as never);
  return p;
};

function onRoute(name: string) {
  return <RouteContext.Provider value={{ key: name === '/' ? 'root' : 'r1', name, fullName: name, parameters: {} }}>{<GoodGoodsView />}</RouteContext.Provider>;
}

beforeEach(() => {
  registry.reset();
  overlay.reset();
  // Needed before any GoodGoodsController is made, as its constructor looks this one up.
  registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
});
afterEach(() => vi.restoreAllMocks());

describe('GoodGoodsView', () => {
  it('outside the frame page takes up the controller already registered without a tag', async () => {
    registry.put(GoodGoodsController, new GoodGoodsController(provider('已有的')));
    // The registered controller's provider has a spy on the instance itself, which hides the
    // prototype's. This one therefore counts only requests of a newly made provider.
    const fresh = vi.spyOn(PushCircleProvider.prototype, 'getCircleSubject');
    render(onRoute('/push-circle'));
    expect(await screen.findByText('已有的')).toBeTruthy();
    expect(fresh).not.toHaveBeenCalled();
  });

  it('in the frame page gives every build a controller of its own', async () => {
    registry.put(GoodGoodsController, new GoodGoodsController(provider('已有的')));
    const fresh = vi.spyOn(PushCircleProvider.prototype, 'getCircleSubject').mockResolvedValue({ data: { code: 1, data: { list: posts, min_id: 1 } } } as never);
    // Both views stay mounted together. Each lists one post, so two controllers mean two dates and
    // two requests; a shared one would make a single request.
    render(onRoute('/'));
    render(onRoute('/'));
    await waitFor(() => expect(screen.getAllByText('2026-12-26 10:00')).toHaveLength(2));
    expect(screen.queryByText('已有的')).toBeNull();
    expect(fresh).toHaveBeenCalledTimes(2);
  });

  it('shows sanitised text with inert links, price tags only with a price, and opens the goods or the picture', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const preview = vi.spyOn(ImagePreviewDialog, 'show').mockResolvedValue(undefined as never);
    registry.put(GoodGoodsController, new GoodGoodsController(provider('t')));
    const view = render(onRoute('/push-circle'));
    const card = within(await screen.findByRole('article'));
    expect(view.container.querySelector('script')).toBeNull();
    // Tapping the link's text must not navigate inside the app.
    await userEvent.click(card.getByText('看看'));
    expect(toNamed).not.toHaveBeenCalled();

    // Two thumbnails but one price tag: the item without discount_price gets none.
    expect(view.container.querySelectorAll('.gg-thumb-price')).toHaveLength(1);
    expect(card.getByText('¥9.9')).toBeTruthy();
    await userEvent.click(card.getByRole('button', { name: '有价' }));
    expect(toNamed).toHaveBeenCalledWith('/goods', { parameters: { itemId: 'tb1', platform: 'taobao' } });
    await userEvent.click(card.getByRole('button', { name: '无价' }));
    // The address reaches the preview without the spaces it has in the post.
    expect(preview).toHaveBeenCalledWith(0, ['https://img.example.com/2.png']);
    // The poster waits beside the list, empty (its placeholder cover alone) until a capture fills it.
    expect(view.container.querySelector('.gg-poster-stage .vx-screenshot')).not.toBeNull();
    expect([...view.container.querySelectorAll('.gg-poster-stage img')].map((i) => i.getAttribute('src'))).toEqual([PLACEHOLDER_PICTURE]);
  });
});
