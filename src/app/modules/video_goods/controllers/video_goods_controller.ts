import { CategoryTabsController } from '@/app/components/category_tabs';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { openVideoPager } from '@/app/utils/video_hand_over';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import type { MainController } from '@/app/modules/main/controllers/main_controller';

/** "/video-goods": "热门" and the configured video categories, fixed when the page is built. */
export class VideoGoodsController extends CategoryTabsController {
  constructor(mainController?: MainController) {
    super('热门', (config) => config.hdk_trill_category, mainController);
  }
}

/** One tab's video goods by cursor; the category sent is the tab's position, not its id. */
export class VideoGoodsListController extends PagedListController<Goods, number> {
  /** The tab's position; the view sets it. */
  category = 0;
  readonly provider: GoodsProvider;

  constructor(provider: GoodsProvider = new GoodsProvider()) {
    super({ paging: 'cursor', endBelow: 10 });
    this.provider = provider;
  }

  protected query(): number {
    return this.category;
  }

  protected fetchPage({ cursor, query }: PageRequest<number>): Promise<PageResponse> {
    return this.provider.getVideoGoodsList(cursor ?? null, { category: query });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  /** Hands every goods item of the tab, and its cursor, to the pager opened at `index`. */
  onGoToDetail(index: number): void {
    openVideoPager(this.items, this.cursor, index);
  }
}
