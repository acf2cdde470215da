/** Builders and set-up shared by the goods tests; never imported by the app. */
import { registry } from '@/platform/state';
import { navigator, type RouteDef } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { kv } from '@/platform/storage';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { storeKeys } from '@/app/store_keys';
import { Goods } from '../models/goods_model';

export const PLATFORMS = {
  taobao: { id: 1, name: '淘宝', code: 'taobao', icon: 'https://img.example.com/tb.png', second_icon: 'https://img.example.com/tmall.png', need_auth: 1, open_type: 'baichuan' },
  jd: { id: 2, name: '京东', code: 'jd', icon: 'https://img.example.com/jd.png', need_auth: 0, open_type: 'jdsdk' },
  pdd: { id: 3, name: '拼多多', code: 'pdd', icon: 'https://img.example.com/pdd.png', need_auth: 1, open_type: 'h5' },
  vip: { id: 4, name: '唯品会', code: 'vip', icon: 'https://img.example.com/vip.png', need_auth: 0, open_type: 'schema' },
} as const;

export type PlatformCode = keyof typeof PLATFORMS;

/** A goods map as the service sends it, with what a test changes. */
export function goodsMap(overrides: Record<string, unknown> = {}, platform: PlatformCode = 'taobao'): Record<string, unknown> {
  return {
    item_id: '6723',
    name: '冰丝阔腿裤女夏季薄款',
    cover: 'https://img.example.com/cover.png',
    price: '59.00',
    discount_price: 39.9,
    coupon_price: '20',
    commission_rate: '20.5',
    sale: 12500,
    is_tmall: 0,
    images: ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png'],
    platform: PLATFORMS[platform],
    ...overrides,
  };
}

export function makeGoods(overrides: Record<string, unknown> = {}, platform: PlatformCode = 'taobao'): Goods {
  return Goods.fromJson(goodsMap(overrides, platform));
}

/** A user record; `level` 60% and `next_level` 80% unless changed. */
export function makeUser(overrides: Record<string, unknown> = {}): User {
  return User.fromJson({
    id: 10001,
    nickname: '省钱小能手',
    invite_code: 'DRV8K2',
    level: { id: 2, name: '超级会员', commission_rate: '60.00' },
    next_level: { id: 3, name: '合伙人', commission_rate: '80.00' },
    auth_platform: ['taobao'],
    ...overrides,
  });
}

/** Fresh storage, registry, overlay and a navigator whose routes are empty pages. */
export async function resetApp(routeNames: string[] = ['/goods', '/goods-share', '/user-login', '/webview', '/collect', '/cash']): Promise<void> {
  registry.reset();
  overlay.reset();
  localStorage.clear();
  kv.reset();
  await kv.init();
  const routes: RouteDef[] = routeNames.map((name) => ({ name, load: async () => ({ page: () => null }) }));
  navigator.setup(routes, () => null);
}

/** The "common" user controller with `user` signed in (or nobody, for undefined). */
export function currentUser(user?: User): UserBaseController {
  const c = findUserBaseController();
  if (user) {
    void storeKeys.accessToken.write('token-1');
    c.setUser(user);
  }
  return c;
}

/** Waits until the navigator's top route is `full`. */
export async function topRouteIs(full: string): Promise<void> {
  await vi.waitFor(() => expect(navigator.currentRoute).toBe(full));
}

/** An HTTP answer with the envelope. */
export const answer = (envelope: unknown) => ({ data: envelope }) as never;
