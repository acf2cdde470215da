import type { RouteInfo, RouteObserver } from '@/platform/navigation';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { storeKeys } from '@/app/store_keys';

/** Reports page starts and ends by the route's full name once analytics has been started. */
export class UmengRouteObserver implements RouteObserver {
  didPush(route: RouteInfo): void {
    if (!storeKeys.umengInit.read() || !route.fullName) return;
    void UmengBridge.onPageStart(route.fullName).catch(() => undefined);
  }

  didPop(route: RouteInfo): void {
    if (!storeKeys.umengInit.read() || !route.fullName) return;
    void UmengBridge.onPageEnd(route.fullName).catch(() => undefined);
  }
}
