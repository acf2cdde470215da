import { reaction } from 'mobx';
import { navigator } from '@/platform/navigation';
import { storeKeys } from '@/app/store_keys';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { CommonUtil } from '@/app/utils/common_util';
import { SpecialPages } from './special_pages';

const gated = (name: string) => SpecialPages.needLoginPage.includes(name);

// Marks a route opened on purpose past the gate (a mini-program's openPage); only this module makes it.
const PAST_GATE = Object.freeze({ pastLoginGate: true });

/**
 * Opens a route without the gate, for a signed-out user too: a running mini-program may open a
 * gated page. The route still closes at a sign-out.
 */
export function openPastLoginGate(name: string, parameters?: Record<string, string>): Promise<unknown> {
  return navigator.toNamed(name, { ...(parameters ? { parameters } : {}), arguments: PAST_GATE });
}

/**
 * A login-gated page never stays in front of a signed-out user. A sign-out
 * closes every gated page on the stack (and what lies above it); a gated page
 * that finishes opening without a token (the user was signed out while its
 * chunk loaded) gives way to the sign-in.
 */
export function installLoginGate(): () => void {
  const user = findUserBaseController();
  const offObserver = navigator.addObserver({
    didPush(route) {
      if (!gated(route.name) || route.arguments === PAST_GATE || storeKeys.accessToken.read()) return;
      // Once every observer has been told of the push.
      queueMicrotask(() => {
        if (navigator.top?.key !== route.key) return;
        navigator.back();
        void CommonUtil.openLoginPage();
      });
    },
  });
  const offReaction = reaction(
    () => user.isLogin,
    (isLogin) => {
      if (!isLogin) closeGated();
    },
  );
  return () => {
    offObserver();
    offReaction();
  };
}

function closeGated(): void {
  const first = navigator.stack.findIndex((e) => gated(e.name));
  if (first < 0) return;
  while (navigator.depth > first) navigator.back();
}
