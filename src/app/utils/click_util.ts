import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { storeKeys } from '@/app/store_keys';
import { textForm, type JsonObject } from '@/app/models/json_reader';
import type { ClickModel } from '@/app/models/click_model';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import { SpecialPages } from '@/app/routes/special_pages';
import { getErrorMessage } from '@/app/utils/error_message';
import { toast } from './ui_feedback';
import { isTaskWallAction, openMiniapp, taskWallOpeners } from './task_wall_openers';

export const LOGIN_PAGE = '/user-login';

function textParameters(params: JsonObject): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, textForm(v)]));
}

/** Shows a failure that happens after the dialog has closed, the only way the user can learn of it. */
function toastError(error: unknown): void {
  toast(getErrorMessage(error));
}

/**
 * The click actions and the helpers that need the running app (navigator,
 * frame configuration, current user). Reached through `CommonUtil`.
 */
export class ClickUtil {
  private constructor() {}

  static async itemClick(action: ClickModel | null | undefined): Promise<void> {
    if (!action) return;
    switch (action.type) {
      case 'page':
        return ClickUtil.openPage(action);
      case 'action':
        return ClickUtil.runAction(action);
      case 'miniapp':
        return ClickUtil.openMiniappAction(action);
      default:
        return;
    }
  }

  private static openPage(action: ClickModel): void {
    const path = action.path;
    if (path === undefined) return;
    if (SpecialPages.needLoginPage.includes(path) && !findUserBaseController().isLogin) {
      void ClickUtil.openLoginPage();
      return;
    }
    const options = action.params ? { parameters: textParameters(action.params) } : {};
    // A route this build does not know opens nothing.
    void navigator.toNamed(path, options).catch(() => undefined);
  }

  private static async runAction(action: ClickModel): Promise<void> {
    const name = action.path;
    if (name === 'copyText') {
      const text = action.params?.text;
      if (typeof text !== 'string') return;
      try {
        // The clipboard's and the dialog's code come with their first use, not with the first screen.
        const { clipboard } = await import('@/platform/device/clipboard');
        await clipboard.write(text);
      } catch {
        return;
      }
      overlay.toast('复制成功');
      return;
    }
    if (name !== undefined && isTaskWallAction(name)) void taskWallOpeners[name]().catch(() => undefined);
  }

  private static async openMiniappAction(action: ClickModel): Promise<void> {
    let path = action.path ?? '';
    if (action.params) {
      // Keys and values are encoded so that a value cannot add parameters of its own.
      Object.entries(action.params).forEach(([k, v], i) => {
        path += `${i === 0 ? '?' : '&'}${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`;
      });
    }
    await openMiniapp(action.app_id, path);
  }

  /**
   * Remembers the route on top under `login_referer` and opens the login page;
   * completes when that page is closed (at once when it is already on top).
   */
  static async openLoginPage(): Promise<void> {
    // With the login page already on top, the route to return to is the one stored before.
    if (navigator.currentName !== LOGIN_PAGE) storeKeys.loginReferer.write(navigator.currentRoute);
    try {
      await navigator.toNamed(LOGIN_PAGE);
    } catch {
      // no login page in this build
    }
  }

  static isReviewMode(): boolean {
    return findMainController().config.is_review === 1;
  }

  /**
   * True when the signed-in user has authorised the platform. Otherwise shows
   * the authorisation dialog without waiting for it and answers false. Raises
   * when the user refresh or "auth/check" fails.
   */
  static async checkPlatformAuth(platform: Platform): Promise<boolean> {
    const user = findUserBaseController();
    const code = platform.code;
    const authorised = () => code !== undefined && (user.user.auth_platform ?? []).includes(code);
    if (authorised()) return true;
    await user.getUserInfo();
    if (authorised()) return true;
    const answer = await user.provider.checkAuth(code ?? '');
    if (answer.data?.code === 1) return true;
    const name = platform.name ?? '';
    const { showAccreditDialog } = await import('@/app/components/dialogs/accredit_dialog');
    void showAccreditDialog(`请完成${name}授权`, `${name}授权后下单或分享产品可以获得收益哦`, platform, toastError).catch(() => undefined);
    return false;
  }

  /** The share link: the configured template with the platform, the item and the user's invite code, each URL-encoded. */
  static getClickUrl(itemId: string, platformCode: string): string {
    const template = findMainController().config.share_goods_url;
    const inviteCode = findUserBaseController().user.invite_code;
    if (template === undefined || inviteCode === undefined) throw new Error('share link needs the template and an invite code');
    return template
      .split('{platform}')
      .join(encodeURIComponent(platformCode))
      .split('{itemId}')
      .join(encodeURIComponent(itemId))
      .split('{inviteCode}')
      .join(encodeURIComponent(inviteCode));
  }
}
