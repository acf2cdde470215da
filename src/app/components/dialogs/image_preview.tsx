import { lazy, Suspense } from 'react';
import { overlay } from '@/platform/overlay';
import './image_preview_dialog.css';

// The zoomable gallery brings its gesture and spring code: loaded when first opened.
const ImagePreviewView = lazy(() => import('./image_preview_dialog').then((m) => ({ default: m.ImagePreviewView })));

export const ImagePreviewDialog = {
  /** Opens the gallery at `index` of `images`; completes when it closes (the back arrow or the back key). */
  async show(index: number, images: string[]): Promise<void> {
    await overlay.dialog<void>({
      render: (close) => (
        <Suspense fallback={<div className="image-preview" />}>
          <ImagePreviewView images={images} index={index} onClose={() => close()} />
        </Suspense>
      ),
    });
  },
};
