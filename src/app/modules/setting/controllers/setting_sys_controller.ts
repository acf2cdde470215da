import { makeObservable, observable, runInAction } from 'mobx';
import { tempFiles, appInfo, type FsEntry } from '@/platform/device';
import { imageCache } from '@/platform/image';
import { navigator } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { BriskoUpgrade } from '@/bridges/brisko_upgrade/brisko_upgrade';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { NewVersion } from '@/app/modules/main/models/config_model';
import { ensureOk } from '@/app/providers/service_error';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { SettingProvider } from '../providers/setting_provider';
import { megabytes } from './cache_size';

/** "/setting-sys": cache size and clearing, the version and its update check, the documents. */
export class SettingSysController extends Controller {
  readonly userController: UserBaseController;
  /** Megabytes, two decimals. */
  cacheSize = 0;
  version = '';
  readonly provider: SettingProvider;
  readonly mainController: MainController;

  constructor(
    userController: UserBaseController = findUserBaseController(),
    provider: SettingProvider = new SettingProvider(),
    mainController: MainController = findMainController(),
  ) {
    super();
    this.userController = userController;
    this.provider = provider;
    this.mainController = mainController;
    makeObservable(this, { cacheSize: observable, version: observable });
  }

  override onInit(): void {
    void this.getCacheSize();
    void this.getVersion();
  }

  async getVersion(): Promise<void> {
    try {
      const version = await appInfo.version();
      runInAction(() => (this.version = version));
    } catch {
      // the row then shows "当前版本" alone
    }
  }

  /** Measures the whole temporary directory, the picture cache included; any error shows 0. */
  async getCacheSize(): Promise<void> {
    const bytes = await this.measure();
    runInAction(() => (this.cacheSize = megabytes(bytes ?? 0)));
  }

  /** Bytes in the temporary directory, or undefined when it could not be measured. */
  private async measure(): Promise<number | undefined> {
    try {
      return await this.calculateFolderSize(await tempFiles.dir());
    } catch {
      return undefined;
    }
  }

  /** Total bytes of the files under `dir`, subdirectories included. */
  calculateFolderSize(dir: string): Promise<number> {
    return tempFiles.sizeOf(dir);
  }

  async showCofirmDialog(): Promise<void> {
    const result = await ConfirmDialog.show('您确定要清除缓存吗？').catch(() => undefined);
    if (result === true) await this.delCache();
  }

  /**
   * Drops the picture index with its files, then everything else in the
   * temporary directory. The size shown is measured again afterwards, and
   * success is told only when nothing is left.
   */
  async delCache(): Promise<void> {
    try {
      await imageCache.clear();
    } catch {
      // what is left shows in the size below
    }
    try {
      const dir = await tempFiles.dir();
      for (const entry of await tempFiles.list(dir)) await this.delDir(entry);
      await tempFiles.delete(dir);
    } catch {
      // stops here; the entries not reached stay
    }
    const left = await this.measure();
    runInAction(() => (this.cacheSize = megabytes(left ?? 0)));
    toast(left === 0 ? '清除缓存成功' : '清除缓存失败');
  }

  /** Deletes one entry with everything inside it; failures leave it in place. */
  async delDir(entry: FsEntry): Promise<void> {
    if (entry.kind === 'directory') {
      const inside = await tempFiles.list(entry.path).catch(() => [] as FsEntry[]);
      for (const child of inside) await this.delDir(child);
    }
    if (!(await tempFiles.exists(entry.path))) return;
    await tempFiles.delete(entry.path, true).catch(() => undefined);
  }

  /** Asks the service for a newer version and hands any offer to the upgrade dialog. */
  async checkVersion(): Promise<void> {
    await withLoading('检查中...', async (release) => {
      const answer = await this.provider.getNewVersion();
      release();
      const envelope = ensureOk(answer.data);
      const data = envelope.data as Record<string, unknown> | null | undefined;
      const offer = NewVersion.fromJson(typeof data === 'object' && data !== null ? data.new_version : undefined, 'new_version');
      void new BriskoUpgrade()
        .showUpdateDialog({
          packageUrl: offer.package_url ?? null,
          version: offer.version ?? null,
          versionCode: offer.version_code ?? null,
          desc: offer.content ?? null,
          force: offer.is_force === 1,
        })
        .catch(() => undefined);
    });
  }

  openDocument(url: string | undefined): void {
    if (!url) return;
    void navigator.toNamed('/webview', { parameters: { url } });
  }
}
