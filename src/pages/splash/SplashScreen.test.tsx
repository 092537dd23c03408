/*
 * Renders the splash page under fake timers and checks when its logo shows and when it asks for
 * the version. Before each test the locator is refilled with factories that build the bloc around
 * one shared `getVersion` mock, so that mock's call count tells whether the check has run. The
 * first test has no index.html splash and follows the page's own timers; the second puts one in
 * the document and expects the time it was already shown to be deducted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { Version } from '../../repository/session/model/Version';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { SplashBloc } from './SplashBloc';
import { SplashScreen } from './SplashScreen';
import { SplashStreams } from './SplashStreams';

describe('SplashScreen timers', () => {
  // Never settles, so the request is still running when the spinner is looked for.
  const getVersion = vi.fn(() => new Promise<Version>(() => {}));

  beforeEach(() => {
    getVersion.mockClear();
    // Installed before the render, because the page sets both its timeouts on mount.
    vi.useFakeTimers();
    locator.reset();
    locator.registerFactory(SplashBloc, () => new SplashBloc({ getVersion } as unknown as SessionRepository, {} as SharedPreferencesUtil));
    locator.registerFactory(SplashStreams, () => new SplashStreams());
  });
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('shows the logo after 1 s and checks the version after 2 s, with the spinner only then', async () => {
    render(SplashScreen.create());
    const logo = screen.getByRole('img', { name: 'Pavunte' });
    await advance(999);
    expect(logo.style.opacity).toBe('0');
    await advance(1);
    expect(logo.style.opacity).toBe('1');
    expect(logo.style.transform).toBe('none');
    // 999 + 1 + 990 = 1990 ms, 10 short of the check; the next 20 pass it.
    await advance(990);
    expect(getVersion).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(20);
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it("counts the 2 s before the check from index.html's splash, when the app started after it was shown", async () => {
    // index.html's logo fade started at 100 on the document's clock; the app's splash comes at 1800.
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    const bootLogo = document.createElement('img');
    Object.assign(bootLogo, { getAnimations: () => [{ startTime: 100 }] });
    boot.append(bootLogo);
    document.body.append(boot);
    const animate = vi.fn(() => ({ cancel: () => {}, startTime: null }));
    // The page asks for index.html's clock only when `animate` exists on the prototype.
    Object.assign(HTMLElement.prototype, { animate });
    // Shown for 1800 - 100 = 1700 ms already, so 2000 - 1700 = 300 ms remain: nothing at 290, the
    // check by 310.
    Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 1800 } });
    try {
      render(SplashScreen.create());
      await advance(290);
      expect(getVersion).not.toHaveBeenCalled();
      await advance(20);
      expect(getVersion).toHaveBeenCalledTimes(1);
    } finally {
      // The start of 100 stays remembered in bootSplash's module state; with `animate` gone, a
      // later render ignores it.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      delete (document as { timeline?: unknown }).timeline;
      boot.remove();
    }
  });
});
