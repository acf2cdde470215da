/*
 * Exercises the avatar change step by step, with permission, picker, cropper, upload and profile
 * update all replaced. A Setup names only what should go differently; what it omits takes the
 * succeeding default. The tests then look at which requests were sent, which toast is shown and
 * whether the loading overlay is gone.
 */
import { imagePicker, tempFiles } from '@/platform/device';
import { overlay } from '@/platform/overlay';
import type { CommonProvider } from '@/app/providers/common_provider';
import { PermissionUtil } from '@/app/utils/permission_util';
import { answer, currentUserController, fakeUserProvider, resetSignInWorld, toastText } from '../sign_in_test_kit';
import { UserSettingProfileController } from './user_setting_profile_controller';

interface Setup {
  granted?: boolean;
  picked?: { path: string | undefined }[];
  cropped?: string | undefined;
  upload?: ReturnType<typeof answer>;
  profile?: ReturnType<typeof answer>;
}

async function page(setup: Setup = {}) {
  const { granted = true, picked, upload, profile } = setup;
  // The "in" check tells a crop given as undefined, meaning cancelled, from one not given at all.
  // A destructuring default would turn both into "/temp/crop.jpg".
  const cropped = 'cropped' in setup ? setup.cropped : '/temp/crop.jpg';
  tempFiles.reset();
  await tempFiles.write('/temp/pick.png', new Blob(['p']));
  // The upload step reads the cropped path from tempFiles, so the file must exist there for the
  // default run to succeed.
  await tempFiles.write('/temp/crop.jpg', new Blob(['c']));
  vi.spyOn(PermissionUtil, 'checkAlbumPermission').mockResolvedValue(granted);
  vi.spyOn(imagePicker, 'pickImages').mockResolvedValue(picked ?? [{ path: '/temp/pick.png' }]);
  const uploads: unknown[] = [];
  const common = {
    // The answer holds a relative and a full address; the success test shows that the full one is
    // used.
    upload: (file: unknown) => (uploads.push(file), Promise.resolve(upload ?? answer(1, { url: '/u/1.jpg', fullurl: 'http://svc/u/1.jpg' }))),
  } as unknown as CommonProvider;
  const { provider, calls } = fakeUserProvider({ profile: () => profile ?? answer(1, null, '修改成功') });
  // Returns the configured path whatever picture it is given, and records the argument so a test
  // can check what was handed over.
  const crop = vi.fn(async () => cropped);
  const c = new UserSettingProfileController(common, provider, currentUserController(), crop);
  return { c, uploads, calls, crop };
}

beforeEach(resetSignInWorld);
// Undoes the spies on PermissionUtil and imagePicker, which are shared objects and would otherwise
// stay replaced.
afterEach(() => vi.restoreAllMocks());

describe('UserSettingProfileController.onUploadAvatar', () => {
  // All four stop before the loading overlay is shown, so there is no upload, no profile call and
  // no toast.
  it.each<[string, Setup]>([
    ['a refused permission', { granted: false }],
    ['an empty pick', { picked: [] }],
    ['an item without a file', { picked: [{ path: undefined }] }],
    ['a cancelled crop', { cropped: undefined }],
  ])('%s ends quietly', async (_, setup) => {
    const { c, uploads, calls } = await page(setup);
    await c.onUploadAvatar();
    expect(uploads).toEqual([]);
    expect(calls).toEqual([]);
    expect(toastText()).toBeUndefined();
    expect(overlay.loading).toBeUndefined();
  });

  it('uploads the cropped file, then sends its address as the avatar alone', async () => {
    const { c, uploads, calls, crop } = await page();
    await c.onUploadAvatar();
    expect(crop).toHaveBeenCalledWith('/temp/pick.png');
    expect(uploads).toHaveLength(1);
    // A single parameter: the nickname is not sent along with the avatar.
    expect(calls).toEqual([{ method: 'profile', params: ['http://svc/u/1.jpg'] }]);
    expect(toastText()).toBe('修改成功');
  });

  // The last column is the number of profile calls. Both upload problems stop before that call,
  // hence 0; a refused profile has already been sent, hence 1. An answer with only the relative
  // url counts as having no address.
  it.each([
    ['a refused upload', { upload: answer(0, null, '图片过大') }, '图片过大', 0],
    ['an upload without an address', { upload: answer(1, { url: '/u/1.jpg' }) }, '暂时无法连接到服务器，请稍后再试', 0],
    ['a refused profile', { profile: answer(0, null, '头像审核未通过') }, '头像审核未通过', 1],
  ])('%s shows its text', async (_, setup, text, profiles) => {
    const { c, calls } = await page(setup);
    await c.onUploadAvatar();
    expect(toastText()).toBe(text);
    expect(calls.filter((x) => x.method === 'profile')).toHaveLength(profiles);
    expect(overlay.loading).toBeUndefined();
  });
});
