import { useRef, useState, type PointerEvent } from 'react';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { openGoods, type Rebates } from '@/app/components/goods';
import { SingleCardBody } from '@/app/components/goods/goods_single_card';
import { FormatUtil } from '@/app/utils/format_util';

/** px: the width of the revealed action. */
const ACTION_WIDTH = 80;
/** px a finger must travel before the card follows it instead of being a tap. */
const DRAG_SLOP = 6;
/** ms of the removal animation. */
const REMOVAL_MS = 280;

interface CollectRowProps {
  goods: Goods;
  rebates: Rebates;
  first: boolean;
  /** Resolves true once the favourite is gone; false puts the row back. */
  onRemove: (goods: Goods) => Promise<boolean>;
}

/** A favourite: the card, which swipes left to reveal "取消收藏". */
export function CollectRow({ goods, rebates, first, onRemove }: CollectRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [removing, setRemoving] = useState(false);
  const drag = useRef<{ x: number; from: number; moved: boolean } | undefined>(undefined);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, from: offset, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < DRAG_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.max(-ACTION_WIDTH, Math.min(0, d.from + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (d?.moved) setOffset((o) => (o < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0));
  };
  const onCardClick = () => {
    if (dragging) return;
    // A tap on an opened card closes it.
    if (offset !== 0) setOffset(0);
    else openGoods(goods);
  };
  const remove = () => {
    setRemoving(true);
    window.setTimeout(() => {
      void onRemove(goods).then((gone) => {
        if (!gone) {
          setRemoving(false);
          setOffset(0);
        }
      });
    }, REMOVAL_MS);
  };

  return (
    <div className={`collect-row${first ? ' collect-row-first' : ''}${removing ? ' collect-row-removing' : ''}`} data-item-id={goods.itemId}>
      <button
        type="button"
        className="collect-row-action"
        // Hidden at rest, so that nothing of it shows past the card's rounded corners.
        style={{ visibility: offset === 0 && !dragging ? 'hidden' : 'visible' }}
        onClick={remove}
      >
        取消收藏
      </button>
      <div
        className="collect-card"
        role="button"
        tabIndex={0}
        style={{ transform: `translateX(${offset}px)`, transition: dragging ? 'none' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        // The card takes sideways drags itself: they never swipe the tabs.
        onTouchStart={(e) => e.stopPropagation()}
        onClick={onCardClick}
      >
        <SingleCardBody goods={goods} rebates={rebates} rebatesClass="collect-rebates" sales={`${FormatUtil.changeGoodsSales(goods.sale)}人已购买`} draggable={false} />
      </div>
    </div>
  );
}
