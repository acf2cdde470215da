import { navigator } from '@/platform/navigation';
import { urlLauncher } from '@/platform/device/url_launcher';
import { JdsdkBridge } from '@/bridges/jdsdk/jdsdk_bridge';
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { UiError } from '@/app/utils/ui_error';

function linkOf(data: unknown, key: 'url' | 'schema_url'): string {
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof v !== 'string' || v === '') throw new UiError('');
  return v;
}

function openWebview(url: string): void {
  void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined);
}

/**
 * Opens a purchase link (`url`, and `schema_url` for "schema") the way its
 * platform's `open_type` says; a missing link is a failure.
 */
export async function openPurchaseLink(openType: string | undefined, data: unknown): Promise<void> {
  switch (openType) {
    case 'jdsdk': {
      const url = linkOf(data, 'url');
      // Only an error falls back; an answer of false means the SDK took it its own way.
      void JdsdkBridge.openUrl(url).catch(() => openWebview(url));
      return;
    }
    case 'baichuan': {
      const url = linkOf(data, 'url');
      void BaichuanBridge.openUrl(url).catch(() => undefined);
      return;
    }
    case 'schema': {
      const schemaUrl = linkOf(data, 'schema_url');
      new URL(schemaUrl); // a link that is no URI is a failure, like a launcher error
      if ((await urlLauncher.launch(schemaUrl)) === true) return;
      openWebview(linkOf(data, 'url'));
      return;
    }
    default:
      openWebview(linkOf(data, 'url'));
  }
}
