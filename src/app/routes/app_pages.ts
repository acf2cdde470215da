/**
 * The route table: every screen by name, in a fixed order.
 *
 * One line per route. A feature adds `src/app/modules/<feature>/<feature>_route.ts`
 * exporting `page` (the page component) and `binding` (a `Binding` instance that
 * registers the page's controller, lazily), and adds its line:
 *
 *   route('/goods', () => import('@/app/modules/goods/goods_route')),
 *
 * The dynamic import keeps each page in its own chunk, loaded when the route is
 * first opened. A page that takes props gets them fixed in its line:
 *
 *   route('/home-list', () => import('@/app/modules/home_list/home_list_route'), { category: 1 }),
 *
 * Route parameters never reach a page as props: pages read them with
 * `useRouteParameters()`, controllers with `navigator.parameters`.
 */
import { createElement, type ComponentType } from 'react';
import type { Binding, RouteDef } from '@/platform/navigation';

/** What a route module gives the route table: its page and the binding run before the page is built. */
export interface RouteModule<P extends object = object> {
  page: ComponentType<P>;
  binding?: Binding;
}

type LoadedRoute = Awaited<ReturnType<RouteDef['load']>>;

/** The page as a plain function component with its fixed props. */
function boundPage<P extends object>(page: ComponentType<P>, props?: P): ComponentType {
  const Page = page as ComponentType<object>;
  const Bound = () => createElement(Page, props ?? {});
  Bound.displayName = page.displayName ?? page.name;
  return Bound;
}

export function route(name: string, loader: () => Promise<RouteModule>): RouteDef;
export function route<P extends object>(name: string, loader: () => Promise<RouteModule<P>>, props: P): RouteDef;
export function route<P extends object>(name: string, loader: () => Promise<RouteModule<P>>, props?: P): RouteDef {
  let loaded: Promise<LoadedRoute> | undefined;
  return {
    name,
    load: () => {
      if (!loaded) {
        const attempt = loader().then((m): LoadedRoute => ({ page: boundPage(m.page, props), binding: m.binding }));
        // A chunk that failed to load is fetched again on the next open.
        attempt.catch(() => {
          if (loaded === attempt) loaded = undefined;
        });
        loaded = attempt;
      }
      return loaded;
    },
  };
}

function buildRoutes(): RouteDef[] {
  return [
    route('/home', () => import('@/app/modules/home/home_route')),
    route('/main', () => import('@/app/modules/main/main_route')),
    route('/user', () => import('@/app/modules/user/user_route')),
    route('/user-login', () => import('@/app/modules/user/user_login_route')),
    route('/user-sms-login', () => import('@/app/modules/user/user_sms_login_route')),
    route('/agree', () => import('@/app/modules/agree/agree_route')),
    route('/cash', () => import('@/app/modules/cash/cash_route')),
    route('/cash-record', () => import('@/app/modules/cash/cash_record_route')),
    route('/user-bind-aipay', () => import('@/app/modules/user/user_bind_aipay_route')),
    route('/user-wallet-log', () => import('@/app/modules/user/user_wallet_log_route')),
    route('/user-update-login-pwd', () => import('@/app/modules/user/user_update_login_pwd_route')),
    route('/user-setting-profile', () => import('@/app/modules/user/user_setting_profile_route')),
    route('/article', () => import('@/app/modules/article/article_route')),
    route('/article-detail', () => import('@/app/modules/article/article_detail_route')),
    route('/goods', () => import('@/app/modules/goods/goods_route')),
    route('/goods-share', () => import('@/app/modules/goods/goods_share_route')),
    route('/collect', () => import('@/app/modules/collect/collect_route')),
    route('/order', () => import('@/app/modules/order/order_route')),
    route('/punch', () => import('@/app/modules/punch/punch_route')),
    route('/punch-rank', () => import('@/app/modules/punch/punch_rank_route')),
    route('/team', () => import('@/app/modules/team/team_route')),
    route('/invite', () => import('@/app/modules/invite/invite_route')),
    route('/message', () => import('@/app/modules/message/message_route')),
    route('/home-list', () => import('@/app/modules/home/home_list_route'), { category: 1 }),
    route('/search', () => import('@/app/modules/search/search_route')),
    route('/search-result', () => import('@/app/modules/search/search_result_route')),
    route('/goods-hot', () => import('@/app/modules/goods_hot/goods_hot_route')),
    route('/flash-sale', () => import('@/app/modules/flash_sale/flash_sale_route')),
    route('/brand-special', () => import('@/app/modules/brand/brand_special_route')),
    route('/push-circle', () => import('@/app/modules/push_circle/push_circle_route')),
    route('/brand-detail', () => import('@/app/modules/brand/brand_detail_route')),
    route('/setting', () => import('@/app/modules/setting/setting_route')),
    route('/today-buy', () => import('@/app/modules/today_buy/today_buy_route')),
    route('/verify-mobile', () => import('@/app/modules/user/verify_mobile_route')),
    route('/bind-new-mobile', () => import('@/app/modules/user/bind_new_mobile_route')),
    route('/user-change-name', () => import('@/app/modules/user/user_change_name_route')),
    route('/equity', () => import('@/app/modules/equity/equity_route')),
    route('/user-bind-mobile', () => import('@/app/modules/user/user_bind_mobile_route')),
    route('/video-goods', () => import('@/app/modules/video_goods/video_goods_route')),
    route('/invite-code', () => import('@/app/modules/user/invite_code_route')),
    route('/video-goods-detail', () => import('@/app/modules/video_goods/video_goods_detail_route')),
    route('/webview', () => import('@/app/modules/webview/webview_route')),
    route('/level-gold', () => import('@/app/modules/level_gold/level_gold_route')),
    route('/score', () => import('@/app/modules/score/score_route')),
    route('/level-gold-log', () => import('@/app/modules/level_gold/level_gold_log_route')),
    route('/score-log', () => import('@/app/modules/score/score_log_route')),
    route('/user-remove', () => import('@/app/modules/user/user_remove_route')),
    route('/diy', () => import('@/app/modules/diy/diy_route')),
    route('/setting-sys', () => import('@/app/modules/setting/setting_sys_route')),
    route('/user-pwd-login', () => import('@/app/modules/user/user_pwd_login_route')),
    route('/team-order', () => import('@/app/modules/team_order/team_order_route')),
    route('/activity', () => import('@/app/modules/activity/activity_route')),
    route('/takeaway', () => import('@/app/modules/takeaway/takeaway_route')),
    route('/eleme', () => import('@/app/modules/takeaway/eleme_route')),
    route('/change-invite-code', () => import('@/app/modules/setting/change_invite_code_route')),
    route('/meituan', () => import('@/app/modules/meituan/meituan_route')),
    route('/setting-ad', () => import('@/app/modules/setting/setting_ad_route')),
    route('/user_register', () => import('@/app/modules/user/user_register_route')),
  ];
}

let routes: RouteDef[] | undefined;

export class AppPages {
  private constructor() {}

  /** The 58 routes, built on first use and kept. "/" is not among them: it is the frame page. */
  static get routes(): RouteDef[] {
    routes ??= buildRoutes();
    return routes;
  }
}
