import { overlay } from '@/platform/overlay';
import { CommonUtil } from './common_util';

/** A toast that takes the place of one still on screen. */
export function toast(text: string): void {
  overlay.toast(text, { latestOnly: true });
}

/** Closes the loading overlay, then shows the error's text. */
export function failWith(error: unknown): void {
  overlay.hideLoading();
  toast(CommonUtil.getErrorMessage(error));
}
