import { observer } from 'mobx-react-lite';
import type { SmsCodeFormController } from '../controllers/sms_code_form_controller';
import { FormField } from './form_field';
import { SmsCodeButton } from './sms_code_button';

export interface SmsCodeFieldProps {
  name: string;
  error?: string;
  controller: SmsCodeFormController<string>;
}

/** The code field with the code button at its end, on every page that asks for an SMS code. */
export const SmsCodeField = observer(function SmsCodeField({ name, error, controller }: SmsCodeFieldProps) {
  return (
    <FormField
      name={name}
      placeholder="请输入验证码"
      inputMode="numeric"
      maxLength={6}
      error={error}
      onChange={(v) => controller.onCaptchaChange(v)}
      suffix={<SmsCodeButton seconds={controller.sms.seconds} onTap={() => controller.onCodeButtonTap()} />}
    />
  );
});
