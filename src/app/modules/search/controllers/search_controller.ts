/*
 * Holds the search page's state and turns taps and typing into requests, stored history and
 * navigation. `onInit` takes the platforms and requests the hot keywords; `onReady` loads the
 * history. Each non-empty change of the text requests suggestions, and numbered requests keep late
 * replies from replacing newer ones. Submitting a text, a suggestion or a hot keyword adds it to
 * the history and opens the results page on the current tab.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { textForm } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { SearchProvider } from '../providers/search_provider';
import { searchHistory } from '../models/search_history';
import { decodeSuggestBody, suggestionsOf } from '../models/suggest_reply';
import { EMPTY_KEYWORD_TOAST, searchablePlatforms } from './searchable_platforms';

export const SEARCH_RESULT_ROUTE = '/search-result';
/** The suggestion panel hides this long after a tap outside the focused field. */
export const SUGGEST_HIDE_MS = 500;

/** "/search": the search field, the platform tabs, history, hot keywords and suggestions. */
export class SearchController extends Controller {
  platforms: Platform[] = [];
  tabIndex = 0;
  typedText = '';
  showSuggest = false;
  suggestList: string[] = [];
  hotKeywordList: string[] = [];
  historyList: string[] = [];
  readonly provider: SearchProvider;
  readonly userController: UserBaseController;
  readonly mainController: MainController;

  /**
   * The number of the latest request sent, and below it that of the latest reply applied. Applied
   * never exceeds sent, and neither needs to be observable because no view shows them.
   */
  private suggestSent = 0;
  private suggestApplied = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(provider = new SearchProvider()) {
    super();
    this.provider = provider;
    this.userController = findUserBaseController();
    this.mainController = findMainController();
    // The lists are observed shallowly: code here replaces them whole, and their entries are not
    // made observable.
    makeObservable(this, {
      platforms: observableShallow,
      tabIndex: observable,
      typedText: observable,
      showSuggest: observable,
      suggestList: observableShallow,
      hotKeywordList: observableShallow,
      historyList: observableShallow,
      formChange: action,
      onTabChange: action,
      setHistoryStorage: action,
      hideSuggest: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.platforms = searchablePlatforms(this.mainController)));
    void this.getHotKeyWord();
  }

  override onReady(): void {
    runInAction(() => (this.historyList = searchHistory.read()));
  }

  override onClose(): void {
    // Keeps a pending hide from firing on a closed controller.
    clearTimeout(this.hideTimer);
  }

  async getHotKeyWord(): Promise<void> {
    try {
      const answer = await this.provider.getHotKeyWord();
      const data = ensureOk(answer.data).data as { list?: unknown } | null | undefined;
      const list = data?.list;
      // Thrown inside the `try`, so a reply without a list is toasted like a failed request.
      if (!Array.isArray(list)) throw new Error('hot keywords missing');
      const words = list.map((v: unknown) => textForm(v));
      // Appends to the present keywords, so a second call would add its words to the first ones.
      runInAction(() => (this.hotKeywordList = [...this.hotKeywordList, ...words]));
    } catch (e) {
      overlay.toast(CommonUtil.getErrorMessage(e));
    }
  }

  formChange(text: string): void {
    this.typedText = text;
    // Emptying the field sends no request. One still running may fill the list later, but leaves
    // the panel hidden.
    if (text === '') {
      this.showSuggest = false;
      return;
    }
    void this.getSuggest(text);
    this.showSuggest = true;
  }

  /**
   * Requests overlap; a reply is applied unless a reply to a later keystroke
   * has been applied already, so a slow answer never replaces a newer one.
   */
  async getSuggest(text: string = this.typedText): Promise<void> {
    const seq = ++this.suggestSent;
    try {
      const answer = await this.provider.getSuggest(text);
      // With requests 1 and 2 sent and 2 applied, reply 1 stops here. If 1 arrives first it is
      // applied, and 2 replaces it afterwards.
      if (seq < this.suggestApplied) return;
      // Decoding comes before the number is recorded and the list emptied, so an undecodable body
      // changes neither. If `suggestionsOf` then throws, the list stays empty.
      const reply = decodeSuggestBody(answer.data);
      this.suggestApplied = seq;
      runInAction(() => (this.suggestList = []));
      const words = suggestionsOf(reply);
      runInAction(() => (this.suggestList = words));
    } catch (e) {
      // An outdated failure is silent. A current one is toasted; if the request or the decoding
      // failed, its number is not recorded, so an earlier request may still deliver its reply.
      if (seq < this.suggestApplied) return;
      overlay.toast(CommonUtil.getErrorMessage(e));
    }
  }

  /** A tap outside the focused field: the panel goes 500 ms later. */
  hideSuggestLater(): void {
    // Restarts the wait, so that one timer at most is pending.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hideSuggest(), SUGGEST_HIDE_MS);
  }

  hideSuggest(): void {
    this.showSuggest = false;
  }

  onTabChange(index: number): void {
    this.tabIndex = index;
  }

  setHistoryStorage(keyword: string): void {
    // Duplicates are kept here and in the store; `distinctHistory` removes them for display.
    this.historyList = [keyword, ...this.historyList];
    // Written inside the action, so observers woken by the new list find the store already up to
    // date.
    searchHistory.write(this.historyList);
  }

  /** Whether the history block shows: the store is asked, not the list (read so that views follow its changes). */
  get hasHistory(): boolean {
    void this.historyList;
    return searchHistory.has();
  }

  get distinctHistory(): string[] {
    return searchHistory.distinct(this.historyList);
  }

  async delHistory(): Promise<void> {
    let confirmed: boolean | undefined;
    try {
      confirmed = await ConfirmDialog.show('确认删除全部历史记录？', '确定');
    } catch {
      // A dialog that fails counts as a no, and the history stays.
      return;
    }
    if (confirmed !== true) return;
    runInAction(() => (this.historyList = []));
    searchHistory.clear();
  }

  /** The "搜索" button and the keyboard's search action: the typed text, unchanged. */
  search(): void {
    // Not trimmed: blanks alone count as a keyword.
    const keyword = this.typedText;
    if (keyword === '') {
      overlay.toast(EMPTY_KEYWORD_TOAST);
      return;
    }
    this.openResult(keyword);
    this.setHistoryStorage(keyword);
  }

  onSuggestTap(keyword: string): void {
    this.setHistoryStorage(keyword);
    this.openResult(keyword);
  }

  onHotKeywordTap(keyword: string): void {
    this.setHistoryStorage(keyword);
    this.openResult(keyword);
  }

  /** A history entry searches again without moving to the front. */
  onHistoryTap(keyword: string): void {
    this.openResult(keyword);
  }

  /**
   * The tab index is sent as text among the route parameters. A failed navigation is swallowed,
   * since the callers do not wait for it.
   */
  openResult(keyword: string): void {
    void navigator
      .toNamed(SEARCH_RESULT_ROUTE, { parameters: { searchValue: keyword, currentIndex: String(this.tabIndex) } })
      .catch(() => undefined);
  }
}
