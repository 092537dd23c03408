/*
 * Drives the overlay through the real navigation stack rather than rendering the component alone.
 * A page is pushed first, the navigator view is rendered, and the overlay is then opened above it,
 * so taps and back keys travel the same path as in the app. The option callbacks write to one
 * shared list, which lets the tests check the order of finish and skip as well as their
 * occurrence. The navigator is shared between tests, so clean-up has to empty it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, FadeInRoute, NavigatorView } from '../navigator';
import { FADE_MS, focusOf, openCoachMarks } from './CoachMarks';
import type { TargetFocus, TutorialHandle, TutorialOptions } from './index';

/**
 * Stays undefined in a test that opens nothing, hence the optional call in the clean-up.
 */
let handle: TutorialHandle | undefined;
afterEach(() => {
  act(() => handle?.close());
  act(() => appNavigator.reset());
  vi.useRealTimers();
  // The target elements are appended straight to the body, outside the rendered tree, so
  // unmounting would leave them behind.
  document.body.innerHTML = '';
});

function targets(ids: string[]): TargetFocus[] {
  return ids.map((identify) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const ref = createRef<HTMLElement>() as { current: HTMLElement | null };
    ref.current = el;
    // Named by a title of its own, not by its id.
    return { identify, label: identify.toUpperCase(), keyTarget: ref, content: <p>{`about ${identify}`}</p> };
  });
}

function open(ids: string[]) {
  const calls: string[] = [];
  const options: TutorialOptions = {
    targets: targets(ids),
    colorShadow: '#002202',
    opacityShadow: 0.8,
    paddingFocus: 10,
    textSkip: 'SKIP',
    textNext: 'Próximo',
    onFinish: vi.fn(() => void calls.push('finish')),
    onSkip: vi.fn(() => void calls.push('skip')),
    onClickTarget: vi.fn(),
  };
  // Over a page of the app's stack, as the hub is.
  void appNavigator.push(new FadeInRoute({ widget: <p>the hub</p>, name: 'hub' }));
  render(<NavigatorView navigator={appNavigator} />);
  act(() => void (handle = openCoachMarks(options)));
  return { calls, options };
}

describe('the coach-mark overlay', () => {
  it('draws a circle on the target centre, 0.6 of its larger side plus the margin', () => {
    // Centre: 10 + 80/2 = 50 and 100 + 40/2 = 120. Radius: 80 × 0.6 + 10 = 58.
    expect(focusOf({ left: 10, top: 100, width: 80, height: 40 }, 10)).toMatchObject({ cx: 50, cy: 120, radius: 58 });
  });

  it('moves on at each tap and finishes after the last target', () => {
    const { calls } = open(['energy', 'moral']);
    expect(screen.getByRole('dialog', { name: 'ENERGY' })).toHaveTextContent('about energy');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    });
    expect(screen.getByRole('dialog', { name: 'MORAL' })).toBeInTheDocument();
    expect(calls).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    });
    expect(calls).toEqual(['finish']);
  });

  it('SKIP finishes first, then reports the skip, at once', () => {
    const { calls } = open(['energy', 'moral', 'heath', 'money']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    });
    expect(calls).toEqual(['finish', 'skip']);
  });

  it('passes over a target that is not on screen', () => {
    const { options } = open(['energy', 'moral']);
    // Emptied after opening, so the tap must look the element up afresh. The search from index 1
    // reaches 2, the list's length, and one tap finishes.
    (options.targets[1].keyTarget as { current: HTMLElement | null }).current = null;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    });
    expect(options.onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes the back key while it shows: it skips and leaves, and the page beneath stays', async () => {
    // Must precede the opening and the back key, so that the fade-out timeout runs on the fake
    // clock.
    vi.useFakeTimers();
    const { calls } = open(['energy', 'moral']);
    const closed = vi.fn();
    void handle!.closed.then(closed);
    const taken: boolean[] = [];
    act(() => void taken.push(appNavigator.handleBack()));
    // A second back key while it fades out is taken too, and does nothing more.
    act(() => void taken.push(appNavigator.handleBack()));
    expect(taken).toEqual([true, true]);
    expect(calls).toEqual(['finish', 'skip']);
    act(() => {
      vi.advanceTimersByTime(FADE_MS);
    });
    // Removal happens in the timer, but the closed promise settles in later microtasks; this lets
    // them run.
    await act(async () => {});
    expect(closed).toHaveBeenCalledOnce();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['hub']);
  });
});
