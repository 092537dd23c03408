/*
 * Checks one attribute row through its countdown: what it shows while a training runs, what the
 * end changes, and what happens when the row is redrawn, replaced or closed before that. Clock and
 * timers are faked, so the tests move time by hand and compare the text left on the timer. The row
 * is drawn beside the toast host, because its end announces itself through the shared toast, which
 * is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementToast, AchievementToastHost } from '../../platform/toast';
import { Attribute } from '../../repository/training/model/Attribute';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { loadTexts } from '../../widgets/testKit';
import { ACHIEVEMENT_MS, ItemAttribute } from './ItemAttribute';

const TEXTS = { speed: 'Speed', text_cap_trinar: 'TRAIN', text_trino_finalizado: 'Training complete!', text_ganhou_pontos: 'You earned %1 points in %2!' };

const level = () => screen.getByText('Level', { exact: false }).parentElement!.textContent;
const bar = () => screen.getByRole('progressbar', { name: 'Speed' });
/**
 * The last child of the row's group is the slot that holds either the countdown or the plus
 * button.
 */
const timer = () => screen.getByRole('group', { name: 'Speed' }).lastElementChild!.textContent;
/**
 * The ticks change React state, so they run inside act to have the redraw done before the next
 * check.
 */
const run = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

let logs: string[];
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  loadTexts(TEXTS);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => {
  act(() => AchievementToast.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
  StringsLocation.myLocalizations = undefined;
});

/**
 * rerender passes a tree of the same shape, so React updates the mounted row and its countdown
 * instead of making new ones.
 */
function draw(attribute: Attribute) {
  const calls = { train: vi.fn(), finish: vi.fn() };
  const row = (a: Attribute) => (
    <>
      <ItemAttribute attribute={a} clickTreino={calls.train} finishTrain={calls.finish} />
      <AchievementToastHost />
    </>
  );
  const view = render(row(attribute));
  return { ...calls, rerender: (a: Attribute) => view.rerender(row(a)), unmount: view.unmount };
}

const running = (over: Partial<Attribute> = {}) => new Attribute({ name: 'speed', exp: 1234, earn: '40', finish: 600, ...over });

describe('ItemAttribute', () => {
  it('shows the level before the training, counts down, then shows the toast, the new level and the plus, and reports the end once', () => {
    const a = running();
    const { finish, train } = draw(a);
    // While the training runs its 40 points are left out: 1234 - 40 = 1194 is level 11 with 94.
    // After the end earn is '0', and the full 1234 gives level 12 with 34.
    expect([level(), bar().getAttribute('aria-valuenow')]).toEqual(['Level 11', '94']);
    run(10);
    expect(timer()).toBe('00:09:59');
    run(600_000);
    expect(screen.getByRole('status')).toHaveTextContent('Training complete!You earned 40 points in Speed!');
    expect([a.earn, a.finish, a.finishAt]).toEqual(['0', 0, undefined]);
    expect(finish).toHaveBeenCalledOnce();
    expect([level(), bar().getAttribute('aria-valuenow')]).toEqual(['Level 12', '34']);
    fireEvent.click(screen.getByRole('button', { name: 'TRAIN Speed' }));
    expect(train).toHaveBeenCalledWith('speed');
    run(ACHIEVEMENT_MS);
    expect(screen.queryByRole('status')).toBeNull();
    expect(finish).toHaveBeenCalledOnce();
    expect(logs.filter((l) => l.startsWith('achievement'))).toEqual(['opening', 'open', 'closing', 'closed'].map((s) => `achievement toast: ${s}`));
  });

  it('a rebuild neither restarts nor stops the countdown; a replaced object ends, in its place, on its own fields', () => {
    const first = running();
    const { finish, rerender } = draw(first);
    run(100_010);
    rerender(first);
    const second = running({ finish: 600, finishAt: Date.now() + 600_000 });
    rerender(second);
    run(10);
    // 100,020 ms have passed since the first draw, which leaves 499,980 ms, shown as 499 whole
    // seconds. A restart from the second object's finishAt would show 00:09:59.
    expect(timer()).toBe('00:08:19');
    run(500_000);
    expect(finish).toHaveBeenCalledOnce();
    // The end changes the object held at that moment; the replaced one keeps its 40 points and its
    // 600 seconds.
    expect([second.earn, second.finish, first.earn, first.finish]).toEqual(['0', 0, '40', 600]);
  });

  it('a list in which the row has finished drops the countdown without an end', () => {
    const { finish, rerender } = draw(running());
    run(10);
    // With finish at 0 the row draws the button in place of the timer, and the timer's pending end
    // goes with it.
    rerender(running({ earn: '0', finish: 0 }));
    run(700_000);
    expect(finish).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'TRAIN Speed' })).toBeInTheDocument();
  });

  it('after a jump of the clock (the app in the background) it shows the time really left, and an end that has passed comes at the next look', () => {
    const { finish } = draw(running({ finishAt: Date.now() + 600_000 }));
    run(10);
    // Moves the clock without running a timer. With the two short runs 450,020 ms have passed and
    // 149,980 are left, hence 00:02:29.
    vi.setSystemTime(Date.now() + 450_000);
    run(10);
    expect(timer()).toBe('00:02:29');
    vi.setSystemTime(Date.now() + 3_600_000);
    // The end is already past by the clock, but no tick has run yet to notice it.
    expect(finish).not.toHaveBeenCalled();
    run(10);
    expect(finish).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toHaveTextContent('You earned 40 points in Speed!');
  });

  it('closed before its end, it reports nothing', () => {
    const { finish, unmount } = draw(running());
    run(10);
    unmount();
    run(700_000);
    expect(finish).not.toHaveBeenCalled();
  });
});
