import { isCancel } from '@/platform/http';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { overlay } from '@/platform/overlay';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { goTopReached } from '@/app/components/go_top';
import { ListScrollController } from './list_scroll_controller';

/**
 * How a list pages: by page number from 1, by the cursor the service hands
 * back (`data.min_id`, sent as `page`), or all at once.
 */
export type PagingMode = 'page' | 'cursor' | 'once';

/**
 * When a load puts the loading state in place of the list. A load that did so
 * ends on the error page when it fails; any other failure is a toast, with the
 * footer marked failed and the list kept.
 * - `untilShown`: while the list has never been on screen since the page opened;
 * - `whileHidden`: while the list is not on screen, and for every restart but a pull;
 * - `onRequest`: only at first and for `onRefresh({ showLoading: true })` (the
 *   lists that cancel their previous request: a filter change, their retries).
 */
export type LoadingRule = 'untilShown' | 'whileHidden' | 'onRequest';

export interface PagedListOptions {
  paging: PagingMode;
  /** A page with fewer records than this ends the list; 1 means only an empty page does. */
  endBelow: number;
  loading?: LoadingRule;
  /** Back-to-top shows from this many screen heights of scrolling; 2 unless said. */
  goTopScreens?: number;
}

/** What one load asks for; each load keeps its own, so a late reply cannot be read against a newer page. */
export interface PageRequest<Q = undefined> {
  /** Page number from 1 (page mode). */
  readonly page: number;
  /** Cursor mode: undefined for the first page. */
  readonly cursor: number | undefined;
  /** The list's other parameters, as they stood when the load started. */
  readonly query: Q;
  /** Aborted once a newer load has taken this one's place. */
  readonly cancelToken: AbortSignal;
}

/** The reply of an endpoint as the service client returns it. */
export interface PageResponse {
  data: unknown;
}

export interface RefreshOptions {
  /** Show the loading state whatever the list's rule (a filter change, a retry). */
  showLoading?: boolean;
  /** A pull of the list on screen, which keeps it shown. */
  pull?: boolean;
}

interface Load {
  readonly generation: number;
  readonly abort: AbortController;
  /** A first-page load and what it asked with: an identical restart joins it. */
  readonly first: boolean;
  readonly key: string;
  showedLoading: boolean;
  promise: Promise<void>;
}

const done = Promise.resolve();

/**
 * The controller of every paged list: loads pages of one endpoint into
 * `items`, keeps the page state and the footer's state, and puts the page
 * number (or cursor) back after a failure.
 *
 * One load runs at a time. A load-more joins the load under way; a restart
 * joins an identical first-page load under way and otherwise takes its place:
 * the earlier request is aborted and its reply, should one still come, is
 * dropped, so a late page 3 can never land after a pull-to-refresh. In cursor
 * mode a page without a next cursor ends the list however full it is, since
 * asking again without one would start over.
 */
export abstract class PagedListController<T, Q = undefined> extends Controller {
  state: PageState = PageStates.loading;
  /** Every page since the last first page; one array that grows in place. */
  readonly items: T[] = [];
  showGoTop = false;
  /** The footer finished with "no more": no load-more until a refresh says otherwise. */
  noMore = false;
  /** The footer finished as failed. */
  loadFailed = false;

  /** The page number the next load asks for, and the one after the last successful load. */
  page = 1;
  savedPage = 1;
  cursor: number | undefined = undefined;
  savedCursor: number | undefined = undefined;

  readonly scrollController = new ListScrollController();
  readonly options: Required<PagedListOptions>;

  /** The list has been on screen since the page opened. */
  private attached = false;
  private generation = 0;
  private inFlight: Load | undefined;

  constructor(options: PagedListOptions) {
    super();
    this.options = { loading: 'untilShown', goTopScreens: 2, ...options };
    makeObservable<PagedListController<T, Q>, 'apply' | 'fail'>(this, {
      state: observableRef,
      items: observableShallow,
      showGoTop: observable,
      noMore: observable,
      loadFailed: observable,
      onScrolled: action,
      apply: action,
      fail: action,
      setLoading: action,
    });
  }

  /** Asks the endpoint for one page. */
  protected abstract fetchPage(request: PageRequest<Q>): Promise<PageResponse>;

  /** The parameters besides the page that the next load sends (sort, filters, keyword...). */
  protected abstract query(): Q;

  /** Reads one record of the reply's list; a wrong kind throws and fails the load. */
  protected abstract parseItem(json: unknown, path: string): T;

  /** Where the records lie in the reply's `data`: `data.list` unless a list says otherwise. */
  protected listOf(data: unknown): unknown {
    return JsonReader.object(data, 'data').raw('list');
  }

  /** The cursor of the next page in cursor mode. */
  protected cursorOf(data: unknown): number | undefined {
    return JsonReader.object(data, 'data').int('min_id');
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    // Nothing may land on a page that is gone.
    this.generation += 1;
    this.inFlight?.abort.abort();
    this.inFlight = undefined;
  }

  /**
   * Loads the first page. Resolves when the load has ended (the pull
   * indicator waits for it); never rejects.
   */
  onRefresh(opts: RefreshOptions = {}): Promise<void> {
    const query = this.query();
    const running = this.inFlight;
    if (running?.first && !opts.showLoading && running.key === keyOf(query)) {
      if (this.wantsLoading(true, opts) && !running.showedLoading) {
        this.setLoading();
        running.showedLoading = true;
      }
      return running.promise;
    }
    this.page = 1;
    this.cursor = undefined;
    return this.start(query, this.wantsLoading(true, opts));
  }

  /** The footer's load-more: the next page. Resolves when it has ended; never rejects. */
  onLoad(): Promise<void> {
    if (this.options.paging === 'once') return done;
    if (this.inFlight) return this.inFlight.promise;
    if (this.noMore && this.state.kind === 'success') return done;
    return this.start(this.query(), this.wantsLoading(false, {}));
  }

  /** The retry of the error and empty pages. */
  onRetry(): void {
    void this.onRefresh({ showLoading: this.options.loading === 'onRequest' });
  }

  onGoTop(): void {
    void this.scrollController.animateToTop(500, 'easeIn');
  }

  /** Every scroll of the list, with its offset in px. */
  onScrolled(offset: number): void {
    const show = goTopReached(offset, this.options.goTopScreens);
    if (show !== this.showGoTop) this.showGoTop = show;
  }

  /** The list view tells the controller that the list is on screen. */
  markAttached(): void {
    this.attached = true;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  /** Whether a load is under way. */
  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  setLoading(): void {
    this.state = PageStates.loading;
    // The list gives way to the loading state and comes back at its top.
    this.showGoTop = false;
  }

  private wantsLoading(restart: boolean, opts: RefreshOptions): boolean {
    if (opts.showLoading) return true;
    switch (this.options.loading) {
      case 'untilShown':
        return !this.attached;
      case 'whileHidden':
        return this.state.kind !== 'success' || (restart && !opts.pull);
      case 'onRequest':
        return false;
    }
  }

  private start(query: Q, showLoading: boolean): Promise<void> {
    this.inFlight?.abort.abort();
    if (showLoading) this.setLoading();
    const abort = new AbortController();
    const request: PageRequest<Q> = { page: this.page, cursor: this.cursor, query, cancelToken: abort.signal };
    const load: Load = {
      generation: ++this.generation,
      abort,
      first: this.isFirst(request),
      key: keyOf(query),
      // The state before anything arrived counts as shown loading too.
      showedLoading: this.state.kind === 'loading',
      promise: done,
    };
    this.inFlight = load;
    load.promise = this.run(load, request);
    return load.promise;
  }

  private async run(load: Load, request: PageRequest<Q>): Promise<void> {
    const current = () => load.generation === this.generation;
    try {
      const response = await this.fetchPage(request);
      if (!current()) return;
      const data = ensureOk(response.data).data;
      const records = JsonReader.list(this.listOf(data), 'data.list', (json, path) => this.parseItem(json, path));
      const cursor = this.options.paging === 'cursor' ? this.cursorOf(data) : undefined;
      this.apply(request, records, cursor);
    } catch (e) {
      // A cancelled load, or one that a newer load has overtaken, ends without a trace.
      if (!current() || isCancel(e)) return;
      this.fail(e, load.showedLoading);
    } finally {
      if (this.inFlight === load) this.inFlight = undefined;
    }
  }

  private isFirst(request: PageRequest<Q>): boolean {
    switch (this.options.paging) {
      case 'page':
        return request.page === 1;
      case 'cursor':
        return request.cursor === undefined;
      case 'once':
        return true;
    }
  }

  private apply(request: PageRequest<Q>, records: T[], nextCursor: number | undefined): void {
    const first = this.isFirst(request);
    const { paging, endBelow } = this.options;
    if (first) this.items.splice(0, this.items.length);
    this.items.push(...records);
    if (!first || records.length > 0) {
      if (paging !== 'once') {
        this.noMore = records.length < endBelow || (paging === 'cursor' && nextCursor === undefined);
        this.loadFailed = false;
      }
      this.state = PageStates.success;
      if (paging === 'cursor') this.cursor = this.savedCursor = nextCursor;
    } else {
      this.state = PageStates.empty;
    }
    if (paging === 'page') this.page = this.savedPage = request.page + 1;
    this.onPageApplied(first);
  }

  /** After a page was applied; `first` when it took the place of every record before it. */
  protected onPageApplied(_first: boolean): void {}

  private fail(error: unknown, showedLoading: boolean): void {
    const text = getErrorMessage(error);
    if (showedLoading) {
      this.state = PageStates.error(text);
    } else {
      overlay.toast(text);
      if (this.options.paging !== 'once') this.loadFailed = true;
    }
    this.page = this.savedPage;
    this.cursor = this.savedCursor;
  }
}

function keyOf(query: unknown): string {
  return JSON.stringify(query) ?? '';
}
