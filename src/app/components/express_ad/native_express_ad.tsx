import { useEffect, useRef, useState, type RefObject } from 'react';
import { action, autorun, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator, useRoute } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { isJsonMap } from '@/bridges/core/json_fields';
import type { AdCallbackRecord, AdEvent } from '@/bridges/core/keyed_event_channel';
import type { GromoreCallback } from '@/bridges/gromore/definitions';
import type { TobidAdCallback } from '@/bridges/tobid_ad/definitions';
import type { ViewFrame, ViewRect } from '@/bridges/native_view/definitions';
import { NativeView } from '@/bridges/native_view/native_view';

export const GROMORE_EXPRESS_VIEW = 'gromore_compatible_express';
export const TOBID_EXPRESS_VIEW = 'tobid_express';

/** The second step of a size change: the reported height itself. */
export const SIZE_SETTLE_MS = 20;

const SLOT_METHODS = ['onLoad', 'onShow', 'onClick', 'onError', 'onReward'] as const;

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`onChangeSize: ${what} must be a number`);
  return value;
}

/** A feed-ad view's size and visibility, driven by the calls of its native view. */
export class ExpressAdState {
  width: number;
  height = 1;
  visible = true;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    width: number,
    private readonly callback: () => AdCallbackRecord,
  ) {
    this.width = width;
    makeObservable<ExpressAdState, 'resize'>(this, { width: observable, height: observable, visible: observable, resize: action, hide: action });
  }

  /** One call of the native half; throws (an error answer) for a size that is not a number. */
  handleCall(method: string, args: unknown): void {
    if (method === 'onChangeSize') {
      if (!isJsonMap(args)) throw new TypeError('onChangeSize: expected a map');
      this.resize(finite(args.width, 'width'), finite(args.height, 'height'));
    } else if (method === 'onClose') {
      this.hide();
      this.callback().onClose(args as AdEvent);
    } else if ((SLOT_METHODS as readonly string[]).includes(method)) {
      this.callback()[method as (typeof SLOT_METHODS)[number]]?.(args as AdEvent);
    }
  }

  hide(): void {
    this.visible = false;
  }

  dispose(): void {
    clearTimeout(this.settle);
  }

  // One pixel short first, so that the native view lays itself out again at the real height.
  private resize(width: number, height: number): void {
    this.width = width;
    this.height = height - 1 > 0 ? height - 1 : 0;
    clearTimeout(this.settle);
    this.settle = setTimeout(
      action(() => (this.height = height)),
      SIZE_SETTLE_MS,
    );
  }
}

function intersect(a: ViewRect, b: ViewRect): ViewRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const rectOf = (r: DOMRect): ViewRect => ({ x: r.left, y: r.top, width: r.width, height: r.height });

/** The placeholder's frame: clipped to every scrolling or clipping box around it and to the window. */
export function frameOf(el: HTMLElement, shown: boolean): ViewFrame {
  const rect = rectOf(el.getBoundingClientRect());
  let clip = intersect(rect, { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight });
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const style = getComputedStyle(p);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip = intersect(clip, rectOf(p.getBoundingClientRect()));
  }
  const laidOut = el.isConnected && el.getClientRects().length > 0;
  return { ...rect, clip, visible: shown && laidOut && clip.width > 0 && clip.height > 0 };
}

/**
 * Keeps the native view over its placeholder: the frame is measured at most once per animation
 * frame after a scroll, a resize or a change of what covers the page, and sent when it changed.
 */
function useFollowPlaceholder(ref: RefObject<HTMLElement | null>, view: NativeView | undefined, routeKey: string | undefined): void {
  useEffect(() => {
    if (!view) return undefined;
    let raf = 0;
    let last = '';
    const send = () => {
      raf = 0;
      const el = ref.current;
      const covered = overlay.entries.length > 0 || overlay.loading !== undefined || (routeKey !== undefined && navigator.top?.key !== routeKey);
      const frame: ViewFrame = el
        ? frameOf(el, !covered)
        : { x: 0, y: 0, width: 0, height: 0, clip: { x: 0, y: 0, width: 0, height: 0 }, visible: false };
      const text = JSON.stringify(frame);
      if (text === last) return;
      last = text;
      void view.setFrame(frame).catch(() => undefined);
    };
    const schedule = () => {
      raf ||= requestAnimationFrame(send);
    };
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const sizes = new ResizeObserver(schedule);
    if (ref.current) sizes.observe(ref.current);
    // Dialogs, sheets, the loading overlay and the route on top; the page's tab shows through its size.
    const covers = autorun(() => {
      void overlay.entries.length;
      void overlay.loading;
      void navigator.top?.key;
      schedule();
    });
    return () => {
      cancelAnimationFrame(raf);
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      sizes.disconnect();
      covers();
    };
  }, [ref, view, routeKey]);
}

interface ExpressAdProps<C extends AdCallbackRecord> {
  adKey: string;
  /** The width the view starts at, in CSS pixels. */
  width: number;
  callback: C;
}

function NativeExpressAd({ viewType, adKey, width, callback }: ExpressAdProps<AdCallbackRecord> & { viewType: string }) {
  const latest = useRef(callback);
  latest.current = callback;
  const [state] = useState(() => new ExpressAdState(width, () => latest.current));
  const [view, setView] = useState<NativeView>();
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();
  // The creation parameters are made once, when the view starts.
  const [params] = useState(() => ({ adKey, width }));

  useEffect(() => {
    let gone = false;
    let made: NativeView | undefined;
    NativeView.create(viewType, params, (method, args) => state.handleCall(method, args))
      .then((v) => {
        made = v;
        if (gone) void v.dispose().catch(() => undefined);
        else setView(v);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      state.dispose();
      if (made) void made.dispose().catch(() => undefined);
    };
  }, [viewType, params, state]);

  useFollowPlaceholder(ref, state.visible ? view : undefined, route?.key);

  useEffect(() => {
    // Closed: the native view leaves the screen with its placeholder.
    if (!state.visible && view) void view.setFrame({ x: 0, y: 0, width: 0, height: 0, clip: { x: 0, y: 0, width: 0, height: 0 }, visible: false });
  });

  if (!state.visible) return null;
  return <div ref={ref} className="express-ad-native" data-view-type={viewType} style={{ width: state.width, maxWidth: '100%', height: state.height }} />;
}

const ObservedNativeExpressAd = observer(NativeExpressAd);

/** A Gromore feed advertisement, drawn by its SDK's native view. */
export function GromoreExpressAd(props: ExpressAdProps<GromoreCallback>) {
  return <ObservedNativeExpressAd viewType={GROMORE_EXPRESS_VIEW} {...props} />;
}

/** A Tobid feed advertisement, drawn by its SDK's native view. */
export function TobidExpressAd(props: ExpressAdProps<TobidAdCallback>) {
  return <ObservedNativeExpressAd viewType={TOBID_EXPRESS_VIEW} {...props} />;
}
