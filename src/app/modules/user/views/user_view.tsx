import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { DesignPageBody } from '@/app/components/diy/common/design_page_body';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { UserController } from '../controllers/user_controller';

/** The mine page: the route's controller, or its own when the frame tab is drawn first. */
export const UserView = observer(function UserView() {
  const routeName = useRouteName();
  const controller = useFindOrPut(UserController, () => new UserController(routeName));
  return (
    <DesignPageBody
      state={controller.state}
      diy={controller.diy}
      route={controller.routeName}
      goodsTabs={controller.tabController}
      onRetry={() => void controller.getDesign()}
      onRefresh={() => controller.onRefresh()}
    />
  );
});
