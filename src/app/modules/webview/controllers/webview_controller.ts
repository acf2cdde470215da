import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { isLoadableAddress, type NavigationDecision, type WebviewHandle, type WebviewHandler } from '@/platform/webview';
import { commonBridgeScript, scriptCall, taskWallScript } from './webview_scripts';
import { defaultWebviewServices, type WebviewServices } from './webview_services';

export const WEBVIEW_HANDLERS = [
  'Android',
  'startGame',
  'GotoWithOpenURL',
  'downloadApkFile',
  'CheckAppIsInstall',
  'startAnotherApp',
  'uninstallApk',
  'InstallApk',
  'RefreshWeb',
  'Browser',
] as const;

export type WebviewHandlerName = (typeof WEBVIEW_HANDLERS)[number];

/** What the page shows for an address it will not load. */
export const REFUSED_ADDRESS = '无法打开此页面';

/** The text form of an error, as the page's error callbacks receive it. */
function errorText(error: unknown): string {
  return String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a page passed as text; throws for anything else. */
function jsonObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') throw new TypeError('argument is not a text');
  const parsed: unknown = JSON.parse(value);
  if (!isObject(parsed)) throw new TypeError('argument is not a JSON object');
  return parsed;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is not a text`);
  return value;
}

function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${name} is not an integer`);
  return value;
}

const LOCAL_SCHEMES = new Set(['javascript', 'data', 'blob', 'file', 'about']);

function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The in-app browser "/webview": the page's title, its history for the back
 * button, the page-script bridge (handlers and callbacks) and APK downloads.
 */
export class WebviewController extends Controller {
  url: string;
  title = '加载中';
  webViewController: WebviewHandle | undefined = undefined;
  /** The address is no web page of another origin: the page shows its error state instead. */
  readonly refused: boolean = false;
  /** Files that this web view's downloads produced: the only ones "InstallApk" hands over. */
  private downloaded = new Set<string>();

  constructor(
    url: string | undefined = navigator.parameters.url,
    private services: WebviewServices = defaultWebviewServices,
  ) {
    super();
    this.url = url ?? '';
    // Only web pages of other origins: the app's own origin would share its storage and windows.
    if (!isLoadableAddress(this.url)) {
      this.refused = true;
      this.title = '';
    }
    makeObservable(this, {
      url: observable,
      title: observable,
      webViewController: observableRef,
      onWebViewCreated: action,
    });
  }

  /** The web view exists: keep it and register the ten handlers for its life. */
  onWebViewCreated(handle: WebviewHandle): void {
    if (this.webViewController) return;
    this.webViewController = handle;
    const handlers: Record<WebviewHandlerName, WebviewHandler> = {
      Android: (args) => this.onAndroid(args),
      startGame: (args) => this.onStartGame(args),
      GotoWithOpenURL: (args) => this.onGotoWithOpenURL(args),
      downloadApkFile: (args) => this.onDownloadApkFile(args),
      CheckAppIsInstall: (args) => this.onCheckAppIsInstall(args),
      startAnotherApp: (args) => this.onStartAnotherApp(args),
      uninstallApk: (args) => this.onUninstallApk(args),
      InstallApk: (args) => this.onInstallApk(args),
      RefreshWeb: () => this.onRefreshWeb(),
      Browser: (args) => this.onBrowser(args),
    };
    for (const name of WEBVIEW_HANDLERS) handle.addJavaScriptHandler(name, handlers[name]);
  }

  /** After every finished load: the title, the common script, and the task-wall script on its pages. */
  async onLoadStop(url: string): Promise<void> {
    void this.onChangeTitle();
    const webview = this.webViewController;
    if (!webview) return;
    try {
      await webview.evaluateJavascript(commonBridgeScript);
    } catch {
      // a page that cannot be scripted still shows
    }
    if (pathOf(url).includes('Wall_Adinfo')) {
      try {
        await webview.evaluateJavascript(taskWallScript);
      } catch {
        // as above
      }
    }
  }

  async onChangeTitle(): Promise<void> {
    let title: string | undefined;
    try {
      title = await this.webViewController?.getTitle();
    } catch {
      title = undefined;
    }
    runInAction(() => (this.title = title ?? ''));
  }

  /** The app bar's back button: one page back while there is one, else close the route. */
  async onBack(): Promise<void> {
    const webview = this.webViewController;
    let canGoBack: boolean;
    try {
      canGoBack = webview !== undefined && (await webview.canGoBack());
    } catch {
      canGoBack = false;
    }
    if (canGoBack) await webview!.goBack();
    else navigator.back();
  }

  /** The page handed back to the app (the stand-in's partner pages in the browser): the route closes. */
  onPageClose(): void {
    navigator.back();
  }

  /**
   * Addresses of other apps' schemes open those apps and stay out of the page;
   * http(s) addresses of other origins load in the page; nothing else does.
   */
  async shouldOverrideUrlLoading(url: string): Promise<NavigationDecision> {
    const scheme = schemeOf(url);
    if (scheme === undefined || scheme.startsWith('http')) return isLoadableAddress(url) ? 'allow' : 'cancel';
    // Script and local addresses are nobody's app to open.
    if (LOCAL_SCHEMES.has(scheme.toLowerCase())) return 'cancel';
    try {
      if (!(await this.services.canLaunchUrl(url))) return 'cancel';
      void this.services.launchUrl(url, 'externalApplication').catch(() => undefined);
    } catch {
      // nothing opens it
    }
    return 'cancel';
  }

  /** Evaluates a callback in the page; a page that has gone takes nothing. */
  private callback(name: string, ...args: (string | number)[]): Promise<void> {
    const webview = this.webViewController;
    if (!webview) return Promise.resolve();
    return webview.evaluateJavascript(scriptCall(name, ...args)).then(
      () => undefined,
      () => undefined,
    );
  }

  async onAndroid(args: unknown[]): Promise<null> {
    const arg = args[0];
    if (arg === undefined || arg === null) return null;
    try {
      const message = jsonObject(arg);
      const extra = message.extra;
      if (message.name === 'downapp') {
        if (!isObject(extra)) return null;
        const pkgName = text(extra.pkgName, 'pkgName');
        const link = text(extra.link, 'link');
        if (await this.services.isAppInstalled(pkgName)) {
          await this.services.launchApp(pkgName);
          return null;
        }
        const confirmed = await this.services.confirm('是否前往下载？', '确定');
        if (confirmed === true) await this.services.launchUrl(link, 'platformDefault');
      } else if (message.name === 'jumpBrowser') {
        if (!isObject(extra)) return null;
        await this.services.launchUrl(text(extra.link, 'link'), 'platformDefault');
      }
    } catch {
      // the page's own mistakes and failed queries are not the user's business
    }
    return null;
  }

  async onStartGame(args: unknown[]): Promise<null> {
    const arg = args[0];
    if (arg === undefined || arg === null) return null;
    try {
      if (!isObject(arg)) return null;
      const body = text(arg.body, 'body');
      new URL(body);
      await this.services.launchUrl(body, 'externalApplication');
    } catch {
      // swallowed, as for "Android"
    }
    return null;
  }

  async onGotoWithOpenURL(args: unknown[]): Promise<null> {
    const arg = args[0];
    if (arg === undefined || arg === null) return null;
    try {
      const url = text(arg, 'url');
      new URL(url);
      await this.services.launchUrl(url, 'externalApplication');
    } catch {
      // swallowed, as for "Android"
    }
    return null;
  }

  async onDownloadApkFile(args: unknown[]): Promise<null> {
    const arg = args[0];
    if (arg === undefined || arg === null) return null;
    let whichTask = 0;
    let path: string;
    let isInstall: unknown;
    try {
      const request = jsonObject(arg);
      whichTask = integer(request.whichTask, 'whichTask');
      const url = text(request.url, 'url');
      isInstall = request.isInstall;
      path = await this.services.newApkPath();
      await this.services.download(url, path, (received, total) => {
        // Without a length the share is unknown: no report rather than a wrong one.
        if (total === undefined || total <= 0) return;
        void this.callback('downloadApkFileProcessListener', whichTask, Math.round((received * 100) / total));
      });
      this.downloaded.add(path);
      await this.callback('downloadApkFileFinishListener', whichTask, path);
    } catch (e) {
      await this.callback('downloadApkFileErrorListener', whichTask, errorText(e));
      return null;
    }
    // Only the number 1 installs; true, "1" or nothing leave the file as it is.
    if (isInstall === 1) await this.install(whichTask, path);
    return null;
  }

  async onInstallApk(args: unknown[]): Promise<null> {
    const arg = args[0];
    if (arg === undefined || arg === null) return null;
    let whichTask = 0;
    let path: string;
    try {
      const request = jsonObject(arg);
      whichTask = integer(request.whichTask, 'whichTask');
      path = text(request.path, 'path');
      // A page may install what it downloaded here, never another file of the phone.
      if (!this.downloaded.has(path)) throw new Error('not a file downloaded by this page');
    } catch (e) {
      await this.callback('InstallApkListener', whichTask, 0, errorText(e));
      return null;
    }
    await this.install(whichTask, path);
    return null;
  }

  private async install(whichTask: number, path: string): Promise<void> {
    try {
      await this.services.installApk(path);
    } catch (e) {
      await this.callback('InstallApkListener', whichTask, 0, errorText(e));
      return;
    }
    await this.callback('loadAdInfo');
  }

  async onCheckAppIsInstall(args: unknown[]): Promise<null> {
    const pkgName = args[0];
    if (typeof pkgName !== 'string') return null;
    let installed: boolean;
    try {
      installed = await this.services.isAppInstalled(pkgName);
    } catch {
      return null;
    }
    await this.callback(installed ? 'CheckAppCallback' : 'CheckAppNoInstall', pkgName);
    return null;
  }

  async onStartAnotherApp(args: unknown[]): Promise<null> {
    const pkgName = args[0];
    if (typeof pkgName !== 'string') return null;
    await Promise.resolve(this.services.launchApp(pkgName)).catch(() => undefined);
    return null;
  }

  async onUninstallApk(args: unknown[]): Promise<null> {
    const pkgName = args[0];
    if (typeof pkgName !== 'string') return null;
    await Promise.resolve(this.services.uninstallApp(pkgName)).catch(() => undefined);
    return null;
  }

  async onRefreshWeb(): Promise<null> {
    await this.webViewController?.reload().catch(() => undefined);
    return null;
  }

  async onBrowser(args: unknown[]): Promise<null> {
    const url = args[0];
    if (typeof url !== 'string') return null;
    void this.services.launchUrl(url, 'platformDefault').catch(() => undefined);
    return null;
  }
}
