import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { DiyPageList } from '@/app/components/diy/common/diy_page_list';
import { trailingGoodsList } from '@/app/components/diy/goods_list/goods_list_model';
import { HomeDiyController } from '../controllers/home_diy_controller';

/** Keys and tab controller are made once for the design and kept across rebuilds. */
function prepare(controller: HomeDiyController, content: readonly unknown[]): void {
  const goodsList = trailingGoodsList(content);
  if (goodsList && !controller.tabController) controller.initTabController(goodsList.tabs.length);
  const missing = content.length - controller.componentKeys.length;
  if (missing > 0) controller.createGlobalKey(missing);
}

/** The design tab: the home design's components, pulled down to reload them. */
export const HomeDiyView = observer(function HomeDiyView({ content }: { content: readonly unknown[] }) {
  const controller = useFindOrPut(HomeDiyController, () => new HomeDiyController());
  prepare(controller, content);
  return (
    <DiyPageList
      content={content}
      keys={controller.componentKeys}
      goodsTabs={controller.tabController}
      onRefresh={() => controller.onRefresh()}
      background="#F5F5F5"
    />
  );
});
