import { overlay, type LoadingRelease } from '@/platform/overlay';
import { getErrorMessage } from '@/app/utils/error_message';

/** A toast that takes the place of one still on screen. */
export function toast(text: string): void {
  overlay.toast(text, { latestOnly: true });
}

/** Shows the error's text. */
export function failWith(error: unknown): void {
  toast(getErrorMessage(error));
}

export interface WithLoadingOptions {
  /** False: the back key does not close this loading. */
  dismissible?: boolean;
  /** A failure only closes the overlay, with no toast. */
  silent?: boolean;
}

/**
 * Runs `fn` under a loading overlay with `text`. The overlay closes when `fn`
 * ends, or earlier when `fn` calls the release it is given (to hide it before
 * acting on an answer). A failure closes it and ends in `failWith`; the result
 * is then undefined (`silent`: no toast). Never rejects.
 */
export async function withLoading<T>(
  text: string,
  fn: (release: LoadingRelease) => Promise<T>,
  opts: WithLoadingOptions = {},
): Promise<T | undefined> {
  const release = overlay.showLoading(text, opts);
  try {
    const result = await fn(release);
    release();
    return result;
  } catch (e) {
    release();
    if (!opts.silent) failWith(e);
    return undefined;
  }
}
