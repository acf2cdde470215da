import { createRef } from 'react';
import { observable, runInAction } from 'mobx';
import { overlay } from '@/platform/overlay';
import { navigator } from '@/platform/navigation';
import { clipboard, tempFiles } from '@/platform/device';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { ShareDialog } from '@/app/components/share_dialog/share_dialog';
import { ImagePreviewDialog } from '@/app/components/dialogs/image_preview';
import type { VxScreenshotState } from '@/app/components/screenshot/vx_screenshot';
import { SAVE_PROGRESS_TAG, SaveProgress, saveInTurn, showSaveProgress } from '@/app/components/save_progress/save_progress';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { CommonUtil } from '@/app/utils/common_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { downloadPicture } from '@/app/utils/picture_download';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { UiError } from '@/app/utils/ui_error';
import { CircleSubject, type CircleSubjectGoods } from '../../circle_subject_model';
import { PushCircleProvider } from '../../providers/push_circle_provider';

export const MOMENTS_NOTICE = '微信朋友圈暂不支持多图分享，已为您将图片保存至相册';
/** The poster is given this long to take its new values before it is captured. */
const POSTER_SETTLE_MS = 1000;

/** What the tab does outside itself; tests replace parts of it. */
export interface GoodGoodsServices {
  wait(ms: number): Promise<void>;
  /** A plain GET of a picture, outside the service client. */
  download(url: string): Promise<Uint8Array>;
  /** PNG bytes in a new file of the temporary directory; its path. */
  writeTempPng(bytes: Uint8Array): Promise<string>;
}

const defaultServices: GoodGoodsServices = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  download: downloadPicture,
  writeTempPng: (bytes) => tempFiles.writePng(bytes),
};

/** "好货专区": the good-goods posts by cursor, and their goods as posters or covers to save and share. */
export class GoodGoodsController extends PagedListController<CircleSubject> {
  readonly provider: PushCircleProvider;
  readonly userController: UserBaseController;
  /** The values of the one poster laid out off screen; empty between captures. */
  readonly posterData = observable.map<string, unknown>();
  readonly posterKey = createRef<VxScreenshotState>();
  /** How many goods items the running save or share has reached, of how many. */
  readonly progress = new SaveProgress();
  private readonly services: GoodGoodsServices;

  constructor(provider = new PushCircleProvider(), services: Partial<GoodGoodsServices> = {}) {
    super({ paging: 'cursor', endBelow: 10 });
    this.provider = provider;
    this.userController = findUserBaseController();
    this.services = { ...defaultServices, ...services };
  }

  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ cursor }: PageRequest): Promise<PageResponse> {
    return this.provider.getCircleSubject({ page: cursor ?? null });
  }

  protected parseItem(json: unknown, path: string): CircleSubject {
    return CircleSubject.fromJson(json, path);
  }

  /** A thumbnail: an item with a price opens its goods page, any other its picture. */
  onThumbnail(item: CircleSubjectGoods): void {
    if (item.discount_price === undefined) {
      void ImagePreviewDialog.show(0, [item.cover?.trim() ?? '']);
      return;
    }
    void navigator.toNamed('/goods', { parameters: { itemId: item.item_id ?? '', platform: item.platform?.code ?? '' } });
  }

  async onCopy(post: CircleSubject): Promise<void> {
    try {
      await clipboard.write(post.copy_content ?? '');
    } catch {
      return;
    }
    toast('复制成功');
  }

  /**
   * Saves each goods item of a post to the album in turn: an item with an id as
   * its poster, any other as its cover. `done` is the toast of a whole save.
   */
  async saveImageToAlbum(goodsList: readonly CircleSubjectGoods[] | undefined, done = '保存成功'): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    if (!(await PermissionUtil.checkAlbumPermission({ functions: ['保存图片'] }))) return;
    if (!(await this.checkFirstPlatform(goodsList, false))) return;
    const saved = await saveInTurn(goodsList ?? [], (item) => (item.item_id ? this.makePoster(item) : this.services.download(item.cover?.trim() ?? '')), this.progress);
    toast(saved ? done : '保存失败');
  }

  async onShowShareDialog(post: CircleSubject): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    if (!(await this.checkFirstPlatform(post.goods, true))) return;
    let choice: number | undefined;
    try {
      choice = await ShareDialog.show();
    } catch {
      return;
    }
    const target = ShareDialog.platformOf(choice);
    if (target !== undefined) await this.onShare(target, post.goods ?? []);
  }

  /** Posters go as new PNG files, covers as their addresses. Failures end it quietly. */
  async onShare(target: SharePlatform, goodsList: readonly CircleSubjectGoods[]): Promise<void> {
    if (target === SharePlatform.wechatCircle) {
      // Moments take one picture only: the pictures go to the album instead, and the notice says so once they are there.
      await this.saveImageToAlbum(goodsList, MOMENTS_NOTICE);
      return;
    }
    this.progress.start(goodsList.length);
    showSaveProgress(this.progress, '图片生成中...');
    try {
      const images: string[] = [];
      for (const item of goodsList) {
        this.progress.step();
        if (!item.item_id) {
          if (item.cover) images.push(item.cover);
        } else {
          images.push(await this.services.writeTempPng(await this.makePoster(item)));
        }
      }
      overlay.close(SAVE_PROGRESS_TAG);
      await MobShareBridge.shareImages(images, target);
    } catch {
      overlay.close(SAVE_PROGRESS_TAG);
    }
  }

  /** The authorisation of the first item's platform, whatever it says of itself; errors are toasted. */
  private async checkFirstPlatform(goodsList: readonly CircleSubjectGoods[] | undefined, dismissible: boolean): Promise<boolean> {
    const granted = await withLoading(
      '加载中...',
      async () => {
        const platform = goodsList?.[0]?.platform;
        if (!platform) throw new UiError(goodsList?.length ? '商品缺少平台信息' : '该素材没有商品');
        return CommonUtil.checkPlatformAuth(platform);
      },
      { dismissible },
    );
    return granted === true;
  }

  /** Fills the poster with one item, lets it settle and captures it; the poster is emptied again whatever happens. */
  private async makePoster(item: CircleSubjectGoods): Promise<Uint8Array> {
    const code = item.platform?.code;
    if (!item.item_id || !code) throw new Error('goods item without id or platform');
    const values = { click_url: CommonUtil.getClickUrl(item.item_id, code), ...item.toJson() };
    runInAction(() => this.posterData.replace(values));
    try {
      await this.services.wait(POSTER_SETTLE_MS);
      const poster = this.posterKey.current;
      if (!poster) throw new Error('the poster is not on screen');
      return await poster.makeImageUInt8List();
    } finally {
      runInAction(() => this.posterData.clear());
    }
  }
}
