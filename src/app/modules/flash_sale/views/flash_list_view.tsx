/*
 * Draws the goods of one flash-sale slot in rows of two. FlashListView finds the slot's own
 * controller, gives it the slot id and lets PagedListBody handle loading; FlashGrid turns the
 * goods into rows and works out the rebates, and FlashCard draws one item. The slot's start time
 * is passed down to the cards, where it is compared with the controller's listClock for the badge
 * and for the tap.
 */
import { memo, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { PagedListBody } from '@/app/components/paged_list';
import { CouponBadge, PlatformMark, numText, openGoods, rebatesOf, useCurrentUser, type Rebates } from '@/app/components/goods';
import { RebateChips } from '@/app/components/goods/goods_parts';
import { VirtualRows } from '@/app/components/goods/virtual_rows';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { FormatUtil } from '@/app/utils/format_util';
import { FlashListController, flashListTag } from '../controllers/flash_sale_controllers';

/** A cell (350 wide, 0.61 of its height) and the 10 below it. */
const ROW = Math.round(350 / 0.61) + 10;

/** The badge alone follows the clock: a tick redraws nothing else. */
const ComingBadge = observer(function ComingBadge({ controller, start }: { controller: FlashListController; start: number }) {
  // With a start of 36000 the badge shows up to 35999 and is gone at 36000, while a tap opens the
  // goods only from 36001.
  return controller.listClock < start ? <div className="flash-coming">即将开抢</div> : null;
});

/**
 * The clock is read in the badge and in the tap handler, not in the card's own render, so a tick
 * gives the memoised card no reason to redraw.
 */
const FlashCard = memo(function FlashCard({ goods, rebates, controller, start }: { goods: Goods; rebates: Rebates | undefined; controller: FlashListController; start: number }) {
  // Read at the tap: only once the slot has started, and not in its first second.
  const onTap = () => {
    if (controller.listClock > start) openGoods(goods);
  };
  return (
    <div className="flash-card" role="button" tabIndex={0} onClick={onTap} data-item-id={goods.itemId}>
      <div className="flash-cover">
        {goods.cover ? <img src={goods.cover.trim()} alt="" loading="lazy" decoding="async" /> : null}
        <ComingBadge controller={controller} start={start} />
      </div>
      <div className="flash-body">
        <div className="flash-title">
          <PlatformMark goods={goods} />
          <span className="flash-name">{goods.name}</span>
        </div>
        {rebates ? (
          <div className="flash-rebates">
            <RebateChips rebates={rebates} />
          </div>
        ) : null}
        <div className="flash-price-line">
          <span className="flash-price">¥ {numText(goods.discountPrice)}</span>
          <CouponBadge value={goods.couponPrice} />
        </div>
        <div className="flash-bottom">
          <span className="goods-shop-price">¥{numText(goods.price)}</span>
          <span>{FormatUtil.changeGoodsSales(goods.sale)}人已购买</span>
        </div>
      </div>
    </div>
  );
});

function FlashGrid({ goods, controller, start }: { goods: readonly Goods[]; controller: FlashListController; start: number }) {
  // Read once for the grid and handed to rebatesOf for each item, so the cards need no knowledge
  // of the user.
  const c = useCurrentUser();
  const isLogin = c.isLogin;
  const user = c.user;
  // The rows keep their identity until a new goods array arrives; a redraw for another reason does
  // not split the list again.
  const rows = useMemo(() => FormatUtil.splitArr(goods, 2), [goods]);
  // Rows have one fixed height, ROW = 574 + 10 = 584 design units, converted by duPx. The position
  // in the key keeps two items with the same or a missing id apart within a row.
  return (
    <div className="flash-grid">
      <VirtualRows
        rows={rows}
        rowHeight={duPx(ROW)}
        renderRow={(row) => (
          <div className="flash-row">
            {row.map((g, i) => (
              <FlashCard key={`${g.itemId ?? ''}-${i}`} goods={g} rebates={rebatesOf(g, isLogin, user)} controller={controller} start={start} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** One slot's goods. */
export const FlashListView = observer(function FlashListView({ id, timestamp }: { id: number; timestamp: number }) {
  // The tag gives each slot id its own controller. Without it the slots would share one list and
  // one clock.
  const controller = useFindOrPut(FlashListController, () => new FlashListController(), { tag: flashListTag(id) });
  // Set during render, before the list body below is drawn, because query() reads it for the
  // request and its default is 1. The field is not observable, so writing it here triggers no
  // redraw.
  controller.slot = id;
  return (
    <div className="flash-list" data-slot={id}>
      <PagedListBody controller={controller} goTop={false} renderItems={(goods) => <FlashGrid goods={goods} controller={controller} start={timestamp} />} />
    </div>
  );
});
