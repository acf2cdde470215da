import { createElement, type ComponentType, type ReactElement } from 'react';
import { AppPages } from './app_pages';

/** Builds a page from a bottom tab's parameter map; its code loads with it. */
export type SpecialPageBuilder = (params?: Record<string, unknown>) => Promise<ReactElement>;

let needLogin: readonly string[] | undefined;
let special: ReadonlyMap<string, SpecialPageBuilder> | undefined;

function buildSpecialPages(): ReadonlyMap<string, SpecialPageBuilder> {
  return new Map<string, SpecialPageBuilder>([
    [
      '/diy',
      async (params) => {
        const { DiyView } = await import('@/app/modules/diy/views/diy_view');
        return createElement(DiyView, { params });
      },
    ],
  ]);
}

export class SpecialPages {
  private constructor() {}

  /** Routes that a click action opens only for a signed-in user (whole names compared). */
  static get needLoginPage(): readonly string[] {
    needLogin ??= Object.freeze([
      '/setting',
      '/cash',
      '/invite',
      '/level-gold',
      '/score',
      '/order',
      '/team',
      '/user-wallet-log',
      '/message',
      '/team-order',
      '/goods-share',
      '/collect',
      '/equity',
      '/change-invite-code',
      '/meituan',
      '/activity',
    ]);
    return needLogin;
  }

  /** Pages that a bottom tab builds from its parameter map instead of the route table. */
  static get specialPage(): ReadonlyMap<string, SpecialPageBuilder> {
    special ??= buildSpecialPages();
    return special;
  }
}

export function specialPage(name: string): SpecialPageBuilder | undefined {
  return SpecialPages.specialPage.get(name);
}

/** What a tab shows for a path that names no page. */
function EmptyTabPage() {
  return null;
}

/**
 * The page of a bottom tab: a special page built from the tab's parameters;
 * else the route's page alone, without its binding (tab pages find or create
 * their own controllers); else an empty page.
 */
export async function buildTabPage(path: string, params?: Record<string, unknown>): Promise<ComponentType | ReactElement> {
  const builder = specialPage(path);
  if (builder) return await builder(params);
  const def = AppPages.routes.find((r) => r.name === path);
  if (!def) return EmptyTabPage;
  return (await def.load()).page;
}
