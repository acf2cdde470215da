import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { WebviewEvents, WebviewHandle } from './definitions';
import { IframeWebview } from './iframe_webview';
import { NativeWebview } from './native_webview';

export interface WebviewHostProps extends WebviewEvents {
  /** The first address; later changes of the prop are not followed (use the handle). */
  url: string;
  /** Called once, when the web view exists. */
  onCreated?: (handle: WebviewHandle) => void;
  /** A native view lies above the page: hide it while the page is covered (an iframe is covered anyway). */
  visible?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The embedded web view: native on the device, an iframe in the browser. */
export function WebviewHost(props: WebviewHostProps) {
  return Capacitor.isNativePlatform() ? <NativeHost {...props} /> : <IframeHost {...props} />;
}

/** The latest callbacks, read when an event arrives, so the web view is made once. */
function useEvents(props: WebviewHostProps): WebviewEvents {
  const latest = useRef(props);
  latest.current = props;
  const events = useRef<WebviewEvents>({
    onPageFinished: (url) => latest.current.onPageFinished?.(url),
    onNavigationRequest: (request) => latest.current.onNavigationRequest?.(request) ?? 'allow',
    onTitleChanged: () => latest.current.onTitleChanged?.(),
    onCloseRequested: () => latest.current.onCloseRequested?.(),
  });
  return events.current;
}

function IframeHost(props: WebviewHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const events = useEvents(props);
  const { url, onCreated } = props;
  const created = useRef({ url, onCreated });

  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const webview = new IframeWebview(box, events);
    created.current.onCreated?.(webview);
    webview.start(created.current.url);
    return () => webview.dispose();
  }, [events]);

  // The frame itself (sandboxed, cross-origin, reached only by messages) is made by the web view.
  return <div ref={ref} className={props.className} style={{ width: '100%', height: '100%', background: '#fff', ...props.style }} />;
}

function NativeHost(props: WebviewHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const events = useEvents(props);
  const webviewRef = useRef<NativeWebview | undefined>(undefined);
  const created = useRef({ url: props.url, onCreated: props.onCreated });
  const visible = props.visible !== false;
  const visibleNow = useRef(visible);
  visibleNow.current = visible;

  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const webview = new NativeWebview(events);
    webviewRef.current = webview;
    const frameOf = () => {
      const r = box.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    let alive = true;
    void webview
      .create(created.current.url, frameOf())
      .then(() => {
        if (!alive) return;
        if (!visibleNow.current) void webview.setVisible(false).catch(() => undefined);
        created.current.onCreated?.(webview);
      })
      .catch(() => undefined);
    const follow = () => void webview.setFrame(frameOf()).catch(() => undefined);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : undefined;
    observer?.observe(box);
    window.addEventListener('resize', follow);
    return () => {
      alive = false;
      observer?.disconnect();
      window.removeEventListener('resize', follow);
      webviewRef.current = undefined;
      void webview.destroy().catch(() => undefined);
    };
  }, [events]);

  useEffect(() => {
    void webviewRef.current?.setVisible(visible).catch(() => undefined);
  }, [visible]);

  return <div ref={ref} className={props.className} style={{ width: '100%', height: '100%', ...props.style }} />;
}
