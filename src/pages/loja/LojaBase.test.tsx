/*
 * Tests the shop's tabs against a fake pager, so that positions can be reported by hand instead of
 * by swiping. The fake records the moves asked of it but does not carry them out, which separates
 * what a tap does from what a reported position does. The two tab pages are replaced by counters
 * with a line of text, and a fake analytics object collects the screen tags in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseAnalytics } from '../../platform/analytics';
import type { PageMove } from '../../platform/pager';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { loadTexts } from '../../widgets/testKit';
import LojaBase from './LojaBase';

// The pager as the shop sees it: the pages it is given and the positions it reports.
const pager = vi.hoisted(() => ({
  // Vitest lifts vi.mock above the imports, so what its factories share with the tests is made in
  // vi.hoisted. This empty function is replaced when the fake pager renders.
  report: (_p: number) => {},
  moves: [] as Array<[number, PageMove | undefined]>,
}));
vi.mock('../../platform/pager', () => ({
  Pager: forwardRef(function FakePager({ pages, onPosition }: { pages: ReactNode[]; onPosition: (p: number) => void }, ref) {
    pager.report = onPosition;
    // A tap leaves its target and motion here; the tab does not change until a test reports a
    // position.
    useImperativeHandle(ref, () => ({ animateToPage: (i: number, m?: PageMove) => void pager.moves.push([i, m]) }));
    return <div>{pages.map((p, i) => <div key={i}>{p}</div>)}</div>;
  }),
}));
const built = vi.hoisted(() => ({ consumables: 0, equipment: 0 }));
// The count rises with each create call, not with each render, so it shows whether a page was
// built again.
vi.mock('./LojaScreen', () => ({ LojaScreen: { create: () => (built.consumables++, <p>consumables page</p>) } }));
vi.mock('../loja_equipamentos/LojaEquipamentosScreen', () => ({ LojaEquipamentosScreen: { create: () => (built.equipment++, <p>equipment page</p>) } }));

const tags: string[] = [];
beforeEach(() => {
  tags.length = 0;
  pager.moves = [];
  built.consumables = 0;
  built.equipment = 0;
  loadTexts({ text_cap_consumiveis: 'CONSUMABLES', text_cap_equipamentos: 'EQUIPMENT' });
  AnalyticsUtil.analytics = { setCurrentScreen: async ({ screenName }: { screenName: string }) => void tags.push(screenName) } as unknown as FirebaseAnalytics;
});
afterEach(() => {
  AnalyticsUtil.analytics = undefined;
});

// The selected colour at alpha 100 of 255, as the DOM writes it.
const SELECTED = 'rgba(30, 120, 32, 0.392)';

/**
 * The tags are copied because the list goes on growing; without the copy all the snapshots would
 * hold the final list.
 */
function shown() {
  const tabs = screen.getAllByRole('tab');
  return {
    selected: tabs.map((t) => t.getAttribute('aria-selected') === 'true'),
    colours: tabs.map((t) => t.style.background),
    tags: [...tags],
    equipmentBuilt: screen.queryByText('equipment page') !== null,
  };
}

async function mount() {
  render(<LojaBase />);
  // An empty async act lets the effects and the promises they started finish, so the first tag is
  // in before the first check.
  await act(async () => {});
}

describe('LojaBase', () => {
  it('follows the pager: the tab changes and its tag is sent when the rounded position changes; the equipment page is built once, when first in view', async () => {
    await mount();
    const C = 'LojaConsumíveis';
    const E = 'LojaEquipamentos';
    // Each step gives the position, the selected tabs, all tags so far and whether the equipment
    // page exists. At 0.4 the position rounds to 0, so the tab stays, yet being above 0 it already
    // builds the equipment page. At 0.6 it rounds to 1: the tab changes and its tag goes out. At 1
    // the rounded value is the same, so no tag is added.
    const steps: Array<[number | 'start', boolean[], string[], boolean]> = [
      ['start', [true, false], [C], false],
      [0.4, [true, false], [C], true],
      [0.6, [false, true], [C, E], true],
      [1, [false, true], [C, E], true],
      [0.6, [false, true], [C, E], true],
      [0.4, [true, false], [C, E, C], true],
      [0, [true, false], [C, E, C], true],
    ];
    const seen = [];
    for (const [position] of steps) {
      if (position !== 'start') act(() => pager.report(position));
      seen.push(shown());
    }
    expect(seen).toEqual(
      steps.map(([, selected, tagsSoFar, equipmentBuilt]) => ({
        selected,
        colours: selected.map((s) => (s ? SELECTED : 'transparent')),
        tags: tagsSoFar,
        equipmentBuilt,
      })),
    );
    // The pager went to the second page and back, yet each page was created once.
    expect(built).toEqual({ consumables: 1, equipment: 1 });
    // Following the pager must not ask it to move.
    expect(pager.moves).toEqual([]);
  });

  it('a tap on the other tab moves the pager in 300 ms along the decelerate curve; a tap on the shown one does nothing, also before the midpoint', async () => {
    await mount();
    const [consumables, equipment] = screen.getAllByRole('tab');
    fireEvent.click(consumables);
    expect(pager.moves).toEqual([]);
    fireEvent.click(equipment);
    // The curve is checked by one point: decelerating as 1 - (1 - t)², half the time gives 1 -
    // 0.25 = 0.75 of the way.
    expect(pager.moves.map(([i, m]) => [i, m?.durationMs, m?.curve(0.5)])).toEqual([[1, 300, 0.75]]);
    // Before the midpoint the consumables tab is still the shown one.
    act(() => pager.report(0.3));
    // 0.3 rounds to 0, so this is a tap on the shown tab and the count of moves stays at 1.
    fireEvent.click(consumables);
    expect(pager.moves).toHaveLength(1);
    expect(shown().tags).toEqual(['LojaConsumíveis']);
  });
});
