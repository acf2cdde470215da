import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';

/** "/collect": "全部" and one tab per platform whose favourites are listed (`is_collect` 1), in configuration order. */
export class CollectController extends Controller {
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
    this.platforms = (this.mainController.config.platforms ?? []).filter((p) => p.is_collect === 1);
  }

  get tabCount(): number {
    return this.platforms.length + 1;
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.tabCount) return;
    this.tabIndex = index;
    this.visited.add(index);
  }
}
