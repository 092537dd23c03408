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

/** Seals secrets before they reach the store and opens them again; undefined when a value cannot be opened. */
export interface Sealer {
  seal(plain: string): Promise<string>;
  unseal(stored: string): Promise<string | undefined>;
}

const webCryptoSealer: Sealer = { seal, unseal };

export class SharedPreferencesUtilImpl extends SharedPreferencesUtil {
  private instance?: KeyValueStore;
  /**
   * Secrets that could not be sealed here (no WebCrypto or IndexedDB, as in
   * a private window): kept for this run only, never stored in the clear.
   */
  private readonly heldInMemory = new Map<string, string>();

  constructor(
    private readonly platform: KeyValueStore = platformStore,
    private readonly sealer: Sealer = webCryptoSealer,
  ) {
    super();
  }

  private getInstance(): KeyValueStore {
    this.instance ??= this.platform;
    return this.instance;
  }

  getValue(key: string): Promise<string> {
    return this.getInstance().run(async (raw) => {
      const held = this.heldInMemory.get(key);
      if (held !== undefined) return held;
      const stored = (await raw.get(key)) ?? '';
      if (!SEALED_KEYS.has(key) || stored === '') return stored;
      // A sealed value that cannot be opened counts as nothing stored.
      return (await this.sealer.unseal(stored)) ?? '';
    });
  }

  saveValue(key: string, value: string): Promise<boolean> {
    // Sealing starts now; the write keeps its place in the store's order.
    const toStore = SEALED_KEYS.has(key) && value !== '' ? this.sealer.seal(value) : Promise.resolve(value);
    toStore.catch(() => undefined);
    return this.getInstance().run(async (raw) => {
      let text: string;
      try {
        text = await toStore;
      } catch {
        if (!this.heldInMemory.has(key)) console.log(`storage: ${key} cannot be sealed on this device; it is kept in memory until the app closes`);
        this.heldInMemory.set(key, value);
        // Whatever was sealed there before is out of date now.
        await raw.set(key, '');
        return false;
      }
      this.heldInMemory.delete(key);
      await raw.set(key, text);
      return true;
    });
  }
}
