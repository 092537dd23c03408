/*
 * Drives the intensity dialog as a player would: a test opens it, picks an option by index,
 * confirms or goes back, then checks the shown costs, the error and the two callbacks. `open`
 * loads the texts before anything renders, because the component reads its option names once, when
 * it mounts. The small helpers find elements by accessible name or alt text, so they depend on the
 * English texts in the table. The stack and the loaded texts are shared between tests and are
 * reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { StringsLocation } from '../support/localization/MyLocalizations';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

const TEXTS: Record<string, string> = {
  text_tittle_treino: 'Choose the intensity',
  text_selecione: 'Choose...',
  text_m_fraco: 'Very light',
  text_fraco: 'Light',
  text_normal: 'Normal',
  text_forte: 'Hard',
  text_m_forte: 'Very hard',
  text_cap_trinar: 'TRAIN',
  text_error_selecionar_intensidade: 'Choose an intensity.',
};

afterEach(() => {
  resetStack();
  StringsLocation.myLocalizations = undefined;
});

function open(texts = TEXTS) {
  loadTexts(texts);
  renderStack();
  const handed = vi.fn();
  const closed = vi.fn();
  step(() => CustomDialog.showIntensityTrain(handed, closed));
  return { handed, closed };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Choose the intensity' });
/**
 * Reads the element right after each icon, so the number must stay the icon's next sibling in the
 * markup.
 */
const costs = () => ['Energy', 'Health'].map((alt) => screen.getByAltText(alt).nextElementSibling!.textContent);
const choose = (index: number) => fireEvent.change(screen.getByRole('combobox', { name: 'Choose the intensity' }), { target: { value: String(index) } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'TRAIN' }));

describe('IntensityTrain', () => {
  // A null code means the confirm is refused. In the second row index 5 shows 85 and 60 and hands
  // back "5"; in the last, going from 3 back to 0 returns to the prompt, so the costs drop to 0
  // and the confirm is refused.
  it.each([
    ['confirmed at once: the error, nothing handed back', [], null, ['0', '0'], 'Choose an intensity.'],
    ['the hardest: its costs, then "5"', [5], '5', ['85', '60'], null],
    ['the weakest after the hardest', [5, 1], '1', ['8', '4'], null],
    ['the prompt again shows 0 and 0 and is refused', [3, 0], null, ['0', '0'], 'Choose an intensity.'],
  ])('%s', async (_t, choices, code, shown, error) => {
    const { handed, closed } = open();
    for (const c of choices) step(() => choose(c));
    expect(costs()).toEqual(shown);
    step(confirm);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(code ? 1 : 0));
    expect(handed.mock.calls).toEqual(code ? [[code]] : []);
    expect(dialog() !== null).toBe(code === null);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(error);
  });

  it('a choice after the error clears it', () => {
    open();
    step(confirm);
    step(() => choose(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells two intensities with the same shown name apart by their place', () => {
    // Drops the texts of indexes 2 and 3. A lookup by shown name could stop at index 2 and give 16
    // and 9, while the held index 3 gives 31 and 19.
    const { text_fraco: _a, text_normal: _b, ...missing } = TEXTS;
    const { handed } = open(missing);
    step(() => choose(3));
    expect(costs()).toEqual(['31', '19']);
    step(confirm);
    expect(handed).toHaveBeenCalledWith('3');
  });

  it('the back key closes it with nothing handed back; a new opening starts afresh', async () => {
    const { handed, closed } = open();
    step(() => choose(4));
    step(() => appNavigator.handleBack());
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect([handed.mock.calls, dialog()]).toEqual([[], null]);
    // The first dialog's icons must be gone before the second opening, or `getByAltText` would
    // find two of each and throw.
    await vi.waitFor(() => expect(screen.queryAllByAltText('Energy')).toHaveLength(0));
    step(() => CustomDialog.showIntensityTrain(handed));
    expect(costs()).toEqual(['0', '0']);
  });
});
