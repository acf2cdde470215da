import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { HttpResponse } from '@/platform/http';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { clipboard } from '@/platform/device';
import { urlLauncher } from '@/platform/device/url_launcher';
import { overlay } from '@/platform/overlay';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import type { SharePlatform } from '@/bridges/mob_share/definitions';
import { field, record } from '@/app/models/record';
import { JsonReader } from '@/app/models/json_reader';
import { BaseProvider } from '@/app/providers/base_provider';
import { ensureOk, type ServiceEnvelope } from '@/app/providers/service_error';
import { ShareDialog } from '@/app/components/share_dialog/share_dialog';
import { CommonUtil } from '@/app/utils/common_util';
import { UiError } from '@/app/utils/ui_error';
import { failWith, toast } from '@/app/utils/ui_feedback';
import bannerFood from './images/banner_meituan.svg';
import bannerHotel from './images/banner_meituan_jd.svg';

export class MeiTuanModel extends record<MeiTuanModel>('MeiTuanModel')({
  share_title: field.text(),
  share_text: field.text(),
  share_image: field.text(),
  share_copywriting: field.text(),
}) {}

export class MeiTuanProvider extends BaseProvider {
  getMTConfig(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('meituan/index', null);
  }

  /** `type`: 0 food delivery, 1 hotel. */
  getMTClickUrl(type: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('meituan/getClickUrl', { type });
  }
}

export const MEITUAN_TABS = [
  { label: '外卖', colour: '#f6c248', banner: bannerFood, buy: '领红包点外卖' },
  { label: '酒店', colour: '#60b76c', banner: bannerHotel, buy: '领红包住酒店' },
] as const;

export const MEITUAN_RULES = [
  '1.领券下单均有返利，返利按照订单实际支付金额为准；',
  '2.必须使用从本页获得的红包码领券，领券后使用红包下单才有返利；',
  '3.领券后在红包有效期内下单均有返利；',
  '4.美团绑定的手机号，需与领券登录的手机号一致；',
  '5.下单后30分钟内会有订单返现提醒；',
  '6.无论美团新老客户，每个手机号每天可领一次，红包金额随机发放；',
].join('\n');

/** "/meituan": red packets for food delivery and hotels through a link made for the user. */
export class MeituanController extends Controller {
  tabIndex = 0;
  config: MeiTuanModel = new MeiTuanModel();
  state: PageState = PageStates.loading;
  /** The last link received, whatever tab it was asked for. */
  cachedLink = '';
  readonly provider: MeiTuanProvider;

  constructor(provider = new MeiTuanProvider()) {
    super();
    this.provider = provider;
    makeObservable(this, { tabIndex: observable, config: observableRef, state: observableRef, changeTab: action });
  }

  get tab() {
    return MEITUAN_TABS[this.tabIndex === 0 ? 0 : 1];
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  override onReady(): void {
    void this.getConfig();
  }

  async getConfig(): Promise<void> {
    runInAction(() => (this.state = PageStates.loading));
    try {
      const config = MeiTuanModel.fromJson(ensureOk((await this.provider.getMTConfig()).data).data, 'data');
      runInAction(() => {
        this.config = config;
        this.state = PageStates.success;
      });
    } catch (e) {
      runInAction(() => (this.state = PageStates.error(CommonUtil.getErrorMessage(e))));
    }
  }

  /** Asked anew at every action; a refusal or failure says so and answers the cached link. */
  async getUrl(): Promise<string> {
    const release = overlay.showLoading('加载中...');
    try {
      const envelope = (await this.provider.getMTClickUrl(this.tabIndex)).data;
      release();
      this.cachedLink = JsonReader.object(ensureOk(envelope).data, 'data').text('url') ?? '';
    } catch (e) {
      release();
      failWith(e);
    }
    return this.cachedLink;
  }

  async copy(): Promise<void> {
    const link = await this.getUrl();
    const text = this.config.share_copywriting;
    if (link === '' || text === undefined) return;
    try {
      await clipboard.write(text.split('{url}').join(link));
      toast('文案复制成功');
    } catch (e) {
      failWith(e);
    }
  }

  async onShowShareDialog(): Promise<void> {
    const platform = ShareDialog.platformOf(await ShareDialog.show().catch(() => undefined));
    if (platform !== undefined) await this.onShare(platform);
  }

  /** An empty link shares nothing, as copying and taking the red packet do. */
  async onShare(platform: SharePlatform): Promise<void> {
    const link = await this.getUrl();
    if (link === '') return;
    try {
      const { share_title, share_text, share_image } = this.config;
      if (!share_title || !share_text || !share_image) throw new UiError('');
      await MobShareBridge.shareLink(platform, share_title, share_text, share_image, link);
    } catch (e) {
      failWith(e);
    }
  }

  async onBuy(): Promise<void> {
    const link = await this.getUrl();
    if (link !== '') void urlLauncher.launch(link).catch(() => undefined);
  }
}
