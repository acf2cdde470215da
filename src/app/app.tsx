import type { ComponentType } from 'react';
import { navigator, NavigatorView } from '@/platform/navigation';
import { OverlayHost, overlay } from '@/platform/overlay';
import { PhoneFrame } from '@/platform/screen';
import { setWebPageOpener } from '@/bridges/core/web_pages';
import { AppPages } from '@/app/routes/app_pages';
import { installLoginGate } from '@/app/routes/login_gate';
import { RouteObserverUtil } from '@/app/utils/route_observer_util';
import { UmengRouteObserver } from '@/app/utils/umeng_route_observer';
import { failWith } from '@/app/utils/ui_feedback';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { MainView } from '@/app/modules/main/views/main_view';
import { MainBinding } from '@/app/modules/main/bindings/main_binding';
import { devRoutes } from '@/app/dev/dev_routes';

function Home() {
  return (
    <KeepAliveWrapper>
      <MainView />
    </KeepAliveWrapper>
  );
}

/** Route parameters kept out of the address bar and the browser history: sign-in tokens and the identities they go with. */
export const HIDDEN_ROUTE_PARAMETERS = ['verifyToken', 'verify_token', 'mobile', 'openId', 'unionId'] as const;

/** Sets up the navigator once: route table, home page, observers in order, the initial binding. */
export function setupRoot(home: ComponentType = Home): void {
  // Development and test builds add their harness pages beside the route table.
  navigator.setup([...AppPages.routes, ...devRoutes()], home);
  overlay.setDepthSource(() => navigator.depth);
  navigator.addBackInterceptor(() => overlay.handleBack());
  // A page whose chunk did not arrive leaves the stack as it was; the user is told.
  navigator.setOpenErrorHandler((error) => failWith(error));
  navigator.addObserver(RouteObserverUtil.instance.routeObserver);
  navigator.addObserver(new UmengRouteObserver());
  new MainBinding().dependencies();
  installLoginGate();
  // In the browser the partner SDKs have no app to hand over to: their pages open in the in-app browser.
  setWebPageOpener((url) => void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined));
}

/**
 * The root application: zh_CN only (antd-mobile's own default locale, so no
 * provider carries it), the phone frame, the route stack and the overlay above it.
 */
export function App() {
  return (
    <PhoneFrame>
      <NavigatorView />
      <OverlayHost />
    </PhoneFrame>
  );
}
