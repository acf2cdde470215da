import type { CSSProperties } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { settings } from '@/app/settings';
import type { Num } from '@/app/models/decimal_value';
import type { ClickModel } from '@/app/models/click_model';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { ServiceError } from '@/app/providers/service_error';
import { BridgeError } from '@/bridges/bridge_error';
import { UiError } from './ui_error';
import { FormatUtil, type BoxDecorationOptions } from './format_util';
import { createProtocol, type EncryptedParams, type Params, type Protocol } from './protocol_crypto';

type ClickModule = typeof import('./click_util');

/**
 * The helpers that need the running app (navigator, frame and user controllers,
 * dialogs) load on their own: the service client imports this file, and those
 * helpers are themselves built on the service client and on the UI kit.
 */
class AppHelpers {
  module: ClickModule | undefined = undefined;
  private loading: Promise<ClickModule> | undefined;

  constructor() {
    makeObservable(this, { module: observableRef });
  }

  load(): Promise<ClickModule> {
    this.loading ??= import('./click_util').then(
      (m) => {
        runInAction(() => (this.module = m));
        return m;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

const appHelpers = new AppHelpers();

/** The loaded helpers, or undefined after starting to load them; views that read them re-render when they come. */
function loadedHelpers(): ClickModule | undefined {
  if (!appHelpers.module) void appHelpers.load().catch(() => undefined);
  return appHelpers.module;
}

// In the app they are there long before the configuration arrives. Tests load
// them on first use, once their own modules and mocks are in place.
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') setTimeout(loadedHelpers, 0);

const FALLBACK_MESSAGE = '暂时无法连接到服务器，请稍后再试';

let protocol: Protocol | undefined;

/** Parsing the public key costs a few milliseconds: done on the first request, then kept. */
function currentProtocol(): Protocol {
  protocol ??= createProtocol({ salt: settings.signSalt, publicKeyPem: settings.rsaPublicKey });
  return protocol;
}

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** Shared helpers of the whole app. */
export class CommonUtil {
  static readonly fallbackMessage = FALLBACK_MESSAGE;

  /** The request signature: 32 lowercase hexadecimal characters. */
  static sign(params: Params): string {
    return currentProtocol().sign(params);
  }

  /** Files and absent values under their own keys, the encrypted rest under `data`. */
  static encrypt(params: Params): EncryptedParams {
    return currentProtocol().encrypt(params);
  }

  /** The text inside an encrypted answer's `data`. */
  static decrypt(text: string): Promise<string> {
    return currentProtocol().decrypt(text);
  }

  /** The text shown for any caught error; never empty. */
  static getErrorMessage(error: unknown): string {
    if (error instanceof BridgeError) return nonEmpty(error.message) ? error.message : FALLBACK_MESSAGE;
    if (error instanceof UiError) return nonEmpty(error.message) ? error.message : FALLBACK_MESSAGE;
    if (error instanceof ServiceError) return error.text ?? FALLBACK_MESSAGE;
    if (nonEmpty(error)) return error;
    // Network failures, time-outs, cancellations, HTTP errors, malformed answers.
    return FALLBACK_MESSAGE;
  }

  /** Carries out a click action: a route (login-gated ones need a user), a named action or a mini-program. */
  static async itemClick(action: ClickModel | null | undefined): Promise<void> {
    return (await appHelpers.load()).ClickUtil.itemClick(action);
  }

  /** Stores the route on top under `login_referer`, opens the login page and completes when it closes. */
  static async openLoginPage(): Promise<void> {
    return (await appHelpers.load()).ClickUtil.openLoginPage();
  }

  /**
   * The configuration's `is_review` is 1. Before the app helpers have loaded
   * there is no configuration to read, so the answer is false.
   */
  static isReviewMode(): boolean {
    return loadedHelpers()?.ClickUtil.isReviewMode() ?? false;
  }

  /** For a signed-in user: true when authorised; otherwise shows the authorisation dialog and answers false. */
  static async checkPlatformAuth(platform: Platform): Promise<boolean> {
    return (await appHelpers.load()).ClickUtil.checkPlatformAuth(platform);
  }

  /** The share link of an item; raises when the template or the invite code is missing. */
  static getClickUrl(itemId: string, platformCode: string): string {
    const m = loadedHelpers();
    if (!m) throw new Error('share link asked for before the configuration exists');
    return m.ClickUtil.getClickUrl(itemId, platformCode);
  }

  /** Resolves once the helpers that need the running app are loaded (tests await it). */
  static ready(): Promise<void> {
    return appHelpers.load().then(() => undefined);
  }

  /** The expected rebate, rounded down to the cent with two decimals, or "0". */
  static getGoodsCommission(
    levelRate: string | null | undefined,
    goodsRate: Num | number | string | null | undefined,
    price: Num | number | null | undefined,
  ): string {
    return FormatUtil.getGoodsCommission(levelRate, goodsRate, price);
  }

  static changeGoodsSales(sales: number | null | undefined): string {
    return FormatUtil.changeGoodsSales(sales);
  }

  static formatNickname(nickname: string): string {
    return FormatUtil.formatNickname(nickname);
  }

  static formatePhone(phone: string): string {
    return FormatUtil.formatePhone(phone);
  }

  static splitArr<T>(list: readonly T[], n: number): T[][] {
    return FormatUtil.splitArr(list, n);
  }

  /** The background of a configurable box as a CSS style. */
  static getBoxDecoration(opts?: BoxDecorationOptions): CSSProperties {
    return FormatUtil.getBoxDecoration(opts);
  }
}
