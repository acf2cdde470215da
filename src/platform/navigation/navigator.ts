import type { ComponentType } from 'react';
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { registry } from '@/platform/state';
import { fullRouteName, parseRouteName } from './route_name';

export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  /** Loaded when the route is first opened (route-level chunks); the binding runs before the page is built. */
  load: () => Promise<{ page: ComponentType; binding?: Binding }>;
}

export interface RouteInfo {
  key: string;
  name: string;
  fullName: string;
  parameters: Record<string, string>;
  arguments?: unknown;
}

export interface StackEntry extends RouteInfo {
  page: ComponentType;
}

export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

export interface OpenOptions {
  parameters?: Record<string, string>;
  arguments?: unknown;
}

type BackInterceptor = () => boolean;

type LoadedRoute = Awaited<ReturnType<RouteDef['load']>>;

/** A pushed route (or none, when it was on top already) and the promise of its result. */
interface Opened {
  closed: Promise<unknown>;
}

export const ROOT = '/';

/**
 * The one navigation stack. "/" is the frame page at the bottom; every page
 * below the top stays mounted. Controllers owned by a route are removed when it
 * is popped.
 */
export class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private observers: RouteObserver[] = [];
  private interceptors: BackInterceptor[] = [];
  private results = new Map<string, (result: unknown) => void>();
  private rootBack: () => void = () => {};
  private nextKey = 1;
  private building: string | undefined;
  private opening = new Map<string, Promise<Opened>>();
  private openError: (error: unknown, name: string) => void = () => {};

  constructor() {
    makeObservable<Navigator, 'pushEntry' | 'popTop'>(this, {
      stack: observableShallow,
      pushEntry: action,
      popTop: action,
    });
    registry.setOwnerSource(() => this.building ?? this.top?.key);
  }

  /** Installs the route table and the home page shown under "/". */
  setup(routes: RouteDef[], home: ComponentType): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.results.clear();
    this.opening.clear();
    this.stack = [{ key: 'root', name: ROOT, fullName: ROOT, parameters: {}, page: home }];
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.top?.fullName ?? ROOT;
  }

  get currentName(): string {
    return this.top?.name ?? ROOT;
  }

  get parameters(): Record<string, string> {
    return this.top?.parameters ?? {};
  }

  get arguments(): unknown {
    return this.top?.arguments;
  }

  get depth(): number {
    return this.stack.length;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeDef(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  stackNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** Interceptors run before the stack is popped by the back key; true consumes the press. */
  addBackInterceptor(fn: BackInterceptor): () => void {
    this.interceptors.unshift(fn);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== fn);
    };
  }

  /** What the back key does on the frame page itself. */
  setRootBackHandler(fn: () => void): void {
    this.rootBack = fn;
  }

  /**
   * Opens a route by name. Does nothing when the route on top has exactly this
   * bare name once the page's chunk is there, so the same route without
   * parameters is not stacked twice; a second open of a full name whose chunk
   * is still loading joins the first (a double tap stacks it once). Resolves
   * with the result given to `back` when the route is popped.
   */
  async toNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    if (name === ROOT) {
      this.until(ROOT);
      return undefined;
    }
    const full = fullRouteName(name, options.parameters);
    let opening = this.opening.get(full);
    if (!opening) {
      const started = this.load(name).then((loaded) => this.pushLoaded(name, options, loaded));
      opening = started;
      this.opening.set(full, started);
      const settle = () => {
        if (this.opening.get(full) === started) this.opening.delete(full);
      };
      started.then(settle, settle);
    }
    return (await opening).closed;
  }

  /** Opens a full name such as "/goods?itemId=1&platform=taobao". */
  openFullName(full: string): Promise<unknown> {
    const { name, parameters } = parseRouteName(full);
    return this.toNamed(name, Object.keys(parameters).length ? { parameters } : {});
  }

  /** Pops the top route with an optional result. The frame page is never popped. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.popTop(result);
  }

  /** Pops every route above the nearest route of this bare name (the frame page when none). */
  until(name: string): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.popTop(undefined);
  }

  /** Replaces the top route. The new page is loaded first: when it fails, the stack stays as it was. */
  async offNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    if (name === ROOT) return this.toNamed(name);
    const loaded = await this.load(name);
    return runInAction(() => {
      this.back();
      return this.pushLoaded(name, options, loaded);
    }).closed;
  }

  /** Clears the stack down to the frame page and opens the route (the frame page for "/"); loaded first, like `offNamed`. */
  async offAllNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    if (name === ROOT) return this.toNamed(name);
    const loaded = await this.load(name);
    return runInAction(() => {
      this.until(ROOT);
      return this.pushLoaded(name, options, loaded);
    }).closed;
  }

  /** Told of every page whose chunk failed to load; the open itself rejects as well. */
  setOpenErrorHandler(fn: (error: unknown, name: string) => void): void {
    this.openError = fn;
  }

  /** The back key and the browser's back button. */
  handleBack(): void {
    for (const fn of this.interceptors) if (fn()) return;
    if (this.stack.length > 1) this.back();
    else this.rootBack();
  }

  private async load(name: string): Promise<LoadedRoute> {
    const def = this.routes.get(name);
    if (!def) throw new Error(`No route named ${name}`);
    try {
      return await def.load();
    } catch (e) {
      this.openError(e, name);
      throw e;
    }
  }

  /** Runs the binding and pushes the page, unless the route on top has this bare name. */
  private pushLoaded(name: string, options: OpenOptions, loaded: LoadedRoute): Opened {
    if (this.currentRoute === name) return { closed: Promise.resolve(undefined) };
    const key = `r${this.nextKey++}`;
    this.building = key;
    try {
      loaded.binding?.dependencies();
    } finally {
      this.building = undefined;
    }
    const entry: StackEntry = {
      key,
      name,
      fullName: fullRouteName(name, options.parameters),
      parameters: { ...options.parameters },
      arguments: options.arguments,
      page: loaded.page,
    };
    const closed = new Promise<unknown>((resolve) => this.results.set(key, resolve));
    this.pushEntry(entry);
    return { closed };
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.top;
    this.stack = [...this.stack, entry];
    for (const o of this.observers) o.didPush?.(info(entry), previous && info(previous));
  }

  private popTop(result: unknown): void {
    const entry = this.stack[this.stack.length - 1];
    if (!entry || this.stack.length <= 1) return;
    this.stack = this.stack.slice(0, -1);
    registry.removeOwnedBy(entry.key);
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(info(entry), previous && info(previous));
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }
}

function info(e: StackEntry): RouteInfo {
  return { key: e.key, name: e.name, fullName: e.fullName, parameters: e.parameters, arguments: e.arguments };
}

export const navigator = new Navigator();
