import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { overlay } from '@/platform/overlay';
import { JsonReader } from '@/app/models/json_reader';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { ensureOk, type ServiceEnvelope } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';

/** One page of a cursor-paged goods reply. */
export interface GoodsPage {
  goods: Goods[];
  /** The next page's cursor; absent at the end of the list. */
  minId: number | undefined;
}

/** Reads `data.list` (goods maps) and `data.min_id` (an integer or absent) of a successful reply. */
export function readGoodsPage(envelope: unknown): GoodsPage {
  const data = JsonReader.object(ensureOk(envelope).data, 'data');
  return {
    goods: data.parse('list', (v, p) => Goods.listFromJson(v, p)),
    minId: data.int('min_id'),
  };
}

interface Running {
  seq: number;
  cursor: number | null;
  /** What the request was asked with besides the cursor (sort key and order). */
  query: string;
  done: Promise<void>;
  abort: AbortController;
}

/**
 * A goods list paged by cursor: the "min_id" of the last reply is sent as the
 * next page; a load without a cursor empties the list first; a failure puts
 * back the cursor of the last success. One load runs at a time: a load-more
 * joins the one under way, a restart supersedes it (the earlier request is
 * aborted and its reply, should one still come, is dropped).
 */
export abstract class CursorGoodsList extends Controller {
  state: PageState = PageStates.loading;
  goods: Goods[] = [];
  /** The end of the list was reached. */
  noMore = false;
  /** The last load of the list on screen failed; cleared by the next success. */
  loadFailed = false;
  /** null: load the first page. */
  cursor: number | null = null;
  previousCursor: number | null = null;
  private running: Running | undefined;
  private seq = 0;

  constructor(readonly pageSize: number) {
    super();
    makeObservable<CursorGoodsList, 'apply'>(this, {
      state: observableRef,
      goods: observableRef,
      noMore: observable,
      loadFailed: observable,
      cursor: observable,
      apply: action,
    });
  }

  /** The request for one page. */
  protected abstract fetch(cursor: number | null, signal: AbortSignal): Promise<AxiosResponse<ServiceEnvelope>>;

  /** The parameters other than the cursor; a restart with other parameters is a new request. */
  protected query(): string {
    return '';
  }

  /** Whether a load is under way. */
  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /**
   * Loads the first page again. `pull`: a pull-to-refresh of the list on screen,
   * which keeps the list shown until the page arrives.
   */
  restart(pull = false): Promise<void> {
    const running = this.running;
    if (running && running.cursor === null && running.query === this.query()) return running.done;
    this.cursor = null;
    return this.load(pull);
  }

  /** Loads the page at the cursor; joins a load under way. */
  loadMore(): Promise<void> {
    if (this.running) return this.running.done;
    if (this.noMore && this.state.kind === 'success') return Promise.resolve();
    return this.load(false);
  }

  private load(pull: boolean): Promise<void> {
    this.running?.abort.abort();
    const seq = ++this.seq;
    const cursor = this.cursor;
    const onScreen = this.state.kind === 'success';
    if (!onScreen || (cursor === null && !pull)) runInAction(() => (this.state = PageStates.loading));
    const abort = new AbortController();
    const running: Running = { seq, cursor, query: this.query(), abort, done: Promise.resolve() };
    running.done = this.fetch(cursor, abort.signal)
      .then((answer) => readGoodsPage(answer.data))
      .then(
        (page) => {
          if (seq === this.seq) this.apply(cursor, page);
        },
        (error: unknown) => {
          if (seq === this.seq) this.fail(error);
        },
      )
      .finally(() => {
        if (this.running === running) this.running = undefined;
      });
    this.running = running;
    return running.done;
  }

  private apply(cursor: number | null, page: GoodsPage): void {
    if (cursor === null) this.goods = [];
    this.goods = [...this.goods, ...page.goods];
    if (cursor !== null || page.goods.length > 0) {
      // Without a next cursor the list ends here, however full the page: asking
      // again without one would start over from the first page.
      this.noMore = page.goods.length < this.pageSize || page.minId === undefined;
      this.loadFailed = false;
      this.cursor = page.minId ?? null;
      this.state = PageStates.success;
    } else {
      this.noMore = true;
      this.loadFailed = false;
      this.state = PageStates.empty;
    }
    this.previousCursor = this.cursor;
  }

  private fail(error: unknown): void {
    const message = CommonUtil.getErrorMessage(error);
    runInAction(() => {
      if (this.state.kind === 'success') {
        overlay.toast(message);
        this.loadFailed = true;
      } else {
        this.state = PageStates.error(message);
        // the error page's retry must be able to load
        this.noMore = false;
      }
      this.cursor = this.previousCursor;
    });
  }

  override onClose(): void {
    this.seq++;
    this.running?.abort.abort();
    this.running = undefined;
  }
}
