import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, registry, type PageState } from '@/platform/state';
import { storeKeys } from '@/app/store_keys';
import { overlay } from '@/platform/overlay';
import { navigator } from '@/platform/navigation';
import { appLifecycle } from '@/platform/device/app_lifecycle';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { getErrorMessage } from '@/app/utils/error_message';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { Config, type Navbar } from '../models/config_model';
import { MainProvider } from '../providers/main_provider';
import { showConsentDialog } from '../components/consent_dialog';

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
      const answer = await this.provider.getConfig();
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
      if (storeKeys.agreement.read()) {
        runInAction(() => (this.consentGiven = true));
        void this.initSdk(true);
      } else {
        void appLifecycle.hideSplash().catch(() => undefined);
        void showConsentDialog(this);
      }
    } catch (e) {
      void appLifecycle.hideSplash().catch(() => undefined);
      runInAction(() => (this.state = PageStates.error(getErrorMessage(e))));
    }
  }

  /** "同意并接受": stored for good, and start-up goes on without a splash advertisement. */
  acceptConsent(): void {
    storeKeys.agreement.write(true);
    runInAction(() => (this.consentGiven = true));
    void this.initSdk(false);
  }

  /** "暂不同意": the process ends and nothing is stored. */
  refuseConsent(): void {
    appLifecycle.exit();
  }

  /**
   * Partner SDK start-up. Until the start-up sequence is built this does what it
   * does when it ends early: the native launch splash is removed.
   */
  async initSdk(_withSplashAd: boolean): Promise<void> {
    await appLifecycle.hideSplash().catch(() => undefined);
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

/** The one frame controller, made on first use when the frame has not registered it yet. */
export function findMainController(): MainController {
  return registry.findOrPut(MainController, () => new MainController(), { permanent: true });
}
