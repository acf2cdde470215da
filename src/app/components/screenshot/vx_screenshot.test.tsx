/*
 * Tests the goods poster as its owner uses it: render with a map of data, let the pictures arrive,
 * then capture through the ref. The capture module's picture, QR and PNG functions are replaced by
 * spies, so nothing is downloaded or rasterised. The fake pictures carry their input in the data
 * URL, which lets a test read back what was asked for. The later tests hold a picture back or make
 * it fail to check when a capture may go ahead.
 */
import { createRef } from 'react';
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { capture } from '@/platform/capture';
import { PLACEHOLDER_PICTURE } from '../placeholder_picture';
import { VxScreenshot, type VxScreenshotState } from './vx_screenshot';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * A promise settled from outside, for holding a picture back until the test lets it arrive. The
 * executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A complete item; `over` replaces single keys, and a key given as undefined counts as absent. The
 * spaces around the cover address are there for the trimming test.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  click_url: 'https://share.example.com/g?item=tb1',
  platform: { code: 'taobao', name: '淘宝' },
  item_id: 'tb1',
  name: '冰丝阔腿裤女夏季薄款',
  cover: ' https://img.example.com/tb1.png ',
  price: 59.9,
  discount_price: 39.9,
  coupon_price: 20,
  intro: '凉爽透气',
  ...over,
});

let toPng: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(capture, 'inlineImage').mockImplementation(async (url) => `data:image/png;base64,${btoa(url)}`);
  vi.spyOn(capture, 'qrCode').mockImplementation(async (text) => `data:image/svg+xml,${encodeURIComponent(text)}`);
  toPng = vi.spyOn(capture, 'toPng').mockResolvedValue(PNG);
});
afterEach(() => vi.restoreAllMocks());

/** Lets the pictures asked for so far arrive, inside React's bookkeeping. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/**
 * Returns after the first pictures have arrived, unless a test holds one back. `pictures` reads
 * the DOM on each call and only within this poster's container, so two posters in one test don't
 * mix.
 */
async function poster(data: Record<string, unknown>) {
  const ref = createRef<VxScreenshotState>();
  const view = render(<VxScreenshot ref={ref} data={data} />);
  await settle();
  return { ref, view, pictures: () => [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src')) };
}

describe('the goods poster', () => {
  it('shows the prices as they arrive, the after-coupon label with its two spaces and the QR caption', async () => {
    await poster(goods({ price: 59, discount_price: 39.95 }));
    expect(screen.getByText('冰丝阔腿裤女夏季薄款')).toBeTruthy();
    expect(screen.getByText('原价 ¥59')).toBeTruthy();
    // The default normalizer collapses runs of whitespace, which would hide the difference between
    // one space and two.
    expect(screen.getByText('券后  ¥', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(screen.getByText('39.95')).toBeTruthy();
    // The same price is drawn twice, beside the label and in the banner. getByText matches the
    // whole text of an element, so "39.95" and "¥ 39.95" each find just one.
    expect(screen.getByText('¥ 39.95')).toBeTruthy();
    expect(screen.getByText('- 长按识别二维码 -')).toBeTruthy();
    expect(screen.getByText('凉爽透气')).toBeTruthy();
  });

  // The text "0.0" becomes the number 0 and is not positive, so it hides the pill just as 0 does.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['0', 0, null],
    ['0.0 as text', '0.0', null],
    ['5', 5, '5元'],
    ['2.5', 2.5, '2.5元'],
  ])('a coupon of %s: pill %s', async (_, coupon, pill) => {
    const { view } = await poster(goods({ coupon_price: coupon }));
    expect(view.container.querySelector('.coupon-pill')?.textContent ?? null).toBe(pill === null ? null : `券${pill}`);
  });

  it('loads the trimmed cover and the QR code of the share link; an absent cover draws the placeholder', async () => {
    const { pictures } = await poster(goods());
    // Document order: the QR code sits in the header, above the cover.
    expect(pictures()).toEqual([
      `data:image/svg+xml,${encodeURIComponent('https://share.example.com/g?item=tb1')}`,
      `data:image/png;base64,${btoa('https://img.example.com/tb1.png')}`,
    ]);

    const bare = await poster(goods({ cover: null, click_url: 'x' }));
    expect(bare.pictures()).toContain(PLACEHOLDER_PICTURE);
    // The one call belongs to the first poster; a null cover becomes an empty address, and the
    // placeholder is drawn without asking for a picture.
    expect(capture.inlineImage).toHaveBeenCalledTimes(1);
  });

  it('captures only once a slow cover has arrived, and renders the whole poster with its bands', async () => {
    const slow = deferred<string>();
    // Must be queued before the render, because mounting the poster is what asks for the cover.
    vi.mocked(capture.inlineImage).mockReturnValueOnce(slow.promise);
    const { ref, view } = await poster(goods());
    const png = ref.current!.makeImageUInt8List();
    await settle();
    expect(toPng).not.toHaveBeenCalled();

    slow.resolve('data:image/png;base64,Y292ZXI=');
    await settle();
    await expect(png).resolves.toBe(PNG);
    expect(toPng).toHaveBeenCalledWith(view.container.querySelector('.vx-screenshot'));
    expect(view.container.querySelector('.vxs-cover img')?.getAttribute('src')).toBe('data:image/png;base64,Y292ZXI=');
  });

  it('waits for pictures asked for by a refill made just before the capture', async () => {
    const { ref, view } = await poster({});
    const later = deferred<string>();
    vi.mocked(capture.inlineImage).mockReturnValueOnce(later.promise);
    view.rerender(<VxScreenshot ref={ref} data={goods()} />);
    // No settling between the refill and this call, so the capture has to notice a picture that
    // was requested only a moment ago.
    const png = ref.current!.makeImageUInt8List();
    await settle();
    expect(toPng).not.toHaveBeenCalled();
    later.resolve('data:image/png;base64,AA==');
    await settle();
    await expect(png).resolves.toBe(PNG);
  });

  it.each([
    ['the cover', () => vi.mocked(capture.inlineImage).mockRejectedValueOnce(new Error('picture answered 500'))],
    ['the QR code', () => vi.mocked(capture.qrCode).mockRejectedValueOnce(new Error('text too long'))],
  ])('fails the capture when %s fails, rather than saving a poster without it', async (_, fail) => {
    // Runs before the render so that the poster's first request is the one that fails.
    fail();
    const { ref } = await poster(goods());
    await expect(ref.current!.makeImageUInt8List()).rejects.toThrow();
    expect(toPng).not.toHaveBeenCalled();
  });

  it('refuses to capture once it has left the page', async () => {
    const { ref, view } = await poster(goods());
    // Kept in a variable because React sets ref.current to null on unmount.
    const state = ref.current!;
    view.unmount();
    await expect(state.makeImageUInt8List()).rejects.toThrow('not on screen');
  });
});
