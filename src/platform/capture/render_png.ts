import { toBlob } from 'html-to-image';

/** The heavy half of the capture layer: loaded only when a picture is rendered. */
export async function renderPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const blob = await toBlob(element, {
    pixelRatio,
    // Fonts are the system's; fetching style sheets of other hosts would only fail.
    skipFonts: true,
    // The layer is captured where it is, however far it is placed out of sight.
    style: { margin: '0', transform: 'none' },
  });
  if (!blob || blob.size === 0) throw new Error('nothing was rendered');
  return new Uint8Array(await blob.arrayBuffer());
}
