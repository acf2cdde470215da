export const MOGU_CHANNEL = 'mogu';

/** `type`: 0 for the Mogu task wall, 3 for its Diandian variant. */
export type MoguOpenArgs = {
  userId: string;
  appId: string;
  appSecret: string;
  type: number;
  oaid: string | null;
  imei: string | null;
};

/** Channel `mogu`: "open" replies a boolean. */
export interface MoguPlatform {
  open(args: MoguOpenArgs): Promise<boolean>;
}
