import type { BoxBackend } from './box_backend';

type Listener = () => void;

/** A key-value box held in memory after opening; every write is persisted by its backend before it completes. */
export class KeyValueBox {
  private readonly listeners = new Map<string, Set<Listener>>();
  /** The last write or removal of each key still under way: the next waits for it, so they land in order. */
  private readonly persisting = new Map<string, Promise<void>>();

  private constructor(
    readonly name: string,
    private readonly entries: Map<string, unknown>,
    private readonly backend: BoxBackend,
  ) {}

  static async open(name: string, backend: BoxBackend): Promise<KeyValueBox> {
    return new KeyValueBox(name, await backend.readAll(), backend);
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  /** Every key that starts with `prefix`, for entries kept one per record. */
  keysStartingWith(prefix: string): string[] {
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix));
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Writing `undefined` or `null` clears the key. */
  async put(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) return this.delete(key);
    this.entries.set(key, value);
    this.notify(key);
    await this.persist(key, () => this.backend.write(key, value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    this.notify(key);
    await this.persist(key, () => this.backend.remove(key));
  }

  /** Calls `listener` whenever `key` is written or cleared; returns the unsubscribe. */
  watch(key: string, listener: Listener): () => void {
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  // A sealed write takes longer than a removal; unordered, a removal could land before the write it follows.
  private persist(key: string, operation: () => Promise<void>): Promise<void> {
    const previous = this.persisting.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(operation);
    this.persisting.set(key, next);
    const settled = () => {
      if (this.persisting.get(key) === next) this.persisting.delete(key);
    };
    next.then(settled, settled);
    return next;
  }

  private notify(key: string): void {
    this.listeners.get(key)?.forEach((listener) => listener());
  }
}
