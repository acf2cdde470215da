import { registerPlugin, WebPlugin } from '@capacitor/core';
import { deviceControl } from './device_control';

/** `platformDefault`: the system decides (a browser tab for web addresses); `externalApplication`: another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Native half outside this app: Intent.ACTION_VIEW, and resolveActivity for the question. */
export interface UrlLauncherPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  open(options: { url: string; mode: LaunchMode }): Promise<{ opened: boolean }>;
}

function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    const scheme = schemeOf(url);
    if (scheme === undefined) return { value: false };
    return { value: scheme === 'http' || scheme === 'https' || deviceControl.state.openableSchemes.includes(scheme) };
  }

  async open({ url, mode }: { url: string; mode: LaunchMode }): Promise<{ opened: boolean }> {
    const { value } = await this.canOpen({ url });
    if (!value) return { opened: false };
    deviceControl.noteLaunched(url, mode);
    const scheme = schemeOf(url);
    // Only web addresses leave for a new tab; never the app's own page.
    if ((scheme === 'http' || scheme === 'https') && typeof window.open === 'function') {
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
      } catch {
        // a blocked pop-up still counts as handed over
      }
    }
    return { opened: true };
  }
}

const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', { web: () => new UrlLauncherWeb() });

export const urlLauncher = {
  /** Whether something on the phone opens `url`. */
  async canLaunch(url: string): Promise<boolean> {
    const { value } = await UrlLauncher.canOpen({ url });
    return value === true;
  },

  /** Opens `url` outside the app; false when nothing took it. */
  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const { opened } = await UrlLauncher.open({ url, mode });
    return opened === true;
  },
};
