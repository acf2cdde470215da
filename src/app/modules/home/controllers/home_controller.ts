import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { CommonUtil } from '@/app/utils/common_util';
import { TabController } from '@/app/components/diy/common/tab_controller';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import type { HdkCategory } from '@/app/modules/main/models/config_model';
import { Diy } from '@/app/modules/main/models/diy_model';
import { DiyProvider } from '@/app/modules/main/providers/diy_provider';
import { earlyRequests, HOME_DESIGN_PATH } from '@/app/modules/main/providers/early_requests';
import { firstGoodsPlatform } from '@/app/components/diy/goods_list/goods_list_model';
import { findGoodsListItemController } from '@/app/components/diy/goods_list/goods_list_item_controller';

/** The label of the design tab, before the categories. */
export const DESIGN_TAB = '精选';

/** The home page: the home design and one tab per configured goods category. */
export class HomeController extends Controller {
  state: PageState = PageStates.loading;
  diy: Diy = Diy.empty();
  /** The configuration's categories that have an id (a tab needs one to list its goods). */
  categories: HdkCategory[] = [];
  tabController = new TabController(1);
  readonly main: MainController;
  private seq = 0;

  constructor(
    /** The route current when the controller is made: "/" inside the frame. */
    readonly routeName: string = navigator.currentName,
  ) {
    super();
    this.main = findMainController();
    makeObservable(this, { state: observableRef, diy: observableRef, categories: observableRef, onInit: action });
  }

  override onInit(): void {
    this.categories = (this.main.config.hdk_category ?? []).filter((c) => c.id !== undefined);
    this.tabController = new TabController(this.categories.length + 1);
    void this.onRefresh();
  }

  get tabLabels(): string[] {
    return [DESIGN_TAB, ...this.categories.map((c) => c.name ?? '')];
  }

  /** The goods list's first tab loads as soon as the design names its platform, before the design is drawn. */
  private startGoodsList(diy: Diy, fromStart: boolean): void {
    const platform = firstGoodsPlatform(diy.content);
    if (!platform) return;
    const list = findGoodsListItemController(this.routeName, platform, undefined);
    // The design sent at start had its first goods page asked for as soon as it arrived.
    if (fromStart) list.useFirstPage(earlyRequests.takeHomeGoods(platform));
    list.onShow();
  }

  /**
   * Loads the home design. The page keeps what it shows (the error page of a
   * retry included) until the answer arrives; only the latest answer counts.
   */
  async onRefresh(): Promise<void> {
    const seq = ++this.seq;
    try {
      const early = earlyRequests.takeHomeDesign();
      const diy = early ? DiyProvider.readDiy(await early) : await new DiyProvider().loadDiy(HOME_DESIGN_PATH);
      if (seq !== this.seq) return;
      this.startGoodsList(diy, early !== undefined);
      runInAction(() => {
        this.diy = diy;
        this.state = PageStates.success;
      });
    } catch (e) {
      if (seq !== this.seq) return;
      runInAction(() => (this.state = PageStates.error(CommonUtil.getErrorMessage(e))));
    }
  }
}
