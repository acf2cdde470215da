import { PlatformTabsController } from '@/app/components/platform_tabs_controller';
import type { MainController } from '@/app/modules/main/controllers/main_controller';

/** An order page's tabs: "全部", then one per platform whose orders are listed (`is_order` 1). */
export abstract class OrderTabsController extends PlatformTabsController {
  constructor(mainController?: MainController) {
    super('is_order', mainController);
  }
}
