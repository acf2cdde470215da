/*
 * Registers a factory from which the registry can make the webview page's controller when it is
 * needed.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { WebviewController } from '../controllers/webview_controller';

export class WebviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebviewController, () => new WebviewController());
  }
}
