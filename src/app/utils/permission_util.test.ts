/*
 * Drives the permission flow against a scripted device and a rendered overlay host. A test sets
 * statuses, starts the flow, answers its dialog and then awaits the result; the recorded requests
 * and settings openings show which branch ran. The device control and the overlay are shared
 * state, so the first is reset before each test and the second after it.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { deviceControl, type AppPermission, type PermissionStatus } from '@/platform/device';
import { overlay, OverlayHost } from '@/platform/overlay';
import { PermissionUtil } from './permission_util';

/** Starts a flow and lets it run up to its dialog inside act, where the overlay renders. */
async function start<T>(flow: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the act callback, which the compiler cannot follow, hence the `!`.
  let result!: Promise<T>;
  await act(async () => {
    result = flow();
    // A zero timeout runs after the promise callbacks already queued, so the flow can get past its
    // status lookup and open the dialog while act is still active.
    await new Promise((r) => setTimeout(r, 0));
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the flow cannot settle before the dialog is answered.
  return { result };
}

/** Waits for the permission dialog and answers it as the user would. */
async function answerDialog(answer: boolean | 'dismiss'): Promise<string> {
  await vi.waitFor(() => expect(overlay.isOpen('permission_dialog')).toBe(true));
  // Matches both wordings of the explanation, with and without functions.
  const text = screen.getByText(/我们需要获取|为保证您正常使用此功能/).textContent ?? '';
  act(() => {
    // The back key closes the dialog without a boolean answer; the flow goes on only for exactly
    // `true`.
    if (answer === 'dismiss') overlay.handleBack();
    else overlay.close('permission_dialog', answer);
  });
  return text;
}

const storagePhone: AppPermission[] = ['storage', 'phone'];
const names = ['存储权限', '电话权限'];

beforeEach(() => {
  // Tests set only the status that must differ and count on everything else being granted after
  // the reset.
  deviceControl.reset();
  render(createElement(OverlayHost));
});

afterEach(() => act(() => overlay.reset()));

describe('PermissionUtil.getPermission', () => {
  it('answers true at once when everything is granted, showing and asking nothing', async () => {
    await expect(PermissionUtil.getPermission(storagePhone, names)).resolves.toBe(true);
    expect(overlay.isOpen('permission_dialog')).toBe(false);
    expect(deviceControl.state.requests).toEqual([]);
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['granted by the request', 'granted', true],
    ['only partly granted', 'limited', false],
    ['refused in the system dialog', 'denied', false],
  ])('explains, then requests all at once: %s', async (_, answer, expected) => {
    deviceControl.setStatus('phone', 'denied');
    deviceControl.setRequestAnswer('phone', answer);
    const { result } = await start(() => PermissionUtil.getPermission(storagePhone, names));
    await answerDialog(true);
    await expect(result).resolves.toBe(expected);
    // Storage was granted already, yet it is requested again together with phone: the flow passes
    // on its whole list.
    expect(deviceControl.state.requests).toEqual([['storage', 'phone']]);
  });

  it.each<[string, boolean | 'dismiss']>([
    ['取消', false],
    ['the back key', 'dismiss'],
  ])('%s on the explanation gives false and requests nothing', async (_, answer) => {
    deviceControl.setStatus('storage', 'denied');
    const { result } = await start(() => PermissionUtil.getPermission(storagePhone, names));
    await answerDialog(answer);
    await expect(result).resolves.toBe(false);
    expect(deviceControl.state.requests).toEqual([]);
    expect(deviceControl.state.settingsOpened).toBe(0);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('a permanently denied permission: confirm %s opens the settings %i time(s), and the answer is false', async (answer, opened) => {
    deviceControl.setStatus('phone', 'permanentlyDenied');
    const { result } = await start(() => PermissionUtil.getPermission(storagePhone, names));
    await answerDialog(answer);
    await expect(result).resolves.toBe(false);
    // The flow does not await the opening of the settings, so the count may change after the
    // result is in.
    await vi.waitFor(() => expect(deviceControl.state.settingsOpened).toBe(opened));
    expect(deviceControl.state.requests).toEqual([]);
  });
});

describe('PermissionUtil.explanation', () => {
  it.each<[string[], string[] | undefined, string]>([
    [['相册权限'], [], '为保证您正常使用此功能，需要获取您的以下权限：相册权限'],
    [['相册权限'], undefined, '为保证您正常使用此功能，需要获取您的以下权限：相册权限'],
    [['相册权限'], ['保存图片'], '我们需要获取相册权限，用于保存图片'],
    [['存储权限', '电话权限', '相机权限'], ['生成分享图片', '保存图片'], '我们需要获取存储权限、电话权限、相机权限，用于生成分享图片、保存图片'],
  ])('names %j with functions %j', (n, functions, text) => {
    expect(PermissionUtil.explanation(n, functions)).toBe(text);
  });
});

describe('PermissionUtil.checkAlbumPermission', () => {
  // 32 and 33 are the two sides of the `> 32` test that picks the permission.
  it.each<[number, AppPermission]>([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ])('on SDK level %i asks for %s, explaining with the function', async (level, permission) => {
    deviceControl.setSdkLevel(level);
    deviceControl.setStatus(permission, 'denied');
    const { result } = await start(() => PermissionUtil.checkAlbumPermission({ functions: ['保存图片'] }));
    expect(await answerDialog(true)).toBe('我们需要获取相册权限，用于保存图片');
    await expect(result).resolves.toBe(true);
    expect(deviceControl.state.requests).toEqual([[permission]]);
  });
});
