import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { FormatUtil } from '@/app/utils/format_util';
import { CouponBadge, DiscountPrice, PlatformMark, RebateChips, hasCoupon, numText, openGoods, rebatesOf, useCurrentUser } from './goods_parts';
import './goods_card.css';

/** The rebate chips; they follow the current user (sign-in, sign-out, a refreshed level). */
const GridRebateLine = observer(function GridRebateLine({ goods }: { goods: Goods }) {
  const c = useCurrentUser();
  const rebates = rebatesOf(goods, c.isLogin, c.user);
  // Kept even when empty, so every card has the same layout.
  return (
    <div className="goods-card-rebates">
      <RebateChips rebates={rebates} />
    </div>
  );
});

/** The card of the two-column grid: 360 wide, cover, title, rebates, prices and sales. */
export const GoodsCard = memo(function GoodsCard({ goods }: { goods: Goods }) {
  return (
    <div className="goods-card" role="button" tabIndex={0} onClick={() => openGoods(goods)} data-item-id={goods.itemId}>
      {goods.cover ? <img className="goods-card-cover" src={goods.cover} alt="" loading="lazy" decoding="async" /> : <div className="goods-card-cover" />}
      <div className="goods-card-title" elementtiming="goods-card">
        <PlatformMark goods={goods} />
        {goods.name}
      </div>
      <GridRebateLine goods={goods} />
      <div className="goods-card-price-line">
        <DiscountPrice goods={goods} />
        {hasCoupon(goods) ? <CouponBadge value={goods.couponPrice} /> : null}
      </div>
      <div className="goods-card-bottom">
        <span className="goods-shop-price">¥{numText(goods.price)}</span>
        <span className="goods-card-sales">{FormatUtil.changeGoodsSales(goods.sale)}人已购买</span>
      </div>
    </div>
  );
});
