/*
 * Renders one platform tab of the orders page: it finds or creates the tab's controller, hands it
 * the platform and lets the shared list draw the orders below a search box.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { SearchIcon } from '@/app/components/search_icon';
import { OrderStateList } from '@/app/components/order_list';
import { OrderListController, orderListTag } from '../controllers/order_list_controller';
import { OrderCard } from '../components/order_card';

/**
 * Typing only stores the keyword; a load starts on submit or on the icon. The icon is a plain
 * button, so its click searches once and does not submit the form as well.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: OrderListController }) {
  return (
    <form
      role="search"
      className="order-search"
      onSubmit={(e) => {
        // Without this the browser would submit the form and reload the page.
        e.preventDefault();
        controller.onSearch();
      }}
    >
      <input
        className="order-search-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="请搜索标题或订单编号"
        value={controller.keyword}
        onChange={(e) => controller.onKeywordChange(e.target.value)}
      />
      <button type="button" className="order-search-icon touch-target" aria-label="搜索" onClick={() => controller.onSearch()}>
        <SearchIcon />
      </button>
    </form>
  );
});

/** One tab of "/order": the search box, the state chips and the tab's list of orders. */
export function OrderListView({ platform }: { platform: string | undefined }) {
  const controller = useFindOrPut(OrderListController, () => new OrderListController(), { tag: orderListTag(platform) });
  // Set before the list below renders, so that its loads already query this tab's platform.
  controller.platform = platform;
  return <OrderStateList controller={controller} header={<SearchBox controller={controller} />} renderItem={(order) => <OrderCard order={order} />} />;
}
