/*
 * Checks the service locator with an abstract class as the key and one small implementation behind
 * it. Each case makes its own locator, so no registration carries over to the next and the
 * application's shared one stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, Token } from './locator';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}

describe('ServiceLocator', () => {
  it('builds a single instance once, at its first lookup', () => {
    const l = new ServiceLocator();
    const builder = vi.fn(() => new RepoImpl());
    l.registerSingleton(Repo, builder);
    expect(builder).not.toHaveBeenCalled();
    expect(l.isBuilt(Repo)).toBe(false);
    const a = l.get(Repo);
    expect(l.get(Repo)).toBe(a);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(l.isBuilt(Repo)).toBe(true);
  });

  it('builds a new object at every factory lookup', () => {
    const l = new ServiceLocator();
    l.registerFactory(Repo, () => new RepoImpl());
    expect(l.get(Repo)).not.toBe(l.get(Repo));
    // Only the singleton branch of `get` sets `built`, so a factory entry stays false however
    // often it is looked up.
    expect(l.isBuilt(Repo)).toBe(false);
  });

  it('hands the locator to builders, so registration order carries no dependency', () => {
    const l = new ServiceLocator();
    const name = new Token<string>('name');
    // The token has no entry yet at this point; the builder looks it up only when `get(Repo)`
    // runs, after the next line has registered it.
    l.registerFactory(Repo, (loc) => ({ name: () => loc.get(name) }));
    l.registerSingleton(name, () => 'late');
    expect(l.get(Repo).name()).toBe('late');
  });

  it('refuses a second registration and an unknown key', () => {
    const l = new ServiceLocator();
    l.registerFactory(Repo, () => new RepoImpl());
    expect(() => l.registerSingleton(Repo, () => new RepoImpl())).toThrow(/already registered/);
    expect(() => l.get(new Token('missing'))).toThrow(/Nothing is registered for missing/);
  });
});
