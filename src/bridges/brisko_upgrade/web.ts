import { WebChannel } from '@/bridges/core/web_channel';
import { BRISKO_UPGRADE_CHANNEL } from './definitions';

/** The browser has no upgrade dialog: the offer is taken note of and nothing shows. */
export class BriskoUpgradeWeb extends WebChannel {
  constructor() {
    super(BRISKO_UPGRADE_CHANNEL, { showUpdateDialog: () => null });
  }
}
