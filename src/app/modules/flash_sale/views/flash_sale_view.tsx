/*
 * Draws the flash-sale page: a bar with the slot tabs on top and the goods list of the chosen slot
 * below. Tabs and swipes both go through changeTab, which moves tabIndex and records the slot as
 * visited. The controller's clock is read only in the tabs, so the one-second tick redraws them
 * and not the page body.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { ErrorPage } from '@/app/components/error_page';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { useSwipe } from '@/app/components/use_swipe';
import { FlashSaleController } from '../controllers/flash_sale_controllers';
import { slotStateText } from '../models/flash_sale_time';
import { FlashListView } from './flash_list_view';
import './flash_sale_view.css';
import { CentredProgress } from '@/app/components/centred_progress';

/**
 * The selected tab and the slot in progress are separate: tabIndex decides the highlight, while
 * currentSlot and the clock decide the text.
 */
const SlotTabs = observer(function SlotTabs({ controller: c }: { controller: FlashSaleController }) {
  return (
    <div className="flash-tabs" role="tablist">
      {c.slots.map((s, i) => (
        <button key={i} type="button" role="tab" aria-selected={c.tabIndex === i} className={c.tabIndex === i ? 'flash-tab selected' : 'flash-tab'} onClick={() => c.changeTab(i)}>
          <span className="flash-tab-name">{s.name ?? ''}</span>
          <span className="flash-tab-state">{slotStateText(i, c.currentSlot, s.timestamp, c.clock)}</span>
        </button>
      ))}
    </div>
  );
});

/** "/flash-sale": today's slots with their clocks, one goods grid per slot. */
export const FlashSaleView = observer(function FlashSaleView() {
  const c = useFindOrPut(FlashSaleController, () => new FlashSaleController());
  // changeTab ignores an index outside the slots, so a swipe past the first or last tab does
  // nothing.
  const swipe = useSwipe(50, (d) => c.changeTab(c.tabIndex + d));
  let body = null;
  switch (c.state.kind) {
    case 'loading':
      body = <CentredProgress />;
      break;
    case 'error':
      // The retry runs the full load again, which clears the slots and goes back to the spinner.
      body = (
        <div className="flash-centred">
          <ErrorPage message={c.state.message || '暂时无法连接到服务器，请稍后再试'} onRefresh={() => void c.getTimeList()} />
        </div>
      );
      break;
    // No slots means no tabs and no body; only the title bar remains.
    case 'empty':
      break;
    case 'success':
      // The visited set starts with the selected tab and grows through changeTab. A slot without a
      // timestamp gets 0, which lies behind the clock, so its goods count as started.
      body = keptTabPages(c.slots, { visited: c.visited, index: c.tabIndex }, (s) => <FlashListView id={s.id ?? 0} timestamp={s.timestamp ?? 0} />);
      break;
  }
  // The swipe handlers sit on the pages only, so a drag across the tabs does not change the slot.
  return (
    <div className="flash-page">
      <div className="flash-top">
        <AppBar title="限时抢购" />
        <SlotTabs controller={c} />
      </div>
      <div className="flash-pages" {...swipe}>
        {body}
      </div>
    </div>
  );
});
