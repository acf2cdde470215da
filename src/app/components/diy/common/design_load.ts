import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { CommonUtil } from '@/app/utils/common_util';
import { Diy } from '@/app/modules/main/models/diy_model';
import { DiyProvider } from '@/app/modules/main/providers/diy_provider';
import { trailingGoodsList } from '../goods_list/goods_list_model';
import { TabController } from './tab_controller';

/**
 * A page that shows one design: its load state, the design and the tabs of a
 * trailing goods list. A retry keeps what is shown (the error page included)
 * until its answer arrives, and only the newest load's answer counts.
 */
export abstract class DesignPageController extends Controller {
  state: PageState = PageStates.loading;
  diy: Diy = Diy.empty();
  tabController: TabController | undefined = undefined;
  private seq = 0;

  constructor(
    /** The route current when the controller is made: "/" inside the frame. */
    readonly routeName: string = navigator.currentName,
  ) {
    super();
    makeObservable(this, { state: observableRef, diy: observableRef, tabController: observableRef, applyDesign: action });
  }

  /** Loads the design this page shows. */
  protected abstract loadDesign(): Promise<Diy>;

  /** What else a page keeps of a new design (its component keys). */
  protected onDesign(_diy: Diy): void {}

  async getDesign(): Promise<void> {
    const seq = ++this.seq;
    try {
      const diy = await this.loadDesign();
      if (seq === this.seq) this.applyDesign(diy);
    } catch (e) {
      if (seq !== this.seq) return;
      runInAction(() => (this.state = PageStates.error(CommonUtil.getErrorMessage(e))));
    }
  }

  applyDesign(diy: Diy): void {
    this.diy = diy;
    const goodsList = trailingGoodsList(diy.content ?? []);
    this.tabController = goodsList ? new TabController(goodsList.tabs.length) : undefined;
    this.onDesign(diy);
    this.state = PageStates.success;
  }

  /** The design of `path` (with `id` when given), read strictly. */
  protected static load(path: string, id?: number): Promise<Diy> {
    return new DiyProvider().loadDiy(path, { id: id ?? null });
  }
}
