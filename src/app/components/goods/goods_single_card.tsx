import { memo } from 'react';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import type { Rebates } from './goods_parts';
import { FormatUtil } from '@/app/utils/format_util';
import { CouponBadge, DiscountPrice, PlatformMark, RebateChips, hasCoupon, numText, openGoods } from './goods_parts';
import './goods_card.css';

/**
 * The card of the one-column list: cover at the left, a 450-wide column at the
 * right. Its rebates come with the list (built when the list is).
 */
export const GoodsSingleCard = memo(function GoodsSingleCard({ goods, rebates, first }: { goods: Goods; rebates: Rebates | undefined; first: boolean }) {
  return (
    <div
      className={first ? 'goods-single-card goods-single-first' : 'goods-single-card'}
      role="button"
      tabIndex={0}
      onClick={() => openGoods(goods)}
      data-item-id={goods.itemId}
    >
      <SingleCardBody goods={goods} rebates={rebates} rebatesClass="goods-single-rebates" sales={`已售${FormatUtil.changeGoodsSales(goods.sale)}`} />
    </div>
  );
});

/** The one-column card's cover and column; lists that frame the card themselves (favourites) use it too. */
export function SingleCardBody({ goods, rebates, rebatesClass, sales, draggable }: { goods: Goods; rebates: Rebates | undefined; rebatesClass: string; sales: string; draggable?: boolean }) {
  return (
    <>
      {goods.cover ? <img className="goods-single-cover" src={goods.cover} alt="" loading="lazy" decoding="async" draggable={draggable} /> : <div className="goods-single-cover" />}
      <div className="goods-single-column">
        <div className="goods-single-title">
          <PlatformMark goods={goods} />
          <span className="goods-single-name">{goods.name}</span>
        </div>
        <div className={rebatesClass}>
          <RebateChips rebates={rebates} />
        </div>
        <div className="goods-single-price-line">
          <DiscountPrice goods={goods} />
          {hasCoupon(goods) ? <CouponBadge value={goods.couponPrice} /> : null}
        </div>
        <div className="goods-single-bottom">
          <span className="goods-shop-price">¥{numText(goods.price)}</span>
          <span>{sales}</span>
        </div>
      </div>
    </>
  );
}
