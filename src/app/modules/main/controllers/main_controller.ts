import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, registry, type PageState } from '@/platform/state';
import { storeKeys } from '@/app/store_keys';
import { overlay } from '@/platform/overlay';
import { navigator } from '@/platform/navigation';
import { appLifecycle } from '@/platform/device/app_lifecycle';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { getErrorMessage } from '@/app/utils/error_message';
import { afterFirstCard } from '@/app/utils/first_card';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { Config, type Navbar } from '../models/config_model';
import { MainProvider } from '../providers/main_provider';
import { earlyRequests, HOME_DESIGN_PATH } from '../providers/early_requests';

/** The frame page's page view: which tab page is shown. */
export class FramePageController {
  page: number | undefined = undefined;
  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action });
  }
  jumpToPage(index: number): void {
    this.page = index;
  }
  get hasClients(): boolean {
    return this.page !== undefined;
  }
}

/**
 * A returning user's partner SDKs start once the first goods card is painted
 * (the launch image stays up until then all the same), or after this long.
 */
export const SDK_START_LIMIT_MS = 1500;

/** The process-long frame controller: configuration, consent, tabs. */
export class MainController extends Controller {
  state: PageState = PageStates.loading;
  config: Config = Config.empty();
  tabIndex = 0;
  consentGiven = false;
  pageController!: FramePageController;
  pauseTime: number | undefined;
  private provider = new MainProvider();
  private backPending = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private pushListening = false;

  constructor() {
    super();
    makeObservable(this, {
      state: observableRef,
      config: observableRef,
      tabIndex: observable,
      consentGiven: observable,
      shownTabs: computed,
      changeTab: action,
    });
    // The current user is there before any page asks for it.
    findUserBaseController();
  }

  override onInit(): void {
    this.pageController = new FramePageController();
    navigator.setRootBackHandler(() => this.onBackPressed());
    appLifecycle.onPause(() => this.onPaused());
    appLifecycle.onResume(() => this.onResumed());
  }

  override onReady(): void {
    void this.getConfig();
  }

  /** The tabs in force: those with a path, and no designed pages in review mode. */
  get shownTabs(): Navbar[] {
    const review = this.config.is_review === 1;
    return (this.config.navbar ?? []).filter((t) => !!t.path && !(review && t.path === '/diy'));
  }

  async getConfig(): Promise<void> {
    runInAction(() => (this.state = PageStates.loading));
    try {
      const answer = await (earlyRequests.takeConfig() ?? this.provider.getConfig());
      const data: unknown = answer.data?.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('configuration missing');
      const raw = { ...(data as Record<string, unknown>) };
      try {
        if ((await GromoreBridge.isMediation()) === 1) raw.ad_type = 'gromore';
      } catch {
        // mediation query failures leave the configuration as sent
      }
      const config = Config.fromJson(raw);
      runInAction(() => {
        this.config = config;
        this.state = PageStates.success;
      });
      if (this.shownTabs[this.tabIndex]?.path !== HOME_DESIGN_PATH) earlyRequests.dropHomeDesign();
      if (storeKeys.agreement.read()) {
        runInAction(() => (this.consentGiven = true));
        void afterFirstCard(SDK_START_LIMIT_MS).then(() => this.initSdk());
      } else {
        this.removeLaunchSplash();
        // Only a first start asks: a returning user never loads the dialog.
        void import('../components/consent_dialog').then(({ showConsentDialog }) => showConsentDialog(this));
      }
    } catch (e) {
      this.removeLaunchSplash();
      runInAction(() => (this.state = PageStates.error(getErrorMessage(e))));
    }
  }

  /** "同意并接受": stored for good, and start-up goes on without a splash advertisement. */
  acceptConsent(): void {
    storeKeys.agreement.write(true);
    runInAction(() => (this.consentGiven = true));
    void this.initSdk({ showSplashAd: false });
  }

  /** "暂不同意": the process ends and nothing is stored. */
  refuseConsent(): void {
    appLifecycle.exit();
  }

  /**
   * Partner SDK start-up in its fixed order, with the start-up splash advertisement unless consent
   * was only just given. Loaded when it runs, so none of it weighs on the first screen.
   */
  async initSdk({ showSplashAd = true }: { showSplashAd?: boolean } = {}): Promise<void> {
    try {
      const { runSdkStartup } = await import('./sdk_startup');
      await runSdkStartup(this, showSplashAd);
    } catch {
      this.removeLaunchSplash();
    }
  }

  /** Removing the launch image again does nothing. */
  removeLaunchSplash(): void {
    void appLifecycle.hideSplash().catch(() => undefined);
  }

  /** Clicked pushes open their action; registered once per process, since every registration adds one. */
  setPushListener(): void {
    if (this.pushListening) return;
    this.pushListening = true;
    void import('./sdk_startup')
      .then(({ listenToPush }) => listenToPush())
      .catch(() => {
        this.pushListening = false;
      });
  }

  /** No pause time while a mini-program opened from a package is in front. */
  onPaused(): void {
    this.pauseTime = storeKeys.isMiniappOpen.has() ? undefined : nowSeconds();
  }

  /** Back from the background for longer than `splash_ad_range` seconds: a splash advertisement. */
  onResumed(): void {
    if (this.pauseTime === undefined) return;
    const now = nowSeconds();
    const range = this.config.splash_ad_range;
    if (range !== undefined && range < now - this.pauseTime) {
      void import('./sdk_startup').then(({ showHotStartSplash }) => showHotStartSplash()).catch(() => undefined);
    }
    this.pauseTime = now;
  }

  changeTab(index: number): void {
    if (index === this.tabIndex) return;
    const tabs = this.shownTabs;
    const from = tabs[this.tabIndex]?.path;
    const to = tabs[index]?.path;
    if (from) void UmengBridge.onPageEnd(from).catch(() => undefined);
    if (to) void UmengBridge.onPageStart(to).catch(() => undefined);
    this.tabIndex = index;
    if (!this.pageController.hasClients) setTimeout(() => this.pageController.jumpToPage(index), 200);
    else this.pageController.jumpToPage(index);
  }

  /** The frame page never pops: a second press within 1 s ends the app. */
  onBackPressed(): void {
    if (this.backPending) {
      appLifecycle.exit();
      return;
    }
    this.backPending = true;
    overlay.toast('再按一次返回键退出APP');
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => (this.backPending = false), 1000);
  }
}

/** Whole seconds since the epoch, rounded to the nearest. */
function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The one frame controller, made on first use when the frame has not registered it yet. */
export function findMainController(): MainController {
  return registry.findOrPut(MainController, () => new MainController(), { permanent: true });
}
