/*
 * Tests the morale mapping and the status bar, rendered over a BehaviorSubject that plays the part
 * of the hub's user stream. The tutorial overlay and the preferences are replaced by mocks, so the
 * tests can follow the whole path from reading the flag, through the delay, to saving it. No
 * overlay queue is passed in, so each bar uses its own.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { showTutorial } from '../../platform/tutorial';
import type { TutorialOptions } from '../../platform/tutorial';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { loadTexts } from '../../widgets/testKit';
import { Moral, moralOf } from './Moral';
import { StatusHome, TUTORIAL_DELAY_MS } from './StatusHome';

// Vitest hoists this call above the imports, so StatusHome receives the mock. Its `closed` promise
// never settles, which means an opened tutorial keeps its turn in the queue.
vi.mock('../../platform/tutorial', () => ({ showTutorial: vi.fn(async () => ({ close: () => {}, closed: new Promise<void>(() => {}) })) }));

let flag = '';
/**
 * getValue reads `flag` when called, so a test may set it up to the moment it renders. The comma
 * expression in saveValue stores the text and then resolves to true.
 */
const prefs = { getValue: vi.fn(async () => flag), saveValue: vi.fn(async (_k: string, v: string) => ((flag = v), true)) };

beforeEach(() => {
  flag = '';
  prefs.getValue.mockClear();
  prefs.saveValue.mockClear();
  // Clears the recorded calls but keeps the mock implementation from the factory.
  vi.mocked(showTutorial).mockClear();
  locator.registerSingleton(SharedPreferencesUtil, () => prefs);
  loadTexts({ text_cap_moral_baixa: 'LOW', text_cap_moral_normal: 'NORMAL', text_cap_moral_exelente: 'EXCELLENT' });
});

afterEach(() => {
  // Restores real timers even when a test with fake ones fails halfway.
  vi.useRealTimers();
  locator.reset();
});

const bar = (user?: UserStatus) => {
  const subject = new BehaviorSubject<UserStatus | undefined>(user);
  return { subject, view: render(<StatusHome usarStatus={subject} />) };
};

describe('Moral', () => {
  it.each([
    ['0', Moral.BAIXA],
    ['1', Moral.BAIXA],
    ['2', Moral.NORMAL],
    ['3', Moral.NORMAL],
    ['4', Moral.EXELENTE],
    ['5', Moral.EXELENTE],
    ['6', Moral.BAIXA],
    ['-1', Moral.BAIXA],
    [undefined, Moral.BAIXA],
  ])('"moral" %s is %s', (value, moral) => {
    expect(moralOf(value)).toBe(moral);
  });
});

describe('StatusHome', () => {
  it.each([
    ['3', 'NORMAL', 'rgb(255, 235, 59)'],
    ['4', 'EXCELLENT', 'rgb(15, 168, 26)'],
    ['6', 'LOW', 'rgb(244, 67, 54)'],
  ])('shows morale %s as %s in its colour', (moral, word, colour) => {
    bar(new UserStatus({ moral, energy: '0' }));
    expect(screen.getByText(word)).toHaveStyle({ color: colour });
  });

  it('shows the numbers as they are: no cap at 100, no grouping of money; zeros before a record', () => {
    const { subject } = bar();
    // Energy, stamina and money each show a 0. The "/100" suffix sits in a span of its own, so the
    // number matches as exact text.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('LOW')).toBeInTheDocument();
    act(() => subject.next(new UserStatus({ energy: '120', stamina: '7', money: '1234567', moral: '2' })));
    expect(screen.getByText('120').parentElement?.parentElement).toHaveTextContent('120/100');
    expect(screen.getByText('1234567')).toBeInTheDocument();
  });

  it('never reads the flag for a player without energy', async () => {
    bar(new UserStatus({ energy: '0' }));
    // Lets pending promises and effects finish, so that a late read of the flag would be noticed
    // too.
    await act(async () => {});
    expect(prefs.getValue).not.toHaveBeenCalled();
  });

  it('opens the tutorial 1200 ms after an empty flag was read, on the energy cell first; finishing stores "yes"', async () => {
    vi.useFakeTimers();
    bar(new UserStatus({ energy: '1' }));
    // The delay starts only after the flag's promise has resolved. Without this flush there would
    // be no timer yet for the steps below to advance.
    await act(async () => {});
    expect(prefs.getValue).toHaveBeenCalledWith('SHOW_TUTORIAL_STATUS');
    // Stops at 1199 ms, one short of the delay; the single millisecond afterwards must open the
    // tutorial.
    act(() => {
      vi.advanceTimersByTime(TUTORIAL_DELAY_MS - 1);
    });
    expect(showTutorial).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(showTutorial).toHaveBeenCalledTimes(1);
    const options: TutorialOptions = vi.mocked(showTutorial).mock.calls[0][0];
    expect(options.targets.map((t) => t.identify)).toEqual(['energy', 'moral', 'heath', 'money']);
    expect(options.targets[0].keyTarget.current).toHaveTextContent('/100');
    expect([options.textSkip, options.paddingFocus, options.opacityShadow]).toEqual(['SKIP', 10, 0.8]);
    // Called by hand in place of a user finishing the tutorial. It also resets the module-wide
    // running mark, which the tests in this file share.
    options.onFinish();
    expect(prefs.saveValue).toHaveBeenCalledWith('SHOW_TUTORIAL_STATUS', 'yes');
  });

  it('does not open the tutorial once the flag says "yes"', async () => {
    vi.useFakeTimers();
    flag = 'yes';
    bar(new UserStatus({ energy: '50' }));
    await act(async () => {});
    act(() => {
      // Goes to 2400 ms, twice the delay, so a tutorial that was wrongly scheduled would have
      // opened by then.
      vi.advanceTimersByTime(TUTORIAL_DELAY_MS * 2);
    });
    expect(prefs.getValue).toHaveBeenCalled();
    expect(showTutorial).not.toHaveBeenCalled();
  });
});
