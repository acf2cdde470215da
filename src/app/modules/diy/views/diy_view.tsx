/*
 * Shows a designed page, either as a route of its own or inside a frame tab. The id and the
 * opening's key select the controller, whose state and design the page body then draws.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteParameters } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { DesignPageBody } from '@/app/components/diy/common/design_page_body';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { DiyController, diyControllerTag } from '../controllers/diy_controller';

let openings = 0;

/** "/diy", or a frame tab's designed page: the design named by `id` (the tab's parameter, else the route's). */
export const DiyView = observer(function DiyView({ params }: { params?: Record<string, unknown> }) {
  const routeName = useRouteName();
  const routeParameters = useRouteParameters();
  const own = params?.id;
  // Only text counts as the tab's own id; a number there falls through to the route's parameter.
  const id = typeof own === 'string' ? own : routeParameters.id;
  // The initialiser runs once per mount, so renders keep one tag. The counter separates two
  // openings within the same millisecond.
  const [openingKey] = useState(() => `${Date.now().toString(36)}${(openings += 1)}`);
  const controller = useFindOrPut(DiyController, () => new DiyController(routeName, id), { tag: diyControllerTag(routeName, id, openingKey) });
  controller.pageId = id;
  return (
    <DesignPageBody
      state={controller.state}
      diy={controller.diy}
      route={controller.routeName}
      keys={controller.componentKeys}
      goodsTabs={controller.tabController}
      onRetry={() => void controller.getDesign()}
      onRefresh={() => controller.onRefresh()}
    />
  );
});
