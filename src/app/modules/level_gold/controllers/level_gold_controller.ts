import { action, makeObservable, observableRef } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { overlay, type LoadingRelease } from '@/platform/overlay';
import { VoiceAdBridge } from '@/bridges/voice_ad/voice_ad_bridge';
import type { VoiceAdEvent } from '@/bridges/voice_ad/definitions';
import { ServiceError } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { CountDown } from '@/app/utils/count_down';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { PunchProvider } from '@/app/modules/punch/providers/punch_provider';
import { playRewardedVideo } from '@/app/modules/punch/rewarded_video';
import { LevelGold } from '../models/level_gold_model';
import { GoldProvider } from '../providers/gold_provider';

export const VOICE_AD_FAILED = '语音红包打开失败';
const LOADING_TEXT = '加载中...';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** "/level-gold": the upgrade coins, the ways of earning them and the latest ledger lines. */
export class LevelGoldController extends Controller {
  state: PageState = PageStates.loading;
  levelGold: LevelGold = LevelGold.empty();
  /** Seconds until the next rewarded video. */
  readonly countDown = new CountDown();

  readonly provider: GoldProvider;
  readonly punchProvider: PunchProvider;
  readonly userController: UserBaseController;
  /** Only the newest load's reply is applied: an older one arriving late is dropped. */
  private loadSeq = 0;

  constructor(
    provider: GoldProvider = new GoldProvider(),
    punchProvider: PunchProvider = new PunchProvider(),
    userController: UserBaseController = findUserBaseController(),
  ) {
    super();
    this.provider = provider;
    this.punchProvider = punchProvider;
    this.userController = userController;
    makeObservable<LevelGoldController, 'setState' | 'take'>(this, {
      state: observableRef,
      levelGold: observableRef,
      setState: action,
      take: action,
    });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** The list is on screen once the page has shown; a failed first load keeps it off. */
  get onScreen(): boolean {
    return this.state.kind === 'success';
  }

  /**
   * Off screen behind the loading state; a pull behind its own indicator (a
   * failure becomes a toast); any other reload behind a loading overlay the
   * back key cannot close (a failure only closes it). Never rejects.
   */
  async onRefresh({ pull = false }: { pull?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const onScreen = this.onScreen;
    let release: LoadingRelease | undefined;
    if (!onScreen) this.setState(PageStates.loading);
    else if (!pull) release = overlay.showLoading(LOADING_TEXT, { dismissible: false });
    try {
      const envelope: unknown = (await this.provider.getGoldIndex()).data;
      if (!isObject(envelope) || envelope.code !== 1) {
        const msg = isObject(envelope) ? envelope.msg : undefined;
        throw new ServiceError(typeof msg === 'string' && msg.trim() !== '' ? msg : '网络错误');
      }
      const record = LevelGold.fromJson(envelope.data, 'data');
      if (seq !== this.loadSeq) return;
      this.take(record, onScreen);
    } catch (e) {
      if (seq === this.loadSeq) {
        const text = getErrorMessage(e);
        if (!onScreen) this.setState(PageStates.error(text));
        else if (pull) overlay.toast(text);
      }
    } finally {
      release?.();
      this.userController.getUserInfo().catch(() => undefined);
    }
  }

  /** "去观看": only with videos left and no cool-down running. */
  async onShowRewardVideoAd(): Promise<void> {
    const { reward_num, total_num } = this.levelGold;
    if (reward_num === undefined || total_num === undefined || !(reward_num < total_num) || this.countDown.seconds > 0) return;
    await playRewardedVideo({ provider: this.punchProvider, user: this.userController.user, type: 1, onClose: () => void this.onRefresh() });
  }

  /** "去获取": the voice red packet; its close reloads the page. */
  async onVoiceAd(): Promise<void> {
    const { id, nickname } = this.userController.user;
    // The advertisement needs both; without them it cannot be asked for.
    if (id === undefined || id === null || !nickname) {
      overlay.toast(VOICE_AD_FAILED);
      return;
    }
    const release = overlay.showLoading(LOADING_TEXT, { dismissible: false });
    let ended = false;
    const fail = (event?: VoiceAdEvent) => {
      ended = true;
      release();
      const message = event?.message;
      overlay.toast(typeof message === 'string' && message !== '' ? message : VOICE_AD_FAILED);
    };
    try {
      const shown = await VoiceAdBridge.showAd(
        {
          onShow: () => release(),
          onError: fail,
          onClose: () => {
            ended = true;
            release();
            void this.onRefresh();
          },
        },
        nickname,
        id,
      );
      // Refused without an event: nothing will close the overlay otherwise.
      if (!shown && !ended) fail();
    } catch {
      if (!ended) fail();
    }
  }

  private take(record: LevelGold, onScreen: boolean): void {
    this.levelGold = record;
    if (record.surplus_time === undefined) throw new Error('surplus_time missing');
    this.countDown.follow(record.surplus_time);
    if (!onScreen) this.state = PageStates.success;
  }

  private setState(state: PageState): void {
    this.state = state;
  }
}
