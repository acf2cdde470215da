import { useMemo } from 'react';
import { duPx } from '@/platform/screen';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { FormatUtil } from '@/app/utils/format_util';
import { GoodsCard } from './goods_card';
import { VirtualRows } from './virtual_rows';
import './goods_list_view.css';

/** A card (590) and the 10 below it, in design units. */
const GRID_ROW = 600;

export interface GoodsListViewProps {
  goods: readonly Goods[];
  /** Every scroll of the list, with its offset in px. */
  onScroll?: (offset: number) => void;
  /** Gives the list a scroll position of its own that survives its being shown again (tabs). */
  storageKey?: string;
}

/**
 * The two-column goods grid. It shows every item it is given and loads nothing;
 * callers rebuild it with the grown list. Place it inside the scroller that
 * holds it (a refresh list, a page): long lists are virtualised against it.
 */
export function GoodsListView({ goods, onScroll, storageKey }: GoodsListViewProps) {
  const rows = useMemo(() => (goods.length === 0 ? [] : FormatUtil.splitArr(goods, 2)), [goods]);
  return (
    <VirtualRows
      className="goods-grid"
      rows={rows}
      rowHeight={duPx(GRID_ROW)}
      onScroll={onScroll}
      storageKey={storageKey}
      renderRow={(row) => (
        <div className="goods-grid-row">
          {row.map((g, i) => (
            <GoodsCard key={`${g.itemId ?? ''}-${i}`} goods={g} />
          ))}
        </div>
      )}
    />
  );
}
