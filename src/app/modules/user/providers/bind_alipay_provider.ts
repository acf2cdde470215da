import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The Alipay binding endpoint. */
export class BindAlipayProvider extends BaseProvider {
  /** Binds the account to the signed-in user; the verify token stands for the checked SMS code. */
  bindAlipay(account: string, realName: string, verifyToken: string): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('user/bindAlipay', { verify_token: verifyToken, real_name: realName, alipay: account });
  }
}
