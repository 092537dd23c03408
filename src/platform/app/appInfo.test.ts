/*
 * Checks when the application can end itself, with both Capacitor modules replaced by one
 * adjustable fake platform. Each case sets the platform and the outcome of the exit, then compares
 * the answer and how often the plugin was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before ordinary constants are set.
 */
const platform = vi.hoisted(() => ({ native: false, name: 'web', exit: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native, getPlatform: () => platform.name },
}));
vi.mock('@capacitor/app', () => ({ App: { exitApp: platform.exit } }));

const { exitApplication } = await import('./appInfo');

afterEach(() => {
  platform.exit.mockReset();
  vi.restoreAllMocks();
});

describe('exitApplication', () => {
  it.each([
    ['a browser', false, 'web', 'resolves', false, 0],
    ['iOS, whose plugin cannot exit', true, 'ios', 'resolves', false, 0],
    ['Android', true, 'android', 'resolves', true, 1],
    ['Android refusing the exit', true, 'android', 'rejects', false, 1],
  ] as const)('on %s', async (_t, native, name, outcome, exited, calls) => {
    Object.assign(platform, { native, name });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set anew in each case, since the reset after each test drops it.
    platform.exit.mockImplementation(async () => {
      if (outcome === 'rejects') throw new Error('not implemented');
    });
    await expect(exitApplication()).resolves.toBe(exited);
    expect(platform.exit).toHaveBeenCalledTimes(calls);
  });
});
