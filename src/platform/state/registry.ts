import type { Controller } from './controller';

export type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

export interface RegisterOptions {
  tag?: string;
  /** Kept for the life of the process instead of belonging to a route. */
  permanent?: boolean;
  /** The route that owns the controller; defaults to the route being built or on top. */
  owner?: string;
}

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  permanent: boolean;
  owner?: string;
  initialised: boolean;
}

type OwnerSource = () => string | undefined;

/**
 * The controller registry: controllers are found by class and optional tag.
 * A non-permanent entry is owned by the route that registered it (or first
 * found it) and is removed when that route is popped.
 */
class ControllerRegistry {
  private entries = new Map<string, Entry>();
  private classIds = new WeakMap<object, number>();
  private nextClassId = 1;
  private ownerSource: OwnerSource = () => undefined;

  /** The navigator tells the registry which route is being built. */
  setOwnerSource(source: OwnerSource): void {
    this.ownerSource = source;
  }

  private key(cls: object, tag?: string): string {
    let id = this.classIds.get(cls);
    if (id === undefined) {
      id = this.nextClassId++;
      this.classIds.set(cls, id);
    }
    return `${id}:${tag ?? ''}`;
  }

  put<T extends Controller>(cls: ControllerClass<T>, instance: T, options: RegisterOptions = {}): T {
    const key = this.key(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance) return existing.instance as T;
    const entry: Entry = {
      instance,
      permanent: options.permanent ?? false,
      owner: options.permanent ? undefined : (options.owner ?? this.ownerSource()),
      initialised: false,
    };
    this.entries.set(key, entry);
    this.initialise(entry);
    return instance;
  }

  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T, options: RegisterOptions = {}): void {
    const key = this.key(cls, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      permanent: options.permanent ?? false,
      owner: options.permanent ? undefined : (options.owner ?? this.ownerSource()),
      initialised: false,
    });
  }

  isRegistered<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    return this.entries.has(this.key(cls, tag));
  }

  /** The registered controller; throws when there is none, like a missing dependency should. */
  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    const found = this.tryFind(cls, tag);
    if (!found) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return found;
  }

  tryFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    const entry = this.entries.get(this.key(cls, tag));
    if (!entry) return undefined;
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      if (!entry.permanent && entry.owner === undefined) entry.owner = this.ownerSource();
      this.initialise(entry);
    }
    return entry.instance as T | undefined;
  }

  findOrPut<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: RegisterOptions = {}): T {
    return this.tryFind(cls, options.tag) ?? this.put(cls, create(), options);
  }

  remove<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    const key = this.key(cls, tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    entry.instance?.onClose();
    return true;
  }

  /** Removes every controller owned by the route that has just been popped. */
  removeOwnedBy(owner: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.permanent && entry.owner === owner) {
        this.entries.delete(key);
        entry.instance?.onClose();
      }
    }
  }

  /** Test helper: forget everything. */
  reset(): void {
    for (const entry of this.entries.values()) entry.instance?.onClose();
    this.entries.clear();
  }

  private initialise(entry: Entry): void {
    if (entry.initialised || !entry.instance) return;
    entry.initialised = true;
    const instance = entry.instance;
    instance.onInit();
    const ready = () => {
      if ([...this.entries.values()].some((e) => e.instance === instance)) instance.onReady();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(ready, 0));
    else setTimeout(ready, 0);
  }
}

export const registry = new ControllerRegistry();
export type { ControllerRegistry };
