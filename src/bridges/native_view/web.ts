/*
 * Stands in for the native view plugin in a browser by drawing each view as a fixed `div` over the
 * page. `create` builds a hidden box and soon afterwards reports load, size and show; `setFrame`
 * places, clips and reveals it; `dispose` removes it. Calls to the app go out as plugin events,
 * and each waits under its call id until `answer` settles it. Frames and answers are also logged
 * for the control object that tests use.
 */
import { WebPlugin } from '@capacitor/core';
import type { ArgumentMap } from '@/bridges/core/channel_types';
import { VIEW_CALL_EVENT, type NativeViewPlugin, type ViewAnswer, type ViewFrame } from './definitions';

interface WebView {
  id: number;
  viewType: string;
  params: ArgumentMap;
  box: HTMLDivElement;
  /**
   * Undefined until the app sends the first frame.
   */
  frame: ViewFrame | undefined;
}

export interface SentFrame {
  id: number;
  frame: ViewFrame;
  /**
   * Milliseconds from `performance.now()`, so measured from page start and not wall-clock time.
   */
  at: number;
}

/** What a test sees of the stand-in native views, and how it drives them. */
export interface NativeViewControl {
  /** The views alive now, with their creation parameters. */
  views(): { id: number; viewType: string; params: ArgumentMap; frame: ViewFrame | undefined }[];
  /** Every frame the app sent, oldest first. */
  frames(): SentFrame[];
  /** Every answer the app gave to a view's call, oldest first. */
  answers(): ViewAnswer[];
  /** The height a new view reports (default 150). */
  setReportedHeight(height: number): void;
  /** Makes view `id` call `method` on its channel; resolves with the app's answer. */
  call(id: number, method: string, args: unknown): Promise<ViewAnswer>;
}

declare global {
  interface Window {
    __nativeViews?: NativeViewControl;
  }
}

/**
 * Native views in the browser: a plain rectangle ("广告", with a "×" that closes the
 * advertisement) drawn over the page where the app says, clipped and hidden as it says.
 */
export class NativeViewWeb extends WebPlugin implements NativeViewPlugin {
  private nextId = 1;
  /**
   * Counted across all views, which lets an answer be matched by call id alone.
   */
  private nextCall = 1;
  private reportedHeight = 150;
  private readonly live = new Map<number, WebView>();
  private readonly sent: SentFrame[] = [];
  private readonly given: ViewAnswer[] = [];
  /**
   * Resolvers of calls not yet answered, by call id.
   */
  private readonly waiting = new Map<number, (answer: ViewAnswer) => void>();

  constructor() {
    super();
    // The control is put on `window` only in development and test builds; constructing another
    // instance replaces it.
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') window.__nativeViews = this.control();
  }

  async create({ viewType, params }: { viewType: string; params: ArgumentMap }): Promise<{ id: number }> {
    const id = this.nextId++;
    const box = document.createElement('div');
    box.dataset.testid = 'native-view';
    box.dataset.viewType = viewType;
    box.dataset.adKey = String(params.adKey ?? '');
    // Starts with `display:none`, so nothing is drawn until a frame makes it visible.
    box.style.cssText =
      'position:fixed;display:none;z-index:2147483000;box-sizing:border-box;overflow:hidden;background:#ffe9c7;' +
      'border:1px solid #f0b35a;color:#8a5a12;font:14px/1.4 sans-serif;';
    const label = document.createElement('span');
    label.textContent = '广告';
    label.style.cssText = 'position:absolute;left:8px;top:6px;';
    const key = document.createElement('span');
    key.textContent = String(params.adKey ?? '');
    key.style.cssText = 'position:absolute;left:8px;bottom:6px;font-size:11px;opacity:.7;';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭广告');
    close.style.cssText = 'position:absolute;right:4px;top:2px;border:0;background:none;color:inherit;font-size:20px;line-height:1;';
    // Closing only tells the app; the box stays on the page until the app disposes of the view.
    close.addEventListener('click', () => void this.callView(id, 'onClose', null));
    box.append(label, key, close);
    document.body.append(box);
    this.live.set(id, { id, viewType, params, box, frame: undefined });
    const width = typeof params.width === 'number' ? params.width : 0;
    // Read now and not in the timer, so a later `setReportedHeight` affects only views created
    // after it.
    const height = this.reportedHeight;
    // Delayed so that the app normally has the id before the first calls come. The three go out in
    // this order without waiting for each other's answers.
    setTimeout(() => {
      void this.callView(id, 'onLoad', null);
      void this.callView(id, 'onChangeSize', { width, height });
      void this.callView(id, 'onShow', null);
    }, 20);
    return { id };
  }

  async setFrame({ id, frame }: { id: number; frame: ViewFrame }): Promise<void> {
    // Logged before the lookup, so a frame for an unknown or disposed view is still recorded
    // though it draws nothing.
    this.sent.push({ id, frame, at: performance.now() });
    const view = this.live.get(id);
    if (!view) return;
    view.frame = frame;
    const { box } = view;
    const { clip } = frame;
    // An empty clip hides the box even when the frame is marked visible.
    const shown = frame.visible && clip.width > 0 && clip.height > 0;
    box.style.display = shown ? 'block' : 'none';
    box.style.left = `${frame.x}px`;
    box.style.top = `${frame.y}px`;
    box.style.width = `${frame.width}px`;
    box.style.height = `${frame.height}px`;
    // The part outside the scroll container is not drawn.
    const top = Math.max(0, clip.y - frame.y);
    // Each inset is how far the frame sticks out past the clip on that side, never below 0. A
    // frame at y 20 with height 150 and a clip at y 40 with height 130 gives top 20 and bottom 0,
    // as both end at 170.
    const left = Math.max(0, clip.x - frame.x);
    const bottom = Math.max(0, frame.y + frame.height - (clip.y + clip.height));
    const right = Math.max(0, frame.x + frame.width - (clip.x + clip.width));
    box.style.clipPath = `inset(${top}px ${right}px ${bottom}px ${left}px)`;
  }

  /**
   * Disposing of an unknown id does nothing.
   */
  async dispose({ id }: { id: number }): Promise<void> {
    this.live.get(id)?.box.remove();
    this.live.delete(id);
  }

  /**
   * The entry is removed once resolved; an answer with no waiting call is only logged.
   */
  async answer(answer: ViewAnswer): Promise<void> {
    this.given.push(answer);
    this.waiting.get(answer.callId)?.(answer);
    this.waiting.delete(answer.callId);
  }

  private callView(id: number, method: string, args: unknown): Promise<ViewAnswer> {
    const callId = this.nextCall++;
    return new Promise((resolve) => {
      // The resolver is stored before the event goes out, so an answer finds it however soon it
      // comes. The promise stays pending if the app does not answer.
      this.waiting.set(callId, resolve);
      this.notifyListeners(VIEW_CALL_EVENT, { id, callId, method, args });
    });
  }

  private control(): NativeViewControl {
    return {
      // Copies the chosen fields and leaves out the DOM box; the lists below are copies too, so
      // changing them does not alter the logs.
      views: () => [...this.live.values()].map(({ id, viewType, params, frame }) => ({ id, viewType, params, frame })),
      frames: () => [...this.sent],
      answers: () => [...this.given],
      setReportedHeight: (height) => {
        this.reportedHeight = height;
      },
      // Takes the same path as the view's own calls, so a test exercises the app's real handling.
      call: (id, method, args) => this.callView(id, method, args),
    };
  }
}
