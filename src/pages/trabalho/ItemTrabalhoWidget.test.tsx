/*
 * Checks one job row drawn by itself: when it offers its button, and how its countdown ends. The
 * jobs are built through Work.fromJson, and the row then changes that same object in place, so the
 * outcome is read both from the screen and from the job. Texts and clock are set before each test
 * and put back after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureWork } from '../../../stub-server/fixtures';
import { Work } from '../../repository/work/model/Work';
import { fromPlain } from '../../support/conection/json';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { loadTexts } from '../../widgets/testKit';
import { ItemTrabalhoWidget } from './ItemTrabalhoWidget';

beforeEach(() => {
  loadTexts({ text_trabalhar: 'Work', text_pagamento: 'Pay', text_custo: 'Cost' });
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'], now: new Date('2024-05-01T10:00:00Z') });
});

afterEach(() => {
  StringsLocation.myLocalizations = undefined;
  vi.useRealTimers();
});

describe('ItemTrabalhoWidget', () => {
  it.each([
    ['with its id', {}, 1],
    ['without the id a take needs', { id: null }, 0],
  ])('a job %s is shown, and offered only with it', (_t, over, buttons) => {
    // The gain is left out as well: the row then draws an empty amount, and its "Pay" label must
    // still be there.
    const { gain: _g, ...noGain } = fixtureWork({ name: 'Flyers' });
    render(<ItemTrabalhoWidget work={Work.fromJson(fromPlain({ ...noGain, ...over }))} toWork={() => {}} />);
    expect(screen.getByRole('listitem', { name: 'Flyers' })).toHaveTextContent('Pay');
    expect(screen.queryAllByRole('button', { name: 'Work' })).toHaveLength(buttons);
  });

  it('a row drawn after its end instant was fixed counts down to that instant, not from its own drawing', async () => {
    // Loaded with 90 s to go; the row is drawn 60 s later.
    const work = Work.fromJson(fromPlain(fixtureWork({ id: '2', name: 'School', finish: 90 })));
    // finish still says 90, so a countdown begun from it would show 00:01:29 after one second; 30
    // s to the instant gives 00:00:29.
    work.finishAt = Date.now() + 30_000;
    const toWork = vi.fn();
    render(
      <ul>
        <ItemTrabalhoWidget work={work} toWork={toWork} />
      </ul>,
    );
    const row = screen.getByRole('listitem', { name: 'School' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(row).toHaveTextContent(/00:00:2\d/);
    expect(screen.queryByRole('button', { name: 'Work' })).toBeNull();
    // 1 s and 29 s make up the full 30, so the countdown's end runs here and brings the button
    // back.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.getByRole('button', { name: 'Work' })).toBeInTheDocument();
    expect([work.finish, work.finishAt, toWork.mock.calls]).toEqual([0, undefined, []]);
  });
});
