/*
 * Runs the same expectations against the grid and the one-column list, then covers where the two
 * differ. Goods and users come from the test kit with single fields overridden, so each case
 * states just what matters to it. Rebates depend on the current user as well as the goods, which
 * is why most rebate cases set a user before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigation';
import { currentUser, makeGoods, makeUser, resetApp, topRouteIs } from '@/app/modules/goods/testing/goods_test_kit';
import { GoodsListSingleView, GoodsListView } from './index';

beforeEach(async () => {
  // The tap test leaves a goods page on the route stack, while the last test expects nothing but
  // the home route.
  await resetApp();
});

const views = [
  ['grid', GoodsListView],
  ['one-column list', GoodsListSingleView],
] as const;

const chips = (container: HTMLElement) => [...container.querySelectorAll('.goods-rebate-chip')].map((e) => e.textContent);

describe.each(views)('%s', (kind, View) => {
  it('signed out: no rebates', () => {
    currentUser();
    const { container } = render(<View goods={[makeGoods()]} />);
    expect(chips(container)).toEqual([]);
    // The grid keeps the empty line, so that every card has the same layout.
    expect(container.querySelectorAll('.goods-card-rebates')).toHaveLength(kind === 'grid' ? 1 : 0);
  });

  // A null next level drops the upgrade chip, but a missing level or a zero rate still shows a
  // chip of ¥0: being signed in is enough for the first one.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['with a next level', {}, ['预估返 ¥4.90', '升级返 ¥6.54']],
    ['at the top level', { next_level: null }, ['预估返 ¥4.90']],
    ['a level whose rate is "0"', { level: { commission_rate: '0' }, next_level: null }, ['预估返 ¥0']],
    ['without a level', { level: null, next_level: null }, ['预估返 ¥0']],
  ])('signed in %s', (_name, user, expected) => {
    currentUser(makeUser(user));
    const { container } = render(<View goods={[makeGoods()]} />);
    expect(chips(container)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, 'taobao' | 'jd', string]>([
    ['a Taobao item of a Tmall shop shows the second icon', { is_tmall: 1 }, 'taobao', 'https://img.example.com/tmall.png'],
    ['a Taobao item of another shop shows the icon', { is_tmall: 0 }, 'taobao', 'https://img.example.com/tb.png'],
    ['another platform ignores is_tmall', { is_tmall: 1 }, 'jd', 'https://img.example.com/jd.png'],
  ])('%s', (_name, goods, platform, icon) => {
    const { container } = render(<View goods={[makeGoods(goods, platform)]} />);
    expect(container.querySelector('.goods-platform-mark')).toHaveAttribute('src', icon);
  });

  it('prices in their shortest form; the coupon badge only for a coupon above 0', () => {
    const { container } = render(<View goods={[makeGoods({ price: '10.00', discount_price: 10 }), makeGoods({ item_id: '2', coupon_price: '0' })]} />);
    expect([...container.querySelectorAll('.goods-discount-number')].map((e) => e.textContent)).toEqual(['10', '39.9']);
    // The first price was given as '10.00' and keeps one decimal, unlike the discount price given
    // as the number 10.
    expect([...container.querySelectorAll('.goods-shop-price')].map((e) => e.textContent)).toEqual(['¥10.0', '¥59.0']);
    expect([...container.querySelectorAll('.goods-coupon')].map((e) => e.getAttribute('aria-label'))).toEqual(['券20元']);
  });

  it('a tap opens the goods page of that item', async () => {
    const user = userEvent.setup();
    render(<View goods={[makeGoods(), makeGoods({ item_id: '991' }, 'jd')]} />);
    // Both cards carry the same title, so the selector narrows the match to elements inside the
    // second card; the click bubbles up to it.
    await user.click(screen.getByText('冰丝阔腿裤女夏季薄款', { selector: '[data-item-id="991"] *' }));
    await topRouteIs('/goods?platform=jd&itemId=991');
  });
});

it.each<[number | undefined, string, string]>([
  [12500, '1.25万人已购买', '已售1.25万'],
  [356, '356人已购买', '已售356'],
  [undefined, '人已购买', '已售'],
])('sales %s: %s in the grid, %s in the list', (sale, grid, single) => {
  // A missing count becomes null and leaves just the words around the number; 12500 becomes 12500
  // / 10000 = 1.25万.
  const goods = [makeGoods({ sale: sale ?? null })];
  const a = render(<GoodsListView goods={goods} />);
  expect(a.container.querySelector('.goods-card-sales')).toHaveTextContent(grid);
  a.unmount();
  const b = render(<GoodsListSingleView goods={goods} />);
  // The list's bottom line holds price and sales with no space between, hence the joined text.
  expect(b.container.querySelector('.goods-single-bottom')).toHaveTextContent(`¥59.0${single}`);
});

it('the grid follows a sign-in and a sign-out while shown', () => {
  const user = currentUser();
  const { container } = render(<GoodsListView goods={[makeGoods(), makeGoods({ item_id: '2' })]} />);
  expect(chips(container)).toEqual([]);
  // Nothing is rendered again from outside: the rebate line observes the user itself, while the
  // memoized card around it keeps the same goods. With no next level each of the two cards gains
  // one chip.
  act(() => {
    currentUser(makeUser({ next_level: null }));
  });
  expect(chips(container)).toEqual(['预估返 ¥4.90', '预估返 ¥4.90']);
  act(() => user.setUser(null));
  expect(chips(container)).toEqual([]);
});

it('the grid lays out two cards a row and keeps an odd last card alone', () => {
  const goods = Array.from({ length: 5 }, (_, i) => makeGoods({ item_id: String(i) }));
  const { container } = render(<GoodsListView goods={goods} />);
  expect([...container.querySelectorAll('.goods-grid-row')].map((r) => r.children.length)).toEqual([2, 2, 1]);
  // Laying out the cards opens no page.
  expect(navigator.stackNames()).toEqual(['/']);
});
