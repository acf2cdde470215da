/*
 * Checks that poster JSON is read strictly and written back in the same shape, and that an invite
 * link gets its code filled in. Values of the wrong type must throw instead of being converted,
 * while null or absent fields are read as undefined.
 */
import { Content, inviteLink, Poster } from './poster_model';

const element = (over: Record<string, unknown> = {}) => ({ type: 'nickname', width: 300, height: 60, top: 80, left: 60, fontSize: 30, color: '#FFFFFF', ...over });
const template = (over: Record<string, unknown> = {}) => ({ id: 1, name: '红包邀请', image: 'https://img.example.com/1.png', url: 'https://m.example.com/r?c={inviteCode}', content: [element()], ...over });

describe('Poster and Content read strictly', () => {
  it.each([
    ['an id sent as text', template({ id: '1' })],
    ['a decimal id', template({ id: 1.5 })],
    ['an address sent as a number', template({ image: 7 })],
    ['content that is no list', template({ content: {} })],
    ['an element that is no map', template({ content: ['nickname'] })],
    ['a width sent as text', template({ content: [element({ width: '100' })] })],
    ['a colour sent as a number', template({ content: [element({ color: 0xffffff })] })],
    ['a type sent as a number', template({ content: [element({ type: 1 })] })],
  ])('%s fails the whole list', (_, entry) => {
    // The first entry is valid, so the error comes from the second and shows that a bad entry is
    // not skipped.
    expect(() => Poster.listFromJson([template(), entry])).toThrow();
  });

  it('keeps decimals, the camelCase fontSize and the element order', () => {
    const poster = Poster.fromJson(template({ content: [element({ width: 312.5, fontSize: 32.5 }), element({ type: 'qrcode', fontSize: null, color: null })] }));
    expect(poster.content?.map((c) => [c.type, c.width, c.fontSize])).toEqual([['nickname', 312.5, 32.5], ['qrcode', 300, undefined]]);
    // The snake_case key is not an alias: it is ignored and the size stays undefined.
    expect(Content.fromJson({ font_size: 30 }).fontSize).toBeUndefined();
  });

  it.each([
    ['absent', template({ content: undefined })],
    ['null', template({ content: null })],
  ])('content %s stays absent and is not written', (_, json) => {
    const poster = Poster.fromJson(json);
    expect(poster.content).toBeUndefined();
    // Unlike a missing fontSize, which is written as null, missing content gets no key at all.
    expect(Object.keys(poster.toJson())).toEqual(['id', 'name', 'image', 'url']);
  });

  it('writes the elements back as they came, keys in their order', () => {
    const json = template({ content: [element({ type: 'logo', fontSize: null, color: null })] });
    const written = Poster.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['id', 'name', 'image', 'url', 'content']);
    expect(written.content).toEqual([{ type: 'logo', width: 300, height: 60, top: 80, left: 60, fontSize: null, color: null }]);
    // toEqual does not look at the order of keys, so it is compared separately.
    expect(Object.keys((written.content as object[])[0]!)).toEqual(['type', 'width', 'height', 'top', 'left', 'fontSize', 'color']);
  });
});

describe('inviteLink', () => {
  // The placeholder is matched by exact case and replaced wherever it occurs. The code `$&` must
  // arrive literally: as a plain replacement string in JavaScript's replace it would mean the
  // matched text and put the placeholder back.
  it.each([
    ['https://m.example.com/r?c={inviteCode}&ref={inviteCode}', 'DRV8K2', 'https://m.example.com/r?c=DRV8K2&ref=DRV8K2'],
    ['https://m.example.com/download', 'DRV8K2', 'https://m.example.com/download'],
    ['https://m.example.com/r?c={invitecode}', 'DRV8K2', 'https://m.example.com/r?c={invitecode}'],
    ['https://m.example.com/r?c={inviteCode}', '$&', 'https://m.example.com/r?c=$&'],
  ])('%s with %s gives %s', (url, code, link) => {
    expect(inviteLink(url, code)).toBe(link);
  });
});
