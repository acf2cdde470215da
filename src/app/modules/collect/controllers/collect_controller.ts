import { PlatformTabsController } from '@/app/components/platform_tabs_controller';
import type { MainController } from '@/app/modules/main/controllers/main_controller';

/** "/collect": "全部" and one tab per platform whose favourites are listed (`is_collect` 1), in configuration order. */
export class CollectController extends PlatformTabsController {
  constructor(mainController?: MainController) {
    super('is_collect', mainController);
  }

  get tabIndex(): number {
    return this.tabs.index;
  }

  changeTab(index: number): void {
    this.tabs.select(index);
  }
}
