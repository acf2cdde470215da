/*
 * Checks the share sheet from opening to answer, and the mapping from that answer to a share
 * platform. ShareDialog.show returns a promise that settles when the sheet closes, with the index
 * of the tapped target or undefined. Tests that tap need an OverlayHost to draw the sheet, while
 * the back key test works on the overlay alone. The overlay is shared, so it is reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlay, OverlayHost } from '@/platform/overlay';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { ShareDialog, SHARE_DIALOG_TAG } from './share_dialog';

beforeAll(() => {
  // jsdom has no pointer capture; the sheet's drag handling asks for it.
  Element.prototype.setPointerCapture ??= () => undefined;
  // `??=` fills in a method only where it is missing, so an environment that has its own keeps it.
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;
});
beforeEach(() => overlay.reset());

/** Opens the sheet as a tap would, inside React's act so that its rendering is waited for. */
function show(): Promise<number | undefined> {
  // The `!` is sound because act runs its callback synchronously, so the promise is assigned
  // before the return.
  let answer!: Promise<number | undefined>;
  act(() => {
    // Not returned from the callback: act would then wait for the promise, which settles only
    // after the sheet closes.
    answer = ShareDialog.show();
  });
  return answer;
}

describe('ShareDialog', () => {
  it.each([
    ['微信', 0],
    ['朋友圈', 1],
    ['QQ', 2],
  ])('a tap on "%s" closes the sheet with %i', async (label, result) => {
    // Turns off user-event's check of the pointer-events style, which would otherwise reject a
    // click on an element whose style disables them.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<OverlayHost />);
    const answer = show();
    expect(await screen.findByText('分享图文至')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(result);
    expect(overlay.isOpen(SHARE_DIALOG_TAG)).toBe(false);
  });

  it('closes only itself: a loading overlay showing at the same time stays', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<OverlayHost />);
    const answer = show();
    // `void` keeps the callback's result undefined, so act stays synchronous.
    act(() => void overlay.showLoading('加载中...'));
    await user.click(await screen.findByRole('button', { name: 'QQ' }));
    // The sheet is closed by its tag, which is why the loading overlay opened after it is still
    // there.
    await expect(answer).resolves.toBe(2);
    expect(overlay.loading?.text).toBe('加载中...');
  });

  it('gives no result when closed by the back key', async () => {
    const answer = ShareDialog.show();
    expect(overlay.handleBack()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
  });

  // 0 is a real choice and must not be taken for undefined, as a truthiness test would do. 7
  // stands for any number other than 0 and 1, which falls through to QQ.
  it.each([
    [undefined, undefined],
    [0, SharePlatform.wechatFriend],
    [1, SharePlatform.wechatCircle],
    [2, SharePlatform.qqFriend],
    [7, SharePlatform.qqFriend],
  ])('maps the result %s to %s', (result, platform) => {
    expect(ShareDialog.platformOf(result)).toBe(platform);
  });
});
