import { runInAction } from 'mobx';
import { navigator } from '@/platform/navigation';
import { PageStates } from '@/platform/state';
import { album, tempFiles } from '@/platform/device';
import { downloadToFile } from '@/platform/http';
import type { LoadingRelease } from '@/platform/overlay';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import type { SharePlatform } from '@/bridges/mob_share/definitions';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { ShareDialog } from '@/app/components/share_dialog/share_dialog';
import { storeKeys } from '@/app/store_keys';
import { PermissionUtil } from '@/app/utils/permission_util';
import { failWith, toast } from '@/app/utils/ui_feedback';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import type { VideoPlayers } from '../components/video_container_view';
import { ShareTextDialog } from '../components/share_text_dialog';
import { showProgressBox } from '../components/progress_box';

/** How long after the pages first show the start page plays. */
export const START_PLAY_MS = 500;

/** What the pager does outside itself; tests replace parts of it. */
export interface VideoMaterialServices {
  pickShareTarget(): Promise<number | undefined>;
  shareVideo(platform: SharePlatform, path: string): Promise<unknown>;
  checkAlbumPermission(): Promise<boolean>;
  newVideoPath(): Promise<string>;
  download(url: string, path: string, onProgress: (received: number, total: number | undefined) => void): Promise<void>;
  saveVideo(path: string, title: string): Promise<void>;
  showShareText(text: string): Promise<boolean | undefined>;
  showProgress(status: string, percent: string): LoadingRelease;
  now(): number;
}

const defaultServices: VideoMaterialServices = {
  pickShareTarget: () => ShareDialog.show(),
  shareVideo: (platform, path) => MobShareBridge.shareVideo(platform, path),
  checkAlbumPermission: () => PermissionUtil.checkAlbumPermission({ functions: ['保存视频'] }),
  newVideoPath: () => tempFiles.newPath('.mp4'),
  download: (url, path, onProgress) => downloadToFile(url, path, { onProgress }),
  saveVideo: (path, title) => album.saveVideo(path, title),
  showShareText: (text) => ShareTextDialog.show(text),
  showProgress: showProgressBox,
  now: () => Date.now(),
};

/**
 * The progress box's figure: the share of the bytes received; without a
 * declared size the kilobytes so far, so that it still moves.
 */
export function progressText(received: number, total: number | undefined): string {
  if (total !== undefined && total > 0) return `${Math.round(Math.min(1, received / total) * 100)}%`;
  return received > 0 ? `${Math.max(1, Math.round(received / 1024))}K` : '0%';
}

/** The start page of the route parameter `current`: a whole number in range, else the first page. */
export function startIndexOf(current: string | undefined, count: number): number {
  const n = current !== undefined && /^\d+$/.test(current.trim()) ? Number(current) : 0;
  return count === 0 ? 0 : Math.min(n, count - 1);
}

/** One download's box: each notice takes the place of the box shown, the same figure changes nothing. */
class Progress {
  private release: LoadingRelease | undefined;
  private shown: string | undefined;

  constructor(
    private readonly show: VideoMaterialServices['showProgress'],
    private readonly status: string,
  ) {}

  update(received: number, total: number | undefined): void {
    const text = progressText(received, total);
    if (text === this.shown) return;
    const next = this.show(this.status, text);
    this.release?.();
    this.release = next;
    this.shown = text;
  }

  close(): void {
    this.release?.();
    this.release = undefined;
  }
}

/**
 * "/video-goods-detail": the goods handed over through the store, one page
 * each, and further pages of "goods/video" (category 0) by cursor. The start
 * page plays once, shortly after the hand-over shows; after that only swipes
 * and taps play and pause, so a load never stops the video being watched.
 */
export class VideoGoodsDetailController extends PagedListController<Goods> {
  readonly provider: GoodsProvider;
  /** The route parameter `current`. */
  readonly startParameter: string | undefined;
  /** The page the pager stands on. */
  current = 0;
  /** The built pages' players by page index. */
  readonly players: VideoPlayers = new Map();
  private readonly services: VideoMaterialServices;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(parameters: Record<string, string> = navigator.parameters, provider = new GoodsProvider(), services: Partial<VideoMaterialServices> = {}) {
    super({ paging: 'cursor', endBelow: 10 });
    this.startParameter = parameters.current;
    this.provider = provider;
    this.services = { ...defaultServices, ...services };
  }

  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ cursor }: PageRequest): Promise<PageResponse> {
    return this.provider.getVideoGoodsList(cursor ?? null);
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  /** Takes the hand-over (removing it from the store) in place of a first load. */
  override onReady(): void {
    const goods = storeKeys.videoList.read();
    storeKeys.videoList.remove();
    const cursor = storeKeys.videoMinId.read();
    storeKeys.videoMinId.remove();
    runInAction(() => {
      this.items.push(...goods);
      this.cursor = this.savedCursor = cursor;
      this.state = PageStates.success;
    });
    this.current = startIndexOf(this.startParameter, goods.length);
    if (goods.length > 0) this.playLater(this.current);
  }

  override onClose(): void {
    super.onClose();
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  /** Plays page `index` and pauses every other built page. A pending start gives way: this page is the one watched now. */
  onPageChange(index: number): void {
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.current = index;
    for (const [key, player] of this.players) {
      if (key === index) player.play();
      else player.pause();
    }
  }

  // A first page took the place of all pages: the page stood on now shows another video.
  protected override onPageApplied(first: boolean): void {
    if (!first || this.items.length === 0) return;
    this.current = Math.min(this.current, this.items.length - 1);
    this.playLater(this.current);
  }

  /** A new start replaces a pending one. */
  private playLater(index: number): void {
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.onPageChange(index);
    }, START_PLAY_MS);
  }

  /** "分享": the share sheet, then the video downloaded to a temporary file and handed to the share SDK. */
  async showShareDialog(videoUrl: string | undefined): Promise<void> {
    const platform = ShareDialog.platformOf(await this.services.pickShareTarget());
    if (platform === undefined) return;
    await this.onShare(platform, videoUrl);
  }

  async onShare(platform: SharePlatform, videoUrl: string | undefined): Promise<void> {
    const progress = new Progress(this.services.showProgress, '下载中...');
    try {
      progress.update(0, undefined);
      const path = await this.services.newVideoPath();
      await this.services.download(videoUrl ?? '', path, (r, t) => progress.update(r, t));
      progress.close();
      await this.services.shareVideo(platform, path);
    } catch (e) {
      progress.close();
      failWith(e);
    }
  }

  /** "素材": the video downloaded and saved to the album, named by the time. */
  async saveVideoToAlbum(videoUrl: string | undefined): Promise<void> {
    if (!(await this.services.checkAlbumPermission())) return;
    const progress = new Progress(this.services.showProgress, '保存中...');
    try {
      progress.update(0, undefined);
      const path = await this.services.newVideoPath();
      await this.services.download(videoUrl ?? '', path, (r, t) => progress.update(r, t));
      await this.services.saveVideo(path, `${this.services.now()}.mp4`);
      progress.close();
      toast('保存成功');
    } catch {
      progress.close();
      toast('保存失败');
    }
  }

  /** "文案": the copy-text dialog; "复制成功" once it copied. */
  async showShareTextDialog(intro: string): Promise<void> {
    const copied = await this.services.showShareText(intro).catch(() => undefined);
    if (copied === true) toast('复制成功');
  }
}
