import { ServiceError } from '@/app/providers/service_error';
import { BridgeError } from '@/bridges/bridge_error';
import { UiError } from './ui_error';

/** Shown whenever an error carries no text of its own. */
export const FALLBACK_MESSAGE = '暂时无法连接到服务器，请稍后再试';

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The text shown for any caught error; never empty. */
export function getErrorMessage(error: unknown): string {
  if (error instanceof BridgeError) return nonEmpty(error.message) ? error.message : FALLBACK_MESSAGE;
  if (error instanceof UiError) return nonEmpty(error.message) ? error.message : FALLBACK_MESSAGE;
  if (error instanceof ServiceError) return error.text ?? FALLBACK_MESSAGE;
  if (nonEmpty(error)) return error;
  // Network failures, time-outs, cancellations, HTTP errors, malformed answers.
  return FALLBACK_MESSAGE;
}
