import { navigator, ROOT } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { withLoading } from '@/app/utils/ui_feedback';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/setting": the account and security hub of the signed-in user. */
export class SettingController extends Controller {
  readonly userController: UserBaseController;

  constructor(userController: UserBaseController = findUserBaseController()) {
    super();
    this.userController = userController;
  }

  /** Asks first; the sign-out request goes out unawaited and the phone signs out whatever it answers. */
  async onLogout(): Promise<void> {
    if ((await ConfirmDialog.show('确定要退出登录吗？')) !== true) return;
    await withLoading('加载中...', async () => {
      void this.userController.provider.logout().catch(() => undefined);
      await delay(500);
    });
    navigator.until(ROOT);
    this.userController.signOutHere();
  }
}
