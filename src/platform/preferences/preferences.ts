import { Preferences } from '@capacitor/preferences';

/** Unordered access to a key-value store. */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** A key-value store whose steps complete in the order they were started. */
export interface KeyValueStore {
  run<T>(step: (raw: RawStore) => Promise<T>): Promise<T>;
}

/** Queues every step on one chain: a read started after a write sees it, awaited or not. */
export function orderedStore(raw: RawStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(step: (raw: RawStore) => Promise<T>): Promise<T> {
      const next = tail.then(
        () => step(raw),
        () => step(raw),
      );
      tail = next.catch(() => undefined);
      return next;
    },
  };
}

/** An in-memory store, for tests. */
export function memoryStore(initial: Record<string, string> = {}): RawStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
  };
}

const capacitorStore: RawStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/** The platform store (Capacitor Preferences; localStorage on the web), one queue for every accessor. */
export const platformStore: KeyValueStore = orderedStore(capacitorStore);
