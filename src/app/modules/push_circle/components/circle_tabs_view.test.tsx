/*
 * Renders the two material tabs as a user sees them and checks the resulting text, pictures and
 * chips. The stubs sit on `PushCircleProvider.prototype`, because the views are rendered without
 * being given a provider and any instance then answers with them. The signed-in user is shared
 * through the registry: the tests change it from outside and expect the mounted view to follow.
 * Queries that wait (`findBy...`) come first, since the lists arrive asynchronously.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteContext } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { PushCircleProvider } from '../providers/push_circle_provider';
import { DailyReportView } from './daily_report/daily_report_view';
import { SelectedItemsView } from './selected_items/selected_items_view';

/**
 * Taobao alone carries a `second_icon`, and the tests expect that one as its mark; the other
 * platform falls back on `icon`.
 */
const taobao = { code: 'taobao', name: '淘宝', icon: 'https://x/tb.png', second_icon: 'https://x/tmall.png' };
const jd = { code: 'jd', name: '京东', icon: 'https://x/jd.png' };
const ok = (data: unknown) => ({ data: { code: 1, data } }) as never;

function onRoute(node: React.ReactNode) {
  return <RouteContext.Provider value={{ key: 'r1', name: '/push-circle', fullName: '/push-circle', parameters: {} }}>{node}</RouteContext.Provider>;
}

/**
 * Made anew before each test and registered under the `common` tag, after the registry reset, so
 * no sign-in carries over from the test before.
 */
let user: UserBaseController;
beforeEach(() => {
  registry.reset();
  overlay.reset();
  user = new UserBaseController();
  registry.put(UserBaseController, user, { tag: 'common', permanent: true });
});
// The spies sit on a shared prototype and would otherwise keep answering in later tests.
afterEach(() => vi.restoreAllMocks());

describe('SelectedItemsView', () => {
  // `images` is required and so is given, though empty. The two comment texts differ, which lets
  // the test tell which of them the card shows.
  const material = (item_id: string, platform: object) => ({
    images: [],
    item_id,
    name: `商品${item_id}`,
    discount_price: 9.9,
    coupon_price: 10,
    commission_rate: 20,
    platform,
    comments: { tkl_content: '领券@{淘口令}', show_content: '<p>好物</p>' },
  });

  it('shows each platform\'s mark, the comment as it came, and a rebate cell that follows the sign-in', async () => {
    vi.spyOn(PushCircleProvider.prototype, 'getCircleGoods').mockResolvedValue(ok({ list: [material('t1', taobao), material('j1', jd)], min_id: 1 }));
    user.setUser(User.fromJson({ id: 7, level: { commission_rate: '50' } }));
    const { container } = render(onRoute(<SelectedItemsView />));
    const card = async (id: string) => (await screen.findByText(`商品${id}`)).closest('article')!;
    const mark = async (id: string) => (await card(id)).querySelector('.material-goods-name img')?.getAttribute('src');
    expect([await mark('t1'), await mark('j1')]).toEqual(['https://x/tmall.png', 'https://x/jd.png']);
    // The placeholder is expected unreplaced: showing a card does not put a pass-phrase in its
    // place.
    expect(within(await card('t1')).getByText('领券@{淘口令}')).toBeTruthy();
    expect(within(await card('t1')).getByText('¥9.9')).toBeTruthy();
    const red = () => [...container.querySelectorAll('.material-cell-red')].map((e) => e.textContent);
    // The amount agrees with 9.9 × 20% commission × the user's 50% level share = 0.99.
    expect(red()).toEqual(['¥0.99预估赚', '¥0.99预估赚']);
    // Signing out must redraw the cards already on screen; `red` is a function so that it reads
    // the cells again afterwards.
    act(() => user.setUser(null));
    expect(red()).toEqual(['立即购买', '立即购买']);
  });
});

describe('DailyReportView', () => {
  // The second entry's picture has no web address, so its card must offer no picture to view.
  const entries = [
    { platform: taobao, images: ['https://x/1.png'], content: [{ content: '文字' }, { item_id: 'g1' }, { coupon_url: 'https://c' }], start_time: '08:00' },
    { platform: jd, images: ['static/2.png'], content: [{ item_id: 'g2' }], start_time: '09:00' },
  ];

  it('heads Taobao entries "天猫", shows only web pictures, and marks the chosen chip', async () => {
    const wire = vi.spyOn(PushCircleProvider.prototype, 'getWire').mockResolvedValue(ok({ list: entries, min_id: 1 }));
    vi.spyOn(PushCircleProvider.prototype, 'getWireCategory').mockResolvedValue(ok({ list: [{ id: 2, name: '京东好物' }] }));
    const { container, rerender } = render(onRoute(<DailyReportView />));
    const first = within((await screen.findByText('08:00')).closest('article')!);
    const second = within(screen.getByText('09:00').closest('article')!);
    expect(first.getByText('天猫')).toBeTruthy();
    expect(second.getByText('京东')).toBeTruthy();
    expect(container.querySelectorAll('.report-platform-icon img')[0]?.getAttribute('src')).toBe('https://x/tmall.png');
    expect([first.queryAllByLabelText('查看图片').length, second.queryAllByLabelText('查看图片').length]).toEqual([1, 0]);
    // Three lines give two buttons, in line order: the text line has none, the goods line gives
    // "马上抢" and the coupon line "去领券".
    expect([first.getAllByRole('button', { name: /马上抢|去领券/ }).map((b) => b.textContent)]).toEqual([['马上抢', '去领券']]);

    const chip = await screen.findByRole('tab', { name: '京东好物' });
    expect(screen.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(chip);
    expect(chip.getAttribute('aria-selected')).toBe('true');
    rerender(onRoute(<DailyReportView />));
    // One controller for the mounted view: a redraw starts no load of its own.
    expect(wire.mock.calls.map(([, category]) => category)).toEqual([null, 2]);
  });
});
