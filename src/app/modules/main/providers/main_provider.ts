/*
 * Requests the configuration without parameters and returns the reply unread, leaving its checks
 * to the caller.
 */
import { BaseProvider } from '@/app/providers/base_provider';

export class MainProvider extends BaseProvider {
  getConfig() {
    return this.post('config/index');
  }
}
