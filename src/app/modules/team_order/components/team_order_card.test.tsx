/*
 * Renders the card from parsed JSON, once with a full order and once with little more than a
 * status, and checks the visible texts.
 */
import { render, screen } from '@testing-library/react';
import { TeamOrder } from '../models/team_order_model';
import { TeamOrderCard } from './team_order_card';

describe('TeamOrderCard', () => {
  it.each([
    [
      'the whole nickname and the reward, not the commission',
      { status: 0, commission: '1.99', commssion_reward: '0.60', user: { nickname: '13800138000小明' }, order: { name: '电饭煲', pay_price: '19.90' } },
      ['13800138000小明', '即将到账', '佣金：¥0.60', '19.90'],
    ],
    ['a void order without buyer, goods or platform', { status: 5 }, ['已失效', '佣金：¥null']],
  ])('%s', (_label, json, texts) => {
    const { container } = render(<TeamOrderCard order={TeamOrder.fromJson(json)} />);
    // getByText throws unless exactly one element matches, so a text shown twice fails too.
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // 1.99 is the commission of the first case; only the reward, 0.60, may appear.
    expect(container.textContent).not.toContain('1.99');
    // The default avatar stands in for a buyer without one.
    expect(container.querySelector('.team-order-avatar img')).not.toBeNull();
  });
});
