import { computed, makeObservable } from 'mobx';
import { Controller } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { UserProvider } from '../providers/user_provider';
import { completeSignIn, lookupPushRegId, readSignIn } from '../login_completion';
import { FormState } from './form_state';
import { withLoading } from '@/app/utils/ui_feedback';

export const INVITE_CODE_REQUIRED = '请输入邀请码';

/** "/invite-code": the last step of a sign-up that began with a login of an unknown number or WeChat identity. */
export class InviteCodeController extends Controller {
  readonly form: FormState<'invite_code'>;
  readonly mobile: string;
  readonly verifyToken: string;
  readonly openId: string | undefined;
  readonly unionId: string | undefined;
  readonly avatar: string | undefined;
  readonly nickname: string | undefined;
  readonly mainController: MainController;
  private readonly provider: UserProvider;

  constructor(
    parameters: Record<string, string> = navigator.parameters,
    provider: UserProvider = new UserProvider(),
    mainController: MainController = findMainController(),
  ) {
    super();
    this.mobile = parameters.mobile ?? '';
    this.verifyToken = parameters.verifyToken ?? '';
    this.openId = parameters.openId;
    this.unionId = parameters.unionId;
    this.avatar = parameters.avatar;
    this.nickname = parameters.nickname;
    this.provider = provider;
    this.mainController = mainController;
    // With the code forced, "确定" must not register without one the way the skip link would.
    this.form = new FormState<'invite_code'>({
      invite_code: [(value) => (this.codeRequired && (value ?? '').trim() === '' ? INVITE_CODE_REQUIRED : undefined)],
    });
    makeObservable(this, { codeRequired: computed });
  }

  /** The configuration forces an invite code, outside review mode; the skip link is hidden then. */
  get codeRequired(): boolean {
    const config = this.mainController.config;
    return config.force_invite_code === 1 && config.is_review !== 1;
  }

  formChange(value: string): void {
    this.form.set('invite_code', value);
  }

  onSubmit(): Promise<void> {
    if (!this.form.validate()) return Promise.resolve();
    return this.onRegister(this.form.get('invite_code'));
  }

  onNoInviteCode(): Promise<void> {
    return this.onRegister(undefined);
  }

  /** `inviteCode` as typed, untrimmed; none from the skip link or an untouched field. */
  async onRegister(inviteCode: string | undefined): Promise<void> {
    await withLoading('注册中...', async (release) => {
      const regId = await lookupPushRegId();
      const answer = await this.provider.register(inviteCode ?? null, regId, this.mobile, this.verifyToken, {
        avatar: this.avatar,
        nickname: this.nickname,
        openId: this.openId,
        unionId: this.unionId,
      });
      const outcome = readSignIn(answer.data);
      release();
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
    });
  }
}
