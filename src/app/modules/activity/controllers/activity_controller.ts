/*
 * Loads one activity for its page, then copies, shares or opens it on request. Loading fills
 * `activity` and `shareText` and settles `state`; the user actions wait until then to fetch what
 * they lack. Authorisation precedes the link request, and the link precedes the Taobao phrase,
 * which is made from it. Non-empty results stay in `link` and `phrase` for later actions, and
 * `shownText` is recomputed from them.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { clipboard } from '@/platform/device';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import type { SharePlatform } from '@/bridges/mob_share/definitions';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { ShareDialog } from '@/app/components/share_dialog/share_dialog';
import { CommonUtil } from '@/app/utils/common_util';
import { UiError } from '@/app/utils/ui_error';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { openPurchaseLink } from '@/app/modules/goods/purchase_link';
import { Activity, filledShareText, shownShareText } from '../models/activity_model';
import { ActivityProvider } from '../providers/activity_provider';

/** A value the page cannot go on without: the general failure text. */
function needed(value: string | undefined): string {
  // An empty text counts as missing, just like undefined.
  if (value === undefined || value === '') throw new UiError('');
  return value;
}

/** "/activity": one partner campaign; its link and phrase are fetched once, when first needed. */
export class ActivityController extends Controller {
  activity: Activity = new Activity();
  state: PageState = PageStates.loading;
  /** The share text as it stood when the activity loaded, placeholders and all. */
  shareText = '';
  phrase = '';
  link = '';
  schemaLink = '';
  readonly id: string | undefined;
  readonly provider: ActivityProvider;
  readonly goodsProvider: GoodsProvider;

  constructor(id: string | undefined, provider = new ActivityProvider(), goodsProvider = new GoodsProvider()) {
    super();
    this.id = id;
    this.provider = provider;
    this.goodsProvider = goodsProvider;
    // `schemaLink` and `shareText` are not listed, so changing them alone notifies no observer.
    makeObservable(this, { activity: observableRef, state: observableRef, phrase: observable, link: observable, shownText: computed });
  }

  override onReady(): void {
    // The promise can be dropped because `getActivityConfig` turns its own failures into the error
    // state.
    void this.getActivityConfig();
  }

  get shownText(): string {
    return shownShareText(this.activity.share_copywriting ?? '', this.phrase, this.link);
  }

  private get isTaobao(): boolean {
    return this.activity.platform?.code === 'taobao';
  }

  /** Any failure is the error page; the service's text is not shown. */
  async getActivityConfig(): Promise<void> {
    runInAction(() => (this.state = PageStates.loading));
    try {
      // ' 12 ' becomes 12, while '', '-3' and '1.5' become NaN. `isSafeInteger` refuses NaN and
      // also digit strings too large to be held exactly.
      const id = this.id !== undefined && /^\d+$/.test(this.id.trim()) ? Number(this.id.trim()) : NaN;
      if (!Number.isSafeInteger(id)) throw new UiError('');
      const data = ensureOk((await this.provider.getConfig(id)).data).data;
      const activity = Activity.fromJson(JsonReader.object(data, 'data').raw('detail'), 'data.detail');
      // Must come before `shareText` is set, since `shownText` reads `this.activity`.
      runInAction(() => (this.activity = activity));
      needed(activity.share_copywriting);
      // One action sets both, so observers reacting to the success state find `shareText` already
      // filled.
      runInAction(() => {
        this.shareText = this.shownText;
        this.state = PageStates.success;
      });
    } catch {
      runInAction(() => (this.state = PageStates.error('')));
    }
  }

  /** False: the platform's authorisation was refused (its own dialog has said so). */
  private async authorised(): Promise<boolean> {
    const platform = this.activity.platform;
    // Only a `need_auth` of exactly 1 starts the check; an absent platform or any other value
    // passes straight through.
    return platform?.need_auth !== 1 || (await CommonUtil.checkPlatformAuth(platform));
  }

  private async getUrl(): Promise<boolean> {
    if (!(await this.authorised())) return false;
    // A missing id or platform code throws here, before the request is sent.
    const answer = await this.provider.getClickUrl(needed(this.activity.third_activity_id), needed(this.activity.platform?.code));
    const reader = JsonReader.object(ensureOk(answer.data).data, 'data');
    // An absent url is stored as '', which `fetchLinks` reads as not yet fetched, so the next
    // action asks again.
    const url = reader.text('url') ?? '';
    const schema = reader.text('schema_url') ?? '';
    runInAction(() => {
      this.link = url;
      this.schemaLink = schema;
    });
    return true;
  }

  private async createTpwd(): Promise<void> {
    const data = ensureOk((await this.goodsProvider.createTpwd(this.link)).data).data;
    const model = JsonReader.object(data, 'data').text('model') ?? '';
    runInAction(() => (this.phrase = model));
  }

  /** The link (and for Taobao the phrase), fetched when still empty; false when authorisation was refused. */
  private async fetchLinks(): Promise<boolean> {
    // The link comes first because `createTpwd` sends `this.link`. A link already held skips
    // `getUrl` and the authorisation step inside it.
    if (this.link === '' && !(await this.getUrl())) return false;
    if (this.isTaobao && this.phrase === '') await this.createTpwd();
    return true;
  }

  private get filledText(): string {
    // Fills the stored `shareText`, not `shownText`, which has already been through
    // `shownShareText`.
    return filledShareText(this.shareText, this.phrase, this.link);
  }

  async onCopyText(): Promise<void> {
    await withLoading('加载中...', async (release) => {
      if (!(await this.fetchLinks())) return;
      release();
      // Copying fails only when both are empty; a link without a phrase is enough.
      if (this.phrase === '' && this.link === '') {
        toast('文案复制失败');
        return;
      }
      await clipboard.write(this.filledText);
      toast('文案复制成功');
    });
  }

  async onShowShareDialog(): Promise<void> {
    // Authorisation is settled before the dialog opens, so nobody picks a share target only to be
    // refused afterwards.
    const go = await withLoading('加载中...', () => this.authorised());
    if (!go) return;
    const platform = ShareDialog.platformOf(await ShareDialog.show());
    if (platform !== undefined) await this.onShare(platform);
  }

  async onShare(platform: SharePlatform): Promise<void> {
    await withLoading('加载中...', async (release) => {
      if (!(await this.fetchLinks())) return;
      // Read after `fetchLinks`, because the text depends on the phrase and link it stores.
      const text = this.filledText;
      release();
      if (this.isTaobao) {
        // Not awaited, so the loading callback ends without waiting for the share, and a rejected
        // share is ignored.
        void MobShareBridge.shareText(platform, text).catch(() => undefined);
        return;
      }
      const { name, banner } = this.activity;
      // The `needed` calls run before `shareLink` does, so a missing name, banner or link throws
      // out of this callback and is not swallowed by the `catch`.
      void MobShareBridge.shareLink(platform, needed(name), text, needed(banner), needed(this.link)).catch(() => undefined);
    });
  }

  async onGoToActivity(): Promise<void> {
    await withLoading('加载中...', async (release) => {
      // Calls `getUrl` directly instead of `fetchLinks`, since opening needs no phrase, even for
      // Taobao.
      if (this.link === '' && !(await this.getUrl())) return;
      release();
      await openPurchaseLink(this.activity.platform?.open_type, { url: this.link, schema_url: this.schemaLink });
    });
  }
}
