/*
 * Replays short lists of match events on a fake clock and checks the scoreboard, the sounds, the
 * callbacks and the number of React commits. Before each test the audio and the Web Animations
 * call are replaced by recorders, and afterwards they are taken away again. A common setup renders
 * the field with a controller and returns helpers to start the replay and move time. One match
 * minute lasts 390 ms, so the 90 minutes take 35,100 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlatform } from '../../platform/audio';
import { ChallengeEvent } from '../../repository/challenge/model/ChallengeEvent';
import { FieldChallenge } from './FieldChallenge';
import { FieldChallengeController } from './FieldChallengeController';

// The whistle comes in a task after the start's: on the fake clock here.
vi.mock('../../support/util/nextTask', () => ({ afterThisTask: (work: () => void) => void setTimeout(work, 0) }));

let played: string[] = [];
const animations: Array<{ cancel: ReturnType<typeof vi.fn> }> = [];

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  animations.length = 0;
  setAudioPlatform({ unlock: () => {}, preload: () => {}, play: (url) => void played.push(url.split('/').pop()!) });
  // jsdom has no Web Animations; record the goal pulse's runs (the scaling ones) instead.
  Element.prototype.animate = vi.fn((keyframes: Keyframe[] | PropertyIndexedKeyframes | null) => {
    const a = { cancel: vi.fn() };
    // The direction arrows animate opacity alone, so looking for `transform` keeps them out of the
    // count.
    if (Array.isArray(keyframes) && keyframes.some((k) => 'transform' in k)) animations.push(a);
    return a as unknown as Animation;
  });
});

afterEach(() => {
  vi.useRealTimers();
  setAudioPlatform(undefined);
  // jsdom has no `animate` of its own, so deleting the recorder restores the prototype. The cast
  // makes the property optional, as TypeScript asks of a deleted one.
  delete (Element.prototype as Partial<Element>).animate;
});

const ev = (time: number, event: string, comment = event) => new ChallengeEvent({ time, event, comment, field: 1, ball_hold: 'home' });

function setup(events: ChallengeEvent[]) {
  const controller = new FieldChallengeController();
  const changeEvent = vi.fn<(e: ChallengeEvent, home: number, away: number) => void>();
  // Keeps the clock's text as it stands at the moment `onDone` is called; read later, it would
  // already show 90:00.
  const clockAtDone: string[] = [];
  const onDone = vi.fn(() => clockAtDone.push(screen.getByRole('timer').textContent ?? ''));
  let commits = 0;
  const view = render(
    <Profiler id="replay" onRender={() => (commits += 1)}>
      <FieldChallenge controller={controller} changeEvent={changeEvent} onDone={onDone} />
    </Profiler>,
  );
  const start = () => act(() => controller.playChallenge(events, 'Craque', 'Rival'));
  // Moves the fake clock inside act(), so the updates made by timers and frames are on the page
  // before the next check.
  const run = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // `commits` is a function because the count goes on rising after the setup has returned.
  return { controller, changeEvent, onDone, clockAtDone, view, start, run, commits: () => commits };
}

const board = () => screen.queryByRole('group', { name: 'Scoreboard' });

describe('FieldChallenge', () => {
  it('starts with the whistle, runs the clock, and ends with the whistle and onDone before 90:00 shows', () => {
    const t = setup([ev(0, 'start'), ev(45, 'goal_home')]);
    expect(board()).toBeNull();
    t.start();
    // The board shows at once at 00:00; the whistle comes in the next task, once it is laid out.
    expect(board()).toHaveTextContent('Craque0 - 0Rival');
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    expect(played).toEqual([]);
    // Zero milliseconds are enough to run the queued whistle while the match clock stays at its
    // start.
    t.run(0);
    expect(played).toEqual(['apito_inicio.wav']);
    // 45 minutes of 390 ms are 17,550 ms. The pattern leaves the last digit open, since frames
    // need not fall exactly on the minute.
    t.run(17_550);
    expect(screen.getByRole('timer').textContent).toMatch(/^45:0\d$/);
    expect(board()).toHaveTextContent('1 - 0');
    // Brings the total to 35,150 ms, just past the 35,100 ms of the whole match.
    t.run(17_600);
    expect(played).toEqual(['apito_inicio.wav', 'publico_gool.wav', 'apito_fim.wav']);
    expect(t.onDone).toHaveBeenCalledOnce();
    expect(t.clockAtDone).toEqual([expect.not.stringMatching('90:00')]);
    expect(screen.getByRole('timer')).toHaveTextContent('90:00');
    expect(t.changeEvent.mock.calls.map(([e, h, a]) => [e.event, h, a])).toEqual([
      ['start', 0, 0],
      ['goal_home', 1, 0],
    ]);
  });

  it('restarts the goal pulse from the start at every goal, also while it runs', () => {
    const t = setup([ev(1, 'goal_home'), ev(2, 'goal_away')]);
    t.start();
    // The first goal is due at 390 ms and the second at 780 ms, so 500 ms lets only the first one
    // through.
    t.run(500);
    expect(animations).toHaveLength(1);
    // The second goal comes 390 ms later, while the 1 s pulse still runs.
    t.run(400);
    expect(animations).toHaveLength(2);
    // The recorded runs never end by themselves; a cancelled first run shows that the new goal
    // replaced it.
    expect(animations[0].cancel).toHaveBeenCalled();
    expect(animations[1].cancel).not.toHaveBeenCalled();
  });

  it('keeps the final score and 90:00 after the end, until stop hides the scoreboard', () => {
    const t = setup([ev(3, 'goal_away')]);
    t.start();
    t.run(36_000);
    t.run(5000);
    expect(board()).toHaveTextContent('0 - 1');
    expect(screen.getByRole('timer')).toHaveTextContent('90:00');
    act(() => t.controller.stop());
    expect(board()).toBeNull();
    // Neither the 5 seconds after the end nor the stop may sound the final whistle a second time.
    t.run(1000);
    expect(played.filter((p) => p === 'apito_fim.wav')).toHaveLength(1);
  });

  it('does nothing more once unmounted mid-replay', () => {
    const t = setup([ev(1, 'goal_home'), ev(60, 'goal_home')]);
    t.start();
    t.run(1000);
    const heard = played.length;
    t.view.unmount();
    // The goal of minute 60 was due at 23,400 ms, well within this stretch, so a timer or frame
    // left running would show up in the checks below.
    t.run(40_000);
    expect(played).toHaveLength(heard);
    expect(t.changeEvent).toHaveBeenCalledTimes(1);
    expect(t.onDone).not.toHaveBeenCalled();
  });

  it('commits a few times per event, not once per frame', () => {
    const events = [ev(5, 'pass'), ev(20, 'goal_home'), ev(40, 'court'), ev(60, 'goal_away'), ev(80, 'pass')];
    const t = setup(events);
    t.start();
    // Counted from after the start, so the commits for mounting and for showing the board are left
    // out.
    const before = t.commits();
    t.run(36_000);
    // About 2200 frames ran; each event commits once, and the end once more.
    expect(t.changeEvent).toHaveBeenCalledTimes(5);
    // Allows two commits per event and two for the end: 12 for these five events.
    expect(t.commits() - before).toBeLessThanOrEqual(2 * events.length + 2);
  });
});
