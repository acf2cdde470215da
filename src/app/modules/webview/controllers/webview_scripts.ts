import { PAGE_BRIDGE } from '@/platform/webview';

const call = (name: string, argument: string) => `window.${PAGE_BRIDGE}.callHandler('${name}', ${argument})`;

/**
 * Defined in every page after it loads: `Android.postMessage`, `GotoWithOpenURL`
 * and `window.webkit.messageHandlers.startGame.postMessage`.
 */
export const commonBridgeScript = `(function () {
  window.Android = { postMessage: function (data) { return ${call('Android', 'data')}; } };
  window.GotoWithOpenURL = function (data) { return ${call('GotoWithOpenURL', 'data')}; };
  window.webkit = window.webkit || {};
  window.webkit.messageHandlers = window.webkit.messageHandlers || {};
  window.webkit.messageHandlers.startGame = { postMessage: function (data) { return ${call('startGame', 'data')}; } };
})();`;

/** Defined on task-wall detail pages: the global `android`, then the page's own `loadAdInfo`. */
export const taskWallScript = `(function () {
  window.android = {
    downloadApkFile: function (whichTask, isInstall, url) {
      return ${call('downloadApkFile', 'JSON.stringify({ whichTask: whichTask, isInstall: isInstall, url: url })')};
    },
    CheckAppIsInstall: function (pagename) { return ${call('CheckAppIsInstall', 'pagename')}; },
    InstallApk: function (whichTask, path) {
      return ${call('InstallApk', 'JSON.stringify({ whichTask: whichTask, path: path })')};
    },
    uninstallApk: function (pagename) { return ${call('uninstallApk', 'pagename')}; },
    startAnotherApp: function (pagename) { return ${call('startAnotherApp', 'pagename')}; },
    RefreshWeb: function () { return ${call('RefreshWeb', "''")}; },
    Browser: function (url) { return ${call('Browser', 'url')}; }
  };
  if (typeof window.loadAdInfo === 'function') window.loadAdInfo();
})();`;

/**
 * A text as a single-quoted script literal. JSON.stringify does the escaping
 * (backslashes, line breaks, control characters); its \\" becomes a plain ",
 * and ' is escaped, so no text can end the literal early.
 */
export function scriptText(text: string): string {
  const inner = JSON.stringify(text)
    .slice(1, -1)
    .replace(/\\(.)|'/g, (match, escaped: string | undefined) => (escaped === undefined ? "\\'" : escaped === '"' ? '"' : match))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${inner}'`;
}

/** A callback call: `name(1, 'text');`, numbers as numbers, texts quoted. */
export function scriptCall(name: string, ...args: (string | number)[]): string {
  const written = args.map((a) => (typeof a === 'number' ? (Number.isFinite(a) ? String(a) : '0') : scriptText(a)));
  return `${name}(${written.join(', ')});`;
}
