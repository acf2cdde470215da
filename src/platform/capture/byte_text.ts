const CHUNK = 0x8000;

/** Bytes as a text of one character per byte (codes 0 to 255), in order. */
export function bytesToLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/** The bytes of a text made by `bytesToLatin1`. */
export function latin1ToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** A picture held as such a text, as an address an <img> can show. */
export function latin1ToDataUrl(text: string, type = 'image/png'): string {
  return `data:${type};base64,${btoa(text)}`;
}
