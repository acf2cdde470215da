import { createRef } from 'react';
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { overlay, type LoadingRelease } from '@/platform/overlay';
import { album, clipboard, tempFiles } from '@/platform/device';
import { bytesToLatin1, latin1ToBytes } from '@/platform/capture';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { ensureOk } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { toast } from '@/app/utils/ui_feedback';
import { PermissionUtil } from '@/app/utils/permission_util';
import { downloadPicture } from '@/app/utils/picture_download';
import { SAVE_PROGRESS_TAG } from '@/app/components/save_progress/save_progress';

export { SAVE_PROGRESS_TAG };
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import type { GoodsShareImageState } from '@/app/components/goods_share_image/goods_share_image';
import { Goods } from '../models/goods_model';
import { GoodsProvider } from '../providers/goods_provider';

export const TAOBAO_TAIL = '👉长按fu 製本内容，点开（啕寶）即可\uFE0F下单';
export const LINK_TAIL = '点击链接打开页面，即可下单';
const RULE = '---------';
const POSTER_DELAY_MS = 50;
const POSTER_SAVE_DELAY_MS = 1000;

/** What the page does outside itself; tests replace parts of it. */
export interface GoodsShareServices {
  shareImage(image: string, platform: SharePlatform): Promise<unknown>;
  shareImages(images: string[], platform: SharePlatform): Promise<unknown>;
  checkAlbumPermission(): Promise<boolean>;
  /** A plain GET of a picture as raw bytes, not through the service client. */
  download(url: string): Promise<Uint8Array>;
  saveToAlbum(bytes: Uint8Array, name: string): Promise<void>;
  /** Writes PNG bytes to a new file of the temporary directory; its path. */
  writeTempPng(bytes: Uint8Array): Promise<string>;
  copy(text: string): Promise<void>;
  /** Opens the saving progress; closed through its tag. */
  showSaveProgress(controller: GoodsShareController): void;
}

const defaultServices: GoodsShareServices = {
  shareImage: (image, platform) => MobShareBridge.shareImage(image, platform),
  shareImages: (images, platform) => MobShareBridge.shareImages(images, platform),
  checkAlbumPermission: () => PermissionUtil.checkAlbumPermission({ functions: ['保存图片、视频'] }),
  download: downloadPicture,
  saveToAlbum: (bytes, name) => album.saveImage(bytes, name, name),
  writeTempPng: (bytes) => tempFiles.writePng(bytes),
  copy: (text) => clipboard.write(text),
  showSaveProgress: () => undefined,
};

/** The copy text's price lines and introduction. */
export function goodsCopyText(goods: Goods): string {
  const name = goods.name ?? '';
  const price = goods.price?.toString() ?? '';
  const discount = goods.discountPrice?.toString() ?? '';
  let text =
    goods.couponPrice?.value === 0
      ? `${name}\n【原价】${price}\n【折扣价】${discount}`
      : `${name}\n【在售价】${price}\n【优惠券】${goods.couponPrice?.toString() ?? ''}\n【券后价】${discount}`;
  // An empty introduction is an introduction too.
  if (goods.intro !== undefined && goods.intro !== null) text += `\n${RULE}\n${goods.intro}\n${RULE}`;
  return text;
}

export function taobaoCopyText(base: string, tpwd: string): string {
  return `${base}\n${tpwd}\n${RULE}\n${TAOBAO_TAIL}`;
}

export function linkCopyText(base: string, url: string): string {
  return `${base}\n【抢购链接】${url}\n${RULE}\n${LINK_TAIL}`;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readText(data: unknown, key: string): string {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new Error(`${key} missing`);
  return value;
}

/** "/goods-share": the copy text, the poster and pictures, sharing and saving them. */
export class GoodsShareController extends Controller {
  state: PageState = PageStates.loading;
  readonly userController: UserBaseController;
  /** The copy-text field, with the user's edits. */
  copyText = '';
  /** The poster's PNG bytes, one character per byte; empty until rendered. */
  posterText = '';
  readonly posterKey = createRef<GoodsShareImageState>();
  readonly provider: GoodsProvider;
  readonly itemId: string;
  readonly platform: string;
  goods: Goods = new Goods();
  /** Picture addresses and the poster text, in the order picked. */
  selection: string[] = [];
  allPicked = false;
  saveCount = 0;
  /** How many entries the saving in progress has. */
  saveTotal = 0;
  tpwd = '';
  clickUrl = '';
  shareList: string[] = [];
  private readonly services: GoodsShareServices;
  private closed = false;
  private releaseLoading: LoadingRelease | undefined;

  constructor(
    parameters: Record<string, string> = navigator.parameters,
    provider = new GoodsProvider(),
    services: Partial<GoodsShareServices> = {},
  ) {
    super();
    this.userController = findUserBaseController();
    this.provider = provider;
    this.itemId = parameters.itemId ?? '';
    this.platform = parameters.platform ?? '';
    this.services = { ...defaultServices, ...services };
    makeObservable<GoodsShareController, 'setError'>(this, {
      state: observableRef,
      copyText: observable,
      posterText: observable,
      goods: observableRef,
      selection: observableShallow,
      allPicked: observable,
      saveCount: observable,
      saveTotal: observable,
      tpwd: observable,
      clickUrl: observable,
      posterData: computed,
      commission: computed,
      isTaobao: computed,
      setCopyText: action,
      onChoseImage: action,
      onChoseImageAll: action,
      cancelAllChose: action,
      setError: action,
    });
  }

  override onReady(): void {
    void this.getGoodsDetail();
  }

  override onClose(): void {
    this.closed = true;
    this.hideLoading();
  }

  /** This page's loading overlay: the back key does not close it (the press is taken while it shows). */
  private showLoading(): void {
    this.releaseLoading ??= overlay.showLoading('加载中...', { dismissible: false });
  }

  private hideLoading(): void {
    this.releaseLoading?.();
    this.releaseLoading = undefined;
  }

  get isTaobao(): boolean {
    return this.goods.platform?.code === 'taobao';
  }

  /** The rebate banner's amount: for a signed-in user only. */
  get commission(): string {
    const user = this.userController;
    if (!user.isLogin) return '';
    return CommonUtil.getGoodsCommission(user.user.level?.commission_rate, this.goods.commissionRate, this.goods.discountPrice);
  }

  /** The poster's map: the QR content, then the goods item's. */
  get posterData(): Record<string, unknown> {
    return { click_url: this.getClickUrl(), ...this.goods.toJson() };
  }

  /**
   * The QR content: the purchase link, or for Taobao the configured share
   * address of the item and the sharing user (its pass-phrase is no link). Without
   * a template or an invite code the purchase link stands in.
   */
  getClickUrl(): string {
    if (this.platform !== 'taobao') return this.clickUrl;
    try {
      return CommonUtil.getClickUrl(this.itemId, this.platform);
    } catch {
      return this.clickUrl;
    }
  }

  setCopyText(text: string): void {
    this.copyText = text;
  }

  private setError(message: string): void {
    this.state = PageStates.error(message);
  }

  private fail(error: unknown): void {
    this.hideLoading();
    this.setError(CommonUtil.getErrorMessage(error));
  }

  async getGoodsDetail(): Promise<void> {
    this.showLoading();
    let goods: Goods;
    try {
      const answer = await this.provider.getGoodsDetail(this.itemId, this.platform);
      const data = ensureOk(answer.data).data as { detail?: unknown } | null | undefined;
      goods = Goods.fromJson(data?.detail);
    } catch (e) {
      this.fail(e);
      return;
    }
    runInAction(() => (this.goods = goods));
    await this.createTkl();
  }

  async createTkl(): Promise<void> {
    const goods = this.goods;
    const base = goodsCopyText(goods);
    let url: string;
    try {
      const code = goods.platform?.code;
      if (!goods.itemId || !code) throw new Error('item without id or platform');
      const answer = await this.provider.getGoodsClickUrl(goods.itemId, code);
      url = readText(ensureOk(answer.data).data, 'url');
    } catch (e) {
      this.fail(e);
      return;
    }
    runInAction(() => (this.clickUrl = url));

    if (goods.platform?.code === 'taobao') {
      try {
        const answer = await this.provider.createTpwd(url);
        const tpwd = readText(ensureOk(answer.data).data, 'model');
        this.hideLoading();
        runInAction(() => {
          this.tpwd = tpwd;
          this.copyText = taobaoCopyText(base, tpwd);
        });
      } catch (e) {
        // Without a pass-phrase the page still shares pictures and the poster.
        this.hideLoading();
        toast(CommonUtil.getErrorMessage(e));
      }
    } else {
      this.hideLoading();
      runInAction(() => (this.copyText = linkCopyText(base, url)));
    }
    runInAction(() => (this.state = PageStates.success));
    this.getGoodsShareImage();
  }

  /** Once, shortly after the page shows the item: the poster is picked by default. */
  getGoodsShareImage(): void {
    setTimeout(() => {
      void this.renderPoster()
        .then((text) => {
          if (this.closed) return;
          runInAction(() => {
            this.posterText = text;
            this.selection = [...this.selection, text];
          });
        })
        .catch(() => undefined);
    }, POSTER_DELAY_MS);
  }

  private async renderPoster(): Promise<string> {
    const poster = this.posterKey.current;
    if (!poster) throw new Error('the poster is not on screen');
    return bytesToLatin1(await poster.makeImageUInt8List());
  }

  onChoseImage(item: string): void {
    this.selection = this.selection.includes(item) ? this.selection.filter((s) => s !== item) : [...this.selection, item];
  }

  onChoseImageAll(): void {
    const next = [...this.selection];
    if (this.posterText && !next.includes(this.posterText)) next.push(this.posterText);
    for (const image of this.goods.images ?? []) if (!next.includes(image)) next.push(image);
    this.selection = next;
    this.allPicked = true;
  }

  cancelAllChose(): void {
    this.selection = [];
    this.allPicked = false;
  }

  async onCopyLink(): Promise<void> {
    const taobao = this.isTaobao;
    try {
      await this.services.copy(taobao ? this.tpwd : this.clickUrl);
    } catch {
      return;
    }
    toast(taobao ? '淘口令复制成功' : '链接复制成功');
  }

  async onCopyText(): Promise<void> {
    try {
      await this.services.copy(this.copyText);
    } catch {
      return;
    }
    toast('文案复制成功');
  }

  /** Picked pictures go as their addresses, the poster as a PNG file, always last. */
  async onShare(platform: SharePlatform): Promise<void> {
    if (this.selection.length === 0) {
      toast('请选择图片');
      return;
    }
    this.showLoading();
    try {
      const list = [...this.selection];
      const poster = this.posterText;
      const at = poster ? list.indexOf(poster) : -1;
      if (at >= 0) {
        list.splice(at, 1);
        list.push(await this.services.writeTempPng(latin1ToBytes(poster)));
      }
      this.shareList = list;
      this.hideLoading();
      if (platform === SharePlatform.wechatCircle) {
        if (list.length === 1) {
          await this.services.shareImage(list[0]!, platform);
        } else {
          void this.saveImageToAlbum();
          toast('微信朋友圈暂不支持多图分享，已为您将图片保存至相册');
        }
        return;
      }
      if (list.length === 1) await this.services.shareImage(list[0]!, platform);
      else await this.services.shareImages(list, platform);
    } catch {
      this.hideLoading();
    }
  }

  /** Saves every picked entry in order; the first failure stops with "保存失败", what was saved stays. */
  async saveImageToAlbum(): Promise<void> {
    if (!(await this.services.checkAlbumPermission())) return;
    const entries = [...this.selection];
    if (entries.length === 0) {
      toast('请选择要保存的图片');
      return;
    }
    runInAction(() => {
      this.saveCount = 0;
      this.saveTotal = entries.length;
    });
    this.services.showSaveProgress(this);
    try {
      for (const entry of entries) {
        runInAction(() => (this.saveCount += 1));
        const name = `${Date.now()}.png`;
        let bytes: Uint8Array;
        if (entry.startsWith('http')) {
          bytes = await this.services.download(entry);
        } else {
          await sleep(POSTER_SAVE_DELAY_MS);
          const poster = this.posterKey.current;
          if (!poster) throw new Error('the poster is not on screen');
          bytes = await poster.makeImageUInt8List();
        }
        await this.services.saveToAlbum(bytes, name);
      }
    } catch {
      overlay.close(SAVE_PROGRESS_TAG);
      toast('保存失败');
      return;
    }
    overlay.close(SAVE_PROGRESS_TAG);
    toast('保存成功');
  }

}
