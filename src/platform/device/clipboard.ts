import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** What the app put on the clipboard last, for browser tests (the page cannot always read the system clipboard). */
let lastWritten: string | undefined;

/** The browser's older road, for pages whose Clipboard API is missing or refused. */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  /** Puts a text on the system clipboard; fails when nothing took it. */
  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
    } else {
      let done: boolean;
      try {
        await Clipboard.write({ string: text });
        done = true;
      } catch {
        done = copyByCommand(text);
      }
      if (!done) throw new Error('clipboard unavailable');
    }
    lastWritten = text;
  },

  /** The text last written by the app, in development and test builds. */
  get lastWritten(): string | undefined {
    return import.meta.env.DEV || import.meta.env.MODE === 'test' ? lastWritten : undefined;
  },
};

if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && typeof window !== 'undefined') {
  (window as unknown as { __clipboard?: typeof clipboard }).__clipboard = clipboard;
}
