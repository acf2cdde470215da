import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '@/platform/state';
import { overlay } from '@/platform/overlay';
import { RefreshStarter } from '@/platform/lists';
import { ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { AdUtil } from '@/app/utils/ad_util';
import { CountDown } from '@/app/utils/count_down';
import { CommonUtil } from '@/app/utils/common_util';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { Punch } from '../models/punch_model';
import { PunchProvider } from '../providers/punch_provider';
import { playRewardedVideo } from '../rewarded_video';

/** "/punch" and the frame tab of that path: one untagged controller serves both. */
export class PunchController extends Controller {
  punch: Punch = Punch.initial();
  /** Seconds until the next check-in. */
  readonly countDown = new CountDown();
  /** Set for good once the entry advertisement has closed or failed. */
  showExpressAd = false;
  readonly refresher = new RefreshStarter();

  readonly provider: PunchProvider;
  readonly userController: UserBaseController;
  private readyUserId: number | undefined;
  /** Only the newest load's reply is applied: an older one arriving late is dropped. */
  private loadSeq = 0;
  private stopWatch: (() => void) | undefined;

  constructor(provider: PunchProvider = new PunchProvider(), userController: UserBaseController = findUserBaseController()) {
    super();
    this.provider = provider;
    this.userController = userController;
    makeObservable<PunchController, 'take'>(this, {
      punch: observableRef,
      showExpressAd: observable,
      take: action,
      revealExpressAd: action,
    });
  }

  override onReady(): void {
    void this.onRefresh();
    this.showInterstitialAd();
    this.readyUserId = this.userController.user.id;
    this.stopWatch = reaction(
      () => this.userController.user,
      (user) => {
        if (user.id === this.readyUserId) return;
        this.readyUserId = user.id;
        // The list's own pull shows its indicator and calls onRefresh({ pull: true }).
        if (!this.refresher.start()) void this.onRefresh();
      },
    );
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  /** Loads the page behind the loading overlay, or behind the pull's own indicator. Never rejects. */
  async onRefresh({ pull = false }: { pull?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const release = pull ? undefined : overlay.showLoading('加载中...');
    try {
      const envelope = ensureOk((await this.provider.getPunchDetail()).data);
      const punch = Punch.fromJson(envelope.data, 'data');
      if (seq !== this.loadSeq) return;
      this.take(punch);
    } catch (e) {
      if (seq === this.loadSeq) overlay.toast(getErrorMessage(e));
    } finally {
      release?.();
    }
  }

  /** The check-in button may start a check-in. */
  get canTap(): boolean {
    return this.countDown.seconds <= 0 && this.punch.hasCheckInsLeft;
  }

  /** A tap on the check-in button. */
  onTap(): void {
    if (this.canTap) void this.onPunch();
  }

  /** One check-in: a signed-out user goes to the login page; otherwise the rewarded video. */
  async onPunch(): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    if (!this.punch.hasCheckInsLeft) return;
    await playRewardedVideo({ provider: this.provider, user: this.userController.user, onClose: () => void this.onRefresh() });
  }

  showInterstitialAd(): void {
    const reveal = () => this.revealExpressAd();
    try {
      AdUtil.showInterstitialAd({ callback: { onError: reveal, onClose: reveal } });
    } catch {
      reveal();
    }
  }

  revealExpressAd(): void {
    this.showExpressAd = true;
  }

  private take(punch: Punch): void {
    this.punch = punch;
    this.countDown.follow(punch.surplus_time ?? 0);
  }
}

/** The disc's two lines and their size in design units. */
export function punchLabel(punch: Punch, countdown: number): { lines: [string, string]; size: number } {
  if (punch.isDone) return { lines: ['打卡', '完成'], size: 36 };
  if (countdown <= 0) return { lines: ['点击', '打卡'], size: 36 };
  return { lines: [`${countdown}S后可`, '再次打卡'], size: 32 };
}
