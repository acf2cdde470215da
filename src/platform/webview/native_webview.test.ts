/*
 * Runs NativeWebview against an in-memory plugin, so no device is needed. Each test gets a webview
 * from `created`, which has already awaited `create`, so the listeners are in place before the
 * first event. From there a test plays the native side: `fire` hands a payload to the registered
 * listeners, and `calls` collects what the webview sends back through the recorded methods.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeWebview } from './native_webview';
import type { WebviewPlugin } from './webview_plugin';

type Listener = (e: Record<string, unknown>) => void;

/** The native half as the channel contract describes it, with events fired by the test. */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  const calls: [string, unknown][] = [];
  // Stores the method name with its options, so one list can be filtered by name later; `void`
  // drops the number that push returns, leaving a promise of undefined.
  const record = (name: string) => vi.fn(async (options: unknown) => void calls.push([name, options]));
  const plugin = {
    create: record('create'),
    destroy: record('destroy'),
    answerHandler: record('answerHandler'),
    decideNavigation: record('decideNavigation'),
    evaluateJavascript: vi.fn(async () => ({ result: 3 })),
    canGoBack: vi.fn(async () => ({ value: true })),
    getTitle: vi.fn(async () => ({ title: null })),
    addListener: vi.fn(async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          // Builds a new array without this listener, so after every handle is removed the map
          // still has its event keys but only empty lists.
          listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener));
        },
      };
    }),
  };
  // Calls the listeners synchronously; whatever they start in promises is still pending when this
  // returns, and an event without listeners does nothing.
  const fire = (event: string, payload: Record<string, unknown>) => listeners.get(event)?.forEach((l) => l(payload));
  // The cast through `unknown` is needed because the fake has only some of the plugin's methods; a
  // test that reaches another one, such as `setFrame`, must add it here first.
  return { plugin: plugin as unknown as WebviewPlugin, calls, fire, listeners };
}

async function created(events: ConstructorParameters<typeof NativeWebview>[0] = {}) {
  const fake = fakePlugin();
  const webview = new NativeWebview(events, fake.plugin);
  await webview.create('https://h5.example.com/a', { x: 0, y: 56, width: 390, height: 700 });
  return { webview, ...fake };
}

describe('NativeWebview', () => {
  it('answers a page’s handler call with the handler’s value, and null for a failing or unknown handler', async () => {
    const { webview, calls, fire } = await created();
    webview.addJavaScriptHandler('echo', (args) => args[0]);
    webview.addJavaScriptHandler('broken', () => {
      throw new Error('x');
    });
    fire('handlerCall', { id: webview.id, callId: 'c1', name: 'echo', args: ['你好'] });
    fire('handlerCall', { id: webview.id, callId: 'c2', name: 'broken', args: [] });
    fire('handlerCall', { id: webview.id, callId: 'c3', name: 'missing', args: [] });
    fire('handlerCall', { id: 'webview_other', callId: 'c4', name: 'echo', args: ['不是我的'] });
    // Four calls are fired but three answers expected: c4 carries another view's id and must be
    // dropped.
    await vi.waitFor(() => expect(calls.filter(([n]) => n === 'answerHandler')).toHaveLength(3));
    const answers = calls.filter(([n]) => n === 'answerHandler').map(([, o]) => o as { callId: string });
    // Sorted by callId, so the check does not depend on which handler promise settles first.
    expect(answers.sort((a, b) => a.callId.localeCompare(b.callId))).toEqual([
      { id: webview.id, callId: 'c1', result: '你好' },
      { id: webview.id, callId: 'c2', result: null },
      { id: webview.id, callId: 'c3', result: null },
    ]);
  });

  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('a navigation the app answers %s is decided with allow %s', async (decision, allow) => {
    const { webview, calls, fire } = await created({ onNavigationRequest: async () => decision });
    fire('navigationRequest', { id: webview.id, requestId: 'n1', url: 'alipays://x', isMainFrame: true });
    await vi.waitFor(() => expect(calls.find(([n]) => n === 'decideNavigation')?.[1]).toEqual({ id: webview.id, requestId: 'n1', allow }));
  });

  it('reports finished pages of its own view, reads the title and stops listening when destroyed', async () => {
    const finished: string[] = [];
    const { webview, fire, listeners } = await created({ onPageFinished: (url) => finished.push(url) });
    fire('pageFinished', { id: webview.id, url: 'https://h5.example.com/b' });
    fire('pageFinished', { id: 'webview_other', url: 'https://h5.example.com/c' });
    // No waiting here, since the page event reaches the callback within `fire` itself.
    expect(finished).toEqual(['https://h5.example.com/b']);
    // The fake's title is null, which the webview turns into undefined.
    await expect(webview.getTitle()).resolves.toBeUndefined();
    await expect(webview.canGoBack()).resolves.toBe(true);
    await expect(webview.evaluateJavascript('1 + 2')).resolves.toBe(3);
    await webview.destroy();
    expect([...listeners.values()].flat()).toEqual([]);
  });
});
