import { BaseProvider } from '@/app/providers/base_provider';

/** The settings module's calls; each answers the envelope as it came. */
export class SettingProvider extends BaseProvider {
  getNewVersion() {
    return this.post('version/index');
  }

  changeInviteCode(inviteCode: string) {
    return this.post('user/changeInviteCode', { invite_code: inviteCode });
  }

  removeAccount(verifyToken: string) {
    return this.post('user/logoff', { verify_token: verifyToken });
  }
}
