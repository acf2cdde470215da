import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { ensureOk } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { OnceAtATime } from '@/app/utils/once_at_a_time';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { CashProvider, type CashBody } from '../providers/cash_provider';

export const AMOUNT_REQUIRED = '请输入提现金额';

/**
 * "/cash": withdraws an amount of the balance to the bound Alipay account.
 * The page sets no limits of its own: the service answers whether an amount
 * is acceptable.
 */
export class CashController extends Controller {
  /** The amount field's text. */
  amount = '';
  /** The field's message after a refused submit. */
  amountError: string | undefined = undefined;
  /** What "cash/apply" is sent; follows the field, and keeps the sent text after a success until the next change. */
  readonly body: CashBody = { money: '' };
  /** A withdrawal is under way: a second one cannot start until it has ended. */
  private readonly once = new OnceAtATime();

  readonly provider: CashProvider;
  readonly userController: UserBaseController;

  constructor(provider: CashProvider = new CashProvider(), userController: UserBaseController = findUserBaseController()) {
    super();
    this.provider = provider;
    this.userController = userController;
    makeObservable<CashController, 'clearField'>(this, {
      amount: observable,
      amountError: observable,
      onAmountChange: action,
      onDrawAll: action,
      validate: action,
      clearField: action,
    });
  }

  /** The current user's balance text, undefined when the service sent none. */
  get balance(): string | undefined {
    return this.userController.user.money;
  }

  onAmountChange(text: string): void {
    this.amount = text;
    this.body.money = text;
  }

  /** "全部提现": the whole balance as the service wrote it; without one the field stays empty. */
  onDrawAll(): void {
    this.onAmountChange(this.balance ?? '');
  }

  /** Only a text that is empty after trimming is refused; the service judges the rest. */
  validate(): boolean {
    this.amountError = this.amount.trim() === '' ? AMOUNT_REQUIRED : undefined;
    return this.amountError === undefined;
  }

  /**
   * Validates, refreshes the current user, asks for a bound account and sends
   * the request. Runs at most once at a time: the back key can close the
   * loading overlay while the request is in flight, and money must not be
   * asked for twice. Never rejects.
   */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    if (!this.validate()) return;
    await this.once.run(() => this.submit());
  }

  get submitting(): boolean {
    return this.once.running;
  }

  /** The body keeps the sent text until the field changes again. */
  private clearField(): void {
    this.amount = '';
    this.amountError = undefined;
  }

  private async submit(): Promise<void> {
    try {
      await this.userController.getUserInfo();
    } catch (e) {
      toast(CommonUtil.getErrorMessage(e));
      return;
    }
    if (!this.userController.user.alipay) {
      const confirmed = await ConfirmDialog.show('请先绑定支付宝', '前往绑定');
      if (confirmed === true) void navigator.toNamed('/user-bind-aipay').catch(() => undefined);
      return;
    }
    await withLoading('加载中...', async (release) => {
      const answer = await this.provider.draw({ money: this.body.money }).catch((e: unknown) => {
        // No answer (a time-out, a lost connection, an unreadable reply) does not mean no payout:
        // the balance line shows at once what the service did, before the user taps again.
        void this.userController.getUserInfo().catch(() => undefined);
        throw e;
      });
      release();
      ensureOk(answer.data);
      toast('提现成功');
      this.clearField();
      void this.userController.getUserInfo().catch(() => undefined);
    });
  }
}
