import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlay, OverlayHost } from '@/platform/overlay';
import { ImagePreviewDialog } from './image_preview';

const get = vi.hoisted(() => vi.fn());
vi.mock('@/platform/http', () => ({ http: { get } }));

const images = [1, 2, 3, 4, 5].map((n) => `https://img.example.com/${n}.jpg`);

// The gallery is loaded when first opened: have its module ready, so the test waits only for React.
beforeAll(() => import('./image_preview_dialog'));

beforeEach(() => {
  get.mockReset();
  // Every image reports half of its bytes and then waits.
  get.mockImplementation((_url: string, config: { onDownloadProgress?: (e: { loaded: number; total?: number }) => void }) => {
    config.onDownloadProgress?.({ loaded: 50, total: 100 });
    return new Promise(() => undefined);
  });
});

afterEach(() => act(() => overlay.reset()));

describe('ImagePreviewDialog', () => {
  it('opens on the image at the index, shows load progress, and completes when the back arrow closes it', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { container } = render(<OverlayHost />);
    let shown!: Promise<void>;
    act(() => {
      shown = ImagePreviewDialog.show(2, images);
    });
    // The gallery's code comes when it first opens.
    const inner = await waitFor(() => {
      const el = container.querySelector<HTMLElement>('.adm-image-viewer-slides-inner');
      expect(el).not.toBeNull();
      return el!;
    });
    // Slides are about one window width apart: the third starts two widths in.
    const offset = Number(/translate3d\((-?[\d.]+)px/.exec(inner.style.transform)?.[1]);
    expect(offset / window.innerWidth).toBeCloseTo(-2, 1);
    expect(container.querySelectorAll('.adm-image-viewer-slide')).toHaveLength(5);
    await waitFor(() => {
      const rings = screen.getAllByRole('progressbar', { hidden: true });
      expect(rings.map((r) => r.getAttribute('aria-valuenow'))).toEqual(['50', '50', '50', '50', '50']);
    });

    let done = false;
    void shown.then(() => (done = true));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(done).toBe(true));
    expect(container.querySelector('.image-preview')).toBeNull();
  });

  it('the back key closes it too', async () => {
    render(<OverlayHost />);
    let shown!: Promise<void>;
    act(() => {
      shown = ImagePreviewDialog.show(0, images);
    });
    act(() => {
      expect(overlay.handleBack()).toBe(true);
    });
    await expect(shown).resolves.toBeUndefined();
  });
});
