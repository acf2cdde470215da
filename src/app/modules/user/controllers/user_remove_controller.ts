/*
 * Deletes the user's account on the server and, only after code 1, clears the local session and
 * returns to the root page. showConfirmDialog is the guarded way in; onRemoveAccount asks nothing
 * and sends the request at once. The verify token comes from the route parameters when the
 * controller is built, and without it no request is made.
 */
import { navigator, ROOT } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { SettingProvider } from '@/app/modules/setting/providers/setting_provider';
import { CommonUtil } from '@/app/utils/common_util';
import { toast, withLoading } from '@/app/utils/ui_feedback';

/** "/user-remove": removes the account with the token of the number check, then signs out here. */
export class UserRemoveController extends Controller {
  readonly userController: UserBaseController;
  readonly provider: SettingProvider;
  readonly verifyToken: string | undefined;

  constructor(
    parameters: Record<string, string> = navigator.parameters,
    userController: UserBaseController = findUserBaseController(),
    provider: SettingProvider = new SettingProvider(),
  ) {
    super();
    this.userController = userController;
    this.provider = provider;
    this.verifyToken = parameters.verify_token;
  }

  async showConfirmDialog(): Promise<void> {
    // Only an explicit true goes on. A dialog that rejects becomes undefined and counts as a no.
    const result = await ConfirmDialog.show('是否确认注销账户？', '确认注销').catch(() => undefined);
    if (result === true) await this.onRemoveAccount();
  }

  async onRemoveAccount(): Promise<void> {
    await withLoading('注销中...', async (release) => {
      try {
        if (!this.verifyToken) throw new TypeError('no verify token');
        const answer = await this.provider.removeAccount(this.verifyToken);
        release();
        // An answer without a body becomes an empty envelope: its code is not 1 and it has no
        // message, so the user sees "注销失败".
        const envelope = (answer.data ?? {}) as { code?: unknown; msg?: unknown };
        // Compared strictly, so a code of "1" as text is not a success.
        if (envelope.code === 1) {
          toast('注销成功');
          this.userController.signOutHere();
          navigator.until(ROOT);
          return;
        }
        // An absent or null message is acceptable and leads to the default text. Any other
        // non-string, such as 7, is thrown to the catch below and shows the fallback.
        if (envelope.msg !== undefined && envelope.msg !== null && typeof envelope.msg !== 'string') throw new TypeError('msg is not text');
        toast(typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : '注销失败');
      } catch {
        // A missing token or a rejected request skips the release above, so the overlay is closed
        // here before the toast.
        release();
        // A fixed text here, whatever went wrong.
        toast(CommonUtil.fallbackMessage);
      }
    });
  }
}
