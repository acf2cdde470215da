/*
 * Checks when the back-to-top button shows and what a tap on it does. Visibility comes either from
 * a scroll offset measured against a threshold or from the caller's own flag. A tap then runs the
 * optional page action and the optional list scroll, in that order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoTop, goTopReached } from './go_top';

describe('GoTop', () => {
  beforeEach(() => {
    // Fixes one canvas height at 800 px, so two of them are 1600 and the boundary rows below are
    // exact.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  });

  it.each([
    [799, 1, false],
    [800, 1, true],
    [1599, 2, false],
    [1600, 2, true],
    [0, 2, false],
  ])('offset %i with a threshold of %i canvas heights shows: %s', (offset, threshold, shown) => {
    expect(goTopReached(offset, threshold)).toBe(shown);
    render(<GoTop offset={offset} threshold={threshold} />);
    expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(shown);
  });

  it('follows the caller\'s flag when given one', () => {
    // A false flag still counts as given, since the component tests for the presence of the prop
    // and not its value.
    const { rerender } = render(<GoTop visible={false} />);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    rerender(<GoTop visible />);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
  });

  it('runs the page\'s own action first, then scrolls the list to the top in 300 ms', async () => {
    // Both callbacks write to one array, which makes their order visible.
    const calls: string[] = [];
    const onTap = () => calls.push('onTap');
    const list = { scrollToTop: vi.fn((ms: number) => calls.push(`scrollToTop ${ms}`)) };
    render(<GoTop visible onTap={onTap} scrollController={list} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '回到顶部' }));
    expect(calls).toEqual(['onTap', 'scrollToTop 300']);
  });

  it('works with only an action or only a list', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { unmount } = render(<GoTop visible onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: '回到顶部' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Removed first, because getByRole throws when two buttons share the name.
    unmount();
    const list = { scrollToTop: vi.fn() };
    render(<GoTop visible scrollController={list} />);
    await user.click(screen.getByRole('button', { name: '回到顶部' }));
    expect(list.scrollToTop).toHaveBeenCalledWith(300);
  });
});
