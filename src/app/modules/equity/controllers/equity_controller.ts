import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { EquityLevel, LevelApply } from '../models/equity_model';
import { isAbove, startIndex } from '../models/equity_rules';
import { EquityProvider } from '../providers/equity_provider';

/** How the carousel and the pager move to a new position. */
export const TURN_MS = 300;
export const JUMP_MS = 200;

/** "/equity": every member level, the user's progress towards the higher ones, and the application. */
export class EquityController extends Controller {
  state: PageState = PageStates.loading;
  readonly levels: EquityLevel[] = [];
  lastApply: LevelApply = LevelApply.empty();
  /** The level shown by both the carousel and the pager. */
  currentIndex = 0;
  /** How long the move to `currentIndex` takes. */
  turnMs = TURN_MS;

  /** The next successful load puts the page on the user's level. */
  private firstLoad = true;
  /** The content has been on screen. */
  private shown = false;
  private applying = false;

  readonly provider: EquityProvider;
  readonly userController: UserBaseController;

  constructor(provider: EquityProvider = new EquityProvider(), userController: UserBaseController = findUserBaseController()) {
    super();
    this.provider = provider;
    this.userController = userController;
    makeObservable<EquityController, 'loaded' | 'setState'>(this, {
      state: observableRef,
      levels: observableShallow,
      lastApply: observableRef,
      currentIndex: observable,
      turnMs: observable,
      userLevelId: computed,
      showIndex: action,
      loaded: action,
      setState: action,
    });
  }

  override onInit(): void {
    void this.onRefresh();
  }

  get userLevelId(): number | undefined {
    return this.userController.user.level?.id;
  }

  isAbove(level: EquityLevel | undefined): boolean {
    return isAbove(level, this.userLevelId);
  }

  /** The content shows; later loads keep it until they end. */
  markShown(): void {
    this.shown = true;
  }

  /** Moves the carousel and the pager together; the same position again moves nothing. */
  showIndex(index: number, ms = TURN_MS): void {
    if (index === this.currentIndex || index < 0 || index >= this.levels.length) return;
    this.turnMs = ms;
    this.currentIndex = index;
  }

  /** Reloads the user, then the levels. Any failure shows the error page, also over shown content. Never rejects. */
  async onRefresh(): Promise<void> {
    if (!this.shown) this.setState(PageStates.loading);
    try {
      await this.userController.getUserInfo();
      const data = JsonReader.object(ensureOk((await this.provider.getLevelList()).data).data, 'data');
      const lastApply = data.object('last_apply', LevelApply.fromJson) ?? LevelApply.empty();
      const levels = data.parse('list', (v, p) => EquityLevel.listFromJson(v, p));
      this.loaded(levels, lastApply);
    } catch (e) {
      this.setState(PageStates.error(getErrorMessage(e)));
    }
  }

  /** Applies for the level shown, at most once at a time. */
  async onApply(): Promise<void> {
    if (this.applying) return;
    const level = this.levels[this.currentIndex];
    this.applying = true;
    try {
      const applied = await withLoading(
        '加载中',
        async () => {
          if (level?.id === undefined) throw new Error('level without an id');
          ensureOk((await this.provider.apply(level.id)).data);
          return true;
        },
        { dismissible: false },
      );
      if (!applied) return;
      toast(level?.need_review === 1 ? '申请成功，请耐心等待审核' : '升级成功');
      void this.onRefresh();
    } finally {
      this.applying = false;
    }
  }

  private loaded(levels: EquityLevel[], lastApply: LevelApply): void {
    this.lastApply = lastApply;
    this.levels.splice(0, this.levels.length, ...levels);
    if (this.firstLoad) {
      this.currentIndex = startIndex(levels, this.userLevelId);
      this.firstLoad = false;
    } else if (this.currentIndex >= levels.length) {
      // A reload that brought fewer levels keeps the last one in view.
      this.currentIndex = Math.max(levels.length - 1, 0);
    }
    this.state = PageStates.success;
  }

  private setState(state: PageState): void {
    this.state = state;
  }
}
