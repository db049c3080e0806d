/** Where a key-value box keeps its entries between runs. */
export interface BoxBackend {
  /** Every entry that can be read back; an unreadable one is left out, never thrown. */
  readAll(): Promise<Map<string, unknown>>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps entries for the life of the object: unit tests and a device without storage. */
export class MemoryBoxBackend implements BoxBackend {
  constructor(private readonly entries = new Map<string, unknown>()) {}

  async readAll(): Promise<Map<string, unknown>> {
    return new Map(this.entries);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
