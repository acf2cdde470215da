import type { CSSProperties } from 'react';
import { Spinner } from '@/platform/lists';

const centred: CSSProperties = { flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The progress indicator of a page or list still loading, centred in the room its flex parent gives it. */
export function CentredProgress({ style }: { style?: CSSProperties }) {
  return (
    <div style={style ? { ...centred, ...style } : centred} role="progressbar" aria-label="加载中">
      <Spinner size={36} strokeWidth={3} />
    </div>
  );
}
