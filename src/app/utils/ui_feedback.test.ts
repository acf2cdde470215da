/*
 * Runs withLoading against the shared overlay, which is reset after each test, and judges it by
 * what the overlay shows during and after the work: success leaves no loading or toast, failure
 * leaves a toast.
 */
import { overlay } from '@/platform/overlay';
import { UiError } from './ui_error';
import { withLoading } from './ui_feedback';

afterEach(() => overlay.reset());

describe('withLoading', () => {
  it('shows its text while the work runs and gives the result back', async () => {
    let seen: string | undefined;
    const result = await withLoading('添加中...', async () => {
      seen = overlay.loading?.text;
      return 7;
    });
    expect({ seen, result, after: overlay.loading, toast: overlay.toastShown }).toEqual({ seen: '添加中...', result: 7, after: undefined, toast: undefined });
  });

  it.each([
    ['a refused answer', new UiError('余额不足'), '余额不足'],
    ['a network failure', new Error('Network Error'), '暂时无法连接到服务器，请稍后再试'],
  ])('%s closes the overlay and ends in its toast', async (_, error, text) => {
    const result = await withLoading('加载中...', () => Promise.reject(error));
    expect(result).toBeUndefined();
    expect(overlay.loading).toBeUndefined();
    expect(overlay.toastShown?.text).toBe(text);
  });

  it('an early release hides only its own loading; an outer one stays until it ends', async () => {
    const outer = overlay.showLoading('提交中...');
    await withLoading('获取中...', async (release) => {
      // withLoading calls this same release again when it catches the error thrown below, and that
      // second call must not take the outer loading down with it.
      release();
      expect(overlay.loading?.text).toBe('提交中...');
      throw new UiError('验证码错误');
    });
    expect(overlay.loading?.text).toBe('提交中...');
    outer();
    expect(overlay.loading).toBeUndefined();
  });
});
