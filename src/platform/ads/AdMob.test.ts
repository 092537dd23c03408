/*
 * Drives the interstitial ad through its whole life against the real DOM: load, show, tap, close.
 * A helper builds each ad with a listener that appends to an array, so a test can check the exact
 * order of events as well as the answers of the calls.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdMob, CLOSE_LABEL, PLACEHOLDER_TEXT } from './AdMob';
import type { MobileAdEvent } from './AdMob';

const targetingInfo = { keywords: ['pavunte'], contentUrl: 'https://example.com/', childDirected: true, nonPersonalizedAds: true };

function makeAd(adUnitId = 'ca-app-pub-0000000000000000/0000000000') {
  const events: MobileAdEvent[] = [];
  // A delay of 0 still goes through `setTimeout`, so the outcome comes after `load()` has resolved
  // and the tests must wait for it.
  const ad = new AdMob(0).interstitial({ adUnitId, targetingInfo, listener: (e) => events.push(e) });
  return { ad, events };
}

describe('placeholder interstitial ads', () => {
  it.each([
    ['ca-app-pub-0000000000000000~0000000000', true],
    ['ca-app-pub-123~1', false],
  ])('initialising with %s answers %s', async (appId, ok) => {
    // The application id needs 16 digits, "~" and 10 digits; "123~1" is too short on both sides.
    expect(await new AdMob(0).initialize(appId)).toBe(ok);
  });

  it('loads, shows a full-screen placeholder above the app, and reports the player closing it', async () => {
    const app = document.body.appendChild(document.createElement('div'));
    const { ad, events } = makeAd();
    // Still idle, so `show` refuses and emits nothing, as the full event list below confirms.
    expect(await ad.show()).toBe(false);
    expect(await ad.load()).toBe(true);
    await vi.waitFor(async () => expect(await ad.isLoaded()).toBe(true));

    expect(await ad.show()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toHaveTextContent(PLACEHOLDER_TEXT);
    expect(app.inert).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: PLACEHOLDER_TEXT }));
    await userEvent.click(screen.getByRole('button', { name: CLOSE_LABEL }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.inert).toBe(false);
    expect(events).toEqual(['loaded', 'opened', 'impression', 'clicked', 'closed']);
    // Closing returns the ad to idle: one load serves one showing.
    expect(await ad.isLoaded()).toBe(false);
    app.remove();
  });

  it('Escape closes the advertisement as its close button does', async () => {
    const { ad, events } = makeAd();
    await ad.load();
    await vi.waitFor(async () => expect(await ad.isLoaded()).toBe(true));
    await ad.show();
    expect(screen.getByRole('button', { name: CLOSE_LABEL })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'impression', 'closed']);
  });

  it('fails to load an ad whose unit id is not of the AdMob form', async () => {
    const { ad, events } = makeAd('not-a-unit');
    await ad.load();
    // `load()` itself answers true even here; only the event tells of the failure.
    await vi.waitFor(() => expect(events).toEqual(['failedToLoad']));
    expect(await ad.isLoaded()).toBe(false);
  });
});
