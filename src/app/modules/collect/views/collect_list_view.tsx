/*
 * Draws one platform's favourites as a paged list of swipeable rows. The platform code picks the
 * controller and is handed to it during render. That controller then feeds the list body and
 * carries out the removal each row asks for.
 */
import { observer } from 'mobx-react-lite';
import { duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { PagedListBody } from '@/app/components/paged_list';
import { rebatesOf, useCurrentUser } from '@/app/components/goods';
import { CollectListController, collectListTag } from '../controllers/collect_list_controller';
import { CollectRow } from './collect_row';

/** One tab of "/collect". */
export const CollectListView = observer(function CollectListView({ platform }: { platform: string | undefined }) {
  // The tag keeps the tabs' lists apart: the tab without a code looks up "collect_list_null", not
  // another platform's list.
  const controller = useFindOrPut(CollectListController, () => new CollectListController(), { tag: collectListTag(platform) });
  // The factory passes no platform, and the controller's query() reads this field for its page
  // requests.
  controller.platform = platform;
  const user = useCurrentUser();
  const remove = (g: Parameters<CollectListController['delCollectGoods']>[0]) => controller.delCollectGoods(g);
  return (
    <div className="collect-list" data-platform={platform ?? 'all'} data-count={controller.items.length}>
      <PagedListBody
        controller={controller}
        estimatedItemHeight={duPx(260)}
        renderItem={(goods, index) => (
          // The only signed-in route of the goods lists: its rebate line is always there.
          <CollectRow
            key={`${goods.platform?.code ?? ''}:${goods.itemId ?? ''}`}
            goods={goods}
            first={index === 0}
            rebates={rebatesOf(goods, true, user.user)!}
            onRemove={remove}
          />
        )}
      />
    </div>
  );
});
