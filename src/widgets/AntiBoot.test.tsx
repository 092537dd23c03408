/*
 * Checks the arithmetic question both as a bare draw and as an open dialog. The bare cases hand
 * initCalculo a scripted source; the dialog cases replace Math.random, because the component calls
 * initCalculo without an argument. Both depend on the order in which digits, operator and slot are
 * drawn, so changing that order shifts what the scripted lists mean.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { initCalculo } from './AntiBoot';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

/** A random source that plays the given values in order. */
const script = (...values: number[]) => {
  let i = 0;
  return () => {
    // An extra draw fails the test here instead of continuing with undefined.
    if (i >= values.length) throw new Error('script ran out');
    return values[i++];
  };
};

/** Math.random plays the values, then goes back to chance. */
const playRandom = (values: number[]) => {
  const spy = vi.spyOn(Math, 'random');
  for (const v of values) spy.mockReturnValueOnce(v);
};

// Order of draws: first, second, operator, slot, then the two other buttons left to right.
const SUB = [0.6, 0.9, 0.5, 0.0, 0.1, 0.2]; // 6 - 9, result in the left slot
const ALL_ZERO = [0, 0, 0, 0.5, 0, 0]; // 0 + 0 in the middle, 0 and 0 beside it

beforeEach(() => loadTexts({ text_tittle_antibot: 'Prove you are human' }));
afterEach(() => {
  resetStack();
  vi.restoreAllMocks();
});

describe('initCalculo', () => {
  it.each([
    ['a difference may be negative', SUB, { question: '6 - 9', result: -3, buttons: [-3, 1, 2] }],
    ['a sum in the right slot', [0.3, 0.5, 0.2, 0.9, 0.7, 0.0], { question: '3 + 5', result: 8, buttons: [7, 0, 8] }],
    ['three zeros are drawn again', [...ALL_ZERO, ...SUB], { question: '6 - 9', result: -3, buttons: [-3, 1, 2] }],
  ])('%s', (_, values, expected) => {
    const c = initCalculo(script(...values));
    expect({ question: `${c.first} ${c.operator} ${c.second}`, result: c.result, buttons: c.buttons }).toEqual(expected);
  });

  it('always puts the result on a button and never shows three zeros', () => {
    for (let i = 0; i < 500; i++) {
      const c = initCalculo();
      expect(c.buttons).toContain(c.result);
      expect(c.buttons.some((b) => b !== 0)).toBe(true);
      // Filler buttons are digits 0-9, so only the result can be below zero, and it sits on one
      // button.
      expect(c.buttons.filter((b) => b < 0).length).toBeLessThanOrEqual(c.result < 0 ? 1 : 0);
    }
  });
});

describe('AntiBoot dialog', () => {
  const user = userEvent.setup();

  it.each([
    ['the right answer', [...SUB], '-3', true],
    ['a wrong answer', [...SUB], '1', false],
    ['a random button equal to the result', [0.1, 0.1, 0.0, 0.0, 0.2, 0.5], '2', true],
  ])('%s: one answer, then closed', async (_, values, press, right) => {
    playRandom(values);
    renderStack();
    const onResult = vi.fn();
    step(() => CustomDialog.showAntiBoot(onResult));
    expect(screen.getByText('Prove you are human')).toBeInTheDocument();
    // The third case draws 1 + 1 with buttons 2, 2 and 5, so two buttons share the name and a
    // single-match query would throw.
    await user.click(screen.getAllByRole('button', { name: press })[0]);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(right);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('shows the drawn question, keeps it on a redraw, and closes on back without an answer', () => {
    playRandom(SUB);
    const { rerender } = renderStack();
    const onResult = vi.fn();
    step(() => CustomDialog.showAntiBoot(onResult));
    expect(screen.getByText('6 - 9 = ?')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['-3', '1', '2']);
    // The six scripted values are spent by now, so drawing again on this render would almost
    // surely change the question.
    rerender(<NavigatorView navigator={appNavigator} />);
    expect(screen.getByText('6 - 9 = ?')).toBeInTheDocument();
    step(() => appNavigator.handleBack());
    expect(onResult).not.toHaveBeenCalled();
  });
});
