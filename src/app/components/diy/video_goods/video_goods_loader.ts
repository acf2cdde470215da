import { action, makeObservable, observable, observableRef } from 'mobx';
import { openVideoPager } from '@/app/utils/video_hand_over';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { goodsOfReply } from '../today_buy/today_buy_loader';

/** The reply's next cursor: an integer, or none. */
function cursorOf(data: unknown): number | undefined {
  const v = (data as { min_id?: unknown } | null | undefined)?.min_id;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The first page of short-video goods; shown only while it has goods. */
export class VideoGoodsLoader {
  goods: Goods[] = [];
  shown = false;
  /** The reply's cursor, handed to the pager so that its first load-more fetches the next page. */
  minId: number | undefined = undefined;
  private generation = 0;
  private disposed = false;

  constructor(readonly provider: GoodsProvider = new GoodsProvider()) {
    makeObservable<VideoGoodsLoader, 'put'>(this, { goods: observableRef, shown: observable, put: action });
  }

  start(): void {
    this.disposed = false;
    void this.onRefresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  async onRefresh(): Promise<void> {
    const mine = ++this.generation;
    this.put([], this.shown, this.minId);
    let goods: Goods[];
    let minId: number | undefined;
    try {
      const reply = (await this.provider.getVideoGoodsList(null)).data;
      goods = goodsOfReply(reply);
      minId = cursorOf(reply.data);
    } catch {
      goods = [];
    }
    if (mine !== this.generation || this.disposed) return;
    this.put(goods, goods.length > 0, minId);
  }

  /** Hands the strip's goods to the video pager and opens it at the tapped card. */
  open(index: number): void {
    openVideoPager(this.goods, this.minId, index);
  }

  private put(goods: Goods[], shown: boolean, minId: number | undefined): void {
    this.goods = goods;
    this.shown = shown;
    this.minId = minId;
  }
}
