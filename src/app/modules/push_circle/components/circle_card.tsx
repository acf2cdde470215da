/*
 * Draws the head and foot shared by material cards, plus the line icons they use. The components
 * hold no state: the caller passes in the time, the content and the click handlers. Sizes go
 * through `du`, and the icons fill whatever box the caller wraps round them, so an icon is resized
 * at its wrapper.
 */
import type { ReactNode } from 'react';
import { du } from '@/platform/screen';
import logo from '@/app/modules/user/assets/logo.svg';
import './circle_card.css';

export const APP_NAME = 'Dravolu';

/** A line icon of 24 units, as wide as its box. */
function LineIcon({ strokeWidth = 1.8, children }: { strokeWidth?: number; children: ReactNode }) {
  // The stroke takes the surrounding text colour through `currentColor`, so a button colours its
  // icon along with its label. The drawing is hidden from screen readers, which leaves the
  // button's text as its name.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * The joining lines stop at the rims: (8.6, 13.5) lies 3 units from the centre (6, 12), which is
 * the radius, so no line runs into a hollow circle.
 */
const ShareIcon = () => (
  <LineIcon strokeWidth={2}>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
  </LineIcon>
);

const PhotoIcon = () => (
  <LineIcon>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="M21 16l-5-5-9 9" />
  </LineIcon>
);

/**
 * The path draws just the visible edge of the rear sheet, from (16, 8) on the front sheet's top to
 * (8, 16) on its left side.
 */
export const CopyIcon = () => (
  <LineIcon>
    <rect x="8" y="8" width="13" height="13" rx="2" />
    <path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
  </LineIcon>
);

/**
 * The top of a material card: the app's logo and name over the time, the red
 * share pill, and under them the card's own content.
 */
export function CircleCardHeader({ time, onShare, children }: { time: string | undefined; onShare: () => void; children: ReactNode }) {
  // A missing time is shown as empty text, so the header can be drawn without one.
  return (
    <div className="circle-card-top">
      <img className="circle-card-logo" src={logo} alt="" style={{ width: du(80), height: du(80) }} />
      <div className="circle-card-main" style={{ width: du(570) }}>
        <div className="circle-card-title">
          <div className="circle-card-who" style={{ width: du(450), marginLeft: du(20) }}>
            <div style={{ fontSize: du(30), color: '#000' }}>{APP_NAME}</div>
            <div style={{ fontSize: du(24), color: '#CECECE' }}>{time ?? ''}</div>
          </div>
          <button type="button" className="circle-card-share touch-target" style={{ borderRadius: du(30), padding: `${du(5)} ${du(20)}` }} onClick={onShare}>
            <span style={{ width: du(30), height: du(30), display: 'inline-flex' }}>
              <ShareIcon />
            </span>
            <span style={{ fontSize: du(26), marginLeft: du(10) }}>分享</span>
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** The foot of a material card: "保存素材" | "复制文案". */
export function CircleCardActions({ onSave, onCopy }: { onSave: () => void; onCopy: () => void }) {
  // One box for both icons: each fills it completely, so these 32 units are what sets their size.
  const icon = { width: du(32), height: du(32), marginRight: du(10), display: 'inline-flex' } as const;
  return (
    <div className="circle-card-actions" style={{ height: du(80), marginTop: du(20), fontSize: du(26) }}>
      <button type="button" className="circle-card-action circle-card-save" onClick={onSave}>
        <span style={icon}>
          <PhotoIcon />
        </span>
        保存素材
      </button>
      <button type="button" className="circle-card-action" onClick={onCopy}>
        <span style={icon}>
          <CopyIcon />
        </span>
        复制文案
      </button>
    </div>
  );
}
