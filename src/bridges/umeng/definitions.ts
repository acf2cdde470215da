export const UMENG_CHANNEL = 'umeng';

export type UmengInitArgs = { androidKey: string; iosKey: string; channel: string };
export type UmengPageArgs = { name: string };
export type UmengProfileArgs = { id: string };

/**
 * Channel `umeng` (the analytics SDK): every reply but "getUMAToken" (its device token, text or
 * nothing) is ignored.
 */
export interface UmengPlatform {
  init(args: UmengInitArgs): Promise<void>;
  setPageCollectionManual(): Promise<void>;
  onPageStart(args: UmengPageArgs): Promise<void>;
  onPageEnd(args: UmengPageArgs): Promise<void>;
  onProfileSignIn(args: UmengProfileArgs): Promise<void>;
  onProfileSignOff(): Promise<void>;
  getUMAToken(): Promise<string | null>;
}
