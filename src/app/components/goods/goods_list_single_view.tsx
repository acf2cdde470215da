import { duPx } from '@/platform/screen';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsSingleCard } from './goods_single_card';
import { rebatesOf, useCurrentUser } from './goods_parts';
import { VirtualRows } from './virtual_rows';
import './goods_list_view.css';

/** A card (240) and the 20 above it, in design units. */
const SINGLE_ROW = 260;

/**
 * The one-column goods list. Its cards read the current user when the list is
 * built; a sign-in shows on them when the caller rebuilds the list.
 */
export function GoodsListSingleView({ goods }: { goods: readonly Goods[] }) {
  const c = useCurrentUser();
  const isLogin = c.isLogin;
  const user = c.user;
  return (
    <VirtualRows
      className="goods-single-list"
      rows={goods}
      rowHeight={duPx(SINGLE_ROW)}
      renderRow={(g, i) => <GoodsSingleCard goods={g} first={i === 0} rebates={rebatesOf(g, isLogin, user)} />}
    />
  );
}
