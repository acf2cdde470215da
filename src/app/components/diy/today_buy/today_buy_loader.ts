import { action, makeObservable, observableRef } from 'mobx';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { Goods } from '@/app/modules/goods/models/goods_model';

type Reply = { code?: unknown; data?: unknown };

/** The goods of a reply with code 1; none for any other reply or an item that does not read. */
export function goodsOfReply(reply: Reply): Goods[] {
  if (reply.code !== 1) return [];
  const data = reply.data as { list?: unknown } | null | undefined;
  return Goods.listFromJson(data?.list);
}

/**
 * The three lists of today's picks, loaded one after another. A refresh that
 * starts while an earlier one runs takes over: the earlier one's replies change
 * nothing. Once disposed, late replies change nothing either.
 */
export class TodayBuyLoader {
  deserveList: Goods[] = [];
  lowList: Goods[] = [];
  superList: Goods[] = [];
  private generation = 0;
  private disposed = false;

  constructor(readonly goodsProvider: GoodsProvider = new GoodsProvider()) {
    makeObservable<TodayBuyLoader, 'put'>(this, {
      deserveList: observableRef,
      lowList: observableRef,
      superList: observableRef,
      put: action,
    });
  }

  /** Shown while any of the three lists has goods. */
  get isShow(): boolean {
    return this.deserveList.length > 0 || this.lowList.length > 0 || this.superList.length > 0;
  }

  listOf(tab: number): Goods[] {
    return tab === 0 ? this.deserveList : tab === 1 ? this.lowList : this.superList;
  }

  async onRefresh(): Promise<void> {
    const mine = ++this.generation;
    await this.load(mine, 'deserveList', () => this.goodsProvider.getGoodsDeserve());
    await this.load(mine, 'lowList', () => this.goodsProvider.getGoodsLow(null, 2));
    await this.load(mine, 'superList', () => this.goodsProvider.getGoodsLow(null, 3));
  }

  /** Loads at once; a component shown again after leaving its page takes replies again. */
  start(): void {
    this.disposed = false;
    void this.onRefresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  private put(which: 'deserveList' | 'lowList' | 'superList', goods: Goods[]): void {
    this[which] = goods;
  }

  private async load(mine: number, which: 'deserveList' | 'lowList' | 'superList', request: () => Promise<{ data: Reply }>): Promise<void> {
    if (mine !== this.generation || this.disposed) return;
    let goods: Goods[];
    try {
      goods = goodsOfReply((await request()).data);
    } catch {
      goods = [];
    }
    if (mine !== this.generation || this.disposed) return;
    this.put(which, goods);
  }
}
