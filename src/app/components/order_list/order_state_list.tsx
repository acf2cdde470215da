/*
 * Draws one tab of an order page: an optional header, the row of state chips, then the paged list,
 * all fed by one controller. A chip tap calls `onStateChange`, which sets `chipIndex` and reloads
 * the list; the observed index then moves the highlight.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListBody } from '@/app/components/paged_list';
import { CommonUtil } from '@/app/utils/common_util';
import { ORDER_STATE_CHIPS } from './order_states';
import type { OrderStateListController } from './order_state_list_controller';

/**
 * Neither picked member mentions `T` or `Q`, so a controller of whatever record type can be handed
 * to the chips.
 */
type Chips = Pick<OrderStateListController<unknown, unknown>, 'chipIndex' | 'onStateChange'>;

const StateChips = observer(function StateChips({ controller }: { controller: Chips }) {
  return (
    <div className="order-chips" role="tablist">
      {ORDER_STATE_CHIPS.map((chip, index) => {
        // Read while the observer renders, so a change of `chipIndex` redraws the row.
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

/** One platform tab: what stands above the chips (a search box), the state chips and the tab's orders. */
export function OrderStateList<T, Q>({
  controller,
  header,
  renderItem,
}: {
  controller: OrderStateListController<T, Q>;
  header?: ReactNode;
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <div className="order-list" data-platform={controller.platform ?? 'all'}>
      {header}
      <StateChips controller={controller} />
      <PagedListBody controller={controller} errorFallback={CommonUtil.fallbackMessage} estimatedItemHeight={150} renderItem={renderItem} />
    </div>
  );
}
