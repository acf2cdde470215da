import { MobSmsBridge } from '@/bridges/mob_sms/mob_sms_bridge';
import { SmsUtil } from '@/app/utils/sms_util';
import type { SmsEvent } from '../providers/sms_provider';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import { CountDown } from '@/app/utils/count_down';
import { toast, withLoading } from '@/app/utils/ui_feedback';

export interface SmsCodeSenderOptions {
  /** "config" follows the configuration's `sms_channel` ("mob" is the SMS SDK); "bridge" always uses the SDK. */
  channel?: 'config' | 'bridge';
  /** Seconds of the countdown after a code is sent. */
  seconds?: number;
  /** The configuration's `sms_channel`; the frame controller's by default. */
  smsChannel?: () => string | undefined;
}

/**
 * The code request and countdown that every page with an SMS code shares. The
 * SDK's yes/no reply is not looked at: a call that completes counts as sent.
 */
export class SmsCodeSender {
  readonly countDown = new CountDown();
  private readonly event: SmsEvent;
  private readonly options: SmsCodeSenderOptions;

  constructor(event: SmsEvent, options: SmsCodeSenderOptions = {}) {
    this.event = event;
    this.options = options;
  }

  /** Remaining seconds; the code button reads it. */
  get seconds(): number {
    return this.countDown.seconds;
  }

  get canSend(): boolean {
    return !this.countDown.running;
  }

  /** Sends a code to `mobile`; a failure ends in one toast and no countdown. */
  async send(mobile: string | undefined): Promise<void> {
    const sent = await withLoading('获取中...', async () => {
      if (mobile === undefined) throw new TypeError('no mobile number');
      if (this.viaBridge()) await MobSmsBridge.sendSms(mobile);
      else await SmsUtil.send(this.event, mobile);
      return true;
    });
    if (!sent) return;
    toast('发送成功');
    this.onCountDown();
  }

  onCountDown(): void {
    this.countDown.start(this.options.seconds ?? 60);
  }

  dispose(): void {
    this.countDown.stop();
  }

  private viaBridge(): boolean {
    if (this.options.channel === 'bridge') return true;
    const channel = this.options.smsChannel ? this.options.smsChannel() : findMainController().config.sms_channel;
    return channel === 'mob';
  }
}
