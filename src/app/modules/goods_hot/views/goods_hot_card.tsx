/*
 * Draws one row of a ranking and opens the item on a tap. The sales line and the rebates come in
 * ready made, so the card needs to know neither the rank type nor the user. Parts without data are
 * left out: undefined rebates drop the chips, no coupon drops the badge, and a missing cover
 * leaves its frame empty.
 */
import { memo } from 'react';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { CouponBadge, DiscountPrice, PlatformMark, hasCoupon, numText, openGoods, type Rebates } from '@/app/components/goods';
import { RebateChips } from '@/app/components/goods/goods_parts';
import hotLabel from '@/app/components/goods/assets/ic_today_buy_hot.svg';

/** A rank card: cover, the sales line of the rank type, the short name, rebates and prices. */
export const GoodsHotCard = memo(function GoodsHotCard({ goods, saleText, rebates }: { goods: Goods; saleText: string; rebates: Rebates | undefined }) {
  // memo compares the props by identity, so a redraw of the list skips this card only while
  // `goods` and `rebates` are the same objects as before.
  return (
    <div className="hot-card row-card" role="button" tabIndex={0} onClick={() => openGoods(goods)} data-item-id={goods.itemId}>
      <div className="hot-card-cover row-card-cover">{goods.cover ? <img src={goods.cover} alt="" loading="lazy" decoding="async" /> : null}</div>
      <div className="hot-card-column row-card-column">
        <div className="hot-card-sales row-card-badge" style={{ backgroundImage: `url("${hotLabel}")` }}>
          {saleText}
        </div>
        <div className="hot-card-title row-card-title">
          <PlatformMark goods={goods} />
          <span className="hot-card-name row-card-name">{goods.shortName}</span>
        </div>
        {rebates ? (
          <div className="hot-card-rebates row-card-rebates">
            <RebateChips rebates={rebates} />
          </div>
        ) : null}
        <div className="hot-card-prices row-card-prices">
          <span className="hot-card-price-pair row-card-price-pair">
            <DiscountPrice goods={goods} />
            <span className="hot-card-shop-price row-card-shop-price">¥{numText(goods.price)}</span>
          </span>
          {hasCoupon(goods) ? <CouponBadge value={goods.couponPrice} /> : null}
        </div>
      </div>
    </div>
  );
});
