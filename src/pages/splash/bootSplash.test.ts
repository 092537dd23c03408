import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootLogoStart } from './bootSplash';

describe('bootLogoStart', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("keeps the fade's start once seen; a fade already over when first looked at started with the first paint", () => {
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    const logo = document.createElement('img');
    let animations: { startTime: number | null }[] = [];
    Object.assign(logo, { getAnimations: () => animations });
    boot.append(logo);
    document.body.append(boot);
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-paint', startTime: 120 } as PerformanceEntry]);

    // Over already (a slow start): the first paint's time.
    expect(bootLogoStart()).toBe(120);
    // A fade seen running gives its own start, kept once it has ended.
    animations = [{ startTime: 150 }];
    expect(bootLogoStart()).toBe(150);
    animations = [];
    expect(bootLogoStart()).toBe(150);
  });
});
