/*
 * Drives PagedListPage through a real PagedListController subclass whose fetches are answered from
 * a script, so controller and view are tested together. Each test lines up its replies, renders
 * the page, then calls onRefresh or taps the retry button to use up the next reply. The page
 * numbers asked for are recorded, so a test can also check which requests its steps caused.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlay } from '@/platform/overlay';
import { JsonReader } from '@/app/models/json_reader';
import { PagedListController, type PageRequest, type PageResponse } from './paged_list_controller';
import { PagedListPage } from './paged_list_view';

/** Answers each request from `replies` in turn. */
class Rows extends PagedListController<string> {
  readonly asked: number[] = [];
  constructor(private readonly replies: (() => Promise<PageResponse>)[]) {
    super({ paging: 'page', endBelow: 10 });
  }
  protected fetchPage({ page }: PageRequest): Promise<PageResponse> {
    // Pushing first makes the length count this request too, so the first call reads replies[0]. A
    // test needs at least as many replies as requests: one more would call undefined and throw.
    this.asked.push(page);
    return this.replies[this.asked.length - 1]!();
  }
  protected query(): undefined {
    return undefined;
  }
  protected parseItem(json: unknown, path: string): string {
    return JsonReader.object(json, path).requireText('name');
  }
}

const list = (...names: string[]) => () => Promise.resolve({ data: { code: 1, msg: '', data: { list: names.map((name) => ({ name })) } } });
/**
 * A function rather than a ready promise, so the rejection exists only once the controller asks
 * and has someone to catch it.
 */
const down = () => Promise.reject(new Error('Network Error'));

function show(controller: Rows) {
  render(<PagedListPage title="提现记录" controller={controller} renderItem={(name) => <p>{name}</p>} />);
}

beforeEach(() => overlay.reset());

describe('PagedListPage', () => {
  it('shows the error page until the list has been on screen, then failures become toasts', async () => {
    const c = new Rows([down, list('第一笔', '第二笔'), down]);
    show(c);
    expect(screen.getByText('提现记录')).toBeInTheDocument();
    // Rendering alone asks for nothing; the page stays in its loading state until onRefresh is
    // called.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => c.onRefresh());
    // Differs from LIST_ERROR_FALLBACK in its ending, so the text must have come with the error
    // state and not from the view's default.
    expect(screen.getByText('暂时无法连接到服务器，请稍后再试')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: '刷新一下' }));
    expect(await screen.findByText('第二笔')).toBeInTheDocument();
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();

    // The success list has been mounted by now and has called markAttached, so this third reply, a
    // failure, must leave the rows in place.
    await act(() => c.onRefresh());
    expect(screen.getByText('第一笔')).toBeInTheDocument();
    expect(overlay.toastShown?.text).toBe('暂时无法连接到服务器，请稍后再试');
    // Refresh, retry and refresh again each ask for page 1, and nothing else sent a request.
    expect(c.asked).toEqual([1, 1, 1]);
  });

  it('shows "暂无数据" with a retry for an empty first page', async () => {
    const c = new Rows([list(), list('第一笔')]);
    show(c);
    await act(() => c.onRefresh());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '刷新一下' }));
    expect(await screen.findByText('第一笔')).toBeInTheDocument();
  });
});
