/*
 * Checks that Baichuan and JD links opened through the public bridges reach the function set by
 * setWebPageOpener. That function is module state shared by the cases, hence the reset after each
 * one.
 */
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { JdsdkBridge } from '@/bridges/jdsdk/jdsdk_bridge';
import { setWebPageOpener } from './web_pages';

describe('browser halves of the shopping SDKs', () => {
  afterEach(() => setWebPageOpener(undefined));

  // Each row holds a function rather than a promise, because the test makes the call twice: first
  // with no opener set, then with one.
  it.each([
    ['Baichuan purchase', () => BaichuanBridge.openUrl('http://127.0.0.1:8787/static/goods/buy.html?item_id=1'), '未安装淘宝'],
    ['Baichuan authorisation', () => BaichuanBridge.openAuthUrl('http://127.0.0.1:8787/static/goods/auth.html?ticket=t'), '未安装淘宝'],
    ['JD purchase', () => JdsdkBridge.openUrl('http://127.0.0.1:8787/static/goods/buy.html?item_id=2'), '未安装京东'],
  ])('%s shows the link through the app’s page opener, and refuses without one', async (_, open, missing) => {
    await expect(open()).rejects.toMatchObject({ code: 'unavailable', message: missing });
    const opened: string[] = [];
    setWebPageOpener((url) => opened.push(url));
    await expect(open()).resolves.toBe(true);
    expect(opened).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/static\/goods\/(buy|auth)\.html\?/)]);
  });

  // An opener is set here so that the rejection cannot be put down to a missing one.
  it('an empty link opens nothing', async () => {
    const opened: string[] = [];
    setWebPageOpener((url) => opened.push(url));
    await expect(BaichuanBridge.openUrl('')).rejects.toMatchObject({ code: 'invalid' });
    expect(opened).toEqual([]);
  });
});
