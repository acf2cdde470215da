/*
 * Checks the webview controller against a fake page and mocked services: which addresses it
 * accepts, what navigation does, and how it answers calls from page scripts. `setup` hands the
 * controller a fake webview, which keeps the handlers registered on it, and returns `call`, which
 * fires one of them as a page would. Results are then read in two places: the scripts the
 * controller had the fake evaluate, in order, and the calls the service mocks received. The last
 * group checks how those scripts are written.
 */
import { navigator } from '@/platform/navigation';
import type { WebviewHandle, WebviewHandler } from '@/platform/webview';
import { WEBVIEW_HANDLERS, WebviewController } from './webview_controller';
import { commonBridgeScript, scriptCall, scriptText, taskWallScript } from './webview_scripts';
import type { WebviewServices } from './webview_services';

/**
 * Stands in for the page. It stores handlers by name and records each script without running it,
 * so a test that cares what a script does has to execute it itself.
 */
class FakeWebview implements WebviewHandle {
  handlers = new Map<string, WebviewHandler>();
  scripts: string[] = [];
  title: string | undefined = '页面';
  /**
   * The answer of `canGoBack`, set by the test before it presses back.
   */
  backable = false;
  loadUrl = vi.fn(async () => undefined);
  goBack = vi.fn(async () => undefined);
  reload = vi.fn(async () => undefined);
  async canGoBack() {
    return this.backable;
  }
  async getTitle() {
    return this.title;
  }
  async getUrl() {
    return undefined;
  }
  async evaluateJavascript(source: string) {
    this.scripts.push(source);
    return null;
  }
  addJavaScriptHandler(name: string, handler: WebviewHandler) {
    this.handlers.set(name, handler);
  }
  removeJavaScriptHandler(name: string) {
    this.handlers.delete(name);
  }
  /** Callbacks only, without the injected scripts. */
  get callbacks() {
    // Leaves out the two injected scripts by comparing their whole text, so what remains are the
    // calls back into the page, in the order they were made.
    return this.scripts.filter((s) => s !== commonBridgeScript && s !== taskWallScript);
  }
}

function makeServices(overrides: Partial<WebviewServices> = {}): WebviewServices {
  // Counted per set of services, so each test starts again at '/temp/1700000000000.apk' and a
  // second download gets '/temp/1700000000001.apk'.
  let n = 0;
  // By default no app is installed, no address can be opened outside and the question gets no
  // answer, while launching and installing succeed. `overrides` is spread last, so a test names
  // only what differs.
  return {
    isAppInstalled: vi.fn(async () => false),
    launchApp: vi.fn(async () => true),
    uninstallApp: vi.fn(async () => true),
    installApk: vi.fn(async () => true),
    canLaunchUrl: vi.fn(async () => false),
    launchUrl: vi.fn(async () => true),
    confirm: vi.fn(async () => undefined),
    newApkPath: vi.fn(async () => `/temp/170000000000${n++}.apk`),
    download: vi.fn(async (_url: string, _path: string, onProgress: (r: number, t: number | undefined) => void) => {
      // Three notices before the download resolves; with a total of 200 they come to 0, 50 and 100
      // percent.
      onProgress(0, 200);
      onProgress(100, 200);
      onProgress(200, 200);
    }),
    ...overrides,
  };
}

function setup(overrides: Partial<WebviewServices> = {}) {
  const services = makeServices(overrides);
  const controller = new WebviewController('https://h5.example.com/a', services);
  const webview = new FakeWebview();
  // Handlers are registered in this step, so `call` works only after it.
  controller.onWebViewCreated(webview);
  // A handler takes its arguments as one array, hence the rest parameter passed on whole. A name
  // that was never registered fails here with a TypeError.
  const call = (name: string, ...args: unknown[]) => webview.handlers.get(name)!(args);
  return { controller, webview, services, call };
}

// Undoes the spy on the shared `navigator`, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('WebviewController pages', () => {
  it('starts with the route address and "加载中", and registers the ten handlers', () => {
    const { controller, webview } = setup();
    expect(controller.url).toBe('https://h5.example.com/a');
    expect(controller.title).toBe('加载中');
    // A Map lists its keys in insertion order, so this fixes the order of registration as well as
    // the names.
    expect([...webview.handlers.keys()]).toEqual([...WEBVIEW_HANDLERS]);
  });

  // The second address has 'Wall_Adinfo' only in its query and must not get the task wall script,
  // so a plain search of the whole address would not do.
  it.each([
    ['https://wall.example.com/View/Wall_Adinfo.aspx?adid=1', [commonBridgeScript, taskWallScript]],
    ['https://wall.example.com/View/Wall_AdList.aspx?next=Wall_Adinfo', [commonBridgeScript]],
    ['https://h5.example.com/a', [commonBridgeScript]],
  ])('after loading %s evaluates the scripts of that page', async (url, scripts) => {
    const { controller, webview } = setup();
    await controller.onLoadStop(url);
    expect(webview.scripts).toEqual(scripts);
  });

  // A page without a title shows an empty one; "加载中" must not stay once the title has been asked
  // for.
  it.each([
    ['任务详情', '任务详情'],
    [undefined, ''],
  ])('takes the title %j from the page as %j', async (title, shown) => {
    const { controller, webview } = setup();
    webview.title = title;
    await controller.onChangeTitle();
    expect(controller.title).toBe(shown);
  });

  // Exactly one of the two happens per press: the page's own history comes first, and the route
  // closes only when there is none.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('the back button with history %s goes back in the page %i time(s) and closes the route %i time(s)', async (backable, goBacks, closes) => {
    // Replaced by an empty function so that the press is counted without leaving the route.
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
    const { controller, webview } = setup();
    webview.backable = backable;
    await controller.onBack();
    expect(webview.goBack).toHaveBeenCalledTimes(goBacks);
    expect(back).toHaveBeenCalledTimes(closes);
  });

  // Whether an address can be opened outside matters only for the app schemes: 'alipays:' is
  // launched, 'weixin:' is dropped, and the page stays where it is in both cases. Web pages of
  // another origin load inside even though they could be opened outside. The app's own origin and
  // 'javascript:' are cancelled and not launched, although the mock calls them openable.
  it.each([
    ['alipays://platformapi/startapp?appId=1', true, 'cancel', true],
    ['weixin://dl/business', false, 'cancel', false],
    ['https://h5.example.com/b', true, 'allow', false],
    ['http://h5.example.com/b', true, 'allow', false],
    [`${window.location.origin}/static/page.html`, true, 'cancel', false],
    ['javascript:alert(1)', true, 'cancel', false],
  ] as const)('the navigation to %s (openable: %s) is %s; opened outside: %s', async (url, openable, decision, launched) => {
    const { controller, services } = setup({ canLaunchUrl: vi.fn(async () => openable) });
    await expect(controller.shouldOverrideUrlLoading(url)).resolves.toBe(decision);
    if (launched) expect(services.launchUrl).toHaveBeenCalledWith(url, 'externalApplication');
    else expect(services.launchUrl).not.toHaveBeenCalled();
  });
});

describe('addresses the in-app browser refuses', () => {
  // Only a web address of another origin is accepted. The bare text has no scheme and counts as
  // refused, like the addresses whose scheme or origin rules them out.
  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)', true],
    ['a bare text', '618大促', true],
    ['the app\'s own origin', `${window.location.origin}/#/cash`, true],
    ['an app scheme', 'taobao://item?id=1', true],
    ['a web page of another origin', 'https://h5.example.com/a', false],
  ])('%s: refused = %s', (_, url, refused) => {
    const controller = new WebviewController(url);
    expect(controller.refused).toBe(refused);
    // A refused address leaves the title empty; "加载中" is kept for one that is going to load.
    expect(controller.title).toBe(refused ? '' : '加载中');
  });
});

describe('page-script handlers', () => {
  // Nine of the ten handlers; 'RefreshWeb' is left out, as it needs no argument to act on. An
  // empty argument list and an explicit undefined must behave the same.
  it.each(['Android', 'startGame', 'GotoWithOpenURL', 'downloadApkFile', 'InstallApk', 'CheckAppIsInstall', 'startAnotherApp', 'uninstallApk', 'Browser'])(
    '%s does nothing without an argument, and answers null',
    async (name) => {
      const { webview, services, call } = setup();
      await expect(call(name)).resolves.toBeNull();
      await expect(call(name, undefined)).resolves.toBeNull();
      // `scripts` and not `callbacks`: no page was loaded here, so not even an injected script may
      // appear.
      expect(webview.scripts).toEqual([]);
      // Covers `newApkPath` too: a download without an argument has to stop before a file path is
      // made.
      for (const fn of Object.values(services)) expect(fn).not.toHaveBeenCalled();
    },
  );

  // Bad messages must not reach the page as an exception. The cases fail at different depths:
  // parsing, the type of the message, a missing `extra`, a package that is a number beside a valid
  // link, and a name nobody handles.
  it.each([
    ['not JSON', ['{name:']],
    ['a number', [42]],
    ['downapp without extra', [JSON.stringify({ name: 'downapp' })]],
    ['downapp with a numeric package', [JSON.stringify({ name: 'downapp', extra: { pkgName: 7, link: 'https://d.example.com' } })]],
    ['an unknown name', [JSON.stringify({ name: 'share', extra: {} })]],
  ])('"Android" with %s is swallowed', async (_, args) => {
    const { services, call } = setup();
    await expect(call('Android', ...args)).resolves.toBeNull();
    expect(services.launchUrl).not.toHaveBeenCalled();
    expect(services.confirm).not.toHaveBeenCalled();
  });

  // The message travels as JSON text, not as an object: `name` picks the action and `extra`
  // carries its data.
  const downapp = JSON.stringify({ name: 'downapp', extra: { pkgName: 'com.partner.game', link: 'https://d.example.com/game.apk' } });

  it('"downapp" starts an installed app without asking', async () => {
    const { services, call } = setup({ isAppInstalled: vi.fn(async () => true) });
    await call('Android', downapp);
    expect(services.launchApp).toHaveBeenCalledWith('com.partner.game');
    expect(services.confirm).not.toHaveBeenCalled();
  });

  // Only true opens the link. An undefined answer counts as a no, the same as false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('"downapp" of an app that is not installed asks "是否前往下载？"; answer %s opens the link %i time(s)', async (answer, opened) => {
    const { services, call } = setup({ confirm: vi.fn(async () => answer) });
    await call('Android', downapp);
    expect(services.confirm).toHaveBeenCalledWith('是否前往下载？', '确定');
    expect(services.launchUrl).toHaveBeenCalledTimes(opened);
    if (opened) expect(services.launchUrl).toHaveBeenCalledWith('https://d.example.com/game.apk', 'platformDefault');
  });

  // A query that fails is not read as "not installed": the handler ends there, and the user is not
  // asked to download.
  it('a failing installed-app query in "downapp" is swallowed', async () => {
    const { services, call } = setup({ isAppInstalled: vi.fn(async () => Promise.reject(new Error('no channel'))) });
    await expect(call('Android', downapp)).resolves.toBeNull();
    expect(services.confirm).not.toHaveBeenCalled();
  });

  // The launch mode belongs to the handler, not to the address: the two game handlers open in an
  // external application, the browser ones with the platform's default. 'startGame' takes its
  // address from the `body` of an object, while 'GotoWithOpenURL' and 'Browser' take a plain text.
  it.each([
    ['"jumpBrowser"', 'Android', [JSON.stringify({ name: 'jumpBrowser', extra: { link: 'https://h5.example.com/x' } })], 'https://h5.example.com/x', 'platformDefault'],
    ['"startGame"', 'startGame', [{ body: 'https://game.example.com/play' }], 'https://game.example.com/play', 'externalApplication'],
    ['"GotoWithOpenURL"', 'GotoWithOpenURL', ['https://game.example.com/open'], 'https://game.example.com/open', 'externalApplication'],
    ['"Browser"', 'Browser', ['https://h5.example.com/y'], 'https://h5.example.com/y', 'platformDefault'],
  ])('%s opens the address', async (_, name, args, url, mode) => {
    const { services, call } = setup();
    await call(name, ...args);
    expect(services.launchUrl).toHaveBeenCalledWith(url, mode);
  });

  // The argument's shape counts as well as the address: 'startGame' ignores a bare text and
  // 'GotoWithOpenURL' an object, even when the address inside is a valid one.
  it.each([
    ['startGame', [{ body: 'not an address' }]],
    ['startGame', ['https://game.example.com/play']],
    ['GotoWithOpenURL', ['::::']],
    ['GotoWithOpenURL', [{ url: 'https://game.example.com' }]],
  ])('%s with %j opens nothing and throws nothing', async (name, args) => {
    const { services, call } = setup();
    await expect(call(name, ...args)).resolves.toBeNull();
    expect(services.launchUrl).not.toHaveBeenCalled();
  });

  // The outcome is told by which function is called, not by a flag: the package is the only
  // argument of both.
  it.each([
    [true, "CheckAppCallback('com.partner.game');"],
    [false, "CheckAppNoInstall('com.partner.game');"],
  ])('"CheckAppIsInstall" for an app installed: %s calls back %s', async (installed, script) => {
    const { webview, call } = setup({ isAppInstalled: vi.fn(async () => installed) });
    await call('CheckAppIsInstall', 'com.partner.game');
    expect(webview.callbacks).toEqual([script]);
  });

  it('a package name with quotes cannot break out of the callback', async () => {
    // Holds the characters that could end or spoil a quoted text: a single quote, a double quote,
    // a backslash and a line break.
    const hostile = `x');window.__owned=1;('"\\\n`;
    const { webview, call } = setup({ isAppInstalled: vi.fn(async () => true) });
    await call('CheckAppIsInstall', hostile);
    const received: unknown[] = [];
    // Runs the callback as real script, with a collecting function as `CheckAppCallback` and an
    // empty object as `window`. The name arrives whole and exactly once only if its escaping is
    // right; a text that ended early would arrive cut short or fail to parse.
    new Function('CheckAppCallback', 'window', webview.callbacks[0]!)((p: unknown) => received.push(p), {});
    expect(received).toEqual([hostile]);
  });

  it.each([
    ['startAnotherApp', 'launchApp'],
    ['uninstallApk', 'uninstallApp'],
  ] as const)('"%s" hands the package on and ignores its failure', async (name, service) => {
    // The computed key replaces just the service under test with one that rejects. The handler
    // still answers null, and the check below shows that the service was really asked.
    const { services, call } = setup({ [service]: vi.fn(async () => Promise.reject(new Error('refused'))) });
    await expect(call(name, 'com.partner.game')).resolves.toBeNull();
    expect(services[service]).toHaveBeenCalledWith('com.partner.game');
  });

  it('"RefreshWeb" reloads the page', async () => {
    const { webview, call } = setup();
    await call('RefreshWeb', '');
    expect(webview.reload).toHaveBeenCalledTimes(1);
  });
});

describe('downloads and installs', () => {
  // `isInstall` is typed unknown so that tests can send values of the wrong type. The 7 comes back
  // as the first argument of the callbacks that concern this download.
  const request = (isInstall: unknown, url = 'https://d.example.com/game.apk') => JSON.stringify({ whichTask: 7, isInstall, url });

  // The mock's 0, 100 and 200 of 200 bytes become 0, 50 and 100. The finished path is reported
  // before the installer starts, and `loadAdInfo` comes only after it succeeded.
  it('with isInstall 1: progress, finished path, install, then loadAdInfo', async () => {
    const { webview, services, call } = setup();
    await call('downloadApkFile', request(1));
    expect(webview.callbacks).toEqual([
      'downloadApkFileProcessListener(7, 0);',
      'downloadApkFileProcessListener(7, 50);',
      'downloadApkFileProcessListener(7, 100);',
      "downloadApkFileFinishListener(7, '/temp/1700000000000.apk');",
      'loadAdInfo();',
    ]);
    expect(services.download).toHaveBeenCalledWith('https://d.example.com/game.apk', '/temp/1700000000000.apk', expect.any(Function));
    expect(services.installApk).toHaveBeenCalledWith('/temp/1700000000000.apk');
  });

  // Only the number 1 installs. The values true and '1' would pass a loose comparison, so the
  // check has to be a strict one.
  it.each([0, true, '1', null])('with isInstall %j stops after the finished report', async (isInstall) => {
    const { webview, services, call } = setup();
    await call('downloadApkFile', request(isInstall));
    expect(webview.callbacks.at(-1)).toBe("downloadApkFileFinishListener(7, '/temp/1700000000000.apk');");
    expect(services.installApk).not.toHaveBeenCalled();
  });

  // A percentage needs a total: the notice of 512 bytes without one produces no callback, and the
  // finished report comes first.
  it('reports no progress when the server sends no length', async () => {
    const { webview, call } = setup({ download: vi.fn(async (_u: string, _p: string, on: (r: number, t: number | undefined) => void) => on(512, undefined)) });
    await call('downloadApkFile', request(0));
    expect(webview.callbacks).toEqual(["downloadApkFileFinishListener(7, '/temp/1700000000000.apk');"]);
  });

  // The task number is reported as soon as it is known. Text that cannot be parsed and a
  // `whichTask` of '7' are reported under 0; with a missing url the number was already read, so
  // the error carries 7. The patterns stop after the error's name because the rest of the message
  // depends on the script engine.
  it.each([
    ['a failed download', request(1), new Error('Network Error'), "downloadApkFileErrorListener(7, 'Error: Network Error');"],
    ['an argument that is not JSON', 'oops', undefined, /^downloadApkFileErrorListener\(0, 'SyntaxError: /],
    ['a whichTask that is not an integer', JSON.stringify({ whichTask: '7', isInstall: 1, url: 'https://d.example.com' }), undefined, /^downloadApkFileErrorListener\(0, 'TypeError: /],
    ['a missing url', JSON.stringify({ whichTask: 7, isInstall: 1 }), undefined, /^downloadApkFileErrorListener\(7, 'TypeError: /],
  ])('%s calls back the error listener', async (_, arg, failure, expected) => {
    const { webview, services, call } = setup(failure ? { download: vi.fn(async () => Promise.reject(failure)) } : {});
    await call('downloadApkFile', arg);
    // The error is the only callback: no progress and no finished report may go with it.
    expect(webview.callbacks).toHaveLength(1);
    expect(webview.callbacks[0]).toMatch(expected);
    expect(services.installApk).not.toHaveBeenCalled();
  });

  // The download itself succeeded, so its finished report stays and the failure goes to the
  // installer's listener. `slice(-2)` skips the three progress calls and also shows that
  // `loadAdInfo` does not follow.
  it('a failing installer calls back InstallApkListener with 0 and the error', async () => {
    const { webview, call } = setup({ installApk: vi.fn(async () => Promise.reject(new Error('安装失败'))) });
    await call('downloadApkFile', request(1));
    expect(webview.callbacks.slice(-2)).toEqual(["downloadApkFileFinishListener(7, '/temp/1700000000000.apk');", "InstallApkListener(7, 0, 'Error: 安装失败');"]);
  });

  it('two downloads at once each get their own file and task', async () => {
    const { webview, call } = setup();
    // Both start before either has finished, so a path or task number kept in one shared field
    // would be overwritten by the second call.
    await Promise.all([
      call('downloadApkFile', JSON.stringify({ whichTask: 1, isInstall: 0, url: 'https://d.example.com/a.apk' })),
      call('downloadApkFile', JSON.stringify({ whichTask: 2, isInstall: 0, url: 'https://d.example.com/b.apk' })),
    ]);
    // The progress calls of both downloads are filtered out, and the rest is sorted, because the
    // order in which the two finish is not part of the rule.
    const finished = webview.callbacks.filter((s) => s.startsWith('downloadApkFileFinishListener'));
    expect(finished.sort()).toEqual(["downloadApkFileFinishListener(1, '/temp/1700000000000.apk');", "downloadApkFileFinishListener(2, '/temp/1700000000001.apk');"]);
  });

  // The path must be one this controller downloaded to, so the download comes first. Its
  // `isInstall` of 0 makes sure that the install seen below comes from 'InstallApk'.
  it('"InstallApk" installs a file this page downloaded, then calls loadAdInfo', async () => {
    const { webview, services, call } = setup();
    await call('downloadApkFile', request(0));
    await call('InstallApk', JSON.stringify({ whichTask: 7, path: '/temp/1700000000000.apk' }));
    expect(services.installApk).toHaveBeenCalledWith('/temp/1700000000000.apk');
    expect(webview.callbacks.at(-1)).toBe('loadAdInfo();');
  });

  // The installer must not be reached in any of these cases. A path the page did not download is
  // refused even though it is well formed. As with downloads, the task number is 0 when the
  // argument cannot be parsed, and 3 once it has been read.
  it.each([
    ['another file of the phone', JSON.stringify({ whichTask: 3, path: '/sdcard/Download/other.apk' }), /^InstallApkListener\(3, 0, 'Error: /],
    ['an argument that is not JSON', 'oops', /^InstallApkListener\(0, 0, 'SyntaxError: /],
    ['a path that is not a text', JSON.stringify({ whichTask: 3, path: 5 }), /^InstallApkListener\(3, 0, 'TypeError: /],
  ])('"InstallApk" of %s is refused through InstallApkListener', async (_, arg, expected) => {
    const { webview, services, call } = setup();
    await call('InstallApk', arg);
    expect(services.installApk).not.toHaveBeenCalled();
    expect(webview.callbacks).toHaveLength(1);
    expect(webview.callbacks[0]).toMatch(expected);
  });
});

describe('script callbacks', () => {
  // Texts go into single quotes, so a single quote and a backslash get a backslash in front while
  // double quotes stay as they are. U+2028 is escaped because older script engines treat it as the
  // end of a line, which would break the literal.
  it.each([
    ['com.a', "'com.a'"],
    ["it's", "'it\\'s'"],
    ['say "hi"', `'say "hi"'`],
    ['a\\b', "'a\\\\b'"],
    ['line\nbreak', "'line\\nbreak'"],
    ['\u2028', "'\\u2028'"],
  ])('writes %j as %s', (text, literal) => {
    expect(scriptText(text)).toBe(literal);
    // Evaluating the literal must give back the same text, so the expected spelling in the table
    // is checked as well.
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  // Numbers must arrive as numbers, so 3 and 0 stay without quotes. A call without arguments still
  // gets its parentheses and semicolon.
  it('writes numbers bare and texts quoted', () => {
    expect(scriptCall('InstallApkListener', 3, 0, 'Error: x')).toBe("InstallApkListener(3, 0, 'Error: x');");
    expect(scriptCall('loadAdInfo')).toBe('loadAdInfo();');
  });
});
