import { action, makeObservable, observableRef } from 'mobx';
import { overlay } from '@/platform/overlay';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { RecordPageController } from '@/app/controllers/record_page_controller';
import { ScoreLog } from '../models/score_model';
import { ScoreProvider } from '../providers/score_provider';

/** The exchange's text for a network failure or a refusal without a text, as the page has always written it. */
export const EXCHANGE_FAILED = '暂时无法链接到服务器，请稍后再试';
const LOADING_TEXT = '加载中...';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** "/score": the user's points, their cash value, the latest bookings and the exchange. */
export class ScoreController extends RecordPageController<ScoreLog> {
  scoreLog: ScoreLog | undefined = undefined;
  /** An exchange is under way: a second tap sends nothing. */
  private exchanging = false;

  readonly provider: ScoreProvider;

  constructor(provider: ScoreProvider = new ScoreProvider(), userController: UserBaseController = findUserBaseController()) {
    super(userController);
    this.provider = provider;
    makeObservable<ScoreController, 'takeRecord'>(this, { scoreLog: observableRef, takeRecord: action });
  }

  protected fetchRecord() {
    return this.provider.getScoreIndex();
  }

  protected readRecord(data: unknown): ScoreLog {
    return ScoreLog.fromJson(data, 'data');
  }

  /** "积分兑换": asks first; only "确定" goes on. */
  async exchangeScore(): Promise<void> {
    if (this.exchanging) return;
    const confirmed = await ConfirmDialog.show('是否进行积分兑换', '确定');
    if (confirmed === true) await this.exchange();
  }

  /** Exchanges the points; on success the figures reload behind the overlay. Never rejects. */
  async exchange(): Promise<void> {
    if (this.exchanging) return;
    this.exchanging = true;
    const release = overlay.showLoading(LOADING_TEXT);
    let text = EXCHANGE_FAILED;
    let exchanged = false;
    try {
      const envelope: unknown = (await this.provider.scoreExchange()).data;
      if (isObject(envelope) && envelope.code === 1) exchanged = true;
      else if (isObject(envelope) && typeof envelope.msg === 'string' && envelope.msg !== '') text = envelope.msg;
    } catch {
      // the fixed text above
    } finally {
      release();
      this.exchanging = false;
    }
    if (!exchanged) {
      overlay.toast(text);
      return;
    }
    this.userController.getUserInfo().catch(() => undefined);
    overlay.toast('兑换成功');
    void this.onRefresh();
  }

  protected takeRecord(log: ScoreLog): void {
    this.scoreLog = log;
  }
}
