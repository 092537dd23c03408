/*
 * Tests the overlay queue without any UI: a recorder stands in for the overlays, notes the order
 * in which they show and lets a test end each by name. The cases cover plain queueing, banners
 * held until the tutorial is settled, and withdrawal at each stage.
 */
import { describe, expect, it } from 'vitest';
import { HubOverlays } from './HubOverlays';

/** Records which overlay shows; each can be ended from the test. */
function recorder() {
  const shown: string[] = [];
  // Holds the `done` callback of each overlay that has been shown. Ending a name that never got
  // its turn would throw, as there is no callback for it.
  const done = new Map<string, () => void>();
  const show = (name: string) => (end: () => void) => {
    shown.push(name);
    done.set(name, end);
  };
  return { shown, end: (name: string) => done.get(name)!(), show };
}

describe('HubOverlays', () => {
  it('shows one overlay at a time, in the order asked', () => {
    const o = new HubOverlays();
    const r = recorder();
    o.run(r.show('a'));
    o.run(r.show('b'));
    expect(r.shown).toEqual(['a']);
    r.end('a');
    // A repeated end is harmless: 'b' has the turn by now, and the queue ignores an entry that is
    // no longer current.
    r.end('a');
    expect(r.shown).toEqual(['a', 'b']);
  });

  it.each([
    ['the tutorial is due: the banners follow it', true, ['tutorial'], ['tutorial', 'banners']],
    ['the tutorial is not due: the banners come as soon as that is known', false, ['banners'], ['banners']],
  ])('banners asked for before the tutorial was looked at wait: %s', (_t, due, atSettle, atEnd) => {
    const o = new HubOverlays();
    const r = recorder();
    o.runAfterTutorial(r.show('banners'));
    expect(r.shown).toEqual([]);
    // Queued before settling, as the status bar does it, so the tutorial is ahead when the banners
    // are released.
    if (due) o.run(r.show('tutorial'));
    o.tutorialSettled();
    expect(r.shown).toEqual(atSettle);
    r.end(atSettle[0]);
    expect(r.shown).toEqual(atEnd);
  });

  it('a tutorial that falls due while the banners show waits for them', () => {
    const o = new HubOverlays();
    const r = recorder();
    o.tutorialSettled();
    o.runAfterTutorial(r.show('banners'));
    o.run(r.show('tutorial'));
    expect(r.shown).toEqual(['banners']);
    r.end('banners');
    expect(r.shown).toEqual(['banners', 'tutorial']);
  });

  it('an overlay withdrawn before its turn never shows; one withdrawn while showing hands on the turn', () => {
    const o = new HubOverlays();
    const r = recorder();
    const withdrawWaiting = o.runAfterTutorial(r.show('banners'));
    const withdrawTutorial = o.run(r.show('tutorial'));
    const withdrawQueued = o.run(r.show('other'));
    withdrawWaiting();
    withdrawQueued();
    o.tutorialSettled();
    o.run(r.show('last'));
    // 'banners' and 'other' are already withdrawn, so ending the tutorial's turn passes it
    // straight to 'last'.
    withdrawTutorial();
    expect(r.shown).toEqual(['tutorial', 'last']);
  });
});
