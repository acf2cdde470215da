/*
 * Drives the copy dialog through a real overlay host, with a mocked clipboard and fake timers.
 * Each test opens the dialog, ends it by a copy or by going back, and then reads the promise that
 * show returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay, OverlayHost } from '@/platform/overlay';
import { clipboard } from '@/platform/device';
import { SHARE_TEXT_DIALOG_TAG, ShareTextDialog } from './share_text_dialog';

const TEXT = '夏日必备 冰丝防晒衣\n领券立减20元';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(clipboard, 'write').mockResolvedValue();
});
afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The host is rendered first so that the dialog has somewhere to appear; the promise goes back
 * unawaited because it settles at closing.
 */
function open() {
  render(<OverlayHost />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = ShareTextDialog.show(TEXT);
  });
  return result;
}

describe('ShareTextDialog', () => {
  it('copies exactly its text and closes with true 100 ms later', async () => {
    const result = open();
    expect(screen.getByText('朋友圈文案')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(clipboard.write).toHaveBeenCalledWith(TEXT);
    act(() => {
      // 99 ms is one short of SHARE_TEXT_CLOSE_MS, so the dialog must still be open; the next 1 ms
      // closes it.
      vi.advanceTimersByTime(99);
    });
    expect(overlay.isOpen(SHARE_TEXT_DIALOG_TAG)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await expect(result).resolves.toBe(true);
  });

  it('closes with true even when the clipboard refuses the text', async () => {
    // The close timer does not wait for the write, so a rejection leaves the result at true.
    vi.mocked(clipboard.write).mockRejectedValue(new Error('clipboard unavailable'));
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await act(async () => vi.advanceTimersByTime(100));
    await expect(result).resolves.toBe(true);
  });

  it('gives no result when closed without a copy', async () => {
    const result = open();
    act(() => void overlay.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});
