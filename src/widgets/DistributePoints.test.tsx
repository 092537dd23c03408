/*
 * Drives the point-placing dialog through its buttons, as a player would. Texts with one label per
 * attribute are loaded before every test, and `open` then shows the dialog on a rendered stack
 * with spies for saving and closing. The table replays a list of taps and compares the points
 * left, the error and the saved map, while a separate test leaves by the back key. Stack and texts
 * are reset afterwards so that no test sees the state of another.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { ATTRIBUTE_KEYS } from '../repository/training/model/Attribute';
import { StringsLocation } from '../support/localization/MyLocalizations';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

const LABELS = Object.fromEntries(ATTRIBUTE_KEYS.map((k) => [k, k[0].toUpperCase() + k.slice(1)]));

beforeEach(() =>
  loadTexts({
    ...LABELS,
    text_distribua: 'Distribute your points',
    text_p_disponiveis: 'Points left:',
    text_cap_salvar: 'SAVE',
    text_error_distribuir: 'Place every point.',
  }),
);
afterEach(() => {
  resetStack();
  StringsLocation.myLocalizations = undefined;
});

function open(points: number) {
  renderStack();
  const saved = vi.fn();
  const closed = vi.fn();
  step(() => CustomDialog.showDistributePoints(points, saved, closed));
  return { saved, closed };
}

type Tap = `+${string}` | `-${string}` | 'save';
/**
 * '+speed' clicks the button named 'Add a point to Speed', '-speed' the one named 'Remove a point
 * from Speed'.
 */
function tap(t: Tap) {
  const name = t === 'save' ? 'SAVE' : `${t[0] === '+' ? 'Add a point to' : 'Remove a point from'} ${LABELS[t.slice(1)]}`;
  step(() => fireEvent.click(screen.getByRole('button', { name })));
}
const left = () => screen.getByText(/^Points left:/).textContent;
const error = () => screen.queryByRole('alert')?.textContent ?? null;
/**
 * The full expected map as pairs in row order, with 0 where `over` names nothing, so a missing or
 * misplaced row fails the comparison too.
 */
const all = (over: Record<string, number>) => [...ATTRIBUTE_KEYS.map((k) => [k, over[k] ?? 0])];

describe('DistributePoints', () => {
  it.each<[string, number, Tap[], string, string | null, Record<string, number> | null]>([
    ['three on speed, a fourth refused, saved in row order', 3, ['+speed', '+speed', '+speed', '+finishing', 'save'], 'Points left: 0', null, { speed: 3 }],
    ['a minus at 0 does nothing and leaves the error', 1, ['save', '-marking'], 'Points left: 1', 'Place every point.', null],
    ['saving with a point left, then placing it', 1, ['save', '+agility', 'save'], 'Points left: 0', null, { agility: 1 }],
    ['a point moved from one row to another', 2, ['+speed', '+speed', '-speed', '+tackling', 'save'], 'Points left: 0', null, { speed: 1, tackling: 1 }],
  ])('%s', async (_t, points, taps, shown, err, handed) => {
    const { saved, closed } = open(points);
    expect(left()).toBe(`Points left: ${points}`);
    for (const t of taps.slice(0, -1)) tap(t);
    // A successful save closes the dialog, so the counter has to be read before the last tap; when
    // nothing is saved it is read after it.
    if (handed) expect(left()).toBe(shown);
    tap(taps.at(-1)!);
    if (!handed) expect(left()).toBe(shown);
    expect(error()).toBe(err);
    // Closing may finish later than the tap, hence the wait; for a refused save the count of 0
    // passes at the first look.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(handed ? 1 : 0));
    expect(saved.mock.calls.map((c) => [...(c[0] as ReadonlyMap<string, number>)])).toEqual(handed ? [all(handed)] : []);
  });

  it('the back key closes it with nothing saved', async () => {
    const { saved, closed } = open(2);
    tap('+speed');
    step(() => appNavigator.handleBack());
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(saved).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
