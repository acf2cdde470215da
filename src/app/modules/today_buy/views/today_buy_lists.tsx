/*
 * Provides the three list tabs of the today-buy page, which share one body. Each view obtains a
 * controller under a tag made of its kind, the route name and a fresh key, then passes it to the
 * body. The body works out the rebates from the current user and renders the cards.
 */
import { observer } from 'mobx-react-lite';
import { duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { PagedListBody } from '@/app/components/paged_list';
import { rebatesOf, useCurrentUser } from '@/app/components/goods';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import type { PagedListController } from '@/app/components/paged_list';
import { HotSellingController, TodayBuyListController } from '../controllers/today_buy_controllers';
import { TodayBuyCard } from './today_buy_card';

let nextKey = 0;
/** A fresh key for each mount: every page on screen has controllers of its own. */
export function freshKey(): string {
  // The counter belongs to the module and moves on each call: the first gives k1, the second k2.
  nextKey += 1;
  return `k${nextKey}`;
}

/** A card of 260 and the 20 above it. */
const ROW = 280;

const Body = observer(function Body({ controller }: { controller: PagedListController<Goods, unknown> }) {
  // Login state and user are read while the observer renders, so an observable change in either
  // recalculates the rebates on the cards.
  const c = useCurrentUser();
  const isLogin = c.isLogin;
  const user = c.user;
  return (
    <div className="today-list fill-column">
      <PagedListBody
        controller={controller}
        estimatedItemHeight={duPx(ROW)}
        renderItem={(goods) => <TodayBuyCard goods={goods} rebates={rebatesOf(goods, isLogin, user)} />}
      />
    </div>
  );
});

/** "热销爆款". */
export function HotSellingView() {
  const route = useRouteName();
  const controller = useFindOrPut(HotSellingController, () => new HotSellingController(), { tag: `hot_selling_${route}_${freshKey()}` });
  return <Body controller={controller as PagedListController<Goods, unknown>} />;
}

/** "9.9包邮" (list type 1) and "6.9超值" (2). */
export function TodayBuyListView({ listType }: { listType: number }) {
  const route = useRouteName();
  const controller = useFindOrPut(TodayBuyListController, () => new TodayBuyListController(), {
    tag: `today_buy_list_${listType}_${route}_${freshKey()}`,
  });
  // Has to come before the body gets the controller. The field starts at 0, which would request
  // the hot sellers; 1 asks for "goods/low" type 2, and 2 for type 3.
  controller.listType = listType;
  return <Body controller={controller as unknown as PagedListController<Goods, unknown>} />;
}
