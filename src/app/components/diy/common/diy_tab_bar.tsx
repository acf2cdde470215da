import { useEffect, useRef, type CSSProperties } from 'react';
import './diy_tab_bar.css';

/** How the selected tab is marked. */
export type TabIndicator =
  /** A line under the label, in this colour (the bar's default colour when none). */
  | { kind: 'underline'; color?: string }
  /** A rounded block behind the label reaching `x` px beyond it left and right and keeping `y` px clear above and below. */
  | { kind: 'capsule'; background: string; x: number; y: number; radius: number };

export interface DiyTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Natural widths, scrolling sideways from the left edge; otherwise the tabs share the width. */
  scrollable: boolean;
  color: string;
  activeColor: string;
  indicator: TabIndicator;
  /** px */
  height: number;
  style?: CSSProperties;
  className?: string;
}

const DEFAULT_INDICATOR = '#FF3333';

/** The tab bars of designs (app bar tabs, goods-list strip): no divider, no splash. */
export function DiyTabBar(props: DiyTabBarProps) {
  const { labels, index, onSelect, scrollable, color, activeColor, indicator, height } = props;
  const barRef = useRef<HTMLDivElement>(null);

  // The selected tab scrolls into view, centred where it can be. A bar that opens on its first tab
  // is already there: reading its layout then would only force one in the mounting commit.
  const opened = useRef(false);
  useEffect(() => {
    const bar = barRef.current;
    const first = !opened.current;
    opened.current = true;
    if (!bar || !scrollable || (first && index === 0)) return;
    const tab = bar.children[index] as HTMLElement | undefined;
    if (!tab) return;
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    if (typeof bar.scrollTo === 'function') bar.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index, scrollable]);

  return (
    <div
      ref={barRef}
      role="tablist"
      className={`diy-tab-bar ${scrollable ? 'scrollable' : 'fixed'}${props.className ? ` ${props.className}` : ''}`}
      style={{ height, ...props.style }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'diy-tab selected' : 'diy-tab'}
            style={{ color: selected ? activeColor : color }}
            onClick={() => onSelect(i)}
          >
            <span className="diy-tab-label">
              {selected && indicator.kind === 'capsule' ? (
                <span
                  className="diy-tab-capsule"
                  style={{
                    left: -indicator.x,
                    right: -indicator.x,
                    top: `calc(${indicator.y}px - (${height}px - 100%) / 2)`,
                    bottom: `calc(${indicator.y}px - (${height}px - 100%) / 2)`,
                    borderRadius: indicator.radius,
                    background: indicator.background,
                  }}
                />
              ) : null}
              <span style={{ position: 'relative' }}>{label}</span>
              {selected && indicator.kind === 'underline' ? (
                <span
                  className="diy-tab-underline"
                  style={{ bottom: `calc((100% - ${height}px) / 2)`, background: indicator.color ?? DEFAULT_INDICATOR }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
