import { Controller } from '@/platform/state';
import { VisitedTabs } from '@/app/components/visited_tabs';

export interface CircleTab {
  id: number;
  name: string;
}

export const CIRCLE_TABS: readonly CircleTab[] = [
  { id: 1, name: '精选单品' },
  { id: 2, name: '好货专区' },
  { id: 3, name: '每日线报' },
];

/** "/push-circle": the three material tabs and the one shown; a tab is built when first shown and then kept. */
export class PushCircleController extends Controller {
  readonly tabList = CIRCLE_TABS;
  readonly tabController = new VisitedTabs(() => this.tabList.length);

  get tabIndex(): number {
    return this.tabController.index;
  }

  changeTab(index: number): void {
    this.tabController.select(index);
  }
}
