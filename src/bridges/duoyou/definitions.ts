export const DUOYOU_CHANNEL = 'duoyou';

export type DuoyouInitArgs = { appId: string; appSecret: string };
/** `userId`: the current user's id as decimal text. */
export type DuoyouOpenArgs = { userId: string };

/** Channel `duoyou`: both methods reply a boolean. */
export interface DuoyouPlatform {
  init(args: DuoyouInitArgs): Promise<boolean>;
  open(args: DuoyouOpenArgs): Promise<boolean>;
}
