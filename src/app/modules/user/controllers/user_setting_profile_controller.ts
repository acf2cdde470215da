/*
 * Changes the signed-in user's avatar: asks for album permission, lets the user pick and crop a
 * picture, uploads it and saves the resulting address in the profile. The steps before the upload
 * run without a loading overlay and may end in silence. From the upload on, problems are thrown
 * inside withLoading and shown to the user. Afterwards the user record is fetched again through
 * the shared user controller.
 */
import { imagePicker, tempFiles } from '@/platform/device';
import { Controller } from '@/platform/state';
import { CommonProvider } from '@/app/providers/common_provider';
import { ensureOk } from '@/app/providers/service_error';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { PermissionUtil } from '@/app/utils/permission_util';
import { UploadFile } from '@/app/utils/protocol_crypto';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { UserProvider } from '../providers/user_provider';
import { cropImage } from '../components/image_cropper';

/** "/user-setting-profile": avatar and nickname of the signed-in user. */
export class UserSettingProfileController extends Controller {
  readonly commonProvider: CommonProvider;
  readonly userProvider: UserProvider;
  readonly userController: UserBaseController;

  constructor(
    commonProvider: CommonProvider = new CommonProvider(),
    userProvider: UserProvider = new UserProvider(),
    userController: UserBaseController = findUserBaseController(),
    private readonly crop: (path: string) => Promise<string | undefined> = cropImage,
  ) {
    super();
    this.commonProvider = commonProvider;
    this.userProvider = userProvider;
    this.userController = userController;
  }

  /** Pick, crop, upload, then make it the avatar; ends quietly at any step that yields nothing. */
  async onUploadAvatar(): Promise<void> {
    if (!(await PermissionUtil.checkAlbumPermission({ functions: ['修改头像'] }))) return;
    // A rejected pick is treated like an empty one. Only the first picture is used, and one
    // without a path also ends the flow.
    const picked = await imagePicker.pickImages().catch(() => []);
    const path = picked[0]?.path;
    if (!path) return;
    const cropped = await this.getClipImage(path);
    if (!cropped) return;
    const done = await withLoading('加载中...', async (release) => {
      const bytes = await tempFiles.read(cropped);
      // A cropped path whose file cannot be read is an error to report, unlike a cancelled crop,
      // so it is thrown inside withLoading.
      if (!bytes) throw new Error('cropped file missing');
      // Keeps what follows the last slash: in "/temp/crop.jpg" it is at index 5, so the slice from
      // 6 gives "crop.jpg". Without a slash, lastIndexOf gives -1 and the whole path is kept.
      const file = new UploadFile({ fileName: cropped.slice(cropped.lastIndexOf('/') + 1), bytes });
      const uploaded = ensureOk((await this.commonProvider.upload(file)).data);
      const data = uploaded.data as Record<string, unknown> | null | undefined;
      // typeof null is also "object", hence the separate null check before the property is read.
      const fullurl = typeof data === 'object' && data !== null ? data.fullurl : undefined;
      if (typeof fullurl !== 'string' || fullurl === '') throw new TypeError('upload gave no address');
      // The profile is changed only with an address from a successful upload. A refusal here
      // throws as well, so the success toast below is not reached.
      ensureOk((await this.userProvider.profile(fullurl)).data);
      release();
      return true;
    });
    // Only a completed run yields true. After a failure, stopping here keeps the success toast
    // from replacing the error text.
    if (!done) return;
    toast('修改成功');
    // Not awaited, and its failure is ignored: the avatar is already saved, and this only
    // refreshes the local record.
    void this.userController.getUserInfo().catch(() => undefined);
  }

  /** The cropped picture's path, or undefined when the cropper was left without one. */
  getClipImage(path: string): Promise<string | undefined> {
    return this.crop(path);
  }
}
