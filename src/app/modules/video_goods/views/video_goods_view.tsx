/*
 * Shows goods with videos as a two-column grid of covers under a bar of category tabs. The outer
 * view owns the tab controller, which swipes move to another tab. Each tab page has a list
 * controller of its own that learns its category from the tab's position. Goods flow from that
 * controller through the paged body into rows of two, and a tap travels back to it as an index
 * into the whole list.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { duPx } from '@/platform/screen';
import { useOwnController } from '@/platform/state';
import { NetworkImage } from '@/platform/image';
import { AppBar } from '@/app/components/app_bar';
import { CategoryTabBar } from '@/app/components/category_tab_bar';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { PagedListBody } from '@/app/components/paged_list';
import { CouponBadge, numText } from '@/app/components/goods';
import { VirtualRows } from '@/app/components/goods/virtual_rows';
import { useSwipe } from '@/app/components/use_swipe';
import { FormatUtil } from '@/app/utils/format_util';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { VideoGoodsController, VideoGoodsListController } from '../controllers/video_goods_controller';
import '@/app/styles/goods_row_lists.css';
import '../components/video_coupon.css';
import './video_goods_view.css';

/** A card (500) and the 10 below it, in design units. */
const ROW = 510;

function VideoCard({ goods, onTap }: { goods: Goods; onTap: () => void }) {
  return (
    <div className="vg-card" role="button" aria-label={goods.name} onClick={onTap}>
      <NetworkImage className="vg-cover" src={goods.videoCover ?? ''} fit="fill" />
      <span className="vg-play" aria-hidden="true">
        <svg viewBox="0 0 24 24">
          <path d="M8 5l11 7-11 7z" fill="#fff" />
        </svg>
      </span>
      <div className="vg-band">
        <div className="vg-name">{goods.name}</div>
        <div className="vg-line">
          <span className="vg-price">
            <span className="vg-price-label">券后 ¥</span>
            {numText(goods.discountPrice)}
          </span>
          <CouponBadge className="video-coupon" value={goods.couponPrice} />
        </div>
      </div>
    </div>
  );
}

function VideoGoodsGrid({ goods, onTap }: { goods: readonly Goods[]; onTap: (index: number) => void }) {
  // The 2 here and the one in `r * 2 + i` below must stay the same: the second card of the second
  // row gives 1 * 2 + 1 = 3, its index in `goods`. Rows are split again only when `goods` is
  // another array.
  const rows = useMemo(() => FormatUtil.splitArr([...goods], 2), [goods]);
  return (
    <VirtualRows
      className="vg-grid"
      rows={rows}
      rowHeight={duPx(ROW)}
      renderRow={(row, r) => (
        <div className="vg-row">
          {row.map((g, i) => (
            <VideoCard key={i} goods={g} onTap={() => onTap(r * 2 + i)} />
          ))}
        </div>
      )}
    />
  );
}

/** One tab's grid; its list controller is made once for this mounted tab. */
function VideoGoodsListView({ position }: { position: number }) {
  const route = useRouteName();
  // The tag joins position and route, so two tabs, or the same tab under another route, do not
  // share one: position 2 at '/video-goods' gives `video_goods_list_2_/video-goods_`.
  const controller = useOwnController(VideoGoodsListController, () => new VideoGoodsListController(), `video_goods_list_${position}_${route}_`);
  // Set while rendering, ahead of the paged body below, so that the body is handed a controller
  // that already knows its category.
  controller.category = position;
  return (
    <div className="vg-list fill-column" data-category={position}>
      <PagedListBody controller={controller} renderItems={(items) => <VideoGoodsGrid goods={items} onTap={(i) => controller.onGoToDetail(i)} />} />
    </div>
  );
}

/** "/video-goods", also a tab of the frame page: it makes its controllers itself, once per mount. */
export const VideoGoodsView = observer(function VideoGoodsView() {
  const route = useRouteName();
  // As a tab of the frame page, at '/', the view uses a tag of its own, apart from the one used
  // when it is opened as a route.
  const controller = useOwnController(VideoGoodsController, () => new VideoGoodsController(), route === '/' ? '/_' : '');
  // The swipe's `d` is added to the present tab: from tab 2, a `d` of 1 asks for tab 3. The range
  // is left to `changeTab`.
  const swipe = useSwipe(50, (d) => controller.changeTab(controller.tabIndex + d));
  return (
    <div className="vg-page">
      <AppBar title="抖好货" back={route !== '/'} />
      <CategoryTabBar
        controller={controller}
        className="vg-tabs"
        color="#000000"
        activeColor="#000000"
        indicator={{ kind: 'underline', color: '#000000' }}
        height={duPx(60)}
      />
      <div className="vg-pages fill-column" {...swipe}>
        {keptTabPages(controller.categories, controller.tabs, (_, i) => (
          <VideoGoodsListView position={i} />
        ))}
      </div>
    </div>
  );
});
