/** Shared set-up of the sign-in tests: a scripted service, a route stack and a fresh store. */
import { createElement } from 'react';
import type { HttpResponse } from '@/platform/http';
import { runInAction } from 'mobx';
import { navigator, type RouteDef } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import type { UserProvider } from './providers/user_provider';

export const SIGNED_IN_USER = { id: 10001, nickname: '省钱小能手', mobile: '13800138000', notice_num: 0, message_num: 0 };

export function answer(code: number, data: unknown = null, msg = ''): HttpResponse<ServiceEnvelope> {
  return { data: { code, msg, data } } as HttpResponse<ServiceEnvelope>;
}

export type Script = (params: unknown[]) => HttpResponse<ServiceEnvelope> | Promise<HttpResponse<ServiceEnvelope>>;

/** A provider whose endpoints answer from `scripts`; calls are recorded, unscripted ones fail like a network error. */
export function fakeUserProvider(scripts: Partial<Record<keyof UserProvider, Script>> = {}) {
  const calls: { method: string; params: unknown[] }[] = [];
  const provider = new Proxy({} as Record<string, unknown>, {
    get(_t, method: string) {
      return (...params: unknown[]) => {
        calls.push({ method, params });
        const script = scripts[method as keyof UserProvider];
        return script ? Promise.resolve(script(params)) : Promise.reject(new Error('Network Error'));
      };
    },
  }) as unknown as UserProvider;
  return { provider, calls };
}

/** The current-user controller with a scripted "user/index"; registered before anything else makes a real one. */
export function currentUserController(getUserInfo: Script = () => answer(1, { userinfo: SIGNED_IN_USER })): UserBaseController {
  const controller = new UserBaseController();
  controller.provider.getUserInfo = () => Promise.resolve(getUserInfo([]));
  registry.put(UserBaseController, controller, { tag: 'common', permanent: true });
  return controller;
}

/** A frame controller with a fixed configuration; not registered, so it fetches nothing. */
export function mainController(config: Partial<Config> = {}): MainController {
  const main = new MainController();
  const next = Object.assign(Config.empty(), { user_agreement: 'https://docs/user', privacy_policy: 'https://docs/privacy', ...config });
  runInAction(() => (main.config = next));
  return main;
}

const ROUTES = ['/goods', '/user-login', '/user-sms-login', '/user-pwd-login', '/user_register', '/user-bind-mobile', '/invite-code', '/webview'];

/** Stub pages for the routes the sign-in roads open. */
export function setupNavigator(): void {
  const routes: RouteDef[] = ROUTES.map((name) => ({ name, load: async () => ({ page: () => createElement('div', null, name) }) }));
  navigator.setup(routes, () => null);
}

/** Opens routes in order and waits until each is on top. */
export async function openStack(...names: { name: string; parameters?: Record<string, string> }[]): Promise<void> {
  for (const { name, parameters } of names) {
    void navigator.toNamed(name, parameters ? { parameters } : {});
    await vi.waitFor(() => expect(navigator.currentName).toBe(name));
  }
}

export async function resetSignInWorld(): Promise<void> {
  registry.reset();
  overlay.reset();
  webBridgeControl.reset();
  localStorage.clear();
  kv.reset();
  await kv.init();
  setupNavigator();
}

export const toastText = () => overlay.toastShown?.text;
