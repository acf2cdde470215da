import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller, registry } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { SearchListController, searchListTag } from './search_list_controller';
import { EMPTY_KEYWORD_TOAST, searchablePlatforms } from './searchable_platforms';

/** "/search-result": one result list per searchable platform for the applied keyword. */
export class SearchResultController extends Controller {
  /** What the page's search box holds. */
  typedText: string;
  /** The platform tab to open, as decimal text. */
  readonly tabToOpen: string;
  /** The keyword whose lists the tabs show. */
  appliedKeyword = '';
  platforms: Platform[] = [];
  tabIndex = 0;
  readonly mainController: MainController;

  constructor(parameters: Record<string, string> = navigator.parameters) {
    super();
    this.typedText = parameters.searchValue ?? '';
    this.tabToOpen = parameters.currentIndex ?? '0';
    this.mainController = findMainController();
    makeObservable(this, {
      typedText: observable,
      appliedKeyword: observable,
      platforms: observableShallow,
      tabIndex: observable,
      onInit: action,
      setTypedText: action,
      onTabChange: action,
      onSearchRefresh: action,
    });
  }

  override onInit(): void {
    this.platforms = searchablePlatforms(this.mainController);
    this.tabIndex = this.initialIndex();
    this.appliedKeyword = this.typedText;
  }

  /** An index that is no number or outside the tabs opens the first tab. */
  private initialIndex(): number {
    const index = /^\d+$/.test(this.tabToOpen.trim()) ? Number(this.tabToOpen.trim()) : 0;
    return index < this.platforms.length ? index : 0;
  }

  setTypedText(text: string): void {
    this.typedText = text;
  }

  onTabChange(index: number): void {
    if (index >= 0 && index < this.platforms.length) this.tabIndex = index;
  }

  /**
   * A new search from the app bar: the old keyword's lists go, every tab builds
   * the new one's. The keyword already applied keeps its lists: the tabs would
   * not be rebuilt, and a list removed under them would drop its load.
   */
  onSearchRefresh(): void {
    if (this.typedText === '') {
      overlay.toast(EMPTY_KEYWORD_TOAST);
      return;
    }
    if (this.typedText === this.appliedKeyword) return;
    for (const p of this.platforms) registry.remove(SearchListController, searchListTag(p.code ?? '', this.appliedKeyword));
    this.appliedKeyword = this.typedText;
  }
}
