import { NativeChannel } from '@/bridges/core/native_channel';
import { BRISKO_UPGRADE_CHANNEL, type BriskoUpgradePlatform, type UpdateDialogArgs } from './definitions';
import { BriskoUpgradeWeb } from './web';

export class BriskoUpgradeChannel implements BriskoUpgradePlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  showUpdateDialog(args: UpdateDialogArgs): Promise<string | null> {
    return this.channel.invokeOptionalText('showUpdateDialog', args);
  }
}

let instance: BriskoUpgradePlatform | undefined;

function native(): BriskoUpgradePlatform {
  instance ??= new BriskoUpgradeChannel(NativeChannel.register(BRISKO_UPGRADE_CHANNEL, new BriskoUpgradeWeb()));
  return instance;
}

/**
 * The native upgrade dialog; downloading, installing and declining are its own business.
 * Made for each use: `new BriskoUpgrade().showUpdateDialog(...)`.
 */
export class BriskoUpgrade {
  /** Hands the map on as given; the callers ignore the reply. */
  showUpdateDialog(map: UpdateDialogArgs): Promise<string | null> {
    return native().showUpdateDialog({ ...map });
  }
}
