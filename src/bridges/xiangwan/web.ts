import { WebChannel } from '@/bridges/core/web_channel';
import { XIANGWAN_CHANNEL } from './definitions';

/** The Xiangwan task wall in the browser: opens without showing anything. */
export class XiangwanWeb extends WebChannel {
  constructor() {
    super(XIANGWAN_CHANNEL, { open: () => true });
  }
}
