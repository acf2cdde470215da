/*
 * Drives `PagedListController` through scripted replies and checks what a user would see: page
 * state, records, footer flags, toasts and the pages asked for. `ScriptedList` records each
 * request and leaves it pending until `answer` settles it, which lets a case interleave loads and
 * choose the order of replies. The table cases each run one such script and compare a snapshot of
 * the list with the expected outcome; the separate tests cover array identity, closing and
 * back-to-top.
 */
import { CanceledError } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { JsonReader } from '@/app/models/json_reader';
import { PagedListController, type PagedListOptions, type PageRequest, type PageResponse } from './paged_list_controller';

interface Row {
  id: number;
}

/**
 * A captured request with the functions that settle its promise, so replies can be given in an
 * order other than that of the requests.
 */
interface Call {
  request: PageRequest<string>;
  resolve: (response: PageResponse) => void;
  reject: (error: unknown) => void;
}

/** A list whose endpoint answers only when the test says so. */
class ScriptedList extends PagedListController<Row, string> {
  /**
   * Grows by one per request and is never trimmed, so index n stays the n-th request even after it
   * was aborted.
   */
  readonly calls: Call[] = [];

  /**
   * Passed options override the defaults: by page number, with fewer than 10 records ending the
   * list.
   */
  constructor(options: Partial<PagedListOptions> = {}) {
    super({ paging: 'page', endBelow: 10, ...options });
  }

  protected fetchPage(request: PageRequest<string>): Promise<PageResponse> {
    return new Promise((resolve, reject) => {
      this.calls.push({ request, resolve, reject });
      // A cancelled request fails the way the HTTP client fails it.
      request.cancelToken?.addEventListener('abort', () => reject(new CanceledError()));
    });
  }

  /** What the next load sends besides the page. */
  filter = '';

  /**
   * The controller compares the serialized query to decide whether a restart is identical, so
   * changing `filter` between two refreshes makes them differ.
   */
  protected query(): string {
    return this.filter;
  }

  protected parseItem(json: unknown, path: string): Row {
    return { id: JsonReader.object(json, path).requireInt('id') };
  }

  /** Answers the n-th request. */
  async answer(n: number, reply: { rows?: number; from?: number; code?: number; msg?: string; data?: unknown } | Error): Promise<void> {
    const call = this.calls[n]!;
    if (reply instanceof Error) call.reject(reply);
    else {
      // Ids count up from `from`: `rows: 3, from: 40` gives 40, 41, 42.
      const list = Array.from({ length: reply.rows ?? 0 }, (_, i) => ({ id: (reply.from ?? 1) + i }));
      // Default replies carry `min_id` 77, so a cursor list gets a next cursor unless the case
      // passes its own `data`, which replaces the whole body.
      call.resolve({ data: { code: reply.code ?? 1, msg: reply.msg ?? '', data: reply.data === undefined ? { list, min_id: 77 } : reply.data } });
    }
    // Waits until the controller has processed the reply, so the caller can assert at once.
    await flush();
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, including the ones they queue
 * in turn.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

interface Outcome {
  state: string;
  message?: string;
  ids: string;
  page: number;
  noMore: boolean;
  loadFailed: boolean;
  toasts: string[];
  /** The pages (or cursors) asked for, in order. */
  asked: (number | string | undefined)[];
}

/**
 * `expected` is partial: a field left out is not checked for that case.
 */
interface Case {
  name: string;
  options?: Partial<PagedListOptions>;
  run: (list: ScriptedList) => Promise<void>;
  expected: Partial<Outcome>;
}

/** Puts a first page on screen, as the view does when the list mounts. */
async function firstPage(list: ScriptedList, rows: number): Promise<void> {
  // The request is recorded synchronously within `onRefresh`, so the last entry of `calls` is
  // already this one. Awaiting the refresh here would hang, since nothing has answered it yet.
  void list.onRefresh();
  await list.answer(list.calls.length - 1, { rows, from: 1 });
  list.markAttached();
}

/**
 * Both ends are included: `ids(1, 3)` is "1,2,3".
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i).join(',');

const cases: Case[] = [
  {
    name: 'a first page without records shows the empty page, leaves the footer alone and advances the page',
    // An empty first page skips the footer update, hence `noMore` stays false, yet the page still
    // moves from 1 to 2.
    run: async (list) => {
      void list.onRefresh();
      await list.answer(0, { rows: 0 });
    },
    expected: { state: 'empty', ids: '', page: 2, noMore: false, asked: [1] },
  },
  {
    name: 'the retry of an empty first page starts again at page 1',
    // The retry is a refresh, which resets the page from 2 to 1; 3 records are fewer than 10, so
    // the list ends.
    run: async (list) => {
      void list.onRefresh();
      await list.answer(0, { rows: 0 });
      list.onRetry();
      await list.answer(1, { rows: 3 });
    },
    expected: { state: 'success', ids: ids(1, 3), page: 2, noMore: true, asked: [1, 1] },
  },
  {
    name: 'exactly a page allows another load; an empty next page keeps the list and ends it',
    // 10 is not below `endBelow` 10, so page 2 may be asked for; its 0 records are, and the page
    // ends at 3.
    run: async (list) => {
      await firstPage(list, 10);
      expect(list.noMore).toBe(false);
      void list.onLoad();
      await list.answer(1, { rows: 0 });
    },
    expected: { state: 'success', ids: ids(1, 10), page: 3, noMore: true, asked: [1, 2] },
  },
  {
    name: 'a failed load-more keeps what is shown, marks the footer failed and asks for the same page again',
    // The page advances on success alone, so it is still 3 after the failure and the last load
    // repeats it. That load stays unanswered and starting it does not clear `loadFailed`.
    run: async (list) => {
      await firstPage(list, 10);
      void list.onLoad();
      await list.answer(1, { rows: 10, from: 11 });
      void list.onLoad();
      await list.answer(2, new Error('Network Error'));
      expect(list.page).toBe(3);
      void list.onLoad();
    },
    expected: { state: 'success', ids: ids(1, 20), loadFailed: true, toasts: ['暂时无法连接到服务器，请稍后再试'], asked: [1, 2, 3, 3] },
  },
  {
    name: 'a failed pull keeps the pages on screen and puts the page number back',
    // The pull sets the page to 1 before asking; the failure restores the saved 3, so the next
    // load-more continues after record 20.
    run: async (list) => {
      await firstPage(list, 10);
      void list.onLoad();
      await list.answer(1, { rows: 10, from: 11 });
      void list.onRefresh();
      await list.answer(2, { code: 0, msg: '服务繁忙' });
    },
    expected: { state: 'success', ids: ids(1, 20), page: 3, loadFailed: true, toasts: ['服务繁忙'], asked: [1, 2, 1] },
  },
  {
    name: 'a first load that fails shows the error page with the service message',
    // The list was never marked attached, so under `untilShown` the failure goes to the error page
    // and not to a toast.
    run: async (list) => {
      void list.onRefresh();
      await list.answer(0, { code: 0, msg: '请先登录' });
    },
    expected: { state: 'error', message: '请先登录', page: 1, toasts: [], asked: [1] },
  },
  {
    name: 'a reply without data.list fails with the general text',
    run: async (list) => {
      void list.onRefresh();
      await list.answer(0, { data: { rows: [] } });
    },
    expected: { state: 'error', message: '暂时无法连接到服务器，请稍后再试', asked: [1] },
  },
  {
    name: 'a late reply of a load-more that a pull overtook is dropped',
    // Request 1 is the load-more and request 2 the pull; answering 2 first is what makes the other
    // reply late.
    run: async (list) => {
      await firstPage(list, 10);
      void list.onLoad(); // page 2, answered late
      void list.onRefresh(); // page 1
      await list.answer(2, { rows: 10, from: 101 });
      await list.answer(1, { rows: 10, from: 11 });
    },
    expected: { state: 'success', ids: ids(101, 110), page: 2, noMore: false, asked: [1, 2, 1] },
  },
  {
    name: 'a late failure of an overtaken load shows nothing and leaves the page number alone',
    run: async (list) => {
      await firstPage(list, 10);
      void list.onLoad();
      void list.onRefresh();
      await list.answer(2, { rows: 10, from: 101 });
      await list.answer(1, new Error('Network Error'));
    },
    expected: { state: 'success', ids: ids(101, 110), page: 2, loadFailed: false, toasts: [] },
  },
  {
    name: 'a load-more during a pull waits for the pull instead of asking for a page that is about to change',
    // The load-more returns the promise of the pull under way, so no third request appears in
    // `asked`.
    run: async (list) => {
      await firstPage(list, 10);
      void list.onRefresh();
      void list.onLoad();
      await list.answer(1, { rows: 10, from: 201 });
    },
    expected: { state: 'success', ids: ids(201, 210), page: 2, asked: [1, 1] },
  },
  {
    name: 'a load cancelled by a newer one changes nothing; only the newer reply shows',
    options: { loading: 'onRequest', endBelow: 20 },
    // `showLoading` is what forces a second request here: without it the identical restart would
    // join the first.
    run: async (list) => {
      void list.onRefresh();
      void list.onRefresh({ showLoading: true });
      await flush();
      expect(list.calls[0]!.request.cancelToken?.aborted).toBe(true);
      await list.answer(1, { rows: 5, from: 31 });
    },
    expected: { state: 'success', ids: ids(31, 35), page: 2, noMore: true, toasts: [], asked: [1, 1] },
  },
  {
    name: 'a cancelling list fails a reload with the loading state on the error page, wherever the list was',
    options: { loading: 'onRequest', endBelow: 20 },
    // Records are cleared when a page is applied, not when a reload starts, so 1 to 20 remain in
    // `items` behind the error page.
    run: async (list) => {
      await firstPage(list, 20);
      void list.onRefresh({ showLoading: true });
      expect(list.state.kind).toBe('loading');
      await list.answer(1, new Error('Network Error'));
    },
    expected: { state: 'error', message: '暂时无法连接到服务器，请稍后再试', ids: ids(1, 20), page: 2, toasts: [] },
  },
  {
    name: 'a cursor list sends the cursor as its page and keeps it from the last success',
    options: { paging: 'cursor' },
    run: async (list) => {
      await firstPage(list, 10);
      void list.onLoad();
      await list.answer(1, new Error('Network Error'));
      void list.onLoad();
    },
    expected: { state: 'success', ids: ids(1, 10), loadFailed: true, asked: ['none', 77, 77] },
  },
  {
    name: 'a restart joins an identical first load; one with other parameters takes its place and aborts it',
    // The second refresh has the same query and joins; the new filter changes the key, so the
    // third aborts request 0 and becomes request 1.
    run: async (list) => {
      void list.onRefresh();
      void list.onRefresh();
      expect(list.calls).toHaveLength(1);
      list.filter = '只看有券';
      void list.onRefresh();
      expect(list.calls[0]!.request.cancelToken.aborted).toBe(true);
      await list.answer(1, { rows: 3, from: 40 });
    },
    expected: { state: 'success', ids: ids(40, 42), toasts: [], asked: [1, 1] },
  },
  {
    name: 'a cursor list ends at a full page that brings no next cursor',
    options: { paging: 'cursor' },
    // Ten records would normally allow another page, but this `data` has no `min_id`. `onLoad`
    // then returns at once, which is why it can be awaited without an answer.
    run: async (list) => {
      void list.onRefresh();
      await list.answer(0, { data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) } });
      await list.onLoad();
    },
    expected: { state: 'success', ids: ids(1, 10), noMore: true, asked: ['none'] },
  },
  {
    name: 'a list shown while on screen only: a restart that is no pull shows the loading state and fails on the error page',
    options: { paging: 'cursor', loading: 'whileHidden' },
    // The same failure lands differently: the pull kept the list shown and ends in a toast, while
    // the plain refresh showed the loading state and ends on the error page.
    run: async (list) => {
      await firstPage(list, 10);
      void list.onRefresh({ pull: true });
      expect(list.state.kind).toBe('success');
      await list.answer(1, new Error('Network Error'));
      void list.onRefresh();
      expect(list.state.kind).toBe('loading');
      await list.answer(2, { code: 0, msg: '分类不存在' });
    },
    expected: { state: 'error', message: '分类不存在', toasts: ['暂时无法连接到服务器，请稍后再试'], asked: ['none', 'none', 'none'] },
  },
  {
    name: 'a list loaded once replaces its records on every refresh',
    options: { paging: 'once' },
    // `onLoad` does nothing in this mode, so request 1 belongs to the refresh. The page number
    // stays 1.
    run: async (list) => {
      await firstPage(list, 4);
      void list.onLoad();
      void list.onRefresh();
      await list.answer(1, { rows: 2, from: 50 });
    },
    expected: { state: 'success', ids: ids(50, 51), asked: [1, 1] },
  },
];

describe('PagedListController', () => {
  let toasts: string[];

  beforeEach(() => {
    overlay.reset();
    toasts = [];
    // Each test gets a fresh array, filled by the spy in place of a real toast.
    vi.spyOn(overlay, 'toast').mockImplementation((text: string) => void toasts.push(text));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('$name', async ({ options, run, expected }) => {
    const list = new ScriptedList(options);
    await run(list);
    const mode = list.options.paging;
    const outcome: Outcome = {
      state: list.state.kind,
      message: list.state.kind === 'error' ? list.state.message : undefined,
      ids: list.items.map((r) => r.id).join(','),
      page: list.page,
      noMore: list.noMore,
      loadFailed: list.loadFailed,
      toasts,
      asked: list.calls.map((c) => (mode === 'cursor' ? (c.request.cursor ?? 'none') : c.request.page)),
    };
    // Extra fields are ignored, but arrays must match in full, so `toasts: []` proves that none
    // was shown.
    expect(outcome).toMatchObject(expected);
  });

  // Views may hold on to `items`, so a refresh has to empty and refill the same array instead of
  // assigning a new one.
  it('keeps one items array for the life of the list', async () => {
    const list = new ScriptedList();
    const items = list.items;
    await firstPage(list, 10);
    void list.onRefresh();
    await list.answer(1, { rows: 2 });
    expect(list.items).toBe(items);
    expect(list.items).toHaveLength(2);
  });

  // Closing raises the generation, so the reply no longer counts as current and the state stays at
  // its initial loading.
  it('drops a reply that arrives after the page closed', async () => {
    const list = new ScriptedList();
    void list.onRefresh();
    list.onClose();
    await list.answer(0, { rows: 3 });
    expect(list.state.kind).toBe('loading');
    expect(list.items).toHaveLength(0);
  });

  // The threshold itself counts: with a window 768 px high the button is hidden at 1535 and shown
  // at 1536.
  it('shows back-to-top from two screen heights of scrolling', () => {
    const list = new ScriptedList();
    const threshold = 2 * window.innerHeight;
    list.onScrolled(threshold - 1);
    expect(list.showGoTop).toBe(false);
    list.onScrolled(threshold);
    expect(list.showGoTop).toBe(true);
    list.onScrolled(10);
    expect(list.showGoTop).toBe(false);
  });

  it.each([
    ['a reload with the loading state hides back-to-top: the list comes back at its top', { showLoading: true }, false],
    ['a pull keeps it: the list stays where it was', { pull: true }, true],
  ])('%s', async (_label, opts, shown) => {
    // Under `onRequest` the loading state depends on `showLoading` alone, so the two rows differ
    // in just that.
    const list = new ScriptedList({ loading: 'onRequest' });
    await firstPage(list, 10);
    list.onScrolled(3 * window.innerHeight);
    void list.onRefresh(opts);
    // No reply is needed: the button is hidden while the reload starts, before its request is
    // sent.
    expect(list.showGoTop).toBe(shown);
  });
});
