import { isCancel } from 'axios';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { overlay } from '@/platform/overlay';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { goTopReached } from '@/app/components/go_top';
import { ListScrollController } from './list_scroll_controller';

/**
 * How a list pages: by page number from 1, by the cursor the service hands
 * back (`data.min_id`, sent as `page`), or all at once.
 */
export type PagingMode = 'page' | 'cursor' | 'once';

export interface PagedListOptions {
  paging: PagingMode;
  /** A page with fewer records than this ends the list; 1 means only an empty page does. */
  endBelow: number;
  /**
   * Starting a load cancels the one in flight. Such lists show the loading
   * state only at first and for `onRefresh({ showLoading: true })`.
   */
  cancelsPrevious?: boolean;
}

/** What one load asks for; each load keeps its own, so a late reply cannot be read against a newer page. */
export interface PageRequest {
  /** Page number from 1 (page mode). */
  readonly page: number;
  /** Cursor mode: undefined for the first page. */
  readonly cursor: number | undefined;
  /** Present for lists that cancel their previous request. */
  readonly cancelToken: AbortSignal | undefined;
}

/** The reply of an endpoint as the service client returns it. */
export interface PageResponse {
  data: unknown;
}

interface InFlight {
  readonly generation: number;
  readonly abort: AbortController | undefined;
  promise: Promise<void>;
}

/** Back-to-top shows from two screen heights of scrolling. */
const GO_TOP_SCREENS = 2;

/**
 * The controller of every paged list: loads pages of one endpoint into
 * `items`, keeps the page state and the footer's state, and restores the page
 * number (or cursor) after a failure.
 *
 * Every load carries a generation: a refresh (and, for cancelling lists, every
 * load) starts a new one, and a reply of an older generation is dropped, so a
 * late page 3 can never land after a pull-to-refresh.
 */
export abstract class PagedListController<T> extends Controller {
  state: PageState = PageStates.loading;
  /** Every page since the last first page; one array that grows in place. */
  readonly items: T[] = [];
  showGoTop = false;
  /** The footer finished with "no more": no load-more until the next refresh that says otherwise. */
  noMore = false;
  /** The footer finished as failed. */
  loadFailed = false;

  /** The page number the next load asks for, and the one after the last successful load. */
  page = 1;
  savedPage = 1;
  cursor: number | undefined = undefined;
  savedCursor: number | undefined = undefined;

  readonly scrollController = new ListScrollController();
  readonly options: PagedListOptions;

  /** The list has been on screen since the page opened. */
  private attached = false;
  private generation = 0;
  private inFlight: InFlight | undefined;

  constructor(options: PagedListOptions) {
    super();
    this.options = options;
    makeObservable<PagedListController<T>, 'apply' | 'fail'>(this, {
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
  protected abstract fetchPage(request: PageRequest): Promise<PageResponse>;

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
    this.inFlight?.abort?.abort();
    this.inFlight = undefined;
  }

  /**
   * Loads the first page. Resolves when the load has ended (the pull
   * indicator waits for it); never rejects.
   */
  onRefresh(opts: { showLoading?: boolean } = {}): Promise<void> {
    if (opts.showLoading) this.setLoading();
    this.page = 1;
    this.cursor = undefined;
    return this.start(true);
  }

  /** The footer's load-more: the next page. Resolves when it has ended; never rejects. */
  onLoad(): Promise<void> {
    if (this.options.paging === 'once') return Promise.resolve();
    return this.start(false);
  }

  /** The retry of the error and empty pages. */
  onRetry(): void {
    void this.onRefresh({ showLoading: this.options.cancelsPrevious === true });
  }

  onGoTop(): void {
    void this.scrollController.animateToTop(500, 'easeIn');
  }

  /** Every scroll of the list, with its offset in px. */
  onScrolled(offset: number): void {
    const show = goTopReached(offset, GO_TOP_SCREENS);
    if (show !== this.showGoTop) this.showGoTop = show;
  }

  /** The list view tells the controller that the list is on screen. */
  markAttached(): void {
    this.attached = true;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  setLoading(): void {
    this.state = PageStates.loading;
  }

  private start(fresh: boolean): Promise<void> {
    const cancelling = this.options.cancelsPrevious === true;
    if (cancelling) {
      this.inFlight?.abort?.abort();
    } else if (!fresh && this.inFlight) {
      // A load-more while a load runs would ask for a page that is about to change: wait for that load instead.
      return this.inFlight.promise;
    }
    let showedLoading: boolean;
    if (cancelling) {
      showedLoading = this.state.kind === 'loading';
    } else {
      showedLoading = !this.attached;
      if (showedLoading) this.setLoading();
    }
    const generation = ++this.generation;
    const abort = cancelling ? new AbortController() : undefined;
    const request: PageRequest = { page: this.page, cursor: this.cursor, cancelToken: abort?.signal };
    const entry: InFlight = { generation, abort, promise: Promise.resolve() };
    this.inFlight = entry;
    entry.promise = this.run(entry, request, showedLoading);
    return entry.promise;
  }

  private async run(entry: InFlight, request: PageRequest, showedLoading: boolean): Promise<void> {
    const current = () => entry.generation === this.generation;
    try {
      const response = await this.fetchPage(request);
      if (!current()) return;
      const data = ensureOk(response.data).data;
      const records = this.readItems(data);
      const cursor = this.options.paging === 'cursor' ? this.cursorOf(data) : undefined;
      this.apply(request, records, cursor);
    } catch (e) {
      // A cancelled load, or one that a newer load has overtaken, ends without a trace.
      if (!current() || isCancel(e)) return;
      this.fail(e, showedLoading);
    } finally {
      if (this.inFlight === entry) this.inFlight = undefined;
    }
  }

  private readItems(data: unknown): T[] {
    return JsonReader.list(this.listOf(data), 'data.list', (json, path) => this.parseItem(json, path));
  }

  private isFirst(request: PageRequest): boolean {
    switch (this.options.paging) {
      case 'page':
        return request.page === 1;
      case 'cursor':
        return request.cursor === undefined;
      case 'once':
        return true;
    }
  }

  private apply(request: PageRequest, records: T[], nextCursor: number | undefined): void {
    const first = this.isFirst(request);
    if (first) this.items.splice(0, this.items.length);
    this.items.push(...records);
    if (!first || records.length > 0) {
      if (this.options.paging !== 'once') {
        this.noMore = records.length < this.options.endBelow;
        this.loadFailed = false;
      }
      this.state = PageStates.success;
      if (this.options.paging === 'cursor') this.cursor = this.savedCursor = nextCursor;
    } else {
      this.state = PageStates.empty;
    }
    if (this.options.paging === 'page') this.page = this.savedPage = request.page + 1;
  }

  private fail(error: unknown, showedLoading: boolean): void {
    const text = CommonUtil.getErrorMessage(error);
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
