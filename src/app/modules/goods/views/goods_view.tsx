/*
 * Draws one item's page: carousel, price panel, detail pictures and a bar to collect, share and
 * buy, all read from a single GoodsController. GoodsView gets the controller that belongs to its
 * route, and GoodsContent picks the loading, error or loaded body by the controller's state.
 * Scrolling runs in a circle: the page hands its list element and a measured fade distance to the
 * controller, and the controller's titleOpacity comes back to fade the title bar in. Taps on the
 * item call the controller, while going back or home goes straight to the navigator.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/platform/state';
import { navigator, useRoute } from '@/platform/navigation';
import { duPx } from '@/platform/screen';
import { Spinner } from '@/platform/lists';
import { ErrorPage } from '@/app/components/error_page';
import { CouponBadge, PlatformMark, hasCoupon, numText } from '@/app/components/goods';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { DiySwiper } from '@/app/components/diy/common/diy_swiper';
import { GoodsController } from '../controllers/goods_controller';
import './goods_view.css';

/**
 * In the design units that duPx converts, and used just for the fade distance. It has to agree
 * with the height the carousel is drawn at, or the title bar turns opaque too early or too late.
 */
const CAROUSEL = 750;

function HomeIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z" fill="none" stroke="#666" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The colours mean nothing to a screen reader; the button around the icon reports the same state
 * through aria-pressed.
 */
function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" data-filled={filled ? '1' : '0'}>
      <path
        d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill={filled ? '#FF3333' : 'none'}
        stroke={filled ? '#FF3333' : '#999'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const Carousel = observer(function Carousel({ c }: { c: GoodsController }) {
  const images = c.goods.images ?? [];
  // Missing and empty lists both end here. The empty box keeps its class, so the stylesheet can
  // still hold the carousel's place, and the code below can count on at least one picture.
  if (images.length === 0) return <div className="goods-carousel" />;
  // The index given to the swiper is capped at the last picture: a swiperIndex of 4 with three
  // pictures becomes 2. A tap passes the picture's own position on, so the preview opens at the
  // one tapped.
  return (
    <div className="goods-carousel">
      <DiySwiper
        count={images.length}
        index={Math.min(c.swiperIndex, images.length - 1)}
        loop={false}
        mountAll
        onChange={(i) => c.onSwiperChange(i)}
        renderPage={(i) => (
          <img className="goods-carousel-image" src={images[i]} alt="" draggable={false} onClick={() => void c.previewImage(i)} />
        )}
      />
      <div className="goods-carousel-counter" aria-label="图片序号">
        {c.swiperIndex + 1} / {images.length}
      </div>
    </div>
  );
});

/**
 * A missing sold count reads as 0. The coupon badge depends on hasCoupon, the same test that words
 * the buy button, so badge and button can't disagree.
 */
const PricePanel = observer(function PricePanel({ c }: { c: GoodsController }) {
  const g = c.goods;
  return (
    <div className="goods-price-panel">
      <div className="goods-price-row">
        <div className="goods-price-left">
          <div className="goods-price-main">
            <span className="goods-detail-price">
              <span className="goods-detail-yuan">¥</span>
              <span className="goods-detail-number">{numText(g.discountPrice)}</span>
            </span>
            <span className="goods-detail-shop-price">原价{numText(g.price)}元</span>
          </div>
          <div className="goods-detail-sold">已售{g.sale ?? 0}</div>
        </div>
        {hasCoupon(g) ? <CouponBadge value={g.couponPrice} className="goods-detail-coupon" /> : null}
      </div>
      <div className="goods-detail-title">
        <PlatformMark goods={g} />
        <span>{g.name}</span>
      </div>
    </div>
  );
});

const Content = observer(function Content({ c }: { c: GoodsController }) {
  // The detail pictures are the same list the carousel shows. A picture may occur twice, so the
  // key has its index in front.
  const images = c.goods.images ?? [];
  return (
    <>
      <Carousel c={c} />
      <PricePanel c={c} />
      <div className="goods-detail-heading">宝贝详情</div>
      <div className="goods-detail-images">
        {images.map((src, i) => (
          <img key={`${i}-${src}`} src={src} alt="" loading="lazy" decoding="async" />
        ))}
      </div>
    </>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: GoodsController }) {
  const g = c.goods;
  // Just the number 1 counts as collected; a missing value reads as not collected. The star,
  // aria-pressed and the choice between adding and removing all follow this one constant.
  const collected = g.isCollect === 1;
  // Signed out, the rebate and saving lines are left out altogether rather than shown as zero.
  const signedIn = c.isLogin;
  return (
    <div className="goods-bottom-bar">
      <div className="goods-bottom-icons">
        <button type="button" className="goods-icon-button" onClick={() => navigator.until('/')}>
          <HomeIcon />
          <span>首页</span>
        </button>
        <button
          type="button"
          className="goods-icon-button"
          aria-pressed={collected}
          onClick={() => void (collected ? c.delCollectGoods() : c.addGoodsToCollect())}
        >
          <StarIcon filled={collected} />
          <span>收藏</span>
        </button>
      </div>
      <div className="goods-bottom-actions">
        <button type="button" className="goods-action goods-action-share" onClick={() => void c.onShare()}>
          <span className="goods-action-main">分享</span>
          {signedIn ? <span className="goods-action-sub">预估返 ¥{c.expectedRebate}</span> : null}
        </button>
        <button type="button" className="goods-action goods-action-buy" onClick={() => void c.onBuy()}>
          <span className="goods-action-main">{hasCoupon(g) ? '领券购买' : '购买'}</span>
          {signedIn ? <span className="goods-action-sub">再省¥{c.saving}</span> : null}
        </button>
      </div>
    </div>
  );
});

/** The bare page with its controller, for tests and the route alike. */
export const GoodsContent = observer(function GoodsContent({ c }: { c: GoodsController }) {
  const listRef = useRef<HTMLDivElement>(null);
  const topBarRef = useRef<HTMLDivElement>(null);
  const state = c.state;

  // Has no dependency list on purpose: the list element exists only in the loaded state, so the
  // ref is null on the first renders of a loading page. Running after each render attaches the
  // element when it appears, and passes null again if a reload takes it away.
  useEffect(() => {
    c.scrollController?.attach(listRef.current);
  });

  // The title bar is opaque once the carousel has scrolled under it.
  useLayoutEffect(() => {
    // The fade ends when the carousel's lower edge reaches the top bar's: if the carousel is 375
    // px high and the bar 44, the distance is 331.
    const measure = () => c.setFadeDistance(duPx(CAROUSEL) - (topBarRef.current?.offsetHeight ?? 0));
    // Measured in a layout effect, after the bar is in the DOM and before the browser paints, so
    // the first scroll already has a distance to work with.
    measure();
    // Both heights can change with the window. The cleanup matters when `c` changes as well as on
    // unmount; without it a resize would go on writing to the former controller.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [c]);

  // The back button is outside the three-way choice, so the user can leave during loading or after
  // an error. At opacity 0 the title bar takes no taps and is hidden from screen readers; from the
  // first bit of fade, a tap on it goes back. The bottom bar waits for an itemId, which keeps its
  // actions away until there is an item.
  return (
    <div className="goods-view">
      {state.kind === 'loading' ? (
        <div className="goods-loading" role="progressbar" aria-label="加载中">
          <Spinner size={32} strokeWidth={3} />
        </div>
      ) : state.kind === 'error' ? (
        <div className="goods-error">
          <ErrorPage message={state.message} onRefresh={() => void c.getGoodsDetail()} />
        </div>
      ) : (
        <div className="goods-content" ref={listRef}>
          <Content c={c} />
        </div>
      )}
      <div className="goods-top-bar" ref={topBarRef}>
        <button type="button" className="goods-round-back touch-target" aria-label="返回" onClick={() => navigator.back()}>
          <BackArrowIcon color="#fff" size={22} strokeWidth={2.2} />
        </button>
      </div>
      <div
        className="goods-title-bar"
        style={{ opacity: c.titleOpacity, pointerEvents: c.titleOpacity > 0 ? 'auto' : 'none' }}
        aria-hidden={c.titleOpacity === 0 ? true : undefined}
        onClick={() => navigator.back()}
      >
        <span className="goods-title-back">
          <BackArrowIcon color="#000" size={22} strokeWidth={2.2} />
        </span>
        <span className="goods-title-text">商品详情</span>
      </div>
      {c.goods.itemId !== undefined ? <BottomBar c={c} /> : null}
    </div>
  );
});

/**
 * The controller the binding registered, or a new one for a page built as a
 * tab. A goods page opened above another one of a different item (a push, a
 * click action) finds the lower page's controller under the same class, so it
 * gets one of its own under its route's key.
 */
export function useGoodsController(): GoodsController {
  const route = useRoute();
  // The initializer runs once per mount, so the page keeps its controller for life, even when
  // another goods page is registered later.
  const [c] = useState(() => {
    const itemId = route?.parameters.itemId ?? '';
    const platform = route?.parameters.platform ?? '';
    const shared = registry.findOrPut(GoodsController, () => new GoodsController({ itemId, platform }), { owner: route?.key });
    // Without a route there is nothing to compare, so a tab takes the shared controller. With one,
    // item and platform must both match, since the same id on another platform is another item.
    if (!route || (shared.itemId === itemId && shared.platform === platform)) return shared;
    // With A open and B pushed, the lookup above returns A's controller; "A" differs from "B", so
    // B gets one tagged with its route key. Pushing A again instead would share A's controller and
    // its state.
    return registry.findOrPut(GoodsController, () => new GoodsController({ itemId, platform }), { tag: route.key, owner: route.key });
  });
  return c;
}

/** "/goods": one item with its pictures, prices and the buy flow. */
export const GoodsView = observer(function GoodsView() {
  return <GoodsContent c={useGoodsController()} />;
});
