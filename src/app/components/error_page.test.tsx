/*
 * Renders the error and empty pages and checks when their refresh button appears and what a click
 * passes on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyPage } from './empty_page';
import { ErrorPage } from './error_page';

describe('ErrorPage and EmptyPage', () => {
  it('shows "刷新一下" on the error page only with a retry', async () => {
    const { rerender } = render(<ErrorPage message="暂时无法连接到服务器，请稍后再试" />);
    expect(screen.getByText('暂时无法连接到服务器，请稍后再试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新一下' })).toBeNull();

    const retry = vi.fn();
    // The same page is rendered again with a handler, so the button has to appear through the
    // changed prop alone.
    rerender(<ErrorPage message="加载失败" onRefresh={retry} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '刷新一下' }));
    expect(retry).toHaveBeenCalledOnce();
    // No arguments at all: the click event must not leak into the retry handler.
    expect(retry).toHaveBeenCalledWith();
  });

  it.each(['暂无数据', '暂无账单', '暂无更多商品'])('always shows "刷新一下" on the empty page (%s)', async (message) => {
    const refresh = vi.fn();
    render(<EmptyPage message={message} onRefresh={refresh} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '刷新一下' }));
    expect(refresh).toHaveBeenCalledOnce();
  });
});
