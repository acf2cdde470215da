import { WebChannel, refuse } from '@/bridges/core/web_channel';
import type { ArgumentMap } from '@/bridges/core/channel_types';
import { UNI_MP_CHANNEL, UNI_MP_EVENT_CHANNEL } from './definitions';
import { readPackageVersion, type PackageVersion } from './wgt_manifest';

interface Running {
  path: string;
  view: HTMLElement;
  hidden: boolean;
}

function setHidden(r: Running, hidden: boolean): void {
  r.hidden = hidden;
  // The inline display would win over the hidden attribute.
  r.view.style.display = hidden ? 'none' : 'flex';
}

/** Reads a file of the phone's temporary directory; undefined when there is no such file. */
export type PackageFileReader = (path: string) => Promise<Blob | undefined>;

// The app hands over its temporary-files layer, so that only files it wrote can be installed.
let readPackageFile: PackageFileReader = () => Promise.resolve(undefined);

export function setPackageFileReader(reader: PackageFileReader): void {
  readPackageFile = reader;
}

const installed = new Map<string, PackageVersion>();
const running = new Map<string, Running>();
let closeCalls = 0;

/** Test hooks of the browser runtime (development and test builds). */
export const uniMpControl = {
  /** Replaces the installed packages: app id → version. */
  setInstalled(packages: Record<string, PackageVersion>): void {
    installed.clear();
    for (const [appId, version] of Object.entries(packages)) installed.set(appId, { ...version });
  },
  installed(): Record<string, PackageVersion> {
    return Object.fromEntries(installed);
  },
  /** The mini-programs open now, with the page each was opened at and whether it is hidden. */
  running(): { appId: string; path: string; hidden: boolean }[] {
    return [...running].map(([appId, r]) => ({ appId, path: r.path, hidden: r.hidden }));
  },
  reset(): void {
    installed.clear();
    for (const r of running.values()) r.view.remove();
    running.clear();
  },
};

declare global {
  interface Window {
    __uniMp?: typeof uniMpControl;
    /** Set by a test before the app loads; called once the browser runtime exists. */
    __uniMpInit?: (control: typeof uniMpControl) => void;
  }
}

function appIdOf(args: ArgumentMap | null): string {
  const appId = args?.appId;
  if (typeof appId !== 'string' || appId === '') refuse('bad_argument', '缺少小程序 appId');
  return appId;
}

/** A plain stand-in for a running mini-program: its app id, its page and the capsule's close button. */
function buildView(appId: string, path: string, onClose: () => void): HTMLElement {
  const view = document.createElement('section');
  view.className = 'uni-mp-standin';
  view.dataset.appId = appId;
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', `小程序 ${appId}`);
  view.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#f7f7f7;display:flex;flex-direction:column;font:15px/1.5 sans-serif;color:#222';
  const bar = document.createElement('header');
  bar.style.cssText = 'display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 12px;background:#fff;border-bottom:1px solid #e5e5e5';
  const title = document.createElement('strong');
  title.textContent = '小程序';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.setAttribute('aria-label', '关闭小程序');
  close.style.cssText = 'border:1px solid #ddd;border-radius:16px;background:#fff;padding:2px 14px;font:inherit';
  close.addEventListener('click', onClose);
  bar.append(title, close);
  const body = document.createElement('dl');
  body.style.cssText = 'margin:0;padding:20px;display:grid;grid-template-columns:auto 1fr;gap:8px 12px;word-break:break-all';
  for (const [label, value, key] of [
    ['应用', appId, 'app-id'],
    ['页面', path, 'path'],
  ] as const) {
    const dt = document.createElement('dt');
    dt.textContent = label;
    dt.style.color = '#888';
    const dd = document.createElement('dd');
    dd.textContent = value;
    dd.dataset.field = key;
    dd.style.margin = '0';
    body.append(dt, dd);
  }
  view.append(bar, body);
  return view;
}

/**
 * The mini-program runtime in the browser: installs only package files that the temporary-files
 * layer holds, reads their version from the package's manifest, and shows an opened mini-program
 * as a plain page whose close button asks the host to close it, as a mini-program would.
 */
export class UniMpWeb extends WebChannel {
  constructor() {
    super(UNI_MP_CHANNEL, {
      init: () => true,
      isExistsApp: (args) => installed.has(appIdOf(args)),
      getAppVersion: (args) => {
        const version = installed.get(appIdOf(args));
        return version === undefined ? refuse('not_installed', '小程序未安装') : { ...version };
      },
      installApp: async (args) => {
        const appId = appIdOf(args);
        const filePath = args?.filePath;
        const file = typeof filePath === 'string' ? await readPackageFile(filePath) : undefined;
        if (file === undefined) refuse('install_failed', '安装包不存在');
        const version = await readPackageVersion(file);
        if (version === undefined) refuse('install_failed', '安装包无效');
        installed.set(appId, version);
        return true;
      },
      openApp: (args) => {
        const appId = appIdOf(args);
        if (!installed.has(appId)) refuse('not_installed', '小程序未安装');
        const path = typeof args?.path === 'string' ? args.path : '';
        running.get(appId)?.view.remove();
        const view = buildView(appId, path, () => {
          closeCalls += 1;
          this.emit(UNI_MP_EVENT_CHANNEL, { method: 'closeApp', eventKey: `close-${closeCalls}`, appId, data: null });
        });
        document.body.append(view);
        running.set(appId, { path, view, hidden: false });
        return true;
      },
      showApp: (args) => {
        const r = running.get(appIdOf(args));
        if (r !== undefined) setHidden(r, false);
        return r !== undefined;
      },
      hideApp: (args) => {
        const r = running.get(appIdOf(args));
        if (r !== undefined) setHidden(r, true);
        return r !== undefined;
      },
      closeApp: (args) => {
        const appId = appIdOf(args);
        const r = running.get(appId);
        r?.view.remove();
        running.delete(appId);
        return r !== undefined;
      },
      sendMethodCallback: () => true,
    });
  }
}

const scriptable = import.meta.env.DEV || import.meta.env.MODE === 'test';
if (scriptable && typeof window !== 'undefined') {
  window.__uniMp = uniMpControl;
  window.__uniMpInit?.(uniMpControl);
}
