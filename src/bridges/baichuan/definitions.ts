export const BAICHUAN_CHANNEL = 'baichuan';

export type BaichuanUrlArgs = { url: string };

/** Channel `baichuan`: "init" replies nothing that counts; the open methods reply a boolean. */
export interface BaichuanPlatform {
  init(): Promise<void>;
  openUrl(args: BaichuanUrlArgs): Promise<boolean>;
  openAuthUrl(args: BaichuanUrlArgs): Promise<boolean>;
}
