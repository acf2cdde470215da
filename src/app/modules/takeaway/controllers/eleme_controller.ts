/*
 * Holds the fixed texts, colours and banners of a two-tab page together with the index of the
 * chosen tab. A tab change stores the index, and the view draws whatever entry the getter derives
 * from it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';
import bannerFood from '../images/banner-eleme.svg';
import bannerGreens from '../images/banner-eleme-gs.svg';

export const ELEME_TABS = [
  { label: '外卖', colour: '#3c94e8', banner: bannerFood },
  { label: '果蔬', colour: '#202273', banner: bannerGreens },
] as const;

export const ELEME_RULES = [
  '1.领券下单均有返利，返利按照订单实际支付金额为准；',
  '2.必须使用从本页获得的红包码领券，领券后使用红包下单才有返利；',
  '3.领券后在红包有效期内下单均有返利',
  '4.饿了么绑定的手机号，需与领券登录的手机号一致；',
  '5.下单后30分钟内会有订单返现提醒；',
].join('\n');

/** "/eleme": the Ele.me red packets for food delivery and greens; it sends no request. */
export class ElemeController extends Controller {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, changeTab: action });
  }

  /**
   * Any index but 0 gives the second entry, so the result is never undefined.
   */
  get tab() {
    return ELEME_TABS[this.tabIndex === 0 ? 0 : 1];
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }
}
