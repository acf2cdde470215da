import { ImageViewer } from 'antd-mobile';
import { http } from '@/platform/http';
import { forwardRef, useEffect, useState } from 'react';
import { du } from '@/platform/screen';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import './image_preview_dialog.css';

/** A 20 × 20 ring filled by the loaded share (0 to 1). */
function ProgressRing({ fraction }: { fraction: number }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  return (
    <svg className="image-preview-progress" viewBox="0 0 20 20" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <circle cx="10" cy="10" r={r} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/**
 * A network image with its load progress. The bytes come through the HTTP
 * client so that progress is known; where the host forbids that (no CORS), the
 * image loads by itself and the ring stays at 0 until it is there.
 */
const ProgressImage = forwardRef<HTMLImageElement, { src: string }>(function ProgressImage({ src }, ref) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [fraction, setFraction] = useState(0);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setShown(undefined);
    setFraction(0);
    setLoaded(false);
    http
      .get<Blob>(src, {
        responseType: 'blob',
        signal: abort.signal,
        onDownloadProgress: (e) => {
          if (e.total) setFraction(Math.min(1, e.loaded / e.total));
        },
      })
      .then((response) => {
        objectUrl = URL.createObjectURL(response.data);
        setShown(objectUrl);
      })
      .catch(() => {
        if (!abort.signal.aborted) setShown(src);
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  return (
    <div className="image-preview-item">
      {/* Always there: the gallery measures this element for zoom and drag bounds. */}
      <img ref={ref} src={shown} alt="" draggable={false} onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
      {!loaded && <ProgressRing fraction={fraction} />}
    </div>
  );
});

export interface ImagePreviewViewProps {
  images: string[];
  index: number;
  onClose: () => void;
}

/** Full-screen, zoomable gallery on black, starting at `index`. */
export function ImagePreviewView({ images, index, onClose }: ImagePreviewViewProps) {
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, images.length - 1));
  return (
    <div className="image-preview">
      <ImageViewer.Multi
        images={images}
        defaultIndex={start}
        visible
        getContainer={null}
        maxZoom="auto"
        imageRender={(image, { ref }) => <ProgressImage ref={ref} src={image} />}
      />
      <button type="button" className="image-preview-back touch-target" aria-label="返回" style={{ left: du(20) }} onClick={onClose}>
        <BackArrowIcon strokeWidth={2.4} />
      </button>
    </div>
  );
}
