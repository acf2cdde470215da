import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import type { HdkCategory } from '@/app/modules/main/models/config_model';
import { VisitedTabs } from './visited_tabs';

/** A page of category tabs: its categories (a page of its own first, then configured ones) and the tab shown. */
export abstract class CategoryTabsController extends Controller {
  categories: HdkCategory[] = [];
  readonly tabs = new VisitedTabs(() => this.categories.length);

  constructor() {
    super();
    makeObservable(this, { categories: observableRef });
  }

  get tabIndex(): number {
    return this.tabs.index;
  }

  changeTab(index: number): void {
    this.tabs.select(index);
  }
}
