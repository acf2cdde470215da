/*
 * Covers the system settings controller: measuring the temporary directory, clearing it, and
 * checking for a newer version. Files are written through the shared tempFiles, which is reset
 * before each test and can be given another file system to provoke failures. controller() supplies
 * a provider whose version answer is preset, and the upgrade tests read the calls recorded by
 * webBridgeControl instead of a real dialog.
 */
import { MemoryFs, tempFiles } from '@/platform/device';
import { overlay } from '@/platform/overlay';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { answer, currentUserController, mainController, resetSignInWorld, toastText } from '@/app/modules/user/sign_in_test_kit';
import type { SettingProvider } from '../providers/setting_provider';
import { formatCacheSize, megabytes } from './cache_size';
import { SettingSysController } from './setting_sys_controller';

const MiB = 1048576;

/** A file system whose deletions of `stuck` paths fail. */
class StuckFs extends MemoryFs {
  constructor(private stuck: string[]) {
    super();
  }

  override async remove(path: string, recursive: boolean): Promise<void> {
    // A directory holding a stuck file fails as well: with "/temp/b/stuck.bin" stuck, removing
    // "/temp/b" or "/temp" throws, while "/temp/b/free.bin" can go. The added slash keeps
    // "/temp/b" from matching a sibling such as "/temp/bc/x".
    if (this.stuck.some((s) => s === path || s.startsWith(path + '/'))) throw new Error(`busy: ${path}`);
    return super.remove(path, recursive);
  }
}

/**
 * Takes a ready envelope or a function; the function form creates its rejected promise only when
 * the provider is called, so no rejection is left unhandled beforehand.
 */
function controller(version: ReturnType<typeof answer> | (() => Promise<never>) = answer(1, { new_version: null })) {
  const provider = {
    getNewVersion: () => (typeof version === 'function' ? version() : Promise.resolve(version)),
  } as unknown as SettingProvider;
  return new SettingSysController(currentUserController(), provider, mainController());
}

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

beforeEach(async () => {
  await resetSignInWorld();
  tempFiles.reset();
});

describe('the cache size', () => {
  // Rounding comes before formatting: 1000 bytes are about 0.00095 MB, round to 0 and show as
  // "0.0MB", while 0.126 rounds up to "0.13MB". Whole numbers gain one decimal, so 3 shows as
  // "3.0MB".
  it.each([
    [0, '0.0MB'],
    [1.5 * MiB, '1.5MB'],
    [12.35 * MiB, '12.35MB'],
    [3 * MiB, '3.0MB'],
    [1000, '0.0MB'],
    [0.126 * MiB, '0.13MB'],
  ])('%d bytes show as %s', (n, shown) => {
    expect(formatCacheSize(megabytes(n))).toBe(shown);
  });

  // The three files under /temp add up to 1 + 0.5 + 0.5 = 2 MiB; the 5 MiB file outside must not
  // count.
  it('measures the whole temporary directory, nested folders included', async () => {
    await tempFiles.write('/temp/a.png', bytes(MiB));
    await tempFiles.write('/temp/image_cache/1.img', bytes(MiB / 2));
    await tempFiles.write('/temp/deep/er/still/b.apk', bytes(MiB / 2));
    await tempFiles.write('/elsewhere.bin', bytes(5 * MiB));
    const c = controller();
    await c.getCacheSize();
    expect(formatCacheSize(c.cacheSize)).toBe('2.0MB');
  });

  // The failed listing makes measure() return undefined, which getCacheSize turns into 0.
  it('shows 0 when the directory cannot be measured', async () => {
    const fs = new MemoryFs();
    fs.list = () => Promise.reject(new Error('denied'));
    tempFiles.reset(fs);
    const c = controller();
    await c.getCacheSize();
    expect(c.cacheSize).toBe(0);
  });
});

describe('clearing', () => {
  it('empties the directory, which exists again afterwards, and says so', async () => {
    await tempFiles.write('/temp/a.png', bytes(MiB));
    await tempFiles.write('/temp/x/y/z.bin', bytes(10));
    const c = controller();
    await c.getCacheSize();
    await c.delCache();
    expect(c.cacheSize).toBe(0);
    expect(toastText()).toBe('清除缓存成功');
    await expect(tempFiles.list('/temp')).resolves.toEqual([]);
  });

  // Of 3.5 MiB only the stuck 0.5 MiB remains. delDir swallows the failure of each entry, so
  // free.bin beside the stuck file and c.png after its folder are still deleted. The size left is
  // not 0, hence the failure toast.
  it('after a deletion that fails half-way shows what is left and no success', async () => {
    tempFiles.reset(new StuckFs(['/temp/b/stuck.bin']));
    await tempFiles.write('/temp/a.png', bytes(MiB));
    await tempFiles.write('/temp/b/stuck.bin', bytes(MiB / 2));
    await tempFiles.write('/temp/b/free.bin', bytes(MiB));
    await tempFiles.write('/temp/c.png', bytes(MiB));
    const c = controller();
    await c.delCache();
    expect(formatCacheSize(c.cacheSize)).toBe('0.5MB');
    expect(toastText()).toBe('清除缓存失败');
    expect((await tempFiles.sizeOf('/temp'))).toBe(MiB / 2);
  });

  it('asks first; "取消" leaves everything', async () => {
    await tempFiles.write('/temp/a.png', bytes(10));
    const c = controller();
    // Held without awaiting, since it settles only after the dialog has been closed below.
    const asked = c.showCofirmDialog();
    await vi.waitFor(() => expect(overlay.isOpen('confirm_dialog')).toBe(true));
    overlay.close('confirm_dialog', false);
    await asked;
    await expect(tempFiles.exists('/temp/a.png')).resolves.toBe(true);
  });
});

describe('checkVersion', () => {
  // Without an argument the is_force key is left out altogether, which imitates an answer that
  // lacks the field.
  const offer = (isForce?: unknown) => ({
    version: '2.0.0',
    version_code: 200,
    content: '修复',
    package_url: 'https://x/a.apk',
    ...(isForce === undefined ? {} : { is_force: isForce }),
  });

  // Only the number 1 forces the upgrade; 2 or a missing field leaves it optional.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_force %s hands force %s to the upgrade dialog', async (isForce, force) => {
    const c = controller(answer(1, { new_version: offer(isForce) }));
    await c.checkVersion();
    // checkVersion does not await the dialog, so its bridge call may come after checkVersion has
    // resolved.
    await vi.waitFor(() => expect(webBridgeControl.calls('brisko_upgrade')).toHaveLength(1));
    expect(webBridgeControl.calls('brisko_upgrade')[0]!.args).toEqual({
      packageUrl: 'https://x/a.apk',
      version: '2.0.0',
      versionCode: 200,
      desc: '修复',
      force,
    });
    expect(overlay.loading).toBeUndefined();
  });

  // A refusal shows the service's own text. A missing offer, a version_code sent as text and a
  // network error all end in the same general message.
  it.each([
    ['a refusal', answer(0, null, '已是最新版本'), '已是最新版本'],
    ['no offered version', answer(1, { new_version: null }), '暂时无法连接到服务器，请稍后再试'],
    ['a field of the wrong kind', answer(1, { new_version: { ...offer(1), version_code: '200' } }), '暂时无法连接到服务器，请稍后再试'],
    ['a network failure', () => Promise.reject(new Error('Network Error')), '暂时无法连接到服务器，请稍后再试'],
  ])('%s ends in a toast and no dialog', async (_, reply, text) => {
    // The rows mix envelopes and a rejecting function, which the table's types cannot express for
    // controller().
    const c = controller(reply as never);
    await c.checkVersion();
    expect(toastText()).toBe(text);
    expect(webBridgeControl.calls('brisko_upgrade')).toEqual([]);
    expect(overlay.loading).toBeUndefined();
  });
});
