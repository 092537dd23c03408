/**
 * Sealing of secrets at rest: AES-GCM under a non-extractable WebCrypto key
 * kept in IndexedDB (where there is no IndexedDB, as in tests, the key lives
 * for the run only).
 */
const DB = 'pavunte-keys';
const STORE = 'keys';
const KEY_ID = 'session-v1';
/**
 * Marks a value as sealed; the IV and the ciphertext follow in base64, whose alphabet has no
 * colon, so the colon can separate them.
 */
const PREFIX = 'sealed:v1:';

let keyPromise: Promise<CryptoKey> | undefined;

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1);
  // The store has no key path, so the key's id is passed separately to put.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

async function newKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable: IndexedDB can still store the CryptoKey object, but
  // its raw bytes cannot be exported.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') return newKey();
  const db = await openDb();
  const existing = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  const key = await newKey();
  // This needs a transaction of its own: the one used for reading finishes by itself while the new
  // key is awaited.
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

function key(): Promise<CryptoKey> {
  // Callers share one load, so without IndexedDB a value sealed in this run is opened with the
  // same key. A failed load is forgotten, and the next call tries again.
  keyPromise ??= loadKey().catch((e: unknown) => {
    keyPromise = undefined;
    throw e;
  });
  return keyPromise;
}

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function seal(plain: string): Promise<string> {
  // AES-GCM must not reuse an IV under the same key, so each call draws a new one, and sealing the
  // same text twice gives different results.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const ct = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(plain));
  return `${PREFIX}${toB64(iv)}:${toB64(new Uint8Array(ct))}`;
}

/** The plain text of a sealed value; undefined when it cannot be opened (another key, tampered). */
export async function unseal(stored: string): Promise<string | undefined> {
  if (!stored.startsWith(PREFIX)) return undefined;
  const [iv, ct] = stored.slice(PREFIX.length).split(':');
  // An empty plain text still passes: its ciphertext holds the 16-byte tag, which is 24 base64
  // characters.
  if (!iv || !ct) return undefined;
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, await key(), fromB64(ct));
    return new TextDecoder().decode(plain);
  } catch {
    // Malformed base64 ends here too, since atob throws inside the try.
    return undefined;
  }
}

export function isSealed(stored: string): boolean {
  return stored.startsWith(PREFIX);
}
