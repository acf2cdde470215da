/*
 * Renders `HtmlView` into a test DOM and checks what reaches the page: cleaned markup with tag
 * styles, and link taps that go to the callback instead of navigating.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('renders sanitised HTML with the tag styles', () => {
    const { container } = render(<HtmlView html={'<p>第一条</p><img src="x" onerror="window.__hit = 1">'} tagStyles={{ p: { color: '#181E2C' } }} />);
    // The computed colour is in rgb form: 18, 1E and 2C in hex are 24, 30 and 44.
    expect(screen.getByText('第一条')).toHaveStyle({ color: 'rgb(24, 30, 44)' });
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each([
    ['https://h5.example.com/rule', 'https://h5.example.com/rule'],
    ['mailto:service@example.com', 'mailto:service@example.com'],
    ['/relative/page', '/relative/page'],
  ])('a tap on a link to %s reports it and never navigates the page', async (href, reported) => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={`<p>见<a href="${href}">链接</a></p>`} onLinkTap={onLinkTap} />);
    const link = screen.getByText('链接');
    let prevented = false;
    // This listener runs before React's handler higher up the tree, so the flag is read in a
    // microtask, once dispatch has finished.
    link.addEventListener('click', (e) => queueMicrotask(() => (prevented = e.defaultPrevented)));
    await userEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledWith(reported);
    expect(prevented).toBe(true);
  });
});
