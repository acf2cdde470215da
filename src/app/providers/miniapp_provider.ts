import { BaseProvider } from './base_provider';

export class MiniappProvider extends BaseProvider {
  /** The mini-program's record with its published versions, at `data.miniapp`. */
  getMiniappDetail(appId: string) {
    return this.post('miniapp/index', { app_id: appId });
  }
}
