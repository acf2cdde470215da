import { clipboard } from '@/platform/device';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { SaveProgress, saveInTurn } from '@/app/components/save_progress/save_progress';
import { ShareDialog } from '@/app/components/share_dialog/share_dialog';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { CommonUtil } from '@/app/utils/common_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { downloadPicture } from '@/app/utils/picture_download';
import { failWith, toast, withLoading } from '@/app/utils/ui_feedback';
import { CircleGoods } from '../../circle_goods_model';
import { PushCircleProvider } from '../../providers/push_circle_provider';
import type { CircleTabDeps } from '../circle_tab_deps';

export const TKL_PLACEHOLDER = '@{淘口令}';
export const MOMENTS_NOTICE = '微信朋友圈暂不支持多图分享，已为您将图片保存至相册';

/** The comment to copy: each placeholder becomes the pass-phrase on a line of its own. */
export function commentWithPhrase(tkl: string, phrase: string): string {
  return tkl.split(TKL_PLACEHOLDER).join(`\n${phrase}\n`);
}

/** The selling text to copy: every "<br>" a line break, other markup as it is. */
export function sellingText(copy: string | undefined): string {
  return (copy ?? '').split('<br>').join('\n');
}

/** What the tab does outside itself; tests replace parts of it. */
export interface SelectedItemsServices {
  copy(text: string): Promise<void>;
  checkAlbumPermission(): Promise<boolean>;
  download(url: string): Promise<Uint8Array>;
  shareImages(images: string[], platform: SharePlatform): Promise<unknown>;
  /** The share sheet's answer: the target's index, or undefined when closed without one. */
  askTarget(): Promise<number | undefined>;
}

const defaultServices: SelectedItemsServices = {
  copy: (text) => clipboard.write(text),
  checkAlbumPermission: () => PermissionUtil.checkAlbumPermission({ functions: ['保存图片'] }),
  download: downloadPicture,
  shareImages: (images, platform) => MobShareBridge.shareImages(images, platform),
  askTarget: () => ShareDialog.show(),
};

function textAt(data: unknown, key: string): string {
  return JsonReader.object(data, 'data').requireText(key);
}

/** "精选单品": the service's goods materials by cursor, a page under 5 ends them; copy, save and share. */
export class SelectedItemsController extends PagedListController<CircleGoods> {
  readonly userController: UserBaseController;
  readonly provider: PushCircleProvider;
  readonly goodsProvider: GoodsProvider;
  /** The picture being saved, of how many. */
  readonly progress = new SaveProgress();
  private readonly services: SelectedItemsServices;

  constructor(deps: CircleTabDeps<SelectedItemsServices> = {}) {
    super({ paging: 'cursor', endBelow: 5 });
    this.provider = deps.provider ?? new PushCircleProvider();
    this.goodsProvider = deps.goodsProvider ?? new GoodsProvider();
    this.userController = deps.user ?? findUserBaseController();
    this.services = { ...defaultServices, ...deps.services };
  }

  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ cursor }: PageRequest): Promise<PageResponse> {
    return this.provider.getCircleGoods(cursor === undefined ? {} : { page: cursor });
  }

  protected parseItem(json: unknown, path: string): CircleGoods {
    return CircleGoods.fromJson(json, path);
  }

  /** "复制评论": with a placeholder, a fresh pass-phrase in its place; without, the copy text as it came. */
  async onCopyCommment(goods: CircleGoods): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    const tkl = goods.comments?.tkl_content ?? '';
    if (!tkl.includes(TKL_PLACEHOLDER)) {
      await this.copy(goods.comments?.copy_content ?? '');
      return;
    }
    await withLoading(
      '加载中...',
      async (release) => {
        const platform = goods.platform!;
        if (platform.need_auth === 1 && !(await CommonUtil.checkPlatformAuth(platform))) return;
        const link = ensureOk((await this.goodsProvider.getGoodsClickUrl(goods.item_id ?? '', platform.code ?? '')).data);
        const phrase = ensureOk((await this.goodsProvider.createTpwd(textAt(link.data, 'url'))).data);
        await this.services.copy(commentWithPhrase(tkl, textAt(phrase.data, 'model')));
        release();
        toast('复制成功');
      },
      { dismissible: false },
    );
  }

  /** "复制文案": no login, no request. */
  async onCopyText(goods: CircleGoods): Promise<void> {
    await this.copy(sellingText(goods.comments?.copy_content));
  }

  private async copy(text: string): Promise<void> {
    try {
      await this.services.copy(text);
      toast('复制成功');
    } catch (e) {
      failWith(e);
    }
  }

  /**
   * Saves the pictures in turn after the album permission; `doneText` shows
   * once every one is saved, "保存失败" at the first that is not.
   */
  async saveImageToAlbum(images: readonly string[], doneText = '保存成功'): Promise<void> {
    if (!(await this.services.checkAlbumPermission())) return;
    const saved = await saveInTurn(images, (url) => this.services.download(url), this.progress);
    toast(saved ? doneText : '保存失败');
  }

  async onShowShareDialog(goods: CircleGoods): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    const platform = ShareDialog.platformOf(await this.services.askTarget().catch(() => undefined));
    if (platform !== undefined) await this.onShare(platform, goods.images ?? []);
  }

  /** Moments takes no set of pictures: they are saved instead, and the notice says so once they are. */
  async onShare(platform: SharePlatform, images: readonly string[]): Promise<void> {
    if (platform === SharePlatform.wechatCircle) {
      await this.saveImageToAlbum(images, MOMENTS_NOTICE);
      return;
    }
    await this.services.shareImages([...images], platform).catch(() => undefined);
  }
}
