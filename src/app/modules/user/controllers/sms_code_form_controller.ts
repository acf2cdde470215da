import { Controller } from '@/platform/state';
import type { FormState } from './form_state';
import type { SmsCodeSender } from './sms_code_sender';

/**
 * A form page with an SMS code field and its code button. By default the code
 * goes to the number typed into "mobile", which is checked first.
 */
export abstract class SmsCodeFormController<K extends string> extends Controller {
  abstract readonly form: FormState<K | 'mobile'>;
  abstract readonly sms: SmsCodeSender;
  /** The field the code is typed into. */
  protected abstract readonly codeField: K;

  onCaptchaChange(value: string): void {
    this.form.set(this.codeField, value);
  }

  /** The code button: the number is checked first, even during the countdown. */
  onCodeButtonTap(): void {
    if (!this.numberValid() || !this.sms.canSend) return;
    void this.getSmsCode();
  }

  getSmsCode(): Promise<void> {
    return this.sms.send(this.codeMobile());
  }

  onCountDown(): void {
    this.sms.onCountDown();
  }

  override onClose(): void {
    this.sms.dispose();
    this.form.clear();
  }

  /** The number the code goes to. */
  protected codeMobile(): string | undefined {
    return this.form.get('mobile');
  }

  protected numberValid(): boolean {
    return this.form.validate(['mobile']);
  }
}
