/*
 * Loads the poster templates when the page is ready, tracks the one in view and saves or shares it
 * as a picture. A load ends in succeed or fail, and both change the observed fields inside an
 * action. Saving and sharing take one path: permission, loading overlay, capture through
 * posterKey, then their own last steps, which also decide when the overlay closes. The capture
 * needs the full-size poster mounted with that ref.
 */
import { createRef } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { album, clipboard, tempFiles } from '@/platform/device';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import type { SharePlatform } from '@/bridges/mob_share/definitions';
import { ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { PermissionUtil } from '@/app/utils/permission_util';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import type { PosterCapture } from '../components/poster_view';
import { Poster } from '../models/poster_model';
import { InviteProvider } from '../providers/invite_provider';

export const PERMISSION_REFUSED = '请先授权相册存储权限后再使用此功能';
const LOADING_TEXT = '加载中...';

/** What the page does outside itself; tests replace parts of it. */
export interface InviteServices {
  checkAlbumPermission(functions: string[]): Promise<boolean>;
  saveToAlbum(bytes: Uint8Array, name: string): Promise<void>;
  /** Writes PNG bytes to a new file of the temporary directory; its path. */
  writeTempPng(bytes: Uint8Array): Promise<string>;
  shareImage(path: string, platform: SharePlatform): Promise<unknown>;
  copy(text: string): Promise<void>;
  now(): number;
}

const defaultServices: InviteServices = {
  checkAlbumPermission: (functions) => PermissionUtil.checkAlbumPermission({ functions }),
  saveToAlbum: (bytes, name) => album.saveImage(bytes, name, name),
  writeTempPng: (bytes) => tempFiles.writePng(bytes),
  shareImage: (path, platform) => MobShareBridge.shareImage(path, platform),
  copy: (text) => clipboard.write(text),
  now: () => Date.now(),
};

/** The album's file name of a poster saved at `ms`. */
export function posterFileName(ms: number): string {
  return `share_poster_${ms}.png`;
}

/** "/invite": the poster templates, the selected one, and saving or sharing it. */
export class InviteController extends Controller {
  state: PageState = PageStates.loading;
  index = 0;
  /**
   * Starts as an empty Poster rather than undefined, so it can be read before the load and after a
   * failed one.
   */
  selectedPoster: Poster = new Poster();
  posters: Poster[] = [];
  readonly provider: InviteProvider;
  readonly userController: UserBaseController;
  /** The full-size poster's render layer. */
  readonly posterKey = createRef<PosterCapture>();
  private readonly services: InviteServices;

  constructor(provider = new InviteProvider(), services: Partial<InviteServices> = {}, userController: UserBaseController = findUserBaseController()) {
    super();
    this.provider = provider;
    // Services that are passed in replace single defaults and the rest stay.
    this.services = { ...defaultServices, ...services };
    this.userController = userController;
    // The type argument names the private methods, which makeObservable would otherwise not accept
    // as keys. The posters are observed by reference: assigning a new array is noticed, changing
    // the present one in place is not.
    makeObservable<InviteController, 'succeed' | 'fail'>(this, {
      state: observableRef,
      index: observable,
      selectedPoster: observableRef,
      posters: observableRef,
      onSwiperChange: action,
      succeed: action,
      fail: action,
    });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** The one load of the page: there is no pull and no retry. Never rejects. */
  async onRefresh(): Promise<void> {
    try {
      const answer = await this.provider.getPosterList();
      const data = ensureOk(answer.data).data as { list?: unknown } | null | undefined;
      const posters = Poster.listFromJson(data?.list, 'data.list');
      // An empty list counts as a failure, which also gives succeed the non-empty list it relies
      // on.
      if (posters.length === 0) throw new Error('no poster templates');
      this.succeed(posters);
    } catch (e) {
      this.fail(getErrorMessage(e));
    }
  }

  /**
   * Needs at least one poster: for an empty list the subscript would be -1 and the selection
   * undefined.
   */
  private succeed(posters: Poster[]): void {
    this.posters = posters;
    this.selectedPoster = posters[Math.min(this.index, posters.length - 1)]!;
    this.state = PageStates.success;
  }

  private fail(message: string): void {
    this.state = PageStates.error(message);
  }

  /**
   * An index outside the list is ignored and leaves both fields as they were.
   */
  onSwiperChange(index: number): void {
    const poster = this.posters[index];
    if (!poster) return;
    this.index = index;
    this.selectedPoster = poster;
  }

  get inviteCode(): string {
    return this.userController.user.invite_code ?? '';
  }

  async onCopy(): Promise<void> {
    try {
      await this.services.copy(this.inviteCode);
    } catch {
      return;
    }
    toast('复制成功');
  }

  /**
   * Reads the ref at the moment of capture, since it is null while no poster is mounted. The
   * missing poster becomes a rejection, so callers have one way of failing to handle.
   */
  private capture(): Promise<Uint8Array> {
    const poster = this.posterKey.current;
    if (!poster) return Promise.reject(new Error('the poster is not on screen'));
    return poster.makeImageUInt8List();
  }

  /** Captures under the loading overlay; any failure after the permission only closes it. */
  private async withPoster(functions: string[], use: (bytes: Uint8Array, release: () => void) => Promise<void>): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.services.checkAlbumPermission(functions);
    } catch {
      // A check that fails counts as a refusal and gets the same toast.
      granted = false;
    }
    if (!granted) {
      toast(PERMISSION_REFUSED);
      return;
    }
    // The capture runs inside the callback, so the overlay already covers the wait for the
    // poster's pictures. `release` is passed on so that `use` can close the overlay before its
    // work is done.
    await withLoading(LOADING_TEXT, async (release) => use(await this.capture(), release), { dismissible: false, silent: true });
  }

  async onSave(): Promise<void> {
    await this.withPoster(['保存图片'], async (bytes, release) => {
      // Awaited before the toast, so a rejected save never reports success.
      await this.services.saveToAlbum(bytes, posterFileName(this.services.now()));
      release();
      toast('保存成功');
    });
  }

  async onShare(platform: SharePlatform): Promise<void> {
    await this.withPoster(['生成分享图片、保存图片'], async (bytes, release) => {
      const path = await this.services.writeTempPng(bytes);
      // The overlay closes once the file exists, so it is not up while the share call is pending.
      release();
      await this.services.shareImage(path, platform);
    });
  }
}
