export const MOB_SECVERIFY_CHANNEL = 'mob_secverify';

/** Error codes of "login" that the callers act on. */
export const SecverifyErrorCode = {
  /** The user chose another way to log in. */
  change: 'change',
  /** The user closed the carrier's login page. */
  cancel: 'cancel',
} as const;

export type PreLoginArgs = { timeout: number };
export type SecverifyLoginArgs = {
  timeout: number;
  firstPrivacyText: string;
  firstPrivacyUrl: string;
  secondPrivacyText: string;
  secondPrivacyUrl: string;
};

/** Channel `mob_secverify`: "preLogin" replies a boolean, "login" a map {token, opToken, operator}. */
export interface MobSecverifyPlatform {
  preLogin(args: PreLoginArgs): Promise<boolean>;
  login(args: SecverifyLoginArgs): Promise<Record<string, unknown>>;
}
