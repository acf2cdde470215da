/*
 * Lets the user crop a stored picture in a dialog and writes the result as a new temporary JPEG.
 * cropImage reads the file into an object URL, shows Cropper on it and passes the chosen frame to
 * cropToFile. The frame stays in percent throughout, so it is independent of the size at which the
 * picture is displayed.
 */
import { useRef, useState } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { tempFiles } from '@/platform/device';
import { overlay } from '@/platform/overlay';
import './image_cropper.css';

/** The crop frame's presets, in the order they are offered; 0 stands for the picture's own ratio. */
const PRESETS: { label: string; ratio: number }[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始', ratio: 0 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The largest centred frame of `ratio` (width ÷ height) on a picture of `own` ratio, in percent. */
export function frameFor(ratio: number, own: number): PercentCrop {
  const r = ratio > 0 ? ratio : own;
  // A frame wider than the picture fills the width, a narrower one fills the height. On a 3:2
  // picture, ratio 1 gives width 66.7 and height 100, with x at 16.7; 16:9 gives width 100 and
  // height 84.4.
  const width = r >= own ? 100 : (100 * r) / own;
  const height = r >= own ? (100 * own) / r : 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

interface CropperProps {
  url: string;
  onDone: (crop: PercentCrop | undefined, image: HTMLImageElement | undefined) => void;
}

function Cropper({ url, onDone }: CropperProps) {
  const image = useRef<HTMLImageElement>(null);
  // Undefined until the picture has loaded, which keeps the done button disabled.
  const [crop, setCrop] = useState<PercentCrop>();
  const [own, setOwn] = useState(1);
  return (
    <div className="cropper-page" role="dialog" aria-label="图片编辑">
      <header className="cropper-bar">
        <button type="button" onClick={() => onDone(undefined, undefined)}>
          取消
        </button>
        <h1>图片编辑</h1>
        <button type="button" className="cropper-done" disabled={!crop} onClick={() => onDone(crop, image.current ?? undefined)}>
          完成
        </button>
      </header>
      <div className="cropper-stage">
        <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)} keepSelection ruleOfThirds>
          <img
            ref={image}
            src={url}
            alt=""
            onLoad={(e) => {
              const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
              // A picture reporting no natural size counts as square, which avoids dividing by
              // zero.
              const ratio = w > 0 && h > 0 ? w / h : 1;
              setOwn(ratio);
              // Uses the fresh ratio, because the own state only changes on the next render. Ratio
              // 0 selects the whole picture.
              setCrop(frameFor(0, ratio));
            }}
          />
        </ReactCrop>
      </div>
      <div className="cropper-presets">
        {PRESETS.map((p) => (
          <button key={p.label} type="button" onClick={() => setCrop(frameFor(p.ratio, own))}>
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

async function cropToFile(image: HTMLImageElement, crop: PercentCrop): Promise<string | undefined> {
  const sx = (crop.x / 100) * image.naturalWidth;
  const sy = (crop.y / 100) * image.naturalHeight;
  // Rounding a very thin frame could give 0 pixels, and an empty canvas yields no blob; hence the
  // minimum of 1.
  const sw = Math.max(1, Math.round((crop.width / 100) * image.naturalWidth));
  const sh = Math.max(1, Math.round((crop.height / 100) * image.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = sw;
  canvas.height = sh;
  // Draws from natural pixels at scale 1: a 50% wide frame on a 4000 pixel picture gives a 2000
  // pixel wide file.
  canvas.getContext('2d')?.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  // toBlob passes null when the canvas cannot be encoded; no path is created then.
  if (!blob) return undefined;
  const path = await tempFiles.newPath('.jpg');
  await tempFiles.write(path, blob);
  return path;
}

/** Shows the picture at `path` in the cropper; the cropped picture's path, or undefined when left without one. */
export async function cropImage(path: string): Promise<string | undefined> {
  const blob = await tempFiles.read(path);
  if (!blob) return undefined;
  const url = URL.createObjectURL(blob);
  try {
    const chosen = await overlay.dialog<{ crop: PercentCrop; image: HTMLImageElement }>({
      tag: 'image_cropper',
      className: 'cropper-overlay',
      // Cancelling passes neither value, so the dialog closes with undefined and no file is
      // written.
      render: (close) => <Cropper url={url} onDone={(crop, image) => close(crop && image ? { crop, image } : undefined)} />,
    });
    // The await keeps the finally block from revoking the URL before the crop has settled.
    return chosen ? await cropToFile(chosen.image, chosen.crop) : undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

