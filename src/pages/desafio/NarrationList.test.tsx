import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NarrativeChallenge } from '../../model/NarrativeChallenge';
import { Narration, NarrationList } from './NarrationList';

// Counts how often each line is drawn, keeping the real widget's memo: only its drawing function is wrapped.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../../widgets/FieldChallenge/NarrativeWidget', async (original) => {
  const real = await original<typeof import('../../widgets/FieldChallenge/NarrativeWidget')>();
  const memoised = real.NarrativeWidget as unknown as { type: (props: { narrative: NarrativeChallenge }) => unknown };
  return {
    NarrativeWidget: {
      ...memoised,
      type: (props: { narrative: NarrativeChallenge }) => {
        drawn.set(props.narrative.comment, (drawn.get(props.narrative.comment) ?? 0) + 1);
        return memoised.type(props);
      },
    },
  };
});

// The tasks after the current one, run by the test one at a time.
const tasks = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../support/util/nextTask', () => ({ afterThisTask: (work: () => void) => void tasks.push(work) }));
const runTask = () => act(() => tasks.shift()?.());

const line = (minute: number, comment: string) => new NarrativeChallenge(minute, comment, '0', '0', false);
const lines = () => within(screen.getByRole('list', { name: 'Narration' })).queryAllByRole('listitem');

describe('NarrationList', () => {
  it('adds each line on top, drawing only the new one; hidden until the first line and again once cleared', () => {
    drawn.clear();
    const narration = new Narration();
    const { container } = render(<NarrationList narration={narration} />);
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.opacity).toBe('0');

    act(() => narration.add(line(0, 'kick-off')));
    act(() => narration.add(line(3, 'a pass')));
    act(() => narration.add(line(7, 'a shot')));
    expect(lines().map((li) => li.textContent)).toEqual(["7'a shot'", "3'a pass'", "0'kick-off'"]);
    expect(Object.fromEntries(drawn)).toEqual({ 'kick-off': 1, 'a pass': 1, 'a shot': 1 });
    expect(box().style.opacity).toBe('1');

    act(() => narration.clear());
    expect(lines()).toHaveLength(0);
    expect(box().style.opacity).toBe('0');
  });

  it('adds the lines told in one frame a task each, in the order told; a clear drops those not added yet', () => {
    tasks.length = 0;
    const narration = new Narration();
    render(<NarrationList narration={narration} />);
    const texts = () => lines().map((li) => li.textContent);

    narration.tell(line(0, 'kick-off'));
    narration.tell(line(0, 'a pass'));
    narration.tell(line(0, 'an attack'));
    expect(lines()).toHaveLength(0);
    runTask();
    expect(texts()).toEqual(["0'kick-off'"]);
    runTask();
    runTask();
    expect(texts()).toEqual(["0'an attack'", "0'a pass'", "0'kick-off'"]);

    narration.tell(line(5, 'a tackle'));
    narration.tell(line(6, 'a cross'));
    act(() => narration.clear());
    narration.tell(line(0, 'new kick-off'));
    while (tasks.length > 0) runTask();
    expect(texts()).toEqual(["0'new kick-off'"]);
  });
});
