/*
 * Lets the user replace their invite code in three steps: check the text, ask for consent to the
 * cost, send the request. onChange runs the first two and calls onSubmit only after a strict true.
 * The field is cleared only once the answer has been accepted, so a refused code stays there to be
 * edited.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { ensureOk } from '@/app/providers/service_error';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { SettingProvider } from '../providers/setting_provider';

/**
 * The anchors make the whole text count, and only ASCII letters and digits match.
 */
const INVITE_CODE = /^[a-zA-Z0-9]{6,8}$/;

/** Why a new invite code cannot be sent, or undefined when it can. */
export function inviteCodeProblem(code: string): string | undefined {
  // Tested first because an empty code also fails the pattern and would get the less helpful
  // message.
  if (code.length === 0) return '修改的邀请码不能为空';
  if (!INVITE_CODE.test(code)) return '修改的邀请码为6-8位数字或字母组合';
  return undefined;
}

/** "/change-invite-code": the signed-in user picks a new invite code, paid in upgrade coins. */
export class ChangeInviteCodeController extends Controller {
  readonly userController: UserBaseController;
  readonly mainController: MainController;
  readonly provider: SettingProvider;
  /** The new-code field. */
  code = '';

  constructor(
    userController: UserBaseController = findUserBaseController(),
    mainController: MainController = findMainController(),
    provider: SettingProvider = new SettingProvider(),
  ) {
    super();
    this.userController = userController;
    this.mainController = mainController;
    this.provider = provider;
    // Only the field is made observable here; the collaborators are fixed after construction.
    makeObservable(this, { code: observable, setCode: action });
  }

  /** The cost as the configuration writes it. */
  get cost(): string {
    return this.mainController.config.change_invite_code_gold ?? '';
  }

  setCode(value: string): void {
    this.code = value;
  }

  async onChange(): Promise<void> {
    const problem = inviteCodeProblem(this.code);
    if (problem) {
      toast(problem);
      return;
    }
    // A dialog that fails counts as no answer, so nothing is sent.
    const confirmed = await ConfirmDialog.show(`修改邀请码需花费${this.cost}个升级币，是否修改`).catch(() => undefined);
    if (confirmed === true) await this.onSubmit();
  }

  /**
   * Does no checking or asking of its own; callers must come through onChange for that.
   */
  async onSubmit(): Promise<void> {
    await withLoading('加载中...', async (release) => {
      const answer = await this.provider.changeInviteCode(this.code);
      // Takes the loading state down before the answer is judged, so it is gone when a toast
      // appears.
      release();
      // A refusal throws here, which skips the success toast, the refresh and the clearing below.
      ensureOk(answer.data);
      toast('修改成功');
      // The change already stands at this point, so the refresh is not awaited and its failure is
      // ignored.
      void this.userController.getUserInfo().catch(() => undefined);
      this.setCode('');
    });
  }
}
