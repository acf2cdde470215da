import type { WebCallContext, WebHandler } from './web_bridge_control';

export type AdShowKind = 'splash' | 'interstitial' | 'reward';

const TITLES: Record<AdShowKind, string> = { splash: '开屏广告', interstitial: '插屏广告', reward: '激励视频' };

/** Options a test can set (before the app loads) for the stand-in advertisement layers. */
export interface AdStandInOptions {
  /** The splash stays until "跳过" is tapped instead of closing by itself. */
  splashStays?: boolean;
  /** How long a splash stays by itself, in ms (default 1000). */
  splashMs?: number;
}

declare global {
  interface Window {
    __adStandIn?: AdStandInOptions;
  }
}

const layered = (import.meta.env.DEV || import.meta.env.MODE === 'test') && typeof document !== 'undefined';

/**
 * A plain full-screen layer standing in for the SDK's advertisement: "onLoad" and "onShow" once it
 * is up, and "onClose" (after "onReward" for a rewarded video) when it is closed. A splash closes
 * by itself after a short countdown, as the real ones do.
 */
function showLayer(kind: AdShowKind, ctx: WebCallContext, posId: string, send: (status: string) => void): void {
  const layer = document.createElement('div');
  layer.dataset.testid = 'standin-ad';
  layer.dataset.kind = kind;
  layer.dataset.channel = ctx.channel;
  layer.dataset.posId = posId;
  layer.setAttribute('role', 'dialog');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;background:#2b3a55;color:#fff;font:20px/1.4 sans-serif;';
  const title = document.createElement('div');
  title.textContent = TITLES[kind];
  const source = document.createElement('div');
  source.style.cssText = 'font-size:13px;opacity:.75;';
  source.textContent = `${ctx.channel} · ${posId}`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = kind === 'splash' ? '跳过' : '关闭';
  close.style.cssText =
    'position:absolute;top:24px;right:16px;padding:4px 14px;border:1px solid #fff8;border-radius:14px;background:#0004;color:#fff;font-size:14px;';
  layer.append(title, source, close);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(timer);
    if (!layer.isConnected) return;
    layer.remove();
    if (kind === 'reward') send('onReward');
    send('onClose');
  };
  close.addEventListener('click', end);
  document.body.append(layer);
  setTimeout(() => send('onLoad'), 0);
  setTimeout(() => send('onShow'), 10);
  const options = window.__adStandIn ?? {};
  if (kind === 'splash' && !options.splashStays) timer = setTimeout(end, 10 + (options.splashMs ?? 1000));
}

/** A show call in the browser: accepted, then its events, the closing one last. */
export function simulatedAdShow(eventChannel: string, kind: AdShowKind): WebHandler {
  return (args, ctx) => {
    const eventKey = args?.eventKey ?? null;
    const send = (status: string) => ctx.emit(eventChannel, { eventKey, status });
    if (layered) {
      showLayer(kind, ctx, String(args?.posId ?? ''), send);
    } else {
      const statuses = kind === 'reward' ? ['onLoad', 'onShow', 'onReward', 'onClose'] : ['onLoad', 'onShow', 'onClose'];
      ctx.emitLater(
        eventChannel,
        statuses.map((status) => ({ eventKey, status })),
      );
    }
    return true;
  };
}

/** Feed ads in the browser: a fresh ad key per load. */
export function simulatedExpressLoad(prefix: string): WebHandler {
  let loaded = 0;
  return () => {
    loaded += 1;
    return [`${prefix}-${loaded}`];
  };
}
