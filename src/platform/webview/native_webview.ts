/*
 * Drives one native view through the plugin, tagging every call with the instance's id. Events
 * come back over listeners shared by all instances, so each listener first compares the id and
 * ignores the others' events. Handler calls and navigation requests are answered by a second
 * plugin call carrying the event's callId or requestId. `create` comes first, and `destroy` undoes
 * its listeners before the native view goes.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { runHandler, type WebviewEvents, type WebviewHandle, type WebviewHandler } from './definitions';
import { WebviewNative, type WebviewFrame, type WebviewPlugin } from './webview_plugin';

let nextId = 1;

/** A native web view laid over a box of the page; one per mounted host. */
export class NativeWebview implements WebviewHandle {
  readonly id = `webview_${nextId++}`;
  private handlers = new Map<string, WebviewHandler>();
  /**
   * Holds promises rather than handles, so `destroy` can also wait for registrations still under
   * way.
   */
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor(
    private events: WebviewEvents,
    private plugin: WebviewPlugin = WebviewNative,
  ) {}

  async create(url: string, frame: WebviewFrame): Promise<void> {
    // Listeners are registered and awaited before the native view is created; otherwise events
    // from its first load could be missed.
    this.listeners.push(
      this.plugin.addListener('handlerCall', (e) => {
        if (e.id !== this.id) return;
        void runHandler(this.handlers, e.name, Array.isArray(e.args) ? e.args : []).then((result) =>
          this.plugin.answerHandler({ id: this.id, callId: e.callId, result }).catch(() => undefined),
        );
      }),
      this.plugin.addListener('navigationRequest', (e) => {
        if (e.id !== this.id) return;
        // A missing callback, an undefined answer or a rejected promise all count as 'allow'; of
        // the settled answers, 'cancel' sends allow false.
        void Promise.resolve(this.events.onNavigationRequest?.({ url: e.url, isMainFrame: e.isMainFrame }) ?? 'allow')
          .catch(() => 'allow' as const)
          .then((decision) => this.plugin.decideNavigation({ id: this.id, requestId: e.requestId, allow: decision === 'allow' }))
          .catch(() => undefined);
      }),
      this.plugin.addListener('pageFinished', (e) => {
        if (e.id === this.id) this.events.onPageFinished?.(e.url);
      }),
    );
    await Promise.all(this.listeners);
    await this.plugin.create({ id: this.id, url, frame });
  }

  setFrame(frame: WebviewFrame): Promise<void> {
    return this.plugin.setFrame({ id: this.id, frame });
  }

  setVisible(visible: boolean): Promise<void> {
    return this.plugin.setVisible({ id: this.id, visible });
  }

  async destroy(): Promise<void> {
    const handles = await Promise.all(this.listeners);
    this.listeners = [];
    // Removed before the native view is destroyed, so events from the teardown no longer reach the
    // callbacks.
    await Promise.all(handles.map((h) => h.remove()));
    await this.plugin.destroy({ id: this.id });
  }

  loadUrl(url: string): Promise<void> {
    return this.plugin.loadUrl({ id: this.id, url });
  }

  async canGoBack(): Promise<boolean> {
    const { value } = await this.plugin.canGoBack({ id: this.id });
    return value === true;
  }

  goBack(): Promise<void> {
    return this.plugin.goBack({ id: this.id });
  }

  reload(): Promise<void> {
    return this.plugin.reload({ id: this.id });
  }

  async getTitle(): Promise<string | undefined> {
    const { title } = await this.plugin.getTitle({ id: this.id });
    // Null or a missing title both become undefined, while an empty string is kept.
    return typeof title === 'string' ? title : undefined;
  }

  async getUrl(): Promise<string | undefined> {
    const { url } = await this.plugin.getUrl({ id: this.id });
    return typeof url === 'string' ? url : undefined;
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const { result } = await this.plugin.evaluateJavascript({ id: this.id, source });
    return result;
  }

  addJavaScriptHandler(name: string, handler: WebviewHandler): void {
    // A second handler under the same name replaces the first.
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
}
