import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml, type TagStyles } from './sanitize_html';

export interface HtmlViewProps {
  html: string;
  tagStyles?: TagStyles;
  /** A tap on a link, with its address as written; links never navigate by themselves. */
  onLinkTap?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** Renders service HTML, always sanitised, with per-tag styles. */
export function HtmlView({ html, tagStyles, onLinkTap, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html, tagStyles), [html, tagStyles]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    const link = target?.closest?.('a, area');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap?.(href.trim());
  };

  return <div className={className} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
