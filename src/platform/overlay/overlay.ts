import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef, observableShallow, reaction, type IReactionDisposer } from 'mobx';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions<T> {
  /** Lets `close(tag)` and `isOpen(tag)` reach it; opening a tag that is open replaces the old one. */
  tag?: string;
  /** A tap outside or the back key closes it without a result. Default true. */
  dismissible?: boolean;
  className?: string;
  render: (close: (result?: T) => void) => ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly tag: string | undefined;
  readonly dismissible: boolean;
  /** Route stack depth when it opened: it lives in that route's layer. */
  readonly depth: number;
  readonly className: string | undefined;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export interface LoadingEntry {
  readonly id: number;
  readonly text: string | undefined;
  /** The back key closes it (the default); false keeps it until it is released. */
  readonly dismissible: boolean;
  /** A box of its own in place of the spinner and text (a progress). */
  readonly render?: () => ReactNode;
}

/** Ends one `showLoading`; a second call does nothing. */
export type LoadingRelease = () => void;

export const TOAST_MS = 2000;

/**
 * Toasts, the loading overlay and tagged dialogs and sheets, reachable from any
 * code. Dialogs belong to the route that was on top when they opened, so a route
 * pushed later covers them and they come back when it is popped.
 */
export class Overlay {
  entries: readonly OverlayEntry[] = [];
  toastShown: ToastEntry | undefined = undefined;
  /** Open loadings, oldest first: the overlay shows while any is open, with the newest one's text. */
  loadings: readonly LoadingEntry[] = [];

  private toastQueue: string[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private depthSource: () => number = () => 0;
  private depthWatch: IReactionDisposer | undefined;

  constructor() {
    makeObservable<Overlay, 'showToastNow' | 'nextToast' | 'add' | 'remove' | 'releaseLoading'>(this, {
      entries: observableShallow,
      toastShown: observableRef,
      loadings: observableShallow,
      loading: computed,
      toast: action,
      showLoading: action,
      closeLoading: action,
      releaseLoading: action,
      closeAll: action,
      showToastNow: action,
      nextToast: action,
      add: action,
      remove: action,
      reset: action,
    });
  }

  /**
   * The navigator's stack depth. When the stack shrinks below the depth of an
   * open dialog, its route is gone and the dialog closes without a result.
   */
  setDepthSource(source: () => number): void {
    this.depthSource = source;
    this.depthWatch?.();
    this.depthWatch = reaction(source, (depth) => this.closeAbove(depth));
  }

  get depth(): number {
    return this.depthSource();
  }

  /** Shown for 2 s; queued behind the toast on screen unless `latestOnly` replaces it. */
  toast(text: string, opts: { latestOnly?: boolean } = {}): void {
    if (opts.latestOnly || !this.toastShown) this.showToastNow(text);
    else this.toastQueue.push(text);
  }

  /** The loading overlay as it shows: the newest open loading. */
  get loading(): LoadingEntry | undefined {
    return this.loadings[this.loadings.length - 1];
  }

  /**
   * Opens a loading and returns its release. Loadings nest: the overlay stays
   * until every open one is released, so an inner step never hides an outer one.
   */
  showLoading(text?: string, opts: { dismissible?: boolean; render?: () => ReactNode } = {}): LoadingRelease {
    const id = this.nextId++;
    this.loadings = [...this.loadings, { id, text, dismissible: opts.dismissible ?? true, render: opts.render }];
    return () => this.releaseLoading(id);
  }

  /** Closes every dismissible loading, as the back key does; only those that are not stay. */
  closeLoading(): void {
    this.loadings = this.loadings.filter((l) => !l.dismissible);
  }

  private releaseLoading(id: number): void {
    if (this.loadings.some((l) => l.id === id)) this.loadings = this.loadings.filter((l) => l.id !== id);
  }

  dialog<T>(opts: OverlayOptions<T>): Promise<T | undefined> {
    return this.open('dialog', opts);
  }

  sheet<T>(opts: OverlayOptions<T>): Promise<T | undefined> {
    return this.open('sheet', opts);
  }

  /** Closes the newest open dialog or sheet with this tag. */
  close(tag: string, result?: unknown): void {
    const entry = [...this.entries].reverse().find((e) => e.tag === tag);
    entry?.close(result);
  }

  isOpen(tag: string): boolean {
    return this.entries.some((e) => e.tag === tag);
  }

  /** Every dialog and sheet without a result, and the loading overlay. Toasts run out on their own. */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) e.close();
    this.loadings = [];
  }

  entriesAt(depth: number): OverlayEntry[] {
    return this.entries.filter((e) => e.depth === depth);
  }

  /**
   * The back key: closes the loading overlay, else the top dialog or sheet of
   * the route on top. A dialog that is not dismissible still takes the press, so
   * the page under it does not go back. False when nothing of ours is showing.
   */
  handleBack(): boolean {
    const depth = this.depth;
    this.closeAbove(depth);
    if (this.loading) {
      this.closeLoading();
      return true;
    }
    const top = this.entriesAt(depth).pop();
    if (!top) return false;
    if (top.dismissible) top.close();
    return true;
  }

  private open<T>(kind: OverlayKind, opts: OverlayOptions<T>): Promise<T | undefined> {
    if (opts.tag !== undefined) this.close(opts.tag);
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.remove(id);
        resolve(result as T | undefined);
      };
      this.add({
        id,
        kind,
        tag: opts.tag,
        dismissible: opts.dismissible ?? true,
        depth: this.depth,
        className: opts.className,
        render: opts.render as (close: (result?: unknown) => void) => ReactNode,
        close,
      });
    });
  }

  private add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  private closeAbove(depth: number): void {
    for (const e of [...this.entries].reverse()) if (e.depth > depth) e.close();
  }

  private showToastNow(text: string): void {
    clearTimeout(this.toastTimer);
    this.toastShown = { id: this.nextId++, text };
    this.toastTimer = setTimeout(() => this.nextToast(), TOAST_MS);
  }

  private nextToast(): void {
    const next = this.toastQueue.shift();
    if (next !== undefined) this.showToastNow(next);
    else this.toastShown = undefined;
  }

  /** Back to the start state, for tests. */
  reset(): void {
    for (const e of [...this.entries]) e.close();
    clearTimeout(this.toastTimer);
    this.toastQueue = [];
    this.depthWatch?.();
    this.depthWatch = undefined;
    this.depthSource = () => 0;
    this.toastShown = undefined;
    this.loadings = [];
  }
}

export const overlay = new Overlay();
