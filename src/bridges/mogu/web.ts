import { WebChannel } from '@/bridges/core/web_channel';
import { MOGU_CHANNEL } from './definitions';

/** The Mogu task wall in the browser: opens without showing anything. */
export class MoguWeb extends WebChannel {
  constructor() {
    super(MOGU_CHANNEL, { open: () => true });
  }
}
