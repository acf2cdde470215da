/*
 * Draws goods videos as a full-screen vertical pager, with buttons to save, copy text and share,
 * and a card that opens the goods. The outer view picks spinner, error text or pager from the
 * controller's state. Scrolling sets `near`, the page that fills most of the screen; it decides
 * which pages are built, and its change reaches the controller, which plays that page's video and
 * pauses the others. Pulling past either end arms a refresh or a load that runs once the finger
 * lifts.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { NetworkImage } from '@/platform/image';
import { FAILED_TEXT, LOADING_TEXT, NO_MORE_TEXT, Spinner } from '@/platform/lists';
import { CouponBadge, hasCoupon, numText, openGoods, RebateChips, rebatesOf, useCurrentUser, type Rebates } from '@/app/components/goods';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { VideoContainerView } from '../components/video_container_view';
import { VideoGoodsDetailController } from '../controllers/video_goods_detail_controller';
import '../components/video_coupon.css';
import './video_goods_detail_view.css';

/** How far a finger must pull past the first or the last page. */
const PULL_PX = 70;

/** The platform's mark: Taobao's second icon, every other platform's own. */
function markOf(goods: Goods): string | undefined {
  const p = goods.platform;
  // Without a platform or an icon the result is undefined, and the card then draws no mark at all.
  return p?.code === 'taobao' ? p.second_icon : p?.icon;
}

function Action({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="vgd-action" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        {children}
      </svg>
      <span>{label}</span>
    </button>
  );
}

function GoodsCard({ goods, rebates }: { goods: Goods; rebates: Rebates | undefined }) {
  const mark = markOf(goods);
  return (
    <div className="vgd-card" role="link" aria-label={goods.name} onClick={() => openGoods(goods)}>
      <NetworkImage className="vgd-cover" src={goods.cover ?? ''} fit="cover" />
      <div className="vgd-info">
        <div className="vgd-name">
          {mark ? <img className="vgd-mark" src={mark} alt="" /> : null}
          {goods.name}
        </div>
        <div className="vgd-rebates">
          <RebateChips rebates={rebates} />
        </div>
        <div className="vgd-prices">
          <span className="vgd-price">
            <span className="vgd-yuan">¥</span>
            <span className="vgd-discount">{numText(goods.discountPrice)}</span>
            <span className="vgd-shop-price">¥{numText(goods.price)}</span>
          </span>
          {hasCoupon(goods) ? <CouponBadge className="video-coupon" value={goods.couponPrice} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * `index` must be the position in `c.items`: it is passed on as the player's key, and
 * `onPageChange` compares the keys of `c.players` with the page number.
 */
const VideoPage = observer(function VideoPage({ c, goods, index, rebates }: { c: VideoGoodsDetailController; goods: Goods; index: number; rebates: Rebates | undefined }) {
  // A missing intro counts as empty, which hides both the "文案" button and the text above the card,
  // so the copy dialog is never opened from here with nothing to copy.
  const intro = goods.intro ?? '';
  return (
    <>
      <VideoContainerView url={goods.videoUrl} pageKey={index} players={c.players} />
      <div className="vgd-actions">
        <Action label="素材" onTap={() => void c.saveVideoToAlbum(goods.videoUrl)}>
          <path d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5M4 16v4h16v-4" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </Action>
        {intro !== '' ? (
          <Action label="文案" onTap={() => void c.showShareTextDialog(intro)}>
            <path d="M5 3h14v18H5zM8 8h8M8 12h8M8 16h5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
          </Action>
        ) : null}
        <Action label="分享" onTap={() => void c.showShareDialog(goods.videoUrl)}>
          {/* A reply arrow, mirrored: it points forward. */}
          <path d="M14 5l7 7-7 7v-4.2C8.5 14.8 5 16.6 3 20c.8-5.2 4-9.6 11-10.6z" fill="currentColor" />
        </Action>
      </div>
      <div className="vgd-goods">
        {intro !== '' ? <div className="vgd-intro">{intro}</div> : null}
        <GoodsCard goods={goods} rebates={rebates} />
      </div>
    </>
  );
});

/**
 * What lifting the finger would do: 'down' refreshes, 'up' loads more, 'none' does nothing.
 */
type Pull = 'none' | 'down' | 'up';

/** The vertical pager: whole pages that snap, only the one on screen and its neighbours built. */
const VideoPager = observer(function VideoPager({ c }: { c: VideoGoodsDetailController }) {
  const user = useCurrentUser();
  const scroller = useRef<HTMLDivElement>(null);
  // Starts equal to `near`, so the effect below skips its first run. Reporting the start page
  // there would cancel the controller's start timer and play at once.
  const reported = useRef(c.current);
  const [near, setNear] = useState(c.current);
  const [pull, setPull] = useState<Pull>('none');
  const [busy, setBusy] = useState<'none' | 'refresh' | 'load'>('none');
  // Where the touch began and whether the pager stood at an end at that moment. A drag that only
  // reaches the end on its way therefore arms nothing; it takes a new touch.
  const drag = useRef<{ y: number; atTop: boolean; atEnd: boolean } | undefined>(undefined);
  const items = c.items.slice();
  const isLogin = user.isLogin;
  const currentUser = user.user;

  useEffect(() => c.markAttached(), [c]);
  // A layout effect runs before the browser paints, so the start page shows without a glimpse of
  // page 0. With `current` 3 and a height of 800 it scrolls to 2400, which needs slots exactly as
  // high as the pager.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = c.current * el.clientHeight;
  }, [c]);

  // The page that fills most of the screen plays once it is built; the first one waits for the start timer.
  useEffect(() => {
    if (near === reported.current) return;
    reported.current = near;
    c.onPageChange(near);
  }, [c, near]);

  const onScroll = () => {
    const el = scroller.current;
    // A pager without height would make the division below give NaN or Infinity as the page.
    if (!el || el.clientHeight === 0) return;
    // Rounds to the nearer page: at a height of 800, a scrollTop of 1100 gives 1.375 and page 1,
    // while 1300 gives 1.625 and page 2.
    setNear(Math.round(el.scrollTop / el.clientHeight));
  };

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller.current;
    const touch = e.touches[0];
    if (!el || !touch) return;
    // One pixel of slack at the end allows for fractional scroll positions that stop just short of
    // it. A single page is at the top and at the end at once, so it can be pulled both ways.
    drag.current = { y: touch.clientY, atTop: el.scrollTop <= 0, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    const touch = e.touches[0];
    if (!d || !touch) return;
    const dy = touch.clientY - d.y;
    // Worked out anew on each move, so pulling back disarms: from 300 to 380 is 80 and arms
    // 'down', back at 350 it is 50 and 'none'.
    setPull(d.atTop && dy >= PULL_PX ? 'down' : d.atEnd && -dy >= PULL_PX ? 'up' : 'none');
  };
  const onTouchEnd = () => {
    drag.current = undefined;
    const armed = pull;
    setPull('none');
    // One request at a time: a pull made while a refresh or load still runs is dropped, not
    // queued.
    if (busy !== 'none') return;
    if (armed === 'down') {
      setBusy('refresh');
      // `finally` frees the pager after a failure too; otherwise no further pull would be
      // accepted.
      void c.onRefresh({ pull: true }).finally(() => setBusy('none'));
    } else if (armed === 'up' && !c.noMore) {
      setBusy('load');
      void c.onLoad().finally(() => setBusy('none'));
    }
  };

  // The order matters: a running load wins over what an earlier one left behind, and "no more"
  // wins over "failed". An 'up' pull with none of these leaves the text undefined, and the footer
  // then shows a still spinner alone.
  const footerText = busy === 'load' ? LOADING_TEXT : pull === 'up' && c.noMore ? NO_MORE_TEXT : pull === 'up' && c.loadFailed ? FAILED_TEXT : undefined;
  // Each item keeps its slot even when the slot is empty, so a page's scroll position stays its
  // index times the height. With `near` at 4, only slots 3, 4 and 5 hold a page.
  return (
    <div className="vgd-pager-box">
      <div
        ref={scroller}
        className="vgd-pager"
        data-count={items.length}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {items.map((goods, i) => (
          <div key={i} className="vgd-slot" data-index={i}>
            {Math.abs(i - near) <= 1 ? <VideoPage c={c} goods={goods} index={i} rebates={rebatesOf(goods, isLogin, currentUser)} /> : null}
          </div>
        ))}
      </div>
      {busy === 'refresh' || pull === 'down' ? (
        <div className="vgd-header-indicator" role="progressbar" aria-label="刷新">
          <Spinner size={22} strokeWidth={2.5} spinning={busy === 'refresh'} color="#fff" />
        </div>
      ) : null}
      {footerText !== undefined || pull === 'up' ? (
        <div className="vgd-footer-indicator">
          {footerText !== LOADING_TEXT && footerText !== undefined ? null : <Spinner size={18} strokeWidth={2} spinning={busy === 'load'} color="#fff" />}
          {footerText}
        </div>
      ) : null}
    </div>
  );
});

/** "/video-goods-detail": the full-screen video pager under a close bar. */
export const VideoGoodsDetailView = observer(function VideoGoodsDetailView() {
  const c = useFindOrPut(VideoGoodsDetailController, () => new VideoGoodsDetailController());
  // The pager exists only while the kind is 'success', and takes its first position from
  // `c.current` whenever it mounts. A kind other than the three below leaves just the close bar.
  const { state } = c;
  return (
    <div className="vgd-page">
      {state.kind === 'loading' ? (
        <div className="vgd-centre" role="progressbar" aria-label="加载中">
          <Spinner size={36} strokeWidth={3} color="#fff" />
        </div>
      ) : state.kind === 'error' ? (
        <div className="vgd-centre">A error occurred: {state.message}</div>
      ) : state.kind === 'success' ? (
        <VideoPager c={c} />
      ) : null}
      <div className="vgd-top-bar">
        <button type="button" className="vgd-close touch-target" aria-label="关闭" onClick={() => navigator.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
});
