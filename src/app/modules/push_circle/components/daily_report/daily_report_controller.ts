import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator } from '@/platform/navigation';
import { album, clipboard } from '@/platform/device';
import { overlay, type LoadingRelease } from '@/platform/overlay';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { openPurchaseLink } from '@/app/modules/goods/purchase_link';
import { CommonUtil } from '@/app/utils/common_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { albumPictureName, downloadPicture } from '@/app/utils/picture_download';
import { failWith, toast } from '@/app/utils/ui_feedback';
import { UiError } from '@/app/utils/ui_error';
import { DailyReport, lineOf } from '../../daily_report_model';
import { DailyReportCategory } from '../../daily_report_category_model';
import { PushCircleProvider } from '../../providers/push_circle_provider';
import type { CircleTabDeps } from '../circle_tab_deps';

/** What the tab does outside itself; tests replace parts of it. */
export interface DailyReportServices {
  copy(text: string): Promise<void>;
  checkAlbumPermission(): Promise<boolean>;
  download(url: string): Promise<Uint8Array>;
  saveToAlbum(bytes: Uint8Array, name: string): Promise<void>;
}

const defaultServices: DailyReportServices = {
  copy: (text) => clipboard.write(text),
  checkAlbumPermission: () => PermissionUtil.checkAlbumPermission({ functions: ['保存图片'] }),
  download: downloadPicture,
  saveToAlbum: (bytes, name) => album.saveImage(bytes, name, name),
};

const isWebAddress = (s: string | undefined) => s !== undefined && s.startsWith('http');

/** The entry's picture on its card and what "保存素材" saves: only a web address counts. */
export function hasPictures(entry: DailyReport): boolean {
  return isWebAddress(entry.images?.[0]);
}

function textAt(data: unknown, key: string): string {
  return JsonReader.object(data, 'data').requireText(key);
}

interface WireQuery {
  categoryId: number;
}

/** "每日线报": the daily report by category and cursor, ending at an empty page; copy, save and buy. */
export class DailyReportController extends PagedListController<DailyReport, WireQuery> {
  categories: DailyReportCategory[] = [];
  /** 0: every category. */
  categoryId = 0;
  readonly userController: UserBaseController;
  readonly provider: PushCircleProvider;
  readonly goodsProvider: GoodsProvider;
  private readonly services: DailyReportServices;

  constructor(deps: CircleTabDeps<DailyReportServices> = {}) {
    // A category change and the retries show the loading state; a pull and a load-more keep the list.
    super({ paging: 'cursor', endBelow: 1, loading: 'onRequest' });
    this.provider = deps.provider ?? new PushCircleProvider();
    this.goodsProvider = deps.goodsProvider ?? new GoodsProvider();
    this.userController = deps.user ?? findUserBaseController();
    this.services = { ...defaultServices, ...deps.services };
    makeObservable(this, { categories: observableRef, categoryId: observable, onCategoryChange: action });
  }

  override onInit(): void {
    void this.getCategory();
  }

  /** Once per controller; a refusal or failure leaves the chips as they are. */
  async getCategory(): Promise<void> {
    try {
      const data = ensureOk((await this.provider.getWireCategory()).data).data;
      const list = DailyReportCategory.listFromJson(JsonReader.object(data, 'data').raw('list'), 'data.list');
      runInAction(() => (this.categories = list));
    } catch {
      // the chips stay as they were
    }
  }

  onCategoryChange(id: number): void {
    this.categoryId = id;
    void this.onRefresh({ showLoading: true });
  }

  protected query(): WireQuery {
    return { categoryId: this.categoryId };
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<WireQuery>): Promise<PageResponse> {
    return this.provider.getWire(cancelToken, query.categoryId === 0 ? null : query.categoryId, cursor ?? null);
  }

  protected parseItem(json: unknown, path: string): DailyReport {
    return DailyReport.fromJson(json, path);
  }

  /** "复制文案": the entry's lines, each after a line break, goods lines as fresh links or pass-phrases. */
  async onCopyText(entry: DailyReport): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    const release = overlay.showLoading('加载中...', { dismissible: false });
    try {
      const platform = platformOf(entry);
      if (platform.need_auth === 1) {
        const passed = await CommonUtil.checkPlatformAuth(platform);
        release();
        if (passed) await this.handleCopyText(entry, release);
        return;
      }
      await this.handleCopyText(entry, release);
    } catch (e) {
      release();
      failWith(e);
    }
  }

  /** Builds the whole text before anything is copied: one failed link copies nothing. */
  async handleCopyText(entry: DailyReport, release: LoadingRelease): Promise<void> {
    const platform = platformOf(entry);
    let text = '';
    for (const map of entry.content ?? []) {
      const line = lineOf(map);
      let part: string;
      if (line.kind === 'text') part = line.content;
      else if (line.kind === 'coupon') part = line.couponUrl;
      else part = await this.goodsLink(platform, line.itemId);
      text += `\n${part}`;
    }
    await this.services.copy(text);
    release();
    toast('复制成功');
  }

  /** A purchase link, or for Taobao the pass-phrase made from it. */
  private async goodsLink(platform: Platform, itemId: string): Promise<string> {
    const link = ensureOk((await this.goodsProvider.getGoodsClickUrl(itemId, platform.code ?? '')).data);
    const url = textAt(link.data, 'url');
    if (platform.code !== 'taobao') return url;
    const phrase = ensureOk((await this.goodsProvider.createTpwd(url)).data);
    return textAt(phrase.data, 'model');
  }

  /** "保存素材": every picture in turn, named by the time; nothing at all without a web address first. */
  async onSaveImage(entry: DailyReport): Promise<void> {
    if (!(await this.services.checkAlbumPermission())) return;
    if (!hasPictures(entry)) return;
    const release = overlay.showLoading('加载中...', { dismissible: false });
    try {
      for (const url of entry.images ?? []) {
        const bytes = await this.services.download(url);
        await this.services.saveToAlbum(bytes, albumPictureName());
      }
      release();
      toast('保存成功');
    } catch (e) {
      release();
      failWith(e);
    }
  }

  /** "马上抢": the sign-in, the platform's authorisation where it needs one, then the link. */
  async onBuy(platform: Platform | undefined, itemId: string): Promise<void> {
    if (!this.userController.isLogin) {
      void CommonUtil.openLoginPage();
      return;
    }
    if (!platform) {
      failWith(new UiError(''));
      return;
    }
    if (platform.need_auth === 1) {
      const release = overlay.showLoading('加载中...', { dismissible: false });
      try {
        const passed = await CommonUtil.checkPlatformAuth(platform);
        release();
        if (!passed) return;
      } catch (e) {
        release();
        failWith(e);
        return;
      }
    }
    await this.getClickUrl(platform, itemId);
  }

  /** Opens the purchase link the way the platform's `open_type` says, as the goods page does. */
  async getClickUrl(platform: Platform, itemId: string): Promise<void> {
    const release = overlay.showLoading('加载中...', { dismissible: false });
    try {
      const envelope = (await this.goodsProvider.getGoodsClickUrl(itemId, platform.code ?? '')).data;
      release();
      await openPurchaseLink(platform.open_type, ensureOk(envelope).data);
    } catch (e) {
      release();
      failWith(e);
    }
  }

  /** "去领券": the coupon's own page in the in-app browser. */
  onCoupon(url: string): void {
    if (url === '') return;
    void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined);
  }
}

function platformOf(entry: DailyReport): Platform {
  if (!entry.platform) throw new UiError('');
  return entry.platform;
}
