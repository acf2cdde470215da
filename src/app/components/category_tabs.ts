import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/state';
import { HdkCategory, type Config } from '@/app/modules/main/models/config_model';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { VisitedTabs } from './visited_tabs';

/**
 * A page of category tabs: a tab of its own (id 0) first, then the configured
 * categories, fixed when the page is built; and the tab shown.
 */
export abstract class CategoryTabsController extends Controller {
  categories: HdkCategory[] = [];
  readonly tabs = new VisitedTabs(() => this.categories.length);
  readonly mainController: MainController;

  constructor(
    private readonly firstTab: string,
    private readonly configured: (config: Config) => readonly HdkCategory[] | undefined,
    mainController: MainController = findMainController(),
  ) {
    super();
    this.mainController = mainController;
    makeObservable(this, { categories: observableRef, onInit: action });
  }

  override onInit(): void {
    this.categories = [HdkCategory.fromJson({ id: 0, name: this.firstTab }), ...(this.configured(this.mainController.config) ?? [])];
  }

  get tabIndex(): number {
    return this.tabs.index;
  }

  changeTab(index: number): void {
    this.tabs.select(index);
  }
}
