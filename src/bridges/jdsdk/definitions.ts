export const JDSDK_CHANNEL = 'jdsdk';

export type JdsdkInitArgs = { appKey: string; appSecret: string };
export type JdsdkOpenUrlArgs = { url: string };

/** Channel `jdsdk`: both methods reply a boolean. */
export interface JdsdkPlatform {
  init(args: JdsdkInitArgs): Promise<boolean>;
  openUrl(args: JdsdkOpenUrlArgs): Promise<boolean>;
}
