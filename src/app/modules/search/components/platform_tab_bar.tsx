/*
 * Draws one tab per platform and reports the tapped position; the parent owns the selected index.
 * When the tabs scroll, an effect brings the selected one into view.
 */
import { useEffect, useRef } from 'react';
import { du } from '@/platform/screen';
import './search_components.css';
import type { Platform } from '@/app/modules/goods/models/platform_model';

/** With this many platforms or more the bar scrolls; fewer share its width. */
export const SCROLLING_TABS_FROM = 5;

export interface PlatformTabBarProps {
  platforms: readonly Platform[];
  index: number;
  onChange: (index: number) => void;
}

/** The tab bar of the searchable platforms, 90 design units high, labelled with their names. */
export function PlatformTabBar({ platforms, index, onChange }: PlatformTabBarProps) {
  // Four platforms share the width, five scroll.
  const scrolls = platforms.length >= SCROLLING_TABS_FROM;
  const selectedRef = useRef<HTMLButtonElement>(null);

  // Runs after a render that changed the index, when the ref already points to the newly selected
  // button. "nearest" moves nothing if the tab is fully visible, and the optional call covers
  // environments without `scrollIntoView`, such as jsdom.
  useEffect(() => {
    if (scrolls) selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, scrolls]);

  return (
    <div
      className={scrolls ? 'platform-tabs platform-tabs-scroll' : 'platform-tabs'}
      role="tablist"
      style={{ height: du(90) }}
    >
      {platforms.map((p, i) => (
        <button
          key={`${p.code ?? ''}-${i}`}
          ref={i === index ? selectedRef : undefined}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'platform-tab platform-tab-selected' : 'platform-tab'}
          style={{ fontSize: du(28), padding: scrolls ? `0 ${du(30)}` : 0 }}
          onClick={() => onChange(i)}
        >
          <span className="platform-tab-label">{p.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
