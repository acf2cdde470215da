/*
 * Mounts a small poster whose only picture never arrives and moves a fake clock to either side of
 * the time limit. The poster hands the hook's capture and picture state out through its ref, so
 * the test can start one capture that tolerates a missing picture and one that requires it, then
 * watch both.
 */
import { createRef, useImperativeHandle, forwardRef, useRef } from 'react';
import { act, render } from '@testing-library/react';
import { imageCache } from '../image';
import { capture } from './capture';
import { PICTURE_TIMEOUT_MS, usePosterPictures, type PictureAsk } from './poster_pictures';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const never = () => new Promise<never>(() => {});

type Handle = { toPng(mustHave?: readonly 'pic'[]): Promise<Uint8Array>; state(): string };
const Poster = forwardRef<Handle, { ask: PictureAsk }>(function Poster({ ask }, ref) {
  const layer = useRef<HTMLDivElement>(null);
  const { pictures, toPng } = usePosterPictures({ pic: ask });
  // Without a dependency list the handle is rebuilt on each render, so state() reads the pictures
  // of the latest one.
  useImperativeHandle(ref, () => ({ toPng: (mustHave) => toPng(layer, mustHave), state: () => pictures.pic.state }));
  return <div ref={layer} />;
});

beforeEach(() => {
  // Frames stay real: the capture waits one before reading the layer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(capture, 'toPng').mockResolvedValue(PNG);
  vi.spyOn(capture, 'inlineImage').mockImplementation(never);
  vi.spyOn(capture, 'qrCode').mockImplementation(never);
  vi.spyOn(imageCache, 'get').mockImplementation(never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a stalled poster picture', () => {
  it.each<[string, PictureAsk]>([
    ['another host', { url: 'https://img.example.com/a.png' }],
    ['the disk cache', { cached: 'https://img.example.com/a.png' }],
    ['a QR code', { qr: 'https://share.example.com/g' }],
  ])('from %s fails after the limit, so the capture goes on without it or fails when it must have it', async (_, ask) => {
    const ref = createRef<Handle>();
    render(<Poster ref={ref} ask={ask} />);
    const plain = ref.current!.toPng();
    const strict = ref.current!.toPng(['pic']);
    // This capture may reject before the expectation below attaches its handler; the empty catch
    // keeps that from counting as an unhandled rejection.
    strict.catch(() => {});
    let captured = false;
    void plain.then(() => (captured = true));

    await act(() => vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS - 100));
    expect(captured).toBe(false);
    expect(ref.current!.state()).toBe('loading');

    // 14,900 ms have passed; 200 more reach 15,100, just past the 15,000 limit.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await expect(plain).resolves.toBe(PNG);
    await expect(strict).rejects.toThrow('did not arrive in time');
    expect(ref.current!.state()).toBe('failed');
  });
});
