import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

/** Styles for every element of a tag name, like a style sheet rule for that tag. */
export type TagStyles = Record<string, CSSProperties>;

const unitless = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order']);

/** A React style object as declarations ("color:#181E2C;font-size:14px"). */
export function cssText(style: CSSProperties): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const text = typeof value === 'number' && !unitless.has(key) && value !== 0 ? `${value}px` : String(value);
    parts.push(`${name}:${text}`);
  }
  return parts.join(';');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * Service HTML is outside input: scripts, event attributes, javascript: links
 * go; so do style sheets and forms, which would reach beyond the text (restyle
 * the app, navigate its own page). The tag styles are written onto the kept
 * elements, ahead of their own style so that the element's own declarations win.
 */
export function sanitizeHtml(html: string, tagStyles: TagStyles = {}): string {
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form'],
  });
  if (!fragment) return '';
  for (const [tag, style] of Object.entries(tagStyles)) {
    const css = cssText(style);
    if (!css) continue;
    fragment.querySelectorAll(tag).forEach((el) => {
      const own = el.getAttribute('style');
      el.setAttribute('style', own ? `${css};${own}` : css);
    });
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
