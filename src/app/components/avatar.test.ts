/*
 * Checks how an avatar text becomes an image source: an address passes through as a url, inline
 * data becomes a Blob, and unusable text gives undefined.
 */
import { avatarSource } from './avatar';

describe('avatarSource', () => {
  it.each([
    ['a network address', 'https://img.example.com/a.png', { url: 'https://img.example.com/a.png' }],
    ['nothing', '', undefined],
    ['inline data without its Base64 part', 'data:image/png;utf8,<svg/>', undefined],
    ['inline data that does not decode', 'data:image/png;base64,@@@', undefined],
  ])('%s', (_, text, expected) => {
    expect(avatarSource(text)).toEqual(expected);
  });

  it('decodes the part after "base64," of an inline picture, whatever stands before "data:image"', async () => {
    // The leading words show that the text need not start with the data scheme. Only the first
    // four decoded bytes are compared, the start of the PNG signature.
    const source = avatarSource(' prefix data:image/png;base64,iVBORw0K');
    expect(source && 'inline' in source).toBe(true);
    const bytes = new Uint8Array(await (source as { inline: Blob }).inline.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
