import { useState } from 'react';
import { navigator } from '@/platform/navigation';
import { formatNum, type Num } from '@/app/models/decimal_value';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import type { User } from '@/app/modules/user/models/user_model';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { FormatUtil } from '@/app/utils/format_util';
import './goods_parts.css';

/** The one way a goods number shows: 10, 9.9, 10.0. Nothing for an empty record. */
export function numText(n: Num | undefined): string {
  return n ? formatNum(n) : '';
}

/** A coupon exists when its value is greater than 0. */
export function hasCoupon(goods: Goods): boolean {
  return (goods.couponPrice?.value ?? 0) > 0;
}

/** The platform mark: Tmall's for Taobao items of Tmall shops, else the platform's own. */
export function platformMarkOf(goods: Goods): string | undefined {
  const p = goods.platform;
  if (!p) return undefined;
  return p.code === 'taobao' && goods.isTmall === 1 ? p.second_icon : p.icon;
}

/** Opens the goods page of an item; every card of the app does this. */
export function openGoods(goods: Goods): void {
  const parameters = { platform: goods.platform?.code ?? '', itemId: goods.itemId ?? '' };
  void navigator.toNamed('/goods', { parameters }).catch(() => undefined);
}

/** The current user, found or created under "common"; views that read it follow its changes. */
export function useCurrentUser(): UserBaseController {
  const [c] = useState(findUserBaseController);
  return c;
}

export interface Rebates {
  /** "预估返 ¥" + this, at the user's level. */
  current: string;
  /** "升级返 ¥" + this, when there is a next level. */
  next: string | undefined;
}

/** The rebates a signed-in user can expect for an item; undefined when nobody is signed in. */
export function rebatesOf(goods: Goods, isLogin: boolean, user: User): Rebates | undefined {
  if (!isLogin) return undefined;
  const rebate = (rate: string | undefined) => FormatUtil.getGoodsCommission(rate, goods.commissionRate, goods.discountPrice);
  return {
    current: rebate(user.level?.commission_rate),
    next: user.next_level ? rebate(user.next_level.commission_rate) : undefined,
  };
}

/** The rebate chips of a card; nothing when there are no rebates. */
export function RebateChips({ rebates }: { rebates: Rebates | undefined }) {
  return rebates ? (
    <>
      <span className="goods-rebate-chip goods-rebate-current">预估返 ¥{rebates.current}</span>
      {rebates.next !== undefined ? <span className="goods-rebate-chip goods-rebate-next">升级返 ¥{rebates.next}</span> : null}
    </>
  ) : null;
}

/** Square mark before a title: 30 × 30 and a 10-wide gap. */
export function PlatformMark({ goods }: { goods: Goods }) {
  const src = platformMarkOf(goods);
  if (!src) return null;
  return <img className="goods-platform-mark" src={src} alt="" />;
}

/** "券", five short white dashes, the value and "元", on red; the mark and the dashes are drawn by CSS. */
export function CouponBadge({ value, className }: { value: Num | undefined; className?: string }) {
  return (
    <span className={className ? `goods-coupon ${className}` : 'goods-coupon'} aria-label={`券${numText(value)}元`}>
      {numText(value)}元
    </span>
  );
}

/** "¥" and the price after the coupon in bold red, the number larger. */
export function DiscountPrice({ goods, className }: { goods: Goods; className?: string }) {
  return (
    <span className={className ? `goods-discount-price ${className}` : 'goods-discount-price'}>
      ¥<span className="goods-discount-number">{numText(goods.discountPrice)}</span>
    </span>
  );
}
