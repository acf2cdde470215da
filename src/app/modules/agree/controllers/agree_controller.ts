import { computed, makeObservable } from 'mobx';
import { Controller } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';

/** "/agree": the user agreement (type "1") or, for any other type, the privacy policy. */
export class AgreeController extends Controller {
  readonly type: string | undefined;
  readonly mainController: MainController;

  constructor(type: string | undefined = navigator.parameters.type) {
    super();
    this.type = type;
    this.mainController = findMainController();
    makeObservable(this, { content: computed });
  }

  get isUserAgreement(): boolean {
    return this.type === '1';
  }

  get title(): string {
    return this.isUserAgreement ? '用户协议' : '隐私政策';
  }

  /** Follows the configuration: a new one renders again. */
  get content(): string {
    const config = this.mainController.config;
    return (this.isUserAgreement ? config.user_agreement : config.privacy_policy) ?? '';
  }

  /** Web addresses open in the in-app browser; other links do nothing. */
  onLinkTap(href: string): void {
    if (!href.startsWith('http')) return;
    void navigator.toNamed('/webview', { parameters: { url: href } }).catch(() => undefined);
  }
}
