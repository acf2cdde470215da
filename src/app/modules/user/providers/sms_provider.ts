import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** What a code is for; the service sends and checks each code under one of these. */
export type SmsEvent = 'login' | 'register' | 'bind' | 'verify' | 'changemobile' | 'bind_alipay';

/** The SMS code endpoints. */
export class SmsProvider extends BaseProvider {
  /** Sends a code to the number. */
  send(event: SmsEvent, mobile: string): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('sms/send', { mobile, event });
  }

  /** Checks a code; `data.verify_token` stands for it in the request that follows. */
  verify(captcha: string, mobile: string, { event = 'register' }: { event?: SmsEvent } = {}): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('sms/verify', { mobile, captcha, event });
  }
}
