import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator, useRoute } from '@/platform/navigation';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { TobidAdBridge } from '@/bridges/tobid_ad/tobid_ad_bridge';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { GromoreExpressAd, TobidExpressAd } from './native_express_ad';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The refresh interval when the configuration sets none, in seconds. */
export const DEFAULT_EXPRESS_AD_RANGE = 60;
/** The old advertisement leaves the screen this long before the new one shows. */
export const SWAP_MS = 50;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Halves away from zero, as the SDK expects its width. */
export function roundWidth(w: number): number {
  return Math.sign(w) * Math.round(Math.abs(w));
}

/**
 * One feed-advertisement slot: the first load at creation, a fresh advertisement every
 * `express_ad_range` seconds while it can be seen, none while it is out of sight, and gone for
 * good once the user closes it.
 */
export class ExpressAdViewState {
  adKey: string | null = null;
  /** Whether the slot takes any room. */
  slotShown = false;
  /** Whether the advertisement shows inside the box. */
  adShown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private hiddenAt: number | undefined;
  private swap: { key: string; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly released = new Set<string>();
  private ended = false;

  constructor(
    private readonly width: number,
    private readonly padding: Insets | undefined,
    private readonly main: MainController = findMainController(),
  ) {
    makeObservable<ExpressAdViewState, 'swapIn'>(this, {
      adKey: observable,
      slotShown: observable,
      adShown: observable,
      swapIn: action,
      onAdClosed: action,
    });
  }

  get tobid(): boolean {
    return this.main.config.ad_type === 'tobid';
  }

  get intervalSeconds(): number {
    return this.main.config.express_ad_range ?? DEFAULT_EXPRESS_AD_RANGE;
  }

  /** The width the advertisement is loaded at: the box less its padding. */
  get innerWidth(): number {
    return this.width - (this.padding?.left ?? 0) - (this.padding?.right ?? 0);
  }

  async loadExpressAd(): Promise<void> {
    if (this.ended) return;
    const tobid = this.tobid;
    const posId = (tobid ? this.main.config.tobid : this.main.config.gromore)?.android?.express_ad_pos_id;
    try {
      if (posId) {
        const bridge = tobid ? TobidAdBridge : GromoreBridge;
        const [key] = await bridge.loadExpressAd(posId, roundWidth(this.innerWidth));
        if (key !== undefined) this.swapIn(key, tobid);
      }
    } catch {
      // the next attempt comes with the timer
    }
    if (!this.ended) this.arm();
  }

  onVisibleChanged(visibility: number): void {
    if (this.ended) return;
    if (visibility * 100 < 1) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.hiddenAt = nowSeconds();
      return;
    }
    // The hidden-at time stays: every report of visibility reloads until the slot hides again.
    if (this.hiddenAt !== undefined && nowSeconds() - this.hiddenAt > this.intervalSeconds) {
      void this.loadExpressAd();
      return;
    }
    if (this.timer === undefined) this.arm();
  }

  /** Releases the advertisement in place; its key stays. */
  removeExpressAd(): void {
    if (this.adKey !== null) this.release(this.adKey, this.tobid);
  }

  /** The user closed the advertisement: the slot goes away for good. */
  onAdClosed(): void {
    this.stop();
    this.slotShown = false;
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    this.ended = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.swap) {
      clearTimeout(this.swap.timer);
      this.release(this.swap.key, this.tobid);
      this.swap = undefined;
    }
    this.removeExpressAd();
  }

  private swapIn(key: string, tobid: boolean): void {
    // A load that ends after a close or a disposal shows nothing and gives its advertisement back.
    if (this.ended) {
      this.release(key, tobid);
      return;
    }
    this.adShown = false;
    // The key being replaced is the one waiting to come in, when a load ended just before.
    if (this.swap) {
      clearTimeout(this.swap.timer);
      this.release(this.swap.key, tobid);
    } else {
      this.removeExpressAd();
    }
    const timer = setTimeout(
      action(() => {
        this.swap = undefined;
        this.adKey = key;
        this.slotShown = true;
        this.adShown = true;
      }),
      SWAP_MS,
    );
    this.swap = { key, timer };
  }

  /** Each advertisement is released once, on the network that loaded it. */
  private release(key: string, tobid: boolean): void {
    if (this.released.has(key)) return;
    this.released.add(key);
    const bridge = tobid ? TobidAdBridge : GromoreBridge;
    void bridge.removeExpressAd(key).catch(() => undefined);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.loadExpressAd(), this.intervalSeconds * 1000);
  }
}

/**
 * Reports the visible fraction of its box each time it crosses 1 %, counting a page that another
 * route covers as hidden.
 */
function VisibilityDetector({ onVisibleChanged, children }: { onVisibleChanged: (fraction: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const report = useRef(onVisibleChanged);
  report.current = onVisibleChanged;

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let ratio = 0;
    let shown: boolean | undefined;
    const update = () => {
      const onTop = route === undefined || navigator.top?.key === route.key;
      const fraction = onTop ? ratio : 0;
      const now = fraction * 100 >= 1;
      if (now === shown) return;
      shown = now;
      report.current(fraction);
    };
    const io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        ratio = entry?.isIntersecting ? entry.intersectionRatio : 0;
        update();
      },
      { threshold: [0, 0.01, 1] },
    );
    io.observe(el);
    const covered = reaction(() => navigator.top?.key, update);
    return () => {
      io.disconnect();
      covered();
    };
  }, [route]);

  return <div ref={ref}>{children}</div>;
}

export interface ExpressAdViewProps {
  /** Background and corners of the slot's box. */
  decoration?: CSSProperties;
  margin?: Insets;
  padding?: Insets;
  /** The box's width in CSS pixels. */
  width: number;
}

const px = (i: Insets | undefined) => (i ? `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` : undefined);

/** A place for one feed advertisement of the configured network; no room until one is in place. */
export const ExpressAdView = observer(function ExpressAdView({ decoration, margin, padding, width }: ExpressAdViewProps) {
  const [state] = useState(() => new ExpressAdViewState(width, padding));
  useEffect(() => {
    void state.loadExpressAd();
    return () => state.dispose();
  }, [state]);

  if (!state.slotShown) return null;
  const closed = { onClose: () => state.onAdClosed() };
  const key = state.adKey;
  return (
    <VisibilityDetector onVisibleChanged={(v) => state.onVisibleChanged(v)}>
      <div className="express-ad-view" style={{ ...decoration, boxSizing: 'border-box', width, margin: px(margin), padding: px(padding) }}>
        {state.adShown && key !== null ? (
          state.tobid ? (
            <TobidExpressAd key={key} adKey={key} width={state.innerWidth} callback={closed} />
          ) : (
            <GromoreExpressAd key={key} adKey={key} width={width} callback={closed} />
          )
        ) : null}
      </div>
    </VisibilityDetector>
  );
});
