/*
 * Draws the load-more footer from its indicator state. `loadIconContent` reduces mode and result
 * to one content name, which the switch turns into a text, a spinner with text, an arrow turned by
 * the pull, or nothing. That name is also the inner element's key, so a change of content mounts a
 * fresh element instead of updating the old one.
 */
import type { ReactNode } from 'react';
import { du } from '@/platform/screen';
import { loadIconContent, type IndicatorAxis, type LoadIndicatorState } from './load_icon_content';
import { Spinner } from './spinner';

export const NO_MORE_TEXT = '--我是有底线的--';
export const LOADING_TEXT = '加载中...';
export const FAILED_TEXT = '加载失败';

function DragArrow({ axis, progress }: { axis: IndicatorAxis; progress: number }) {
  // down for a vertical list, forward for a horizontal one; half a turn at full pull
  const base = axis === 'vertical' ? 0 : -90;
  // Clamped so that pulling too far stops at the half turn: on a horizontal list 0.5 gives -90 -
  // 90 = -180 degrees, and 1.4 counts as 1, giving -270.
  const turn = -180 * Math.min(1, Math.max(0, progress));
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" style={{ transform: `rotate(${base + turn}deg)` }} aria-hidden="true">
      <path d="M10 3v13M4.5 10.5 10 16l5.5-5.5" fill="none" stroke="#636363" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The content of every list's load-more footer. */
export function LoadFooter({ state, progress = 0 }: { state: LoadIndicatorState; progress?: number }) {
  const content = loadIconContent(state);
  let body: ReactNode = null;
  switch (content) {
    case 'noMore':
      body = <span>{NO_MORE_TEXT}</span>;
      break;
    case 'processing':
      body = (
        <>
          <Spinner size={20} strokeWidth={2} />
          <span>{LOADING_TEXT}</span>
        </>
      );
      break;
    case 'drag':
      body = <DragArrow axis={state.axis ?? 'vertical'} progress={progress} />;
      break;
    case 'failed':
      body = <span>{FAILED_TEXT}</span>;
      break;
    // `body` stays null, leaving an empty footer in place.
    case 'success':
      break;
  }
  return (
    <div className="list-footer" data-state={content} style={{ fontSize: du(26) }}>
      <div className="list-footer-content" key={content}>
        {body}
      </div>
    </div>
  );
}
