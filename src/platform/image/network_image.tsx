import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache, isHttpUrl } from './image_cache';

/**
 * The address to show for a picture: the cached copy when there is one,
 * otherwise the address itself. Before the index has opened the picture
 * loads from the network and is stored for next time.
 */
export function useCachedImage(src: string | undefined): string | undefined {
  const cacheable = !!src && isHttpUrl(src);
  const [shown, setShown] = useState<string | undefined>(() =>
    !src ? undefined : !cacheable ? src : (imageCache.peek(src) ?? (imageCache.isOpen ? undefined : src)),
  );
  useEffect(() => {
    if (!src || !cacheable) {
      setShown(src);
      return;
    }
    const known = imageCache.peek(src);
    if (known) {
      setShown(known);
      return;
    }
    let live = true;
    if (!imageCache.isOpen) {
      setShown(src);
      void imageCache.open().then(() => imageCache.get(src));
    } else {
      setShown(undefined);
      void imageCache.get(src).then((local) => {
        if (live) setShown(local ?? src);
      });
    }
    return () => {
      live = false;
    };
  }, [src, cacheable]);
  return shown;
}

export interface NetworkImageProps {
  src: string | undefined;
  fit?: CSSProperties['objectFit'];
  /** Shown until the picture has loaded, and when it fails. */
  placeholder?: ReactNode;
  /** Fades the picture in once loaded. */
  fade?: boolean;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Loads only when the picture comes near the screen. */
  lazy?: boolean;
  /** Keeps the picture's own proportions: its height fills the box, its width follows. */
  natural?: boolean;
}

/** A network picture through the disk cache. */
export function NetworkImage({ src, fit = 'cover', placeholder, fade = true, className, style, alt = '', lazy, natural }: NetworkImageProps) {
  const cached = useCachedImage(src);
  // Each state names the address it belongs to, so a new address starts afresh without an effect
  // that could undo a load which came first.
  const [directFor, setDirectFor] = useState<string>();
  const [failedFor, setFailedFor] = useState<string>();
  const [loadedSrc, setLoadedSrc] = useState<string>();
  // A local copy that does not draw falls back to the address itself.
  const direct = cached !== undefined && directFor === cached;
  const failed = cached !== undefined && failedFor === cached;
  const shown = direct ? src : cached;
  const loaded = shown !== undefined && loadedSrc === shown;
  const showPlaceholder = placeholder !== undefined && (!shown || !loaded || failed);
  return (
    <span className={className} style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', ...style }}>
      {showPlaceholder ? <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span> : null}
      {shown && !failed ? (
        <img
          src={shown}
          alt={alt}
          draggable={false}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          onLoad={() => setLoadedSrc(shown)}
          onError={() => (shown !== src ? setDirectFor(cached) : setFailedFor(cached))}
          style={{
            display: 'block',
            width: natural ? 'auto' : '100%',
            height: '100%',
            objectFit: fit,
            opacity: fade && !loaded ? 0 : 1,
            transition: fade ? 'opacity 0.3s' : undefined,
          }}
        />
      ) : null}
    </span>
  );
}
