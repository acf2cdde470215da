/*
 * Exercises the shared `overlay` object: the toast queue, dialogs and sheets with their results,
 * nested loadings, the back key, and the tie between a dialog and the route depth it opened at.
 * Some tests only call `overlay` and read its state; others render the host or the layers and
 * check what reaches the DOM. All of them work on the same object, so it is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { overlay, TOAST_MS } from './overlay';
import { OverlayHost } from './overlay_host';
import { OverlayLayer } from './overlay_layer';

afterEach(() => {
  // Components of the test may still be mounted here, so the reset runs inside `act`. It comes
  // before the return to real timers, while the test's own clock is still in place.
  act(() => overlay.reset());
  vi.useRealTimers();
});

function toastText(): string | undefined {
  return overlay.toastShown?.text;
}

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());

  it('queues toasts, each shown for 2 s after the one before', () => {
    overlay.toast('复制成功');
    overlay.toast('收藏成功');
    overlay.toast('取消成功');
    // Collects what is on screen after each step. Every pass checks that the toast is unchanged 1
    // ms before its time is up and then takes the next one, so the final entry is undefined, the
    // empty queue.
    const seen: (string | undefined)[] = [toastText()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(TOAST_MS - 1);
      expect(toastText()).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      seen.push(toastText());
    }
    expect(seen).toEqual(['复制成功', '收藏成功', '取消成功', undefined]);
  });

  it('latestOnly replaces the toast on screen and restarts its 2 s', () => {
    overlay.toast('添加失败', { latestOnly: true });
    vi.advanceTimersByTime(1500);
    overlay.toast('暂时无法连接到服务器，请稍后再试', { latestOnly: true });
    expect(toastText()).toBe('暂时无法连接到服务器，请稍后再试');
    // Now 3000 ms after the first toast but only 1500 ms after the second. A timer left over from
    // the first would have fired at 2000 ms and cleared the screen; the last 500 ms complete the
    // second toast's own 2000.
    vi.advanceTimersByTime(1500);
    expect(toastText()).toBe('暂时无法连接到服务器，请稍后再试');
    vi.advanceTimersByTime(500);
    expect(toastText()).toBeUndefined();
  });

  it('latestOnly jumps ahead of queued toasts, which still follow', () => {
    overlay.toast('一');
    overlay.toast('二');
    overlay.toast('三', { latestOnly: true });
    expect(toastText()).toBe('三');
    vi.advanceTimersByTime(TOAST_MS);
    // The toast that was on screen, '一', has been displaced and does not come back; '二' was still
    // waiting and keeps its turn.
    expect(toastText()).toBe('二');
  });

  it('renders the toast text in the host', () => {
    render(<OverlayHost />);
    act(() => void overlay.toast('再按一次返回键退出APP'));
    expect(screen.getByRole('status')).toHaveTextContent('再按一次返回键退出APP');
    act(() => void vi.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('dialogs and sheets', () => {
  // With `pointerEventsCheck` at 0, user-event clicks without first checking the target's
  // `pointer-events` style.
  const user = () => userEvent.setup({ pointerEventsCheck: 0 });

  // Opens a dialog whose buttons close it with false or true. `dismissible` stays undefined unless
  // given, which leaves the choice to the overlay's default. Two calls without a tag open the same
  // tag, which the replacement test relies on.
  function confirm(tag = 'confirm_dialog', dismissible?: boolean) {
    return overlay.dialog<boolean>({
      tag,
      dismissible,
      render: (close) => (
        <div>
          <span>确认删除全部历史记录？</span>
          <button onClick={() => close(false)}>取消</button>
          <button onClick={() => close(true)}>确定</button>
        </div>
      ),
    });
  }

  it.each([
    ['确定', true],
    ['取消', false],
  ])('resolves with the result of its button %s', async (label, expected) => {
    render(<OverlayHost />);
    let result: Promise<boolean | undefined> | undefined;
    // The promise is kept in `result`, and `void` hides it from `act`, which would otherwise take
    // it for an async callback and wait for a dialog that is still open.
    act(() => void (result = confirm()));
    await user().click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlay.isOpen('confirm_dialog')).toBe(false);
  });

  it('a tap outside a dismissible dialog resolves undefined; inside does nothing', async () => {
    render(<OverlayHost />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => void (result = confirm()));
    // A click on the text bubbles up towards the dialog's parent, the same element that the next
    // click hits directly to count as outside. Only the direct hit may close the dialog.
    await user().click(screen.getByText('确认删除全部历史记录？'));
    expect(overlay.isOpen('confirm_dialog')).toBe(true);
    await user().click(screen.getByRole('dialog').parentElement!);
    await expect(result).resolves.toBeUndefined();
  });

  it('a tap outside a modal dialog leaves it open', async () => {
    render(<OverlayHost />);
    act(() => void confirm('consent', false));
    await user().click(screen.getByRole('dialog').parentElement!);
    // Checks the state rather than the promise, which stays pending as long as the dialog is open.
    expect(overlay.isOpen('consent')).toBe(true);
  });

  it('a sheet renders in the host and closes by tag with a result', async () => {
    render(<OverlayHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => void (result = overlay.sheet<number>({ tag: 'share_dialog', render: () => <p>微信好友</p> })));
    expect(screen.getByText('微信好友')).toBeInTheDocument();
    // Closes from outside the sheet's content: the tag finds the sheet, and the second argument
    // becomes its result.
    act(() => overlay.close('share_dialog', 1));
    await expect(result).resolves.toBe(1);
    expect(screen.queryByText('微信好友')).toBeNull();
  });

  it.each([
    [true, undefined],
    [false, 'open'],
  ])('a tap on the mask of a sheet (dismissible %s) closes it or leaves it', async (dismissible, after) => {
    render(<OverlayHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => void (result = overlay.sheet<number>({ tag: 'share_dialog', dismissible, render: () => <p>微信好友</p> })));
    await user().click(document.querySelector('.overlay-mask')!);
    // 'open' marks the case where the sheet stays. Its promise would never settle there, so only
    // the other case awaits it.
    if (after === 'open') expect(overlay.isOpen('share_dialog')).toBe(true);
    else await expect(result).resolves.toBeUndefined();
  });

  it('opening a tag that is open replaces the old dialog, which gives no result', async () => {
    const first = confirm();
    const second = confirm();
    // Settles before anything is closed by hand, so the replacement alone has ended the first
    // dialog. The later close by tag then reaches the second one.
    await expect(first).resolves.toBeUndefined();
    expect(overlay.entries).toHaveLength(1);
    overlay.close('confirm_dialog', true);
    await expect(second).resolves.toBe(true);
  });

  it('close by tag reaches the newest of that tag only; closing twice is harmless', async () => {
    const other = overlay.dialog({ tag: 'permission_dialog', render: () => null });
    const mine = confirm();
    overlay.close('confirm_dialog', true);
    // The tag is no longer open, so this call neither changes the result already given nor falls
    // through to the permission dialog below.
    overlay.close('confirm_dialog', false);
    await expect(mine).resolves.toBe(true);
    expect(overlay.isOpen('permission_dialog')).toBe(true);
    overlay.closeAll();
    await expect(other).resolves.toBeUndefined();
  });

  it('re-renders dialog content from the observables it reads', () => {
    const count = observable.box(1);
    render(<OverlayHost />);
    // The box is read inside `render`, so the text must follow a change of the box without the
    // dialog being opened again.
    act(() => void overlay.dialog({ render: () => <span>{`第${count.get()}张`}</span> }));
    act(() => runInAction(() => count.set(2)));
    expect(screen.getByText('第2张')).toBeInTheDocument();
  });
});

describe('loading', () => {
  it('nests: an inner release keeps the outer loading, shown with the newest open text', () => {
    render(<OverlayHost />);
    let outer = () => {};
    let inner = () => {};
    act(() => {
      outer = overlay.showLoading('提交中...');
      inner = overlay.showLoading('获取中...');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('获取中...');

    act(() => inner());
    expect(screen.getByRole('alert')).toHaveTextContent('提交中...');
    // Releasing twice must count once. If a release merely lowered a counter, this second call
    // would take away the outer loading, which is still in use.
    act(() => inner());
    expect(overlay.loading?.text).toBe('提交中...');

    act(() => outer());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the back key closes every dismissible loading at once and keeps the modal one', () => {
    const modal = overlay.showLoading('加载中...', { dismissible: false });
    overlay.showLoading('获取中...');
    overlay.showLoading('登录中...');
    // One press takes three loadings down to one, since both dismissible ones go together.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.loadings.map((l) => l.text)).toEqual(['加载中...']);
    // The modal loading still takes the press without closing. Only its own release removes it,
    // after which a press is no longer taken.
    expect(overlay.handleBack()).toBe(true);
    modal();
    expect(overlay.handleBack()).toBe(false);
  });
});

describe('back key', () => {
  it('closes the loading overlay first, then the top dismissible dialog, then lets the page go back', async () => {
    const lower = overlay.dialog({ tag: 'lower', render: () => null });
    const upper = overlay.sheet({ tag: 'upper', render: () => null });
    // Opened last, but it would go first in any case by the order under test. Four presses follow:
    // the loading, the upper sheet, the lower dialog, and a last one that returns false because
    // nothing is open.
    overlay.showLoading('加载中...');

    expect(overlay.handleBack()).toBe(true);
    expect(overlay.loading).toBeUndefined();
    expect(overlay.isOpen('upper')).toBe(true);

    expect(overlay.handleBack()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(overlay.isOpen('lower')).toBe(true);

    expect(overlay.handleBack()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(overlay.handleBack()).toBe(false);
  });

  it('a modal dialog takes the press but stays open', () => {
    void overlay.dialog({ tag: 'consent', dismissible: false, render: () => null });
    // True means that the press was used up, not that something closed.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.isOpen('consent')).toBe(true);
  });

  it('toasts never take the press', () => {
    overlay.toast('复制成功');
    expect(overlay.handleBack()).toBe(false);
  });
});

describe('route depth', () => {
  // Plays the part of the navigator's depth. It is observable, so the overlay can react when a
  // test changes it without calling the overlay itself.
  const depth = observable.box(1);
  const setDepth = (n: number) => act(() => runInAction(() => depth.set(n)));

  beforeEach(() => {
    runInAction(() => depth.set(1));
    overlay.setDepthSource(() => depth.get());
  });

  // Lays out one overlay layer per page, with depths counted from 1, plus the host, so a test can
  // tell by the page's test id in which layer a dialog was drawn.
  function Stack({ pages }: { pages: number }) {
    return (
      <>
        {Array.from({ length: pages }, (_, i) => (
          <section key={i} data-testid={`page-${i + 1}`}>
            <OverlayLayer depth={i + 1} />
          </section>
        ))}
        <OverlayHost />
      </>
    );
  }

  it('a dialog lives in the layer of the route it opened on and survives a route pushed above it', () => {
    const { rerender } = render(<Stack pages={1} />);
    act(() => void overlay.dialog({ tag: 'consent', dismissible: false, render: () => <p>用户协议和隐私政策</p> }));
    expect(screen.getByTestId('page-1')).toHaveTextContent('用户协议和隐私政策');

    setDepth(2);
    rerender(<Stack pages={2} />);
    // The modal dialog belongs to depth 1, so at depth 2 it must not take the press; otherwise the
    // page above could not be left with the back key.
    expect(overlay.handleBack()).toBe(false);
    expect(screen.getByTestId('page-2')).toBeEmptyDOMElement();

    setDepth(1);
    rerender(<Stack pages={1} />);
    expect(screen.getByTestId('page-1')).toHaveTextContent('用户协议和隐私政策');
    // Back at depth 1 the same dialog takes the press again and, being modal, stays open.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.isOpen('consent')).toBe(true);
  });

  it('a dialog of a route that is popped closes without a result', async () => {
    setDepth(3);
    const onTop = overlay.dialog({ tag: 'accredit_dialog', render: () => null });
    // The dialog opened at depth 3, so falling to 2 removes its route and settles it with
    // undefined. Rising above a dialog's depth, as in the test before, leaves it open.
    setDepth(2);
    await expect(onTop).resolves.toBeUndefined();
    expect(overlay.isOpen('accredit_dialog')).toBe(false);
  });
});
