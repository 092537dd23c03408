/**
 * The application-wide service locator. Nothing is built while registering:
 * a single instance is built at its first lookup and kept, a factory builds a
 * new object at every lookup, and every builder receives the locator so it can
 * look up what the new object needs.
 */

/** A key: an (abstract) class, or a token for types that have no class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

export type Builder<T> = (locator: ServiceLocator) => T;

interface Entry<T> {
  readonly kind: 'singleton' | 'factory';
  readonly builder: Builder<T>;
  instance?: T;
  built: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry<unknown>>();

  registerSingleton<T>(key: Key<T>, builder: Builder<T>): void {
    this.register(key, { kind: 'singleton', builder, built: false });
  }

  registerFactory<T>(key: Key<T>, builder: Builder<T>): void {
    this.register(key, { kind: 'factory', builder, built: false });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`Nothing is registered for ${keyName(key)}`);
    if (entry.kind === 'factory') return entry.builder(this);
    if (!entry.built) {
      entry.instance = entry.builder(this);
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether a single instance has been built yet (start-up checks rely on it). */
  isBuilt(key: Key<unknown>): boolean {
    return this.entries.get(key)?.built ?? false;
  }

  /** Keys of the single instances built so far, in no particular order. */
  builtKeys(): Key<unknown>[] {
    return [...this.entries].filter(([, e]) => e.built).map(([k]) => k);
  }

  /** Empties the locator; for tests only. */
  reset(): void {
    this.entries.clear();
  }

  private register<T>(key: Key<T>, entry: Entry<T>): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
  }
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/** The one locator of the running application. */
export const locator = new ServiceLocator();
