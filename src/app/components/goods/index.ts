export { GoodsListView, type GoodsListViewProps } from './goods_list_view';
export { GoodsListSingleView } from './goods_list_single_view';
export { GoodsCard } from './goods_card';
export { GoodsSingleCard } from './goods_single_card';
export { CouponBadge, DiscountPrice, PlatformMark, RebateChips, hasCoupon, numText, openGoods, platformMarkOf, rebatesOf, useCurrentUser, type Rebates } from './goods_parts';
