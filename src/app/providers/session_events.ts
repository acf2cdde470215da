import { storeKeys } from '@/app/store_keys';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The service client tells the current-user controller that the session ended
 * (401 or 403) without importing it: that controller is itself built on the client.
 */
export const sessionEvents = {
  /** Returns the unsubscribe. */
  onSignedOut(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Every listener runs, even when one throws. */
  signedOut(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // the others still run
      }
    }
  },
};

export const TOKEN_NOT_REMOVED = '登录信息清除失败';

/** Every sign-out drops the token this way: gone from memory at once; a copy the phone kept is tried once more, then reported. */
export function removeToken(): void {
  // The overlay is loaded by then; importing it here would put the UI stack behind the first requests.
  storeKeys.accessToken.remove().catch(() => import('@/platform/overlay').then(({ overlay }) => overlay.toast(TOKEN_NOT_REMOVED)));
}
