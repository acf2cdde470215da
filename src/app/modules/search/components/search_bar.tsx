import { useLayoutEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { navigator } from '@/platform/navigation';
import { du } from '@/platform/screen';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import './search_components.css';

export interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action and the "搜索" button. */
  onSearch: () => void;
  onFocus?: () => void;
  onBlur?: (e: FocusEvent<HTMLInputElement>) => void;
  /** The field's width at most (a CSS length); it shrinks to fit the bar, and takes the free room when absent. */
  fieldWidth?: string;
  autoFocus?: boolean;
  /** Below the bar, on its white: the platform tabs. */
  bottom?: ReactNode;
}

/** The white app bar of the search pages: back, the filled search field and the red "搜索" button. */
export function SearchBar({ value, onChange, onSearch, onFocus, onBlur, fieldWidth, autoFocus, bottom }: SearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  // Focused on mount by hand: the browser honours the autofocus attribute only once per document.
  useLayoutEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <header className="search-bar">
      <div className="search-bar-row">
        <button type="button" aria-label="返回" className="search-bar-back" onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
        <form
          className="search-bar-form"
          role="search"
          style={fieldWidth ? { flex: `0 1 ${fieldWidth}`, marginRight: 'auto' } : undefined}
          onSubmit={(e) => {
            e.preventDefault();
            (e.currentTarget.elements.namedItem('q') as HTMLInputElement | null)?.blur();
            onSearch();
          }}
        >
          <input
            ref={input}
            name="q"
            className="search-bar-input"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder="宝贝标题/关键词"
            aria-label="搜索"
            value={value}
            onChange={(e) => onChange(e.target.value)}
            onFocus={onFocus}
            onBlur={onBlur}
          />
        </form>
        <button type="button" className="search-bar-button" style={{ fontSize: du(26) }} onClick={() => onSearch()}>
          搜索
        </button>
      </div>
      {bottom}
    </header>
  );
}
