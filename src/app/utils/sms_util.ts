import { ensureOk, ServiceError } from '@/app/providers/service_error';
import { SmsProvider, type SmsEvent } from '@/app/modules/user/providers/sms_provider';

/** The SMS code endpoints as the pages use them: a refusal raises the service's `msg`. */
export class SmsUtil {
  private constructor() {}

  /** Made anew for each call; tests replace it. */
  static provider: () => SmsProvider = () => new SmsProvider();

  static async send(event: SmsEvent, mobile: string): Promise<boolean> {
    const answer = await SmsUtil.provider().send(event, mobile);
    ensureOk(answer.data);
    return true;
  }

  /** The verify token that stands for the checked code. */
  static async verify(captcha: string, event: SmsEvent, mobile: string): Promise<string> {
    const answer = await SmsUtil.provider().verify(captcha, mobile, { event });
    return verifyTokenOf(answer.data);
  }
}

/** `data.verify_token` of a successful check; raises `msg` for a refusal. */
export function verifyTokenOf(envelope: unknown): string {
  const data = ensureOk(envelope).data;
  const token = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).verify_token : undefined;
  if (typeof token === 'string' && token !== '') return token;
  if (typeof token === 'number') return String(token);
  throw new ServiceError(undefined);
}
