export const BRISKO_UPGRADE_CHANNEL = 'brisko_upgrade';

/** What the native upgrade dialog offers; built by the caller from a new-version record. */
export type UpdateDialogArgs = {
  /** Download address of the new package. */
  packageUrl: string | null;
  /** Version name. */
  version: string | null;
  /** Version number. */
  versionCode: number | null;
  /** What changed. */
  desc: string | null;
  /** The update cannot be declined. */
  force: boolean;
};

/** Channel `brisko_upgrade`: "showUpdateDialog" replies a text or nothing. */
export interface BriskoUpgradePlatform {
  showUpdateDialog(args: UpdateDialogArgs): Promise<string | null>;
}
