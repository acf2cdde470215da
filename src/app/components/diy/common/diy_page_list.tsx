import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OwnerRouteContext } from '@/platform/state';
import { RefreshList, type RefreshListHandle, type ScrollCurve } from '@/platform/lists';
import { GoTop } from '@/app/components/go_top';
import { useSwipe } from '@/app/components/use_swipe';
import type { ComponentKey } from './diy_common_state';
import { DeferredItem, eagerFlags } from './diy_deferred';
import type { TabController } from './tab_controller';
import { trailingGoodsList, type GoodsList } from '../goods_list/goods_list_model';
import { GooodsListTabBarDelegate } from '../goods_list/gooods_list_tab_bar_delegate';
import { GoodsListItemView, useRouteName } from '../goods_list/goods_list_item_view';
import { findGoodsListItemController, type GoodsListItemController } from '../goods_list/goods_list_item_controller';
import './diy_page_list.css';

/** A swipe at least this long changes the goods tab. */
const SWIPE_MIN = 50;

export interface DiyPageListProps {
  /** The design's component maps, in order. */
  content: readonly unknown[];
  /** The host's key of each component, index for index. */
  keys?: readonly ComponentKey[];
  /** The host's tab controller of a trailing goods list, one tab per entry of its "tabs". */
  goodsTabs?: TabController;
  /** Pull-to-refresh: the host's refresh walk. */
  onRefresh?: () => Promise<void>;
  /** Every scroll of the outer list, in px. */
  onScroll?: (offset: number) => void;
  background?: string;
}

function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  return el?.closest('.refresh-list') ?? null;
}

/** Where the strip sits in the scrolled content, in px from its top. */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A design's components in one pull-to-refresh list. When the design ends with
 * a goods list, its platform strip follows the components (pinned under the bar
 * when the design asks for it) and the current platform's goods fill the rest
 * of the list, loading more at its end; each platform keeps its own list and
 * its own place in it.
 */
export const DiyPageList = observer(function DiyPageList(props: DiyPageListProps) {
  const { content, keys, goodsTabs, onRefresh, background } = props;
  const goodsList = useMemo(() => trailingGoodsList(content), [content]);
  const withGoods = goodsList !== undefined && goodsTabs !== undefined && goodsList.tabs.length > 0;
  const last = content.length - 1;
  return (
    <div className="diy-page-list" style={{ background }}>
      {withGoods ? (
        <GoodsListPage {...props} goodsList={goodsList} goodsTabs={goodsTabs} last={last} />
      ) : (
        <RefreshList onRefresh={onRefresh} onScroll={props.onScroll}>
          <div className="diy-page-content">
            <DesignItems content={content} keys={keys} />
          </div>
        </RefreshList>
      )}
    </div>
  );
});

/** The design's components (the first `count`, or all); those below the first screen mount as the list nears them. */
function DesignItems({ content, keys, count = content.length }: { content: readonly unknown[]; keys?: readonly ComponentKey[]; count?: number }) {
  const eager = useMemo(() => eagerFlags(content), [content]);
  return content.slice(0, count).map((json, i) => <DeferredItem key={i} json={json} componentKey={keys?.[i]} eager={eager[i]!} />);
}

const GoodsListPage = observer(function GoodsListPage({
  content,
  keys,
  onRefresh,
  onScroll,
  goodsList,
  goodsTabs,
  last,
}: DiyPageListProps & { goodsList: GoodsList; goodsTabs: TabController; last: number }) {
  const listRef = useRef<RefreshListHandle>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // Marks the strip's own place in the content, which a pinned strip leaves once stuck.
  const sentinelRef = useRef<HTMLDivElement>(null);
  const routeName = useRouteName();
  const owner = useContext(OwnerRouteContext);
  const pinned = goodsList.showTab === 1;
  const [stuck, setStuck] = useState(false);
  const [enterFrom, setEnterFrom] = useState<'left' | 'right' | undefined>(undefined);
  const offsets = useRef(new Map<number, number>());
  const restore = useRef<number | undefined>(undefined);

  const controllers = useMemo(
    () => goodsList.tabs.map((t) => findGoodsListItemController(routeName, t.platform, owner)),
    [goodsList, routeName, owner],
  );
  const index = Math.min(goodsTabs.index, controllers.length - 1);
  const active: GoodsListItemController | undefined = controllers[index];
  const platform = goodsList.tabs[index]?.platform ?? '';

  const hostScroll = useMemo(
    () => ({ scrollToTop: (ms: number, curve?: ScrollCurve) => listRef.current?.scrollToTop(ms, curve) }),
    [],
  );

  /** The scroll offset at which the strip reaches the top. */
  const stickPoint = (): number | undefined => {
    const sentinel = sentinelRef.current;
    const scroller = scrollerOf(sentinel);
    return scroller && sentinel ? offsetIn(scroller, sentinel) : undefined;
  };

  const handleScroll = (offset: number) => {
    onScroll?.(offset);
    const sentinel = sentinelRef.current;
    const scroller = scrollerOf(sentinel);
    if (!scroller || !sentinel) return;
    // How far the content has passed under the strip's place: the grid's own offset.
    const passed = scroller.getBoundingClientRect().top - sentinel.getBoundingClientRect().top;
    const nowStuck = pinned && passed > 0;
    setStuck((s) => (s === nowStuck ? s : nowStuck));
    active?.onScroll(Math.max(0, passed));
  };

  // Switching platforms keeps the strip where it is; a pinned strip keeps each platform's own place in its list.
  const select = (next: number) => {
    if (next === goodsTabs.index || next < 0 || next >= controllers.length) return;
    const scroller = scrollerOf(stripRef.current);
    const stick = stickPoint();
    if (scroller && stick !== undefined) {
      offsets.current.set(goodsTabs.index, scroller.scrollTop);
      restore.current = pinned && scroller.scrollTop > stick ? Math.max(stick, offsets.current.get(next) ?? stick) : undefined;
    }
    setEnterFrom(next > goodsTabs.index ? 'right' : 'left');
    goodsTabs.animateTo(next);
  };

  useLayoutEffect(() => {
    const scroller = scrollerOf(stripRef.current);
    if (scroller && restore.current !== undefined) scroller.scrollTop = restore.current;
    restore.current = undefined;
  }, [index]);

  const swipe = useSwipe(SWIPE_MIN, (direction) => select(goodsTabs.index + direction));

  const success = active?.state.kind === 'success';
  return (
    <>
      <RefreshList
        ref={listRef}
        onRefresh={onRefresh}
        onScroll={handleScroll}
        onLoadMore={success && active ? () => active.onLoadMore() : undefined}
        noMore={active?.noMore}
        loadFailed={active?.loadFailed}
      >
        <div className="diy-page-content">
          <DesignItems content={content} keys={keys} count={last} />
          <div ref={sentinelRef} className="goods-list-strip-sentinel" aria-hidden="true" />
          <div ref={stripRef} className={pinned ? 'goods-list-strip-host pinned' : 'goods-list-strip-host'}>
            <GooodsListTabBarDelegate goodsList={goodsList} tabController={goodsTabs} stuck={stuck} onSelect={select} />
          </div>
          <div
            key={platform}
            className={enterFrom ? `diy-goods-body from-${enterFrom}` : 'diy-goods-body'}
            {...swipe}
          >
            <GoodsListItemView platform={platform} hostScroll={hostScroll} />
          </div>
        </div>
      </RefreshList>
      {active ? <GoTop visible={active.showGoTop} onTap={() => active.onGoTop()} /> : null}
    </>
  );
});
