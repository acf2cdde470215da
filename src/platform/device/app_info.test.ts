/**
 * Checks where the app's version and build number come from, with the platform replaced by mocks.
 * The shared mock state is hoisted because vi.mock calls run before the imports, and each test
 * sets it before loading a new copy of the module.
 */
const native = vi.hoisted(() => ({ isNative: false, getInfo: vi.fn() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: native.getInfo } }));

async function freshAppInfo() {
  // The module keeps its answer in a module-level variable; clearing the registry makes the next
  // import start without one.
  vi.resetModules();
  return (await import('./app_info')).appInfo;
}

beforeEach(() => {
  native.getInfo.mockReset();
  native.isNative = false;
});

describe('appInfo', () => {
  it('in the browser answers the build settings', async () => {
    const appInfo = await freshAppInfo();
    await expect(appInfo.buildNumber()).resolves.toBe(import.meta.env.VITE_BUILD_NUMBER);
    await expect(appInfo.version()).resolves.toBe(import.meta.env.VITE_APP_VERSION ?? '1.0.0');
    expect(native.getInfo).not.toHaveBeenCalled();
  });

  it('on the device asks the platform once and keeps the answer', async () => {
    native.isNative = true;
    native.getInfo.mockResolvedValue({ name: 'Dravolu', id: 'x', build: '321', version: '2.4.0' });
    const appInfo = await freshAppInfo();
    // All three calls start before the answer arrives, so they must share one pending promise.
    const answers = await Promise.all([appInfo.buildNumber(), appInfo.version(), appInfo.buildNumber()]);
    expect(answers).toEqual(['321', '2.4.0', '321']);
    expect(native.getInfo).toHaveBeenCalledTimes(1);
  });

  it('a failed platform answer falls back to the build settings and is asked again next time', async () => {
    native.isNative = true;
    // The first call rejects and the later ones succeed, which shows that a fallback answer is not
    // kept.
    native.getInfo.mockRejectedValueOnce(new Error('not ready')).mockResolvedValue({ build: '321', version: '2.4.0' });
    const appInfo = await freshAppInfo();
    await expect(appInfo.buildNumber()).resolves.toBe(import.meta.env.VITE_BUILD_NUMBER);
    await expect(appInfo.buildNumber()).resolves.toBe('321');
  });
});
