import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { SearchIcon } from '@/app/components/search_icon';
import { PagedListBody } from '@/app/components/paged_list';
import { CommonUtil } from '@/app/utils/common_util';
import { ORDER_STATE_CHIPS } from '../models/order_model';
import { OrderListController, orderListTag } from '../controllers/order_list_controller';
import { OrderCard } from '../components/order_card';

const SearchBox = observer(function SearchBox({ controller }: { controller: OrderListController }) {
  return (
    <form
      role="search"
      className="order-search"
      onSubmit={(e) => {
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

const StateChips = observer(function StateChips({ controller }: { controller: OrderListController }) {
  return (
    <div className="order-chips" role="tablist">
      {ORDER_STATE_CHIPS.map((chip, index) => {
        const selected = controller.chipIndex === index;
        return (
          <button
            key={chip.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'order-chip order-chip-selected' : 'order-chip'}
            onClick={() => controller.onStateChange(index)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
});

/** One tab of "/order": the search box, the state chips and the tab's list of orders. */
export function OrderListView({ platform }: { platform: string | undefined }) {
  const controller = useFindOrPut(OrderListController, () => new OrderListController(), { tag: orderListTag(platform) });
  controller.platform = platform;
  return (
    <div className="order-list" data-platform={platform ?? 'all'}>
      <SearchBox controller={controller} />
      <StateChips controller={controller} />
      <PagedListBody controller={controller} errorFallback={CommonUtil.fallbackMessage} estimatedItemHeight={150} renderItem={(order) => <OrderCard order={order} />} />
    </div>
  );
}
