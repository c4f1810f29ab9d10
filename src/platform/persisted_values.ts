import { logFailure } from '../common/log';

/** Where a set of text values is kept on the device. */
export interface KeyValueBackend {
  /** Every key with its value, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Text values held in memory so that reads are synchronous; every write is
 * applied to memory at once and persisted in the background, strictly in the
 * order the writes were made.
 */
export class PersistedValues {
  private readonly values: Map<string, string>;
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    initial: Record<string, string>,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  static async load(backend: KeyValueBackend): Promise<PersistedValues> {
    let initial: Record<string, string> = {};
    try {
      initial = await backend.loadAll();
    } catch (error) {
      logFailure(`stored values could not be read: ${String(error)}`);
    }
    return new PersistedValues(backend, initial);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write made so far has reached the device. */
  whenPersisted(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: () => Promise<void>): void {
    // A failed write is not reported to the user: the app goes on with memory.
    this.queue = this.queue.then(write).catch((error: unknown) => {
      logFailure(`a stored value could not be written: ${String(error)}`);
    });
  }
}

/** In-memory backend: unit tests, and anything that must not touch the device. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** The page's local storage under a prefix (browser builds). */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly prefix: string) {}
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(this.prefix)) {
        const value = window.localStorage.getItem(key);
        if (value !== null) out[key.slice(this.prefix.length)] = value;
      }
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(this.prefix + key);
  }
}
