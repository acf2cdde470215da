import { WebChannel } from '@/bridges/core/web_channel';
import { DUOYOU_CHANNEL } from './definitions';

/** The Duoyou task wall in the browser: starts and opens without showing anything. */
export class DuoyouWeb extends WebChannel {
  constructor() {
    super(DUOYOU_CHANNEL, {
      init: () => true,
      open: () => true,
    });
  }
}
