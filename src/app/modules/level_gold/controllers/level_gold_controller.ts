/*
 * Holds the upgrade-coin record and the cool-down that goes with it, and starts the two kinds of
 * advertisement that earn coins. The base class runs the load; this class supplies the request,
 * the parsing and takeRecord, which stores the result and sets the countdown. Closing either
 * advertisement calls onRefresh, so new balances and counts come from the service and are not
 * worked out here.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { overlay } from '@/platform/overlay';
import { VoiceAdBridge } from '@/bridges/voice_ad/voice_ad_bridge';
import type { VoiceAdEvent } from '@/bridges/voice_ad/definitions';
import { CountDown } from '@/app/utils/count_down';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { RecordPageController } from '@/app/controllers/record_page_controller';
import { PunchProvider } from '@/app/modules/punch/providers/punch_provider';
import { playRewardedVideo } from '@/app/modules/punch/rewarded_video';
import { LevelGold } from '../models/level_gold_model';
import { GoldProvider } from '../providers/gold_provider';

export const VOICE_AD_FAILED = '语音红包打开失败';
const LOADING_TEXT = '加载中...';

/** "/level-gold": the upgrade coins, the ways of earning them and the latest ledger lines. */
export class LevelGoldController extends RecordPageController<LevelGold> {
  levelGold: LevelGold = LevelGold.empty();
  /** Seconds until the next rewarded video. */
  readonly countDown = new CountDown();

  readonly provider: GoldProvider;
  readonly punchProvider: PunchProvider;

  constructor(
    provider: GoldProvider = new GoldProvider(),
    punchProvider: PunchProvider = new PunchProvider(),
    userController: UserBaseController = findUserBaseController(),
  ) {
    super(userController);
    this.provider = provider;
    this.punchProvider = punchProvider;
    // The record is tracked by reference: views update when levelGold is replaced, not when a
    // field inside it is changed. takeRecord is protected, so it has to be named in the type
    // argument.
    makeObservable<LevelGoldController, 'takeRecord'>(this, { levelGold: observableRef, takeRecord: action });
  }

  protected fetchRecord() {
    return this.provider.getGoldIndex();
  }

  protected readRecord(data: unknown): LevelGold {
    return LevelGold.fromJson(data, 'data');
  }

  /** "去观看": only with videos left and no cool-down running. */
  async onShowRewardVideoAd(): Promise<void> {
    const { reward_num, total_num } = this.levelGold;
    // A missing count blocks the video just as a reached cap does, such as 5 of 5. The checks
    // match those of videoButton, so they also hold if this is called without the button.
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
    // Set once an error or a close has been handled, so that a refusal or exception arriving
    // afterwards does not toast a second time.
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
          // Only lifts the overlay; the attempt is not over yet, so ended stays false. The release
          // is called again when the advertisement closes.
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
      // Covers a bridge call that throws before any event; fail also releases the overlay, which
      // would otherwise block the page.
      if (!ended) fail();
    }
  }

  /**
   * Stores the record first and throws after that, so without surplus_time the load counts as
   * failed although the new balance is already visible to readers of levelGold.
   */
  protected takeRecord(record: LevelGold): void {
    this.levelGold = record;
    if (record.surplus_time === undefined) throw new Error('surplus_time missing');
    this.countDown.follow(record.surplus_time);
  }
}
