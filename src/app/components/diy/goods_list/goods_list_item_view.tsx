/*
 * Shows one platform's goods list by looking up its controller for the current route, starting the
 * first load in an effect, and drawing whichever state the controller is in. As an observer it
 * redraws when observable state it read changes.
 */
import { useContext, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { OwnerRouteContext } from '@/platform/state';
import { ROOT, useRoute } from '@/platform/navigation';
import { Spinner } from '@/platform/lists';
import { du } from '@/platform/screen';
import { EmptyPage } from '@/app/components/empty_page';
import { ErrorPage } from '@/app/components/error_page';
import { GoodsListView } from '@/app/components/goods';
import { findGoodsListItemController, type GoodsListItemController, type HostScroll } from './goods_list_item_controller';

/** The name of the route this page belongs to; "/" inside the frame. */
export function useRouteName(): string {
  return useRoute()?.name ?? ROOT;
}

export function useGoodsListItemController(platform: string): GoodsListItemController {
  const routeName = useRouteName();
  const owner = useContext(OwnerRouteContext);
  // Route name and platform together pick the controller, so two views with the same pair share
  // one list.
  return findGoodsListItemController(routeName, platform, owner);
}

/** One platform tab's page: its state, or its goods in the host's scroller. */
export const GoodsListItemView = observer(function GoodsListItemView({ platform, hostScroll }: { platform: string; hostScroll?: HostScroll }) {
  const controller = useGoodsListItemController(platform);
  // Set on every render, so with a shared controller the host rendered last is the one scrolled to
  // the top.
  controller.hostScroll = hostScroll;
  // Repeated runs are harmless: `onShow` loads only the first time.
  useEffect(() => controller.onShow(), [controller]);

  const state = controller.state;
  switch (state.kind) {
    case 'loading':
      return (
        <div className="goods-list-item-loading" style={{ minHeight: du(600), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      );
    case 'empty':
      return <EmptyPage message="暂无更多商品" onRefresh={() => controller.onRefresh()} />;
    case 'error':
      // `||` also replaces an empty message, which `??` would let through.
      return <ErrorPage message={state.message || '暂时无法连接到服务器，请检查网络连接'} onRefresh={() => controller.onRefresh()} />;
    case 'success':
      // The copy keeps the view from holding the controller's own array.
      return <GoodsListView goods={controller.items.slice()} />;
  }
});
