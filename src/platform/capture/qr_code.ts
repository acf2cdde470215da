import QRCode from 'qrcode';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/**
 * The QR symbol of `text` as an SVG data address: black modules on a
 * transparent ground, no quiet zone of its own (the caller lays one out), the
 * version chosen by the content.
 */
export async function qrSvgDataUrl(text: string, level: QrErrorLevel): Promise<string> {
  const svg = await QRCode.toString(text, {
    type: 'svg',
    errorCorrectionLevel: level,
    margin: 0,
    color: { dark: '#000000ff', light: '#00000000' },
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
