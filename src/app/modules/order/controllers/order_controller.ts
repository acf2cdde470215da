import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';

/** "/order": one tab for all platforms, then one per platform whose orders are listed (`is_order` 1). */
export class OrderController extends Controller {
  platforms: Platform[] = [];
  tabIndex = 0;
  /** Tabs are built when first shown and then kept. */
  readonly visited = observable.set<number>([0]);
  readonly mainController: MainController;

  constructor(mainController: MainController = findMainController()) {
    super();
    this.mainController = mainController;
    makeObservable(this, { platforms: observableRef, tabIndex: observable, changeTab: action, onInit: action });
  }

  override onInit(): void {
    this.platforms = (this.mainController.config.platforms ?? []).filter((p) => p.is_order === 1);
  }

  /** "全部" and each order platform. */
  get tabCount(): number {
    return this.platforms.length + 1;
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.tabCount) return;
    this.tabIndex = index;
    this.visited.add(index);
  }
}
