import { platformStore, seal, unseal } from '../../platform/preferences';
import type { KeyValueStore } from '../../platform/preferences';
import { SEALED_KEYS } from './SharedPrefKeys';

/**
 * Text values under fixed keys. Reads and writes complete in the order they
 * were started; a missing key reads as "". Writes are started and usually not
 * awaited; a failing write is not reported to anyone who does not wait.
 */
export abstract class SharedPreferencesUtil {
  abstract getValue(key: string): Promise<string>;
  abstract saveValue(key: string, value: string): Promise<boolean>;
}

export class SharedPreferencesUtilImpl extends SharedPreferencesUtil {
  private instance?: KeyValueStore;

  constructor(private readonly platform: KeyValueStore = platformStore) {
    super();
  }

  private getInstance(): KeyValueStore {
    this.instance ??= this.platform;
    return this.instance;
  }

  getValue(key: string): Promise<string> {
    return this.getInstance().run(async (raw) => {
      const stored = (await raw.get(key)) ?? '';
      if (!SEALED_KEYS.has(key) || stored === '') return stored;
      // A sealed value that cannot be opened counts as nothing stored.
      return (await unseal(stored)) ?? '';
    });
  }

  saveValue(key: string, value: string): Promise<boolean> {
    // Sealing starts now; the write keeps its place in the store's order.
    const toStore = SEALED_KEYS.has(key) && value !== '' ? seal(value) : Promise.resolve(value);
    toStore.catch(() => undefined);
    return this.getInstance().run(async (raw) => {
      await raw.set(key, await toStore);
      return true;
    });
  }
}
