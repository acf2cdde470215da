/*
 * Draws one goods item as a wide card with cover, sales badge, title, rebates and prices; a click
 * opens the goods. It is memoised, so it redraws only when goods or rebates is a different value
 * by shallow comparison, and a plain change inside the same goods object does not reach the
 * screen.
 */
import { memo } from 'react';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { CouponBadge, DiscountPrice, hasCoupon, numText, openGoods, type Rebates } from '@/app/components/goods';
import { FormatUtil } from '@/app/utils/format_util';
import hotLabel from '@/app/components/goods/assets/ic_today_buy_hot.svg';
import tmMark from '../assets/tm.svg';

/** The large one-column card of today's picks; the Tmall mark stands before every title. */
export const TodayBuyCard = memo(function TodayBuyCard({ goods, rebates }: { goods: Goods; rebates: Rebates | undefined }) {
  // Without rebates the whole rebate row is left out. The upgrade chip is tested against undefined
  // rather than for truthiness, so a next rebate of 0 would still show. The coupon badge appears
  // only when hasCoupon accepts the goods.
  return (
    <div className="today-card row-card" role="button" tabIndex={0} onClick={() => openGoods(goods)} data-item-id={goods.itemId}>
      <div className="today-card-cover row-card-cover">
        <img src={goods.cover ?? ''} alt="" loading="lazy" decoding="async" />
      </div>
      <div className="today-card-column row-card-column">
        <div className="today-card-hot row-card-badge" style={{ backgroundImage: `url("${hotLabel}")` }}>
          今日热销{FormatUtil.changeGoodsSales(goods.sale)}件
        </div>
        <div className="today-card-title row-card-title">
          <img className="today-card-tm" src={tmMark} alt="" />
          <span className="today-card-name row-card-name">{goods.name}</span>
        </div>
        {rebates ? (
          <div className="today-card-rebates row-card-rebates">
            <span className="today-chip today-chip-current">预估返 ¥{rebates.current}</span>
            {rebates.next !== undefined ? <span className="today-chip today-chip-next">升级返 ¥{rebates.next}</span> : null}
          </div>
        ) : null}
        <div className="today-card-prices row-card-prices">
          <span className="today-card-price-pair row-card-price-pair">
            <DiscountPrice goods={goods} />
            <span className="today-card-shop-price row-card-shop-price">¥{numText(goods.price)}</span>
          </span>
          {hasCoupon(goods) ? <CouponBadge value={goods.couponPrice} /> : null}
        </div>
      </div>
    </div>
  );
});
