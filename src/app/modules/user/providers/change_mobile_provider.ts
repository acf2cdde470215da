import { BaseProvider } from '@/app/providers/base_provider';
import type { Params } from '@/app/utils/protocol_crypto';

export class ChangeMobileProvider extends BaseProvider {
  /** Posts the map as given; answers the envelope as it came. */
  changeMobile(params: Params) {
    return this.post('user/changeMobile', params);
  }
}
