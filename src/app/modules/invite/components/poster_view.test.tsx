/*
 * Checks how poster elements are placed and drawn at preview and full size, and when a full poster
 * may be captured. Each test starts with a freshly registered user, because the components look up
 * the nickname and invite code themselves instead of taking them as props. Elements and posters
 * are built through fromJson, so the fixtures pass through the model's own parsing. The capture
 * tests hold the background in a pending promise and settle it by hand.
 */
import { createRef } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { capture } from '@/platform/capture';
import { imageCache } from '@/platform/image';
import { registry } from '@/platform/state';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { Content, Poster } from '../models/poster_model';
import { FullPoster, getPosterItemView, PosterCard, type PosterCapture } from './poster_view';

const du = (n: number) => `calc(var(--du) * ${n})`;
/**
 * Overrides are spread last, so a test can replace a field or take it away with null, as `{ top:
 * null }` does with the position.
 */
const element = (over: Record<string, unknown> = {}) =>
  Content.fromJson({ type: 'nickname', width: 300, height: 60, top: 80, left: 60, fontSize: 30, color: '#FFFFFF', ...over });
/**
 * The address holds the placeholder twice, so a replacement that stopped at the first one would
 * show up.
 */
const poster = (content: Content[] = [], url = 'https://m.example.com/r?c={inviteCode}&ref={inviteCode}') =>
  Poster.fromJson({ id: 1, name: 'a', image: 'data:image/png;base64,iVBORw0KGgo=', url, content: content.map((c) => c.toJson()) });

let user: UserBaseController;
beforeEach(() => {
  // The reset has to come first: after the put it would drop the user just registered.
  registry.reset();
  user = registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
  user.setUser(User.fromJson({ id: 10001, nickname: '省钱小能手', invite_code: 'DRV8K2' }));
});

/**
 * The first child of the host is the element's own box. An undefined scale triggers the default
 * parameter of getPosterItemView, which is 0.6.
 */
const draw = (content: Content, scale?: number) => render(<div data-testid="host">{getPosterItemView(content, poster([content]), scale)}</div>).getByTestId('host').firstElementChild as HTMLElement;

describe('getPosterItemView', () => {
  it.each([
    [0.6, { left: du(36), top: du(48), width: du(180), height: du(36), fontSize: du(18) }],
    [1, { left: du(60), top: du(80), width: du(300), height: du(60), fontSize: du(30) }],
    [undefined, { left: du(36), top: du(48), width: du(180), height: du(36), fontSize: du(18) }],
  ])('a text element at scale %s is placed and sized by it', (scale, box) => {
    // At 0.6 a left of 60 becomes 36 and a font size of 30 becomes 18, so the row without a scale
    // expects the same box as the first.
    const el = draw(element(), scale);
    expect(el).toHaveTextContent('省钱小能手');
    expect(el.style).toMatchObject(box);
  });

  it.each([
    ['nickname', '省钱小能手'],
    ['invite_code', 'DRV8K2'],
  ])('%s shows the current user\'s value and follows its changes', async (type, text) => {
    const el = draw(element({ type }));
    expect(el).toHaveTextContent(text);
    // The test does not render again: the element found before the change has to pick up the new
    // text by itself.
    act(() => user.setUser(User.fromJson({ id: 10001, nickname: '新昵称', invite_code: 'NEW001' })));
    await waitFor(() => expect(el).toHaveTextContent(type === 'nickname' ? '新昵称' : 'NEW001'));
  });

  // A colour name comes out transparent, while a hash with the wrong length or with digits that
  // are not hexadecimal comes out black. The text stays in the DOM either way.
  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.8)'],
    ['red', 'rgba(0, 0, 0, 0)'],
    ['#12345', 'rgb(0, 0, 0)'],
    ['#GGGGGG', 'rgb(0, 0, 0)'],
  ])('the colour %s draws the text in %s', (color, css) => {
    const el = draw(element({ color }), 1);
    expect(el.style.color).toBe(css);
    expect(el).toHaveTextContent('省钱小能手');
  });

  it.each([0.6, 0.3])('a QR element in a preview at %s is the placeholder at 22 units, whatever the scale', (scale) => {
    // The element's own font size of 40 must not be used: at 0.6 it would give 24, not 22. The box
    // does scale, so at 0.3 a width of 280 becomes 84.
    const el = draw(element({ type: 'qrcode', width: 280, height: 320, fontSize: 40 }), scale);
    expect(el).toHaveTextContent('自动生成二维码');
    expect(el.style.fontSize).toBe(du(22));
    expect(el.style.width).toBe(du(Number((280 * scale).toFixed(4))));
    expect(el.querySelector('img')).toBeNull();
  });

  it('a QR element at full size is a white W × H box holding a W-wide square of the invite link, placeholders replaced', async () => {
    // The spy has no replacement, so the real QR code is made and both its arguments and its
    // picture can be checked.
    const qr = vi.spyOn(capture, 'qrCode');
    const content = element({ type: 'qrcode', width: 280, height: 320 });
    const full = render(<FullPoster poster={poster([content])} />).container.firstElementChild as HTMLElement;
    const el = full.querySelector('.poster-qr') as HTMLElement;
    expect(el).not.toHaveTextContent('自动生成二维码');
    expect(el.style).toMatchObject({ width: du(280), height: du(320) });
    const square = el.firstElementChild as HTMLElement;
    // Both sides come from the width, so of the 320 units of height 40 stay outside the square.
    // The padding is in plain pixels and does not follow the design units.
    expect(square.style).toMatchObject({ width: du(280), height: du(280), padding: '10px' });
    await waitFor(() => expect(square.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/));
    expect(qr).toHaveBeenCalledWith('https://m.example.com/r?c=DRV8K2&ref=DRV8K2', 'L');
    qr.mockRestore();
  });

  it.each([
    ['an unknown type', element({ type: 'logo' })],
    ['a text element without its font size', element({ fontSize: null })],
  ])('%s keeps its box and draws nothing', (_, content) => {
    // An unknown type reaches the default case, and a null font size is read as undefined. Both
    // end in a bare positioned div.
    const el = draw(content, 1);
    expect(el.style).toMatchObject({ width: du(300), height: du(60) });
    expect(el).toBeEmptyDOMElement();
  });

  it('an element without its position draws nothing at all', () => {
    // elementBox needs width, height, top and left; with one of them absent the view is null, so
    // not even an empty box appears.
    expect(render(<div data-testid="host">{getPosterItemView(element({ top: null }), poster())}</div>).getByTestId('host')).toBeEmptyDOMElement();
  });
});

describe('the poster compositions', () => {
  const layers = [element({ type: 'logo' }), element({ type: 'invite_code' }), element()];

  it('the preview card is 450 × 800.4 with radius 20, its elements in list order over the background', () => {
    const card = render(<PosterCard poster={poster(layers)} />).container.firstElementChild as HTMLElement;
    // 1334 × 0.6 is 800.4. The radius is passed without the preview scale, so it stays at 20.
    expect(card.style).toMatchObject({ width: du(450), height: du(800.4), borderRadius: du(20) });
    const children = [...card.children];
    expect(children[0]!.querySelector('img')).not.toBeNull();
    // Child 0 is the background, so the elements start at 1. The unknown type still takes its
    // place, with empty text.
    expect(children.slice(1).map((c) => c.textContent)).toEqual(['', 'DRV8K2', '省钱小能手']);
  });

  it('the full poster is 750 × 1334; a template without elements is the bare background', async () => {
    const inline = vi.spyOn(capture, 'inlineImage').mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
    const full = render(<FullPoster poster={poster()} />).container.firstElementChild as HTMLElement;
    expect(full.style).toMatchObject({ width: du(750), height: du(1334) });
    await waitFor(() => expect([...full.children].map((c) => c.tagName)).toEqual(['IMG']));
    inline.mockRestore();
  });
});

describe('capturing the full poster', () => {
  // Swaps the inline picture for an https address, so the background has to come through
  // inlineImage, which these tests control.
  const http = (content: Content[]) => Poster.fromJson({ ...poster(content).toJson(), image: 'https://img.example.com/bg.png' });
  const QR = element({ type: 'qrcode', width: 280, height: 280 });
  afterEach(() => vi.restoreAllMocks());

  /** The background is held until the test settles it. */
  function setUp(content: Content[] = [QR]) {
    // Starts with functions that do nothing, so settle() can be used before inlineImage has been
    // called.
    let settle: { arrive: (src: string) => void; fail: (e: Error) => void } = { arrive: () => undefined, fail: () => undefined };
    vi.spyOn(imageCache, 'get').mockResolvedValue(undefined);
    vi.spyOn(capture, 'inlineImage').mockImplementation(() => new Promise((arrive, fail) => (settle = { arrive, fail })));
    const toPng = vi.spyOn(capture, 'toPng').mockResolvedValue(new Uint8Array([1]));
    const ref = createRef<PosterCapture>();
    const view = render(<FullPoster ref={ref} poster={http(content)} />);
    // settle is handed out as a getter because the pair is reassigned when loading starts; a copy
    // taken here could still be the idle one.
    return { ref, toPng, view, settle: () => settle };
  }

  // The background is an img too, so the query is narrowed to the QR square.
  const qrShown = (view: ReturnType<typeof render>) => waitFor(() => expect(view.container.querySelector('.poster-qr-square img')).not.toBeNull());

  it('waits for the background and the QR code, then renders the layer with both in it', async () => {
    const { ref, toPng, view, settle } = setUp();
    await qrShown(view);
    // Kept as a promise: awaiting it here would block the test before it can deliver the
    // background.
    const bytes = ref.current!.makeImageUInt8List();
    expect(capture.inlineImage).toHaveBeenCalledWith('https://img.example.com/bg.png', expect.anything());
    expect(toPng).not.toHaveBeenCalled();
    await act(async () => settle().arrive('data:image/png;base64,iVBORw0KGgo='));
    await expect(bytes).resolves.toEqual(new Uint8Array([1]));
    const layer = toPng.mock.calls[0]![0];
    expect(layer).toBe(view.container.firstElementChild);
    expect([...layer.querySelectorAll('img')].map((img) => img.getAttribute('src')?.slice(0, 18))).toEqual(['data:image/png;bas', 'data:image/svg+xml']);
  });

  it('a background that fails fails the capture instead of rendering the poster without it', async () => {
    const { ref, toPng, view, settle } = setUp();
    await qrShown(view);
    // The expectation is attached before the background fails, so the rejection already has a
    // handler when it comes.
    const failed = expect(ref.current!.makeImageUInt8List()).rejects.toThrow('404');
    await act(async () => settle().fail(new Error('picture answered 404')));
    await failed;
    expect(toPng).not.toHaveBeenCalled();
  });

  it('a background that does not arrive within 15 s fails the capture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Without elements there is no QR code, so the background alone holds the capture back.
      const { ref, toPng } = setUp([]);
      const failed = expect(ref.current!.makeImageUInt8List()).rejects.toThrow('in time');
      await act(async () => void (await vi.advanceTimersByTimeAsync(15_001)));
      // The capture looks again a frame later.
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      await failed;
      expect(toPng).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
