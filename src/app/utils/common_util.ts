import type { CSSProperties } from 'react';
import type { Num } from '@/app/models/decimal_value';
import type { ClickModel } from '@/app/models/click_model';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { serviceProtocol } from '@/app/providers/service_protocol';
import { ClickUtil } from './click_util';
import { taskWallOpeners } from './task_wall_openers';
import { FALLBACK_MESSAGE, getErrorMessage } from './error_message';
import { FormatUtil, type BoxDecorationOptions } from './format_util';
import type { EncryptedParams, Params } from './protocol_crypto';

/**
 * Shared helpers of the whole app under the names every page knows. Modules the
 * helpers themselves stand on (the service client, the frame and user
 * controllers, the click actions) import the helper's own module instead
 * (`error_message`, `service_protocol`, `click_util`), so that no import runs in
 * a circle.
 */
export class CommonUtil {
  static readonly fallbackMessage = FALLBACK_MESSAGE;

  /** The request signature: 32 lowercase hexadecimal characters. */
  static sign(params: Params): string {
    return serviceProtocol.sign(params);
  }

  /** Files and absent values under their own keys, the encrypted rest under `data`. */
  static encrypt(params: Params): EncryptedParams {
    return serviceProtocol.encrypt(params);
  }

  /** The text inside an encrypted answer's `data`. */
  static decrypt(text: string): Promise<string> {
    return serviceProtocol.decrypt(text);
  }

  /** The text shown for any caught error; never empty. */
  static getErrorMessage(error: unknown): string {
    return getErrorMessage(error);
  }

  /** Carries out a click action: a route (login-gated ones need a user), a named action or a mini-program. */
  static itemClick(action: ClickModel | null | undefined): Promise<void> {
    return ClickUtil.itemClick(action);
  }

  /** Stores the route on top under `login_referer`, opens the login page and completes when it closes. */
  static openLoginPage(): Promise<void> {
    return ClickUtil.openLoginPage();
  }

  /** The configuration's `is_review` is 1. */
  static isReviewMode(): boolean {
    return ClickUtil.isReviewMode();
  }

  /** For a signed-in user: true when authorised; otherwise shows the authorisation dialog and answers false. */
  static checkPlatformAuth(platform: Platform): Promise<boolean> {
    return ClickUtil.checkPlatformAuth(platform);
  }

  /** The share link of an item; raises when the template or the invite code is missing. */
  static getClickUrl(itemId: string, platformCode: string): string {
    return ClickUtil.getClickUrl(itemId, platformCode);
  }

  // The partner task walls (loaded on first use).
  static openXianWanGame(): Promise<void> {
    return taskWallOpeners.openXianWanGame();
  }

  static openXiangwanGame(): Promise<void> {
    return taskWallOpeners.openXiangwanGame();
  }

  static openShanyou(): Promise<void> {
    return taskWallOpeners.openShanyou();
  }

  static openWowanGame(): Promise<void> {
    return taskWallOpeners.openWowanGame();
  }

  static openMogu(): Promise<void> {
    return taskWallOpeners.openMogu();
  }

  static openMoguDiandian(): Promise<void> {
    return taskWallOpeners.openMoguDiandian();
  }

  static openDuoyou(): Promise<void> {
    return taskWallOpeners.openDuoyou();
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
