import { navigator, ROOT } from '@/platform/navigation';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';
import { ServiceError } from '@/app/providers/service_error';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { storeKeys } from '@/app/store_keys';
import { UiError } from '@/app/utils/ui_error';

export const TOKEN_NOT_STORED = '登录信息保存失败，请重试';

/** The push registration id sent as `mob_reg_id`; none when the push SDK cannot give one. */
export async function lookupPushRegId(): Promise<string | undefined> {
  try {
    const id = await MobPushBridge.getRegId();
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every successful sign-in, registration or binding ends here: the token is
 * stored before "user/index" is asked, so that request already carries it.
 * The referer is used once and removed, so a later sign-in that did not record
 * one does not return to a stale page.
 */
export async function completeSignIn(token: string): Promise<void> {
  try {
    await storeKeys.accessToken.write(token);
  } catch {
    // Not signed in: a token the phone did not keep would be gone at the next start.
    throw new UiError(TOKEN_NOT_STORED);
  }
  try {
    await findUserBaseController().getUserInfo();
  } catch {
    // The token is stored; the user shows once a later refresh succeeds.
  }
  const referer = storeKeys.loginReferer.read();
  storeKeys.loginReferer.remove();
  backTo(referer ?? ROOT);
}

/**
 * Pops until the nearest page of that route is on top. A route that is no
 * longer on the stack stops at the frame page, which is never popped.
 */
export function backTo(route: string): void {
  const stack = navigator.stack;
  let target = -1;
  for (let i = stack.length - 1; i >= 0 && target < 0; i--) if (stack[i]!.fullName === route) target = i;
  // A referer written as the bare name of a page that was opened with parameters.
  for (let i = stack.length - 1; i >= 0 && target < 0; i--) if (stack[i]!.name === route) target = i;
  if (target < 0) {
    navigator.until(ROOT);
    return;
  }
  while (navigator.stack.length - 1 > target) {
    const depth = navigator.stack.length;
    navigator.back();
    if (navigator.stack.length === depth) break;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field of an answer's `data`; an answer without it is malformed (the general error text shows). */
export function dataText(data: unknown, ...path: string[]): string {
  let value: unknown = data;
  for (const key of path) value = isMap(value) ? value[key] : undefined;
  if (typeof value === 'string' && value !== '') return value;
  throw new TypeError(`answer without ${path.join('.')}`);
}

export type SignInOutcome = { kind: 'signedIn'; token: string } | { kind: 'noAccount'; data: unknown };

/**
 * Reads the answer of a sign-in endpoint: code 1 gives the token (at `tokenAt`
 * inside `data`), code -1 "no account yet" when the caller has a road for it;
 * any other code raises the service's `msg`.
 */
export function readSignIn(envelope: ServiceEnvelope | undefined, { tokenAt = ['token'], noAccount = false } = {}): SignInOutcome {
  const code = envelope?.code;
  if (code === 1) return { kind: 'signedIn', token: dataText(envelope?.data, ...tokenAt) };
  if (code === -1 && noAccount) return { kind: 'noAccount', data: envelope?.data };
  throw new ServiceError(envelope?.msg, code);
}
