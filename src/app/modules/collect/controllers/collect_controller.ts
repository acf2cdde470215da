import { action, makeObservable, observableRef } from 'mobx';
import { VisitedTabs } from '@/app/components/visited_tabs';
import { Controller } from '@/platform/state';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';

/** "/collect": "全部" and one tab per platform whose favourites are listed (`is_collect` 1), in configuration order. */
export class CollectController extends Controller {
  platforms: Platform[] = [];
  readonly tabs = new VisitedTabs(() => this.tabCount);
  readonly mainController: MainController;

  constructor(mainController: MainController = findMainController()) {
    super();
    this.mainController = mainController;
    makeObservable(this, { platforms: observableRef, onInit: action });
  }

  override onInit(): void {
    this.platforms = (this.mainController.config.platforms ?? []).filter((p) => p.is_collect === 1);
  }

  get tabCount(): number {
    return this.platforms.length + 1;
  }

  get tabIndex(): number {
    return this.tabs.index;
  }

  changeTab(index: number): void {
    this.tabs.select(index);
  }
}
