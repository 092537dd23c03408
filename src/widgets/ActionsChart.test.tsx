/*
 * Covers the chart from its numbers to its drawing: the rounding, the series built for one or two
 * sides, and the rendered component reached through UtilWidget. The action names come from the
 * language table, so it is loaded before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionsChallenge } from '../repository/challenge/model/ActionsChallenge';
import { actionsSeries, roundHalfAway } from './actionsChartData';
import { loadTexts } from './testKit';
import { UtilWidget } from './UtilWidget';

afterEach(() => vi.restoreAllMocks());
beforeEach(() => loadTexts({ text_avancar: 'Advance', text_chutar: 'Shoot', text_defender: 'Defend', text_cortar: 'Tackle' }));

describe('the actions chart', () => {
  // Halves go away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [0.5, 1],
    [0.4, 0],
    [2.49, 2],
    [-2.5, -3],
  ])('rounds %d to %d', (value, whole) => {
    expect(roundHalfAway(value)).toBe(whole);
  });

  it.each([
    ['one side', undefined, [['Home', '#4CAF50']]],
    ['two sides', new ActionsChallenge(1, 2, 3, 4), [['Home', '#4CAF50'], ['Away', '#FFEB3B']]],
  ])('draws %s as its series, in the action order', (_, away, series) => {
    // The home values are rounded on the way: 12.5 to 13, 0.4 to 0 and 3.5 to 4. They stay the
    // same whether or not there is an away side.
    const s = actionsSeries(new ActionsChallenge(12.5, 0.4, 7, 3.5), away);
    expect(s.map((x) => [x.id, x.color])).toEqual(series);
    expect(s[0].bars.map((b) => [b.name, b.value])).toEqual([
      ['Advance', 13],
      ['Shoot', 0],
      ['Defend', 7],
      ['Tackle', 4],
    ]);
  });

  it('renders, once its code has loaded, with the values in its name and one bar group per action', async () => {
    // jsdom lays nothing out: give every box the size of the chart's place.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(150);
    render(
      <div style={{ width: 300, height: 150 }}>
        {UtilWidget.chartResultChanlleger(new ActionsChallenge(5, 6, 7, 8), new ActionsChallenge(1, 2, 3, 4))}
      </div>,
    );
    // The chart library loads on demand; its first transform can be slow on a busy machine.
    const chart = await screen.findByRole('img', { name: 'Advance: 5 / 1, Shoot: 6 / 2, Defend: 7 / 3, Tackle: 8 / 4' }, { timeout: 15_000 });
    expect(chart).toBeInTheDocument();
    // The bars may be drawn later than the labelled box around them, so this waits for one group
    // per side.
    await vi.waitFor(() => expect(chart.querySelectorAll('.recharts-bar')).toHaveLength(2));
    for (const series of chart.querySelectorAll('.recharts-bar')) expect(series.querySelectorAll('.recharts-bar-rectangle')).toHaveLength(4);
    await vi.waitFor(() => {
      const ticks = [...chart.querySelectorAll('text')].map((t) => t.textContent);
      // The value axis writes text elements too; the action names come first, so four are enough.
      expect(ticks.slice(0, 4)).toEqual(['Advance', 'Shoot', 'Defend', 'Tackle']);
    });
  }, 30_000);
});
