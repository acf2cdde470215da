import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { JsonReader } from '@/app/models/json_reader';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { ServiceError, ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { FlashSaleTime, currentSlotOf, nowSeconds } from '../models/flash_sale_time';
import { FlashSaleProvider } from '../providers/flash_sale_provider';

/** A 1 s clock; starting it again replaces the running one. */
class Ticker {
  private timer: ReturnType<typeof setInterval> | undefined;

  start(tick: () => void): void {
    this.stop();
    this.timer = setInterval(tick, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}

/** "/flash-sale": the day's slots, the slot in progress and the page clock. */
export class FlashSaleController extends Controller {
  state: PageState = PageStates.loading;
  slots: FlashSaleTime[] = [];
  currentSlot = 0;
  clock = 0;
  tabIndex = 0;
  readonly visited = observable.set<number>();
  readonly ticker = new Ticker();
  readonly provider: FlashSaleProvider;
  private generation = 0;

  constructor(provider: FlashSaleProvider = new FlashSaleProvider()) {
    super();
    this.provider = provider;
    makeObservable<FlashSaleController, 'arrived'>(this, {
      state: observableRef,
      slots: observableRef,
      currentSlot: observable,
      clock: observable,
      tabIndex: observable,
      getTabName: action,
      changeTab: action,
      arrived: action,
      getTimeList: action,
    });
  }

  override onInit(): void {
    void this.getTimeList();
  }

  override onClose(): void {
    this.generation += 1;
    this.ticker.stop();
  }

  /** Loads the slots; also the error page's retry. */
  async getTimeList(): Promise<void> {
    const generation = ++this.generation;
    this.slots = [];
    this.state = PageStates.loading;
    try {
      const reply = await this.provider.getFlashSaleTime();
      const data = ensureOk(reply.data).data;
      const slots = JsonReader.list(JsonReader.object(data, 'data').raw('times'), 'data.times', (j, p) => FlashSaleTime.fromJson(j, p));
      if (generation === this.generation) this.arrived(slots);
    } catch (e) {
      if (generation !== this.generation) return;
      action(() => (this.state = PageStates.error(getErrorMessage(e))))();
    }
  }

  private arrived(slots: FlashSaleTime[]): void {
    this.slots = slots;
    this.getTabName();
    // With the first slot still to come no slot is in progress: the first tab shows.
    this.tabIndex = Math.max(0, this.currentSlot);
    this.visited.clear();
    if (slots.length > 0) this.visited.add(this.tabIndex);
    this.state = slots.length > 0 ? PageStates.success : PageStates.empty;
    this.ticker.start(() => this.getTabName());
  }

  /** The clock's tick: the time, and the slot in progress. */
  getTabName(): void {
    this.clock = nowSeconds();
    this.currentSlot = currentSlotOf(this.slots, this.clock, this.currentSlot);
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.slots.length) return;
    this.tabIndex = index;
    this.visited.add(index);
  }
}

/** The registry tag of a slot's list. */
export function flashListTag(id: number): string {
  return `flash_list_${id}`;
}

/**
 * The goods of one slot, loaded whole, and the list clock that decides
 * whether they can be opened yet. A reload keeps the shown goods until its
 * reply has come.
 */
export class FlashListController extends PagedListController<Goods, number> {
  slot = 1;
  listClock = nowSeconds();
  readonly ticker = new Ticker();
  readonly provider: FlashSaleProvider;

  constructor(provider: FlashSaleProvider = new FlashSaleProvider()) {
    super({ paging: 'once', endBelow: 1, loading: 'whileHidden' });
    this.provider = provider;
    makeObservable(this, { listClock: observable, tick: action });
  }

  override onClose(): void {
    super.onClose();
    this.ticker.stop();
  }

  tick(): void {
    this.listClock = nowSeconds();
  }

  protected query(): number {
    return this.slot;
  }

  protected async fetchPage({ query, cancelToken }: PageRequest<number>): Promise<PageResponse> {
    const reply = await this.provider.getFlashSaleList(query, { cancelToken });
    const envelope = reply.data as { code?: unknown; msg?: unknown } | undefined;
    if (envelope?.code !== 1 && this.state.kind === 'success') {
      // A refusal of a pull takes the list down to the error page as well as its toast.
      action(() => (this.state = PageStates.error('')))();
      throw new ServiceError(typeof envelope?.msg === 'string' ? envelope.msg : undefined, typeof envelope?.code === 'number' ? envelope.code : undefined);
    }
    return reply;
  }

  protected override listOf(data: unknown): unknown {
    // A reply that came through restarts the list clock.
    this.ticker.start(() => this.tick());
    return super.listOf(data);
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }
}
