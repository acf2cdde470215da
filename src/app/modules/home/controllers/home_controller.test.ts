/*
 * Checks how the requests sent at app start are handed to the home page. Each test calls send(),
 * which asks for the configuration and the design, and for the design's first goods page once that
 * design has arrived. HomeController.onRefresh then takes the design and passes the goods page to
 * the list controller, so neither is fetched twice. The provider methods are spied on, and the
 * number of calls shows whether an answer was reused or asked for again.
 */
import type { HttpResponse } from '@/platform/http';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import { DiyProvider } from '@/app/modules/main/providers/diy_provider';
import { MainProvider } from '@/app/modules/main/providers/main_provider';
import { earlyRequests } from '@/app/modules/main/providers/early_requests';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { findGoodsListItemController } from '@/app/components/diy/goods_list/goods_list_item_controller';
import { HomeController } from './home_controller';

// Vitest hoists this call above the imports, so the controllers load with the stubbed bridge.
vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: { onProfileSignIn: async () => {}, onProfileSignOff: async () => {} } }));

const answer = (data: unknown) => ({ data: { code: 1, msg: '', data } }) as HttpResponse;
const design = {
  detail: {
    page: { type: 0, title: '首页' },
    content: [{ modelId: 'goodsList', tabs: [{ platform: 'jd', name: '京东' }, { platform: 'pdd', name: '拼多多' }] }],
  },
};

// The early requests live in a module-level object that the registry and storage resets do not
// touch. Taking them here throws away what a previous test left behind.
beforeEach(async () => {
  vi.restoreAllMocks();
  registry.reset();
  kv.reset();
  await kv.init();
  void earlyRequests.takeConfig();
  void earlyRequests.takeHomeDesign();
});

describe('early requests', () => {
  it('the home page takes the design sent at start, once, and asks for its first goods tab before drawing it', async () => {
    vi.spyOn(MainProvider.prototype, 'getConfig').mockResolvedValue(answer({}));
    const designs = vi.spyOn(DiyProvider.prototype, 'getDiyPage').mockResolvedValue(answer(design));
    // This promise never settles, so onRefresh can only finish if it does not wait for the goods.
    const goods = vi.spyOn(GoodsProvider.prototype, 'getHomeList').mockReturnValue(new Promise(() => {}));
    earlyRequests.send();
    // HomeController looks the main controller up in its constructor, so this must be registered
    // first.
    registry.put(MainController, Object.assign(new MainController(), { config: Config.empty() }), { permanent: true });
    const home = new HomeController('/');
    await home.onRefresh();
    expect(home.state.kind).toBe('success');
    expect(goods.mock.calls.map((c) => c[2])).toEqual(['jd']);
    await home.onRefresh();
    // One design request came from send() and one from the second refresh; the first refresh used
    // up the early answer and sent nothing itself.
    expect(designs).toHaveBeenCalledTimes(2);
    expect(designs.mock.calls.map((c) => c[0])).toEqual(['/home', '/home']);
    expect(goods).toHaveBeenCalledTimes(1);
  });

  // The first navbar entry decides: with "/home" in front the early design stays available, with
  // "/diy" it is dropped once the configuration is read.
  it.each([
    ['/home', true],
    ['/diy', false],
  ])('a first tab %s keeps the design guess: %s', async (path, kept) => {
    vi.spyOn(MainProvider.prototype, 'getConfig').mockResolvedValue(answer({ umeng: { android: 'k', ios: 'k' }, force_invite_code: 0, navbar: [{ name: '首页', path }] }));
    vi.spyOn(DiyProvider.prototype, 'getDiyPage').mockResolvedValue(answer(design));
    earlyRequests.send();
    const main = new MainController();
    await main.getConfig();
    expect(main.state).toEqual({ kind: 'success' });
    expect(earlyRequests.takeHomeDesign() !== undefined).toBe(kept);
  });
  it('the goods page asked for as the design arrived is the list\'s first page, taken once', async () => {
    const early = { list: [{ item_id: 'e1', name: '早', price: '20.00', discount_price: 15, coupon_price: 5, commission_rate: '10', platform: { code: 'jd' } }] };
    vi.spyOn(MainProvider.prototype, 'getConfig').mockResolvedValue(answer({}));
    vi.spyOn(DiyProvider.prototype, 'getDiyPage').mockResolvedValue(answer(design));
    const goods = vi.spyOn(GoodsProvider.prototype, 'getHomeList').mockResolvedValue(answer(early));
    earlyRequests.send();
    // Out before any page exists.
    await vi.waitFor(() => expect(goods).toHaveBeenCalledTimes(1));
    // First page (null cursor), 10 goods, and "jd" because it is the first tab of the design's
    // goods list.
    expect(goods.mock.calls[0]!.slice(0, 3)).toEqual([null, 10, 'jd']);
    registry.put(MainController, Object.assign(new MainController(), { config: Config.empty() }), { permanent: true });
    await new HomeController('/').onRefresh();
    const list = findGoodsListItemController('/', 'jd', undefined);
    // onRefresh starts the list without awaiting it, so the list's own state has to be waited for.
    await vi.waitFor(() => expect(list.state.kind).toBe('success'));
    expect(list.items.map((g) => g.itemId)).toEqual(['e1']);
    expect(goods).toHaveBeenCalledTimes(1);
    // The early page is used up by now, so a refresh has to send a request of its own.
    await list.onRefresh();
    expect(goods).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the first tab is another page', answer(design), true],
    ['the design was refused', { data: { code: 0, msg: '维护中' } } as HttpResponse, false],
    ['the design lists no goods', answer({ detail: { page: { type: 0 }, content: [{ modelId: 'banner' }] } }), false],
  ])('no goods page is asked for at start when %s', async (_, reply, dropped) => {
    // Keeping the resolver lets the test drop the design while its request is still under way.
    let arrive!: (r: HttpResponse) => void;
    vi.spyOn(MainProvider.prototype, 'getConfig').mockResolvedValue(answer({}));
    vi.spyOn(DiyProvider.prototype, 'getDiyPage').mockReturnValue(new Promise((r) => (arrive = r)));
    const goods = vi.spyOn(GoodsProvider.prototype, 'getHomeList').mockResolvedValue(answer({ list: [] }));
    earlyRequests.send();
    if (dropped) earlyRequests.dropHomeDesign();
    arrive(reply);
    // A timer runs after the pending promise callbacks, so a goods request triggered by the design
    // would have been recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(goods).not.toHaveBeenCalled();
    expect(earlyRequests.takeHomeGoods('jd')).toBeUndefined();
  });
});
