import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import { VisitedTabs } from '@/app/components/visited_tabs';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';

/** The flags by which a platform takes part in a per-platform page. */
export type PlatformFlag = 'is_order' | 'is_collect';

/**
 * A page with one tab for all platforms ("全部"), then one per platform whose
 * `flag` is 1, in configuration order, fixed when the page opens.
 */
export abstract class PlatformTabsController extends Controller {
  platforms: Platform[] = [];
  readonly tabs = new VisitedTabs(() => this.tabCount);
  readonly mainController: MainController;

  constructor(
    private readonly flag: PlatformFlag,
    mainController: MainController = findMainController(),
  ) {
    super();
    this.mainController = mainController;
    makeObservable(this, { platforms: observableRef, onInit: action });
  }

  override onInit(): void {
    this.platforms = (this.mainController.config.platforms ?? []).filter((p) => p[this.flag] === 1);
  }

  get tabCount(): number {
    return this.platforms.length + 1;
  }

  /** The platform code of each tab; none for "全部". */
  get codes(): (string | undefined)[] {
    return [undefined, ...this.platforms.map((p) => p.code)];
  }
}
