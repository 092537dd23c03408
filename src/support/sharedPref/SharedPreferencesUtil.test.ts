/*
 * Runs the preferences accessor over in-memory stores and compares what the app reads back with
 * what really lies in the store. The raw store is kept at hand in the sealing tests, because
 * getValue alone could not show whether a session was written in the clear. The first group uses
 * the default sealer, the second one that always fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore, orderedStore } from '../../platform/preferences';
import type { RawStore } from '../../platform/preferences';
import { SharedPreferencesUtilImpl } from './SharedPreferencesUtil';

/** A store whose operations take random time, so only the queue keeps order. */
function slowStore(): RawStore & { data: Map<string, string> } {
  const mem = memoryStore();
  const wait = () => new Promise((r) => setTimeout(r, Math.random() * 5));
  return {
    data: mem.data,
    // The delay comes before the access itself, so without the queue a later operation could
    // overtake an earlier one.
    get: async (k) => {
      await wait();
      return mem.get(k);
    },
    set: async (k, v) => {
      await wait();
      await mem.set(k, v);
    },
  };
}

describe('SharedPreferencesUtilImpl', () => {
  it('reads "" for a key never written', async () => {
    expect(await new SharedPreferencesUtilImpl(orderedStore(memoryStore())).getValue('USER')).toBe('');
  });

  it('completes reads and writes in the order started, with writes nobody awaits', async () => {
    // The two accessors must share this one ordered store, as the order is kept by the store and
    // not by the accessor.
    const store = orderedStore(slowStore());
    const a = new SharedPreferencesUtilImpl(store);
    const b = new SharedPreferencesUtilImpl(store); // the localisation's own accessor
    void a.saveValue('LANGUAGE', 'en');
    const first = b.getValue('LANGUAGE');
    void b.saveValue('LANGUAGE', 'pt');
    void a.saveValue('SESSION', '{"access_token":"t1"}');
    const second = a.getValue('LANGUAGE');
    const session = b.getValue('SESSION');
    void a.saveValue('SESSION', '');
    const cleared = a.getValue('SESSION');
    // Each read sees the last write started before it: the first comes after "en" but before "pt",
    // and the last one after the session was emptied.
    expect(await Promise.all([first, second, session, cleared])).toEqual(['en', 'pt', '{"access_token":"t1"}', '']);
  });

  it('never keeps the session in the clear, and reads an unopenable one as none', async () => {
    const raw = memoryStore();
    const prefs = new SharedPreferencesUtilImpl(orderedStore(raw));
    await prefs.saveValue('SESSION', '{"access_token":"secret-token"}');
    expect(raw.data.get('SESSION')).toMatch(/^sealed:v1:/);
    expect(raw.data.get('SESSION')).not.toContain('secret-token');
    expect(await prefs.getValue('SESSION')).toBe('{"access_token":"secret-token"}');
    // Text that was never sealed cannot be opened, so it reads as no session.
    raw.data.set('SESSION', '{"access_token":"planted in the clear"}');
    expect(await prefs.getValue('SESSION')).toBe('');
    await prefs.saveValue('USER', '{"id":"1"}');
    expect(raw.data.get('USER')).toBe('{"id":"1"}');
  });
});

describe('a session that cannot be sealed (no WebCrypto or IndexedDB)', () => {
  // As unseal gives undefined, a session read back below can only come from memory.
  const failing = { seal: async () => Promise.reject(new Error('no IndexedDB')), unseal: async () => undefined };

  it('is kept in memory for the run, never stored in the clear, and logged once without its content', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The older sealed value must be overwritten, or a later run could bring back an outdated
    // session.
    const raw = memoryStore({ SESSION: 'sealed:v1:an-older-session' });
    const prefs = new SharedPreferencesUtilImpl(orderedStore(raw), failing);
    void prefs.saveValue('SESSION', '{"access_token":"secret-token"}');
    expect(await prefs.getValue('SESSION')).toBe('{"access_token":"secret-token"}');
    void prefs.saveValue('SESSION', '{"access_token":"refreshed"}');
    expect(await prefs.getValue('SESSION')).toBe('{"access_token":"refreshed"}');
    expect(raw.data.get('SESSION')).toBe('');
    // The second save finds the key already held in memory and does not log again.
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toContain('SESSION');
    expect(String(log.mock.calls[0][0])).not.toMatch(/token|secret|refreshed/);

    // Logout empties it; a new run starts signed out.
    void prefs.saveValue('SESSION', '');
    // An empty value is not sealed, so this write succeeds and drops the copy in memory.
    expect(await prefs.getValue('SESSION')).toBe('');
    // A new accessor starts with an empty memory map, like a new run of the app.
    expect(await new SharedPreferencesUtilImpl(orderedStore(raw), failing).getValue('SESSION')).toBe('');
    log.mockRestore();
  });
});
