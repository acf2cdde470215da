import { WebChannel } from '@/bridges/core/web_channel';
import { VOICE_AD_CHANNEL, VOICE_AD_EVENT_CHANNEL } from './definitions';

/** The voice advertisement in the browser: starts, and every advertisement shows and closes. */
export class VoiceAdWeb extends WebChannel {
  constructor() {
    super(VOICE_AD_CHANNEL, {
      init: () => true,
      showAd: (_args, ctx) => {
        ctx.emitLater(VOICE_AD_EVENT_CHANNEL, [{ status: 'onShow' }, { status: 'onClose' }]);
        return true;
      },
    });
  }
}
