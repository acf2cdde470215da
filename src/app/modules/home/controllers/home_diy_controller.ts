import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import { ComponentKey } from '@/app/components/diy/common/diy_common_state';
import { refreshComponents } from '@/app/components/diy/common/diy_refresh';
import { TabController } from '@/app/components/diy/common/tab_controller';

/** The design tab of the home page: one key per component and the trailing goods list's tabs. */
export class HomeDiyController extends Controller {
  componentKeys: readonly ComponentKey[] = [];
  tabController: TabController | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      componentKeys: observableRef,
      tabController: observableRef,
      createGlobalKey: action,
      initTabController: action,
    });
  }

  /** Adds `count` keys, so that component i keeps key i across rebuilds. */
  createGlobalKey(count: number): void {
    if (count <= 0) return;
    this.componentKeys = [...this.componentKeys, ...Array.from({ length: count }, () => new ComponentKey())];
  }

  initTabController(length: number): void {
    this.tabController = new TabController(length);
  }

  /** The pull: each component reloads in turn; the design and the goods lists stay as they are. */
  onRefresh(): Promise<void> {
    return refreshComponents(this.componentKeys);
  }
}
