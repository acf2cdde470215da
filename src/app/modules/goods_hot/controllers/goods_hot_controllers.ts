import { action, makeObservable, observable } from 'mobx';
import { VisitedTabs } from '@/app/components/visited_tabs';
import { CategoryTabsController } from '@/app/components/category_tabs';
import { Controller } from '@/platform/state';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import type { MainController } from '@/app/modules/main/controllers/main_controller';

/** A rank type and the sales line of its cards. */
export interface HotTabModel {
  type: number;
  name: string;
  /** "{sale}" stands for the sales value. */
  saleLine: string;
}

export const HOT_TABS: readonly HotTabModel[] = [
  { type: 1, name: '近2小时榜', saleLine: '近2小时成交{sale}件' },
  { type: 2, name: '今日疯抢榜', saleLine: '全天已疯抢{sale}件' },
  { type: 3, name: '昨日爆单榜', saleLine: '昨日已成交{sale}件' },
  { type: 4, name: '出单指数榜', saleLine: '出单指数{sale}' },
];

/** The sales line of a card: type 1 counts the last two hours (`sale_two`), the others `sale`; written out in full, never in "万". */
export function getSaleText(type: number, goods: Pick<Goods, 'sale' | 'saleTwo'>): string {
  const tab = HOT_TABS.find((t) => t.type === type);
  if (!tab) return '';
  const value = type === 1 ? goods.saleTwo : goods.sale;
  return tab.saleLine.split('{sale}').join(String(value ?? 0));
}

/** "/goods-hot": the rank type shown and how far its header has collapsed. */
export class GoodsHotController extends Controller {
  readonly tabs = new VisitedTabs(() => HOT_TABS.length);
  /** px the shown list has scrolled; the header collapses by as much as it can. */
  scrolled = 0;

  constructor() {
    super();
    makeObservable(this, { scrolled: observable, setScrolled: action });
  }

  get tabIndex(): number {
    return this.tabs.index;
  }

  changeTab(index: number): void {
    this.tabs.select(index);
  }

  setScrolled(offset: number): void {
    if (offset !== this.scrolled) this.scrolled = offset;
  }
}

/** One rank type: "全部" (0) and the configuration's goods categories. */
export class GoodsHotTabController extends CategoryTabsController {
  constructor(mainController?: MainController) {
    super('全部', (config) => config.hdk_category, mainController);
  }
}

interface RankQuery {
  type: number;
  category: number;
}

/** The list of one rank type and category, by cursor; a page under 10 ends it. */
export class GoodsHotTabItemController extends PagedListController<Goods, RankQuery> {
  type = 0;
  category = 0;
  /** Every scroll of the list, for the page's header. */
  onOffset: ((offset: number) => void) | undefined;
  readonly provider: GoodsProvider;

  constructor(provider: GoodsProvider = new GoodsProvider()) {
    super({ paging: 'cursor', endBelow: 10, loading: 'whileHidden', goTopScreens: 1 });
    this.provider = provider;
  }

  override onScrolled(offset: number): void {
    super.onScrolled(offset);
    this.onOffset?.(offset);
  }

  protected query(): RankQuery {
    return { type: this.type, category: this.category };
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<RankQuery>): Promise<PageResponse> {
    return this.provider.getRankList(query.category, cursor ?? null, query.type, { cancelToken });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }
}
