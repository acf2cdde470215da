/*
 * Edits the current user's nickname in a one-field form and, once the service accepts it, goes
 * back while the user reloads in the background.
 */
import { navigator } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { ensureOk } from '@/app/providers/service_error';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { FormState, required } from './form_state';

/** "/user-change-name": the nickname as typed, untrimmed, 1 to 30 characters. */
export class UserChangeNameController extends Controller {
  readonly userController: UserBaseController;
  readonly form = new FormState<'nickname'>({ nickname: [required('请输入新的昵称')] });

  constructor(userController: UserBaseController = findUserBaseController()) {
    super();
    this.userController = userController;
  }

  override onInit(): void {
    // Starts from the stored nickname; a user without one gets '', which the required rule rejects
    // on submit.
    this.form.set('nickname', this.userController.user.nickname ?? '');
  }

  onChange(value: string): void {
    this.form.set('nickname', value);
  }

  async onSubmit(): Promise<void> {
    if (!this.form.validate()) return;
    const nickname = this.form.get('nickname')!;
    await withLoading('加载中...', async (release) => {
      // A refusal throws here, so the page stays open without the success toast.
      ensureOk((await this.userController.provider.profile(undefined, nickname)).data);
      release();
      toast('修改成功');
      // Neither awaited nor reported: the change is already saved, so a failed reload must not
      // look like a failed rename.
      void this.userController.getUserInfo().catch(() => undefined);
      navigator.back();
    });
  }
}
