export const MOB_SMS_CHANNEL = 'mob_sms';

export type SendSmsArgs = { mobile: string; zone: string; template: null };

/** Channel `mob_sms`: both methods reply a boolean. */
export interface MobSmsPlatform {
  submitPolicyGrantResult(): Promise<boolean>;
  sendSms(args: SendSmsArgs): Promise<boolean>;
}
