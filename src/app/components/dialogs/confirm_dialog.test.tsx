/*
 * Runs the same button and back-key checks on both question dialogs. Each table row supplies the
 * tag, the call that shows the dialog and the texts to expect; `open` mounts the host and hands
 * back the pending answer, which a click or the back key then settles.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlay, OverlayHost } from '@/platform/overlay';
import { ConfirmDialog } from './confirm_dialog';
import { PermissionDialog } from './permission_dialog';

afterEach(() => act(() => overlay.reset()));

type Show = () => Promise<boolean | undefined>;

describe.each<[string, string, Show, string, string]>([
  ['ConfirmDialog', 'confirm_dialog', () => ConfirmDialog.show('是否前往下载？', '确定'), '是否前往下载？', '确定'],
  ['ConfirmDialog with its own confirm text', 'confirm_dialog', () => ConfirmDialog.show('是否确认注销账户？', '确认注销'), '是否确认注销账户？', '确认注销'],
  ['PermissionDialog', 'permission_dialog', () => PermissionDialog.show('我们需要获取相册权限，用于保存图片'), '我们需要获取相册权限，用于保存图片', '确定'],
])('%s', (_, tag, show, content, confirmText) => {
  async function open() {
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = show();
    });
    expect(overlay.isOpen(tag)).toBe(true);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText(content)).toBeInTheDocument();
    // Wrapped in an object because an async function that returned the bare promise would wait for
    // the answer, and the click that gives it comes later.
    return { result };
  }

  it.each<[string, boolean]>([
    ['the confirm button', true],
    ['取消', false],
  ])('%s answers %s', async (button, expected) => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { result } = await open();
    // "the confirm button" only describes the case; the real label comes from the outer table.
    await user.click(screen.getByRole('button', { name: button === '取消' ? '取消' : confirmText }));
    await expect(result).resolves.toBe(expected);
    expect(overlay.isOpen(tag)).toBe(false);
  });

  it('gives no answer when the back key closes it', async () => {
    const { result } = await open();
    act(() => {
      expect(overlay.handleBack()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
  });
});
