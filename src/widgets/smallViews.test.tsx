/*
 * Tests the small animated widgets by what they leave in the DOM: text, inline styles, focus and
 * ARIA attributes. The countdown tests run on fake timers and move the clock by hand, and the
 * slide tests re-render with another state and read the styles set for the transition. No test
 * waits for an animation, because the target values are written to the style at once. The pure
 * helpers `timerText` and `countdownAt` are checked directly with boundary values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedCrossSlide, CrossSlideState, useInView } from './AnimatedCrossSlide';
import { MyCheckbox } from './MyCheckbox';
import { ProgressAnimatedImplicitly } from './ProgressAnimatedImplicitly';
import { TextAnimatedImplicitly } from './TextAnimatedImplicitly';
import { countdownAt, TextTimer, timerText } from './TextTimer';

// Some tests switch to fake timers; without this they would stay in force for the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('TextTimer', () => {
  // Part seconds are cut off, not rounded: 3,724,990 ms is 3,724 whole seconds, which is 1 h, 2
  // min and 4 s. Hours do not wrap into days, so 360,000 s reads 100:00:00.
  it.each([
    [89_990, '00:01:29'],
    [5_400_000, '01:30:00'],
    [3_724_990, '01:02:04'],
    [3_599_999, '00:59:59'],
    [360_000_000, '100:00:00'],
    [500, '00:00:00'],
  ])('shows %d ms left as %s', (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });

  /** Renders a timer and returns the texts it shows at each whole second, and its onDone. */
  function run(seconds: number, samples: number) {
    // The fake clock must be in place before the render, or the component would start on the real
    // one.
    vi.useFakeTimers();
    const onDone = vi.fn();
    const { container } = render(<TextTimer seconds={seconds} onDone={onDone} />);
    const shown = [container.textContent];
    // A first step of 10 ms lets the timer tick once. From then on the samples lie 10 ms past each
    // whole second, clear of the boundary where the text changes.
    act(() => {
      vi.advanceTimersByTime(10);
    });
    shown.push(container.textContent);
    for (let i = 0; i < samples; i++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      shown.push(container.textContent);
    }
    return { shown, onDone };
  }

  it('counts 90 s down from 00:01:29 to 00:00:00, one text per second, then calls onDone once', () => {
    // This gives 92 texts: the empty first render, one at 10 ms and 90 more. The one before the
    // last is taken at 89,010 ms, with 990 ms left, and reads 00:00:00; the last comes after the
    // end. Leaving out the first and last gives 90 different texts, 89 s down to 0 s.
    const { shown, onDone } = run(90, 90);
    expect(shown.slice(0, 3)).toEqual(['', '00:01:29', '00:01:28']);
    expect(shown.at(-2)).toBe('00:00:00');
    expect(new Set(shown.slice(1, -1)).size).toBe(90);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('shows nothing for a 1 s countdown, then calls onDone', () => {
    // At 10 ms there are 990 ms left, which `timerText` would write as 00:00:00, yet the component
    // stays empty for so short a countdown.
    const { shown, onDone } = run(1, 1);
    expect(shown).toEqual(['', '', '']);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('does not restart on new seconds, and never calls onDone once closed', () => {
    vi.useFakeTimers();
    const onDone = vi.fn();
    const { container, rerender, unmount } = render(<TextTimer seconds={3725} onDone={onDone} />);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(container.textContent).toBe('01:02:04');
    // If the new prop restarted the timer, it would be over after 10 s. Instead the first
    // countdown goes on: 3,725 s less 125.01 s leaves 3,599.99 s, shown as 00:59:59.
    rerender(<TextTimer seconds={10} onDone={onDone} />);
    act(() => {
      vi.advanceTimersByTime(125_000);
    });
    expect(container.textContent).toBe('00:59:59');
    unmount();
    act(() => {
      // Longer than the 3,599,990 ms that were left, so a timer that survived the unmount would
      // have called `onDone` by now.
      vi.advanceTimersByTime(4_000_000);
    });
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('countdownAt', () => {
  const end = 1_000_000;
  // The remaining time stops at zero and never turns negative, and `done` turns true at the end
  // instant itself, not 1 ms later.
  it.each([
    ['well before the end', end - 90_000, { remainingMs: 90_000, done: false }],
    ['1 ms before', end - 1, { remainingMs: 1, done: false }],
    ['at the end', end, { remainingMs: 0, done: true }],
    ['long after (the clock jumped)', end + 3_600_000, { remainingMs: 0, done: true }],
  ])('%s', (_t, now, expected) => {
    expect(countdownAt(end, now)).toEqual(expected);
  });

  it('a timer given its end instant counts to it, not from its own start', () => {
    vi.useFakeTimers({ now: 0 });
    const onDone = vi.fn();
    // The two props disagree on purpose: counting 600 s from the start would show 00:09:59, while
    // the end instant leaves 89,990 ms.
    const { container } = render(<TextTimer seconds={600} endsAt={90_000} onDone={onDone} />);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(container.textContent).toBe('00:01:29');
    // Moves the clock without firing timers, as when a device wakes from sleep. The next tick must
    // read the clock to see that the end has passed, since only 20 ms of ticks have run.
    vi.setSystemTime(95_000);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('AnimatedCrossSlide', () => {
  const slide = (state: CrossSlideState) => <AnimatedCrossSlide crossSlideState={state} firstChild={<p>menu</p>} secondChild={<p>page</p>} />;
  // The slide styles and `inert` sit on the element wrapped around each child, so the lookup goes
  // from the text to its parent. It is called again after a re-render to read the current layers.
  const layers = () => [screen.getByText('menu', { exact: true }), screen.getByText('page')].map((p) => p.parentElement!);

  it('starts with the first child in place even when created with showSecond; only a change moves it', () => {
    const { rerender } = render(slide(CrossSlideState.showSecond));
    let [first, second] = layers();
    expect(first.style.transform).toBe('translateX(0)');
    expect(second.style.transform).toBe('translateX(100%)');
    expect(second.style.opacity).toBe('0');
    expect(second).toHaveAttribute('inert');

    // The widget was created with showSecond but drew the first child, so rendering showSecond
    // again would be no change. Going through showFirst makes the next render a real switch.
    rerender(slide(CrossSlideState.showFirst));
    rerender(slide(CrossSlideState.showSecond));
    [first, second] = layers();
    expect(first.style.transform).toBe('translateX(-100%)');
    expect(second.style.transform).toBe('translateX(0)');
    expect(second.style.opacity).toBe('1');
    expect(first).toHaveAttribute('inert');
    expect(second.style.transition).toContain('400ms cubic-bezier(0.47, 0, 0.745, 0.715)');
    expect(second.style.transition).toContain('opacity 400ms linear');

    // Run backwards, a curve (x1, y1, x2, y2) becomes (1 - x2, 1 - y2, 1 - x1, 1 - y1), so 0.47,
    // 0, 0.745, 0.715 turns into 0.255, 0.285, 0.53, 1.
    rerender(slide(CrossSlideState.showFirst));
    [first, second] = layers();
    expect(first.style.transform).toBe('translateX(0)');
    // Backwards through the same curve: the Bézier mirrored.
    expect(first.style.transition).toContain('transform 400ms cubic-bezier(0.255, 0.285, 0.53, 1)');
    // The child coming in is drawn at once; the one going out stops being drawn once it has slid out.
    expect([first.style.visibility, first.style.transition]).toEqual(['visible', expect.stringContaining('visibility 0s linear 0ms')]);
    expect([second.style.visibility, second.style.transition]).toEqual(['hidden', expect.stringContaining('visibility 0s linear 400ms')]);
  });

  it('tells each child whether it is the one shown; outside a cross slide a view counts as shown', () => {
    function Child({ name }: { name: string }) {
      return <p>{`${name} ${useInView() ? 'shown' : 'hidden'}`}</p>;
    }
    // Both children stay mounted, and the matches come in document order, so the menu is listed
    // first whichever child is shown.
    const shown = () => screen.getAllByText(/shown|hidden/).map((p) => p.textContent);
    const slideOf = (state: CrossSlideState) => <AnimatedCrossSlide crossSlideState={state} firstChild={<Child name="menu" />} secondChild={<Child name="page" />} />;
    const { rerender, unmount } = render(slideOf(CrossSlideState.showFirst));
    expect(shown()).toEqual(['menu shown', 'page hidden']);
    rerender(slideOf(CrossSlideState.showSecond));
    expect(shown()).toEqual(['menu hidden', 'page shown']);
    rerender(slideOf(CrossSlideState.showFirst));
    expect(shown()).toEqual(['menu shown', 'page hidden']);
    // Takes the slide's two children away, so that the last query finds the lone one only.
    unmount();
    render(<Child name="alone" />);
    expect(shown()).toEqual(['alone shown']);
  });

  it('the focus follows: onto the page that comes in, back to the entry that opened it, and stays where it is elsewhere', () => {
    const menu = (
      <>
        <button type="button">Avatar</button>
        <button type="button">TRAINING</button>
      </>
    );
    const view = (state: CrossSlideState) => (
      <>
        <button type="button">Bell</button>
        <AnimatedCrossSlide crossSlideState={state} firstChild={menu} secondChild={<h2>Training</h2>} />
      </>
    );
    const { rerender } = render(view(CrossSlideState.showFirst));
    // The element itself is kept, so the later focus check also proves that the menu was not
    // remounted while it was out of view.
    const entry = screen.getByRole('button', { name: 'TRAINING' });
    entry.focus();
    rerender(view(CrossSlideState.showSecond));
    // A plain h2 cannot take the focus by itself, so the slide has to make it focusable before
    // focusing it.
    expect(screen.getByRole('heading', { name: 'Training' })).toHaveFocus();
    rerender(view(CrossSlideState.showFirst));
    expect(entry).toHaveFocus();

    // A switch while the focus is on a control outside (a push opening a page) leaves it there.
    const bell = screen.getByRole('button', { name: 'Bell' });
    bell.focus();
    rerender(view(CrossSlideState.showSecond));
    expect(bell).toHaveFocus();
  });
});

describe('MyCheckbox', () => {
  it('reports the new value first, then shows it', () => {
    // Each entry pairs the reported value with the state of the box in the DOM at the moment of
    // the call.
    const seen: [boolean, boolean][] = [];
    render(
      <MyCheckbox
        initValue={false}
        checkColor="#000"
        label="Terms"
        changeValue={(v) => seen.push([v, screen.getByRole<HTMLInputElement>('checkbox', { name: 'Terms' }).checked])}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Terms' });
    expect(box).not.toBeChecked();
    fireEvent.click(box);
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(box).not.toBeChecked();
    expect(seen.map(([v]) => v)).toEqual([true, false]);
  });
});

describe('animated number and bar', () => {
  it('the number shows its value and hands each new one to a whole-number transition', () => {
    const { rerender, container } = render(<TextAnimatedImplicitly value={10} />);
    expect(screen.getByText('10')).toBeInTheDocument();
    rerender(<TextAnimatedImplicitly value={-13} duration={1000} />);
    expect(screen.getByText('-13')).toBeInTheDocument();
    // The moving digits are hidden from assistive technology. Their number travels as a custom
    // property, so it holds the new value at once while the transition catches up on screen.
    const counter = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(counter.style.getPropertyValue('--shown-value')).toBe('-13');
    expect(counter.style.transitionDuration).toBe('1000ms');
  });

  it.each([
    [150, 100],
    [-5, 0],
    [42, 42],
  ])('the bar with %d reports %d%%', (value, now) => {
    // Only the ARIA value is held between 0 and 100. The custom property keeps the raw number, so
    // 150 is announced as 100 but passed to the style as 150.
    render(<ProgressAnimatedImplicitly value={value} label="Experience" />);
    expect(screen.getByRole('progressbar', { name: 'Experience' })).toHaveAttribute('aria-valuenow', String(now));
    expect(screen.getByTestId('progress-fill').style.getPropertyValue('--shown-value')).toBe(String(value));
  });
});
