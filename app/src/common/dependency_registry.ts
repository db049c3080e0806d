import { hasLifecycle } from './lifecycle';

// Any class, abstract or not, keys its own entries.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
export type RegistryKey<T> = abstract new (...args: any[]) => T;

export interface LazyOptions {
  tag?: string;
  /** Keep the factory when the instance is removed, so a later lookup builds a fresh one. */
  fenix?: boolean;
  /** Never removed by `delete` unless forced. */
  permanent?: boolean;
}

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  built: boolean;
  fenix: boolean;
  permanent: boolean;
}

export class DependencyCycleError extends Error {}

/** Lazy, typed dependency registry; instances with a lifecycle get onInit when built and onClose when removed. */
export class DependencyRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly keyIds = new WeakMap<RegistryKey<unknown>, number>();
  private readonly building: string[] = [];
  private nextKeyId = 1;
  private recorder: string[] | undefined;

  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: LazyOptions = {}): void {
    const id = this.id(key, options.tag);
    if (this.entries.get(id)?.built) return;
    this.entries.set(id, {
      factory,
      built: false,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
    });
    this.recorder?.push(id);
  }

  put<T>(key: RegistryKey<T>, instance: T, options: Omit<LazyOptions, 'fenix'> = {}): T {
    const id = this.id(key, options.tag);
    this.entries.set(id, { instance, built: true, fenix: false, permanent: options.permanent ?? false });
    this.recorder?.push(id);
    return instance;
  }

  isRegistered<T>(key: RegistryKey<T>, tag?: string): boolean {
    return this.entries.has(this.id(key, tag));
  }

  /** Registered and already built. */
  isPrepared<T>(key: RegistryKey<T>, tag?: string): boolean {
    return this.entries.get(this.id(key, tag))?.built ?? false;
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const id = this.id(key, tag);
    const entry = this.entries.get(id);
    if (entry === undefined) throw new Error(`${key.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (!entry.built) this.build(id, entry);
    return entry.instance as T;
  }

  /** Removes the instance (running its onClose); a fenix entry keeps its factory. */
  delete<T>(key: RegistryKey<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    return this.deleteById(this.id(key, options.tag), options.force ?? false);
  }

  /** Runs `register` and returns what it registered, so a route can remove exactly its own entries. */
  record(register: () => void): string[] {
    const outer = this.recorder;
    const recorded: string[] = [];
    this.recorder = recorded;
    try {
      register();
    } finally {
      this.recorder = outer;
    }
    outer?.push(...recorded);
    return recorded;
  }

  /** Removes recorded entries entirely, factories included. */
  deleteRecorded(ids: readonly string[]): void {
    for (const id of ids) {
      this.deleteById(id, true);
      this.entries.delete(id);
    }
  }

  /** The built instances among recorded entries, e.g. to tell a route's controllers that its screen is drawn. */
  instancesOf(ids: readonly string[]): unknown[] {
    return ids.flatMap((id) => {
      const entry = this.entries.get(id);
      return entry?.built ? [entry.instance] : [];
    });
  }

  reset(): void {
    for (const id of [...this.entries.keys()]) this.deleteById(id, true);
    this.entries.clear();
  }

  private build(id: string, entry: Entry): void {
    if (this.building.includes(id)) {
      throw new DependencyCycleError(`Dependency cycle: ${[...this.building, id].join(' -> ')}`);
    }
    this.building.push(id);
    try {
      entry.instance = entry.factory?.();
      entry.built = true;
    } finally {
      this.building.pop();
    }
    if (hasLifecycle(entry.instance)) entry.instance.onInit();
  }

  private deleteById(id: string, force: boolean): boolean {
    const entry = this.entries.get(id);
    if (entry === undefined || (entry.permanent && !force)) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.built = false;
    } else {
      this.entries.delete(id);
    }
    if (hasLifecycle(instance)) instance.onClose();
    return true;
  }

  private id(key: RegistryKey<unknown>, tag: string | undefined): string {
    let keyId = this.keyIds.get(key);
    if (keyId === undefined) {
      keyId = this.nextKeyId++;
      this.keyIds.set(key, keyId);
    }
    return `${key.name}#${keyId}${tag === undefined ? '' : `@${tag}`}`;
  }
}

export const registry = new DependencyRegistry();
