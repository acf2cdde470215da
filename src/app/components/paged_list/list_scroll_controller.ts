import type { RefreshListHandle, ScrollCurve } from '@/platform/lists';
import type { GoTopScrollController } from '@/app/components/go_top';

/** The scroll position of a list on screen; the list view attaches its handle. */
export class ListScrollController implements GoTopScrollController {
  private handle: RefreshListHandle | null = null;

  /** A ref callback for the list. */
  readonly attach = (handle: RefreshListHandle | null): void => {
    this.handle = handle;
  };

  get offset(): number {
    return this.handle?.scrollOffset ?? 0;
  }

  /** A newer animation of the same list takes over from one still running. */
  animateToTop(durationMs: number, curve: ScrollCurve = 'ease'): Promise<void> {
    return this.handle?.scrollToTop(durationMs, curve) ?? Promise.resolve();
  }

  /** The back-to-top button's own animation. */
  scrollToTop(durationMs: number): Promise<void> {
    return this.animateToTop(durationMs, 'ease');
  }
}
