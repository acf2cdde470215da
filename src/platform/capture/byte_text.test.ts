/*
 * Checks that bytes survive the trip through a one-character-per-byte text, and that such a text
 * encodes to a data address.
 */
import { bytesToLatin1, latin1ToBytes, latin1ToDataUrl } from './byte_text';

describe('bytes as text', () => {
  it('keeps every byte value, also past one chunk', () => {
    // 70,000 bytes take three chunks (32,768 + 32,768 + 4,464), so a lost chunk would show.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    const text = bytesToLatin1(bytes);
    expect(text.length).toBe(bytes.length);
    expect(text.charCodeAt(255)).toBe(255);
    expect(latin1ToBytes(text)).toEqual(bytes);
  });

  it('shows as a data address of the same bytes', () => {
    const text = bytesToLatin1(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]));
    expect(latin1ToDataUrl(text)).toBe(`data:image/png;base64,${btoa(text)}`);
    expect(atob(latin1ToDataUrl(text).split(',')[1]!)).toBe(text);
  });
});
