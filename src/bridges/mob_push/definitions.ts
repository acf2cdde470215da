import type { PushMessage } from './push_message';

export const MOB_PUSH_CHANNEL = 'mob_push';
export const MOB_PUSH_EVENT_CHANNEL = 'mob_push_event';

/** One event on `mob_push_event`: "type" an integer 0 to 5, "data" anything. */
export type PushEvent = { type: number; data: unknown };

export type PushCallback = (message: PushMessage) => void;

/** Channel `mob_push`: "addListener" replies a boolean, "getRegId" the registration id (text). */
export interface MobPushPlatform {
  /** Subscribes `receiver` to `mob_push_event`, then invokes "addListener". */
  addListener(receiver: (event: unknown) => void): Promise<boolean>;
  getRegId(): Promise<string>;
}
