import { useEffect, useMemo, type CSSProperties } from 'react';
import { NetworkImage } from '@/platform/image';

export type AvatarSource = { inline: Blob } | { url: string } | undefined;

/**
 * What an avatar text points at: a text holding "data:image" is an inline
 * picture whose bytes are the Base64 after "base64," (never cached); any
 * other text is a network address. Nothing for an empty text or inline data
 * that does not decode.
 */
export function avatarSource(text: string | null | undefined): AvatarSource {
  if (!text) return undefined;
  if (!text.includes('data:image')) return { url: text };
  const at = text.indexOf('base64,');
  if (at < 0) return undefined;
  try {
    const binary = atob(text.slice(at + 'base64,'.length).trim());
    return { inline: new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))]) };
  } catch {
    return undefined;
  }
}

const EMPTY: CSSProperties = { background: '#E5E5E5' };

/** A round avatar of `size` (a CSS length) that fills its circle. */
/** `fallback` is the picture for a text that gives none (empty, or inline data that does not decode), and shows while an address loads. */
export function Avatar({ src, size, className, fallback }: { src: string | null | undefined; size: string; className?: string; fallback?: string }) {
  const source = useMemo(() => avatarSource(src), [src]);
  const inlineUrl = useMemo(() => (source && 'inline' in source ? URL.createObjectURL(source.inline) : undefined), [source]);
  useEffect(() => () => {
    if (inlineUrl) URL.revokeObjectURL(inlineUrl);
  }, [inlineUrl]);
  const style: CSSProperties = { width: size, height: size, borderRadius: '50%', flex: 'none', ...EMPTY };
  const shownInline = inlineUrl ?? (source ? undefined : fallback);
  if (shownInline) {
    return (
      <span className={className} style={{ ...style, display: 'inline-block', overflow: 'hidden' }}>
        <img src={shownInline} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </span>
    );
  }
  return <NetworkImage className={className} src={source && 'url' in source ? source.url : undefined} fit="cover" style={style} alt="" placeholder={fallback ? <img src={fallback} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : undefined} />;
}
