/*
 * Drives the replay engine with made-up event lists and frame times, without a DOM or a real
 * clock. Most cases go through one runner that feeds each returned state into the next advance
 * call, as the view does, and summarises the frames that had effects. The expected times follow
 * from the engine's scale: 35 s stand for 90 minutes, so a 10 ms tick is about 1.54 match seconds
 * and a match minute lasts about 38.9 ticks.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeEvent } from '../../repository/challenge/model/ChallengeEvent';
import { SongsChalleng } from '../../support/util/SongsChalleng';
import { advance, clockAt, FINAL_CLOCK, REPLAY_MS, startReplay } from './replayEngine';
import type { Effect, ReplayState } from './replayEngine';

const { GOOL, ESPANTO, APITO_FIM } = SongsChalleng;

/** An event named by its comment; "home" holds the ball unless said otherwise (null: no holder sent). */
function ev(comment: string, time: number, event = 'pass', field = 1, hold: string | null = 'home'): ChallengeEvent {
  // A default parameter replaces only undefined, so a null hold survives to this line and becomes
  // a missing ball_hold. The engine treats every holder other than 'home' as the away side, which
  // is why the 'nohold' event below lights its zone with 1.
  return new ChallengeEvent({ comment, time, event, field, ball_hold: hold ?? undefined });
}

interface FrameSummary {
  at: number;
  played: string[];
  sounds: string[];
  score: string;
  zones: readonly number[];
  done: boolean;
}

/** Runs frames at the given elapsed times; keeps only the frames where something happened. */
function run(events: ChallengeEvent[], frames: number[]): { frames: FrameSummary[]; state: ReplayState; effects: Effect[][] } {
  let state = startReplay(events);
  const out: FrameSummary[] = [];
  const all: Effect[][] = [];
  for (const at of frames) {
    const f = advance(state, at);
    state = f.state;
    all.push(f.effects);
    // Quiet frames still advance the state and keep their slot in the effects list, so effects[i]
    // belongs to frames[i], while the summaries have no such alignment.
    if (f.effects.length === 0) continue;
    out.push({
      at,
      played: f.effects.flatMap((e) => (e.kind === 'event' ? [e.played.event.comment ?? ''] : [])),
      sounds: f.effects.flatMap((e) => (e.kind === 'sound' ? [e.song] : [])),
      score: `${state.home}-${state.away}`,
      zones: state.zones,
      done: state.done,
    });
  }
  return { frames: out, state, effects: all };
}

/** One frame for every 10 ms tick, then the end. */
const everyTick = [...Array.from({ length: REPLAY_MS / 10 - 1 }, (_, i) => (i + 1) * 10), REPLAY_MS];

describe('replay clock', () => {
  // Microseconds are cut to whole milliseconds first: 999 left counts as 0 and already reads
  // 90:00. With 10,000 left, 34,990 ms have run, which is 5,398.457 match seconds, or 89:58.
  it.each([
    [34_990_000, '00:01', 0],
    [31_500_000, '09:00', 9],
    [17_500_000, '45:00', 45],
    [10_000, '89:58', 89],
    [5_000, '89:59', 89],
    [999, '90:00', 90],
    [0, '90:00', 90],
  ])('%d µs left reads %s', (r, text, minute) => {
    expect(clockAt(r)).toEqual({ text, minute });
  });
});

describe('replay interpreter, frame by frame', () => {
  // Each row gives events, frame times and the expected summaries. Minute 1 needs 60,000 match ms
  // at 1,542.86 a tick, so it is first reached on tick 39, at 390 ms; minute 10 likewise falls on
  // tick 389, at 3,890 ms.
  it.each<[string, ChallengeEvent[], number[], Partial<FrameSummary>[]]>([
    [
      'minutes 0, 0, 1: the first two on the first two ticks, the third when the clock first shows minute 1',
      [ev('a', 0), ev('b', 0), ev('c', 1)],
      everyTick,
      [
        { at: 10, played: ['a'] },
        { at: 20, played: ['b'] },
        { at: 390, played: ['c'] },
        { at: REPLAY_MS, played: [], sounds: [APITO_FIM], done: true },
      ],
    ],
    [
      'minutes 10 then 5: the late one plays on the very next tick',
      [ev('ten', 10), ev('five', 5)],
      everyTick,
      [{ at: 3890, played: ['ten'] }, { at: 3900, played: ['five'] }, { done: true }],
    ],
    [
      'a home goal in the right zone, a court by the away side in the middle, field 3 clears every zone',
      [ev('goal', 1, 'goal_home', 2, 'home'), ev('court', 2, 'court', 1, 'away'), ev('far', 3, 'pass', 3), ev('nohold', 4, 'pass', 0, null)],
      everyTick,
      [
        { played: ['goal'], sounds: [GOOL], score: '1-0', zones: [0, 0, 2] },
        { played: ['court'], sounds: [ESPANTO], score: '1-0', zones: [0, 1, 0] },
        { played: ['far'], sounds: [], zones: [0, 0, 0] },
        { played: ['nohold'], sounds: [], zones: [1, 0, 0] },
        { done: true, zones: [0, 0, 0], score: '1-0' },
      ],
    ],
    [
      'a word that only contains "goal", an empty word, an away goal',
      [ev('keeper', 0, 'goalkeeper_save', 0), ev('blank', 0, '', 1), ev('away', 0, 'goal_away', 0, 'away')],
      everyTick,
      [
        { played: ['keeper'], sounds: [], score: '0-0' },
        { played: ['blank'], sounds: [], score: '0-0' },
        { played: ['away'], sounds: [GOOL], score: '0-1', zones: [1, 0, 0] },
        { done: true },
      ],
    ],
    [
      'goals at 90 and after: played at the end, before the whistle',
      [ev('last', 89), ev('ninety', 90, 'goal_home'), ev('extra', 93, 'goal_away', 0, 'away')],
      everyTick,
      [
        { played: ['last'] },
        { at: REPLAY_MS, played: ['ninety', 'extra'], sounds: [GOOL, APITO_FIM], score: '1-1', zones: [0, 0, 0], done: true },
      ],
    ],
    [
      'a 10 s gap: the next frame plays every passed event in order, one sound of each kind',
      [ev('g1', 2, 'goal_home'), ev('c1', 3, 'court'), ev('g2', 20, 'goal_away'), ev('c2', 25, 'court'), ev('later', 26)],
      [0, 10_000, REPLAY_MS],
      [
        { at: 10_000, played: ['g1', 'c1', 'g2', 'c2'], sounds: [GOOL, ESPANTO], score: '1-1' },
        { at: REPLAY_MS, played: ['later'], sounds: [APITO_FIM], done: true },
      ],
    ],
    ['an empty list: the clock runs and the end whistle sounds', [], everyTick, [{ at: REPLAY_MS, played: [], sounds: [APITO_FIM], score: '0-0', done: true }]],
  ])('%s', (_t, events, frames, expected) => {
    const { frames: got } = run(events, frames);
    // The matching below is partial and covers only the expected rows, so the length check is what
    // catches an extra frame with effects.
    expect(got).toHaveLength(expected.length);
    expected.forEach((want, i) => expect(got[i]).toMatchObject(want));
  });

  it('more than 39 events in one minute all play, one per tick, spilling into the next minute', () => {
    const events = Array.from({ length: 45 }, (_, i) => ev(`e${i}`, 5));
    const { frames } = run(events, everyTick);
    // The closing frame is left out because it would play leftover events together, which would
    // hide a breach of the one-per-tick rule.
    const played = frames.filter((f) => f.played.length > 0 && !f.done);
    expect(played.flatMap((f) => f.played)).toEqual(events.map((e) => e.comment));
    // Minute 5 starts at 1950 ms; the 45 events take 45 consecutive ticks.
    expect(played.map((f) => f.at)).toEqual(Array.from({ length: 45 }, (_, i) => 1950 + i * 10));
    // The 45th event plays at 1950 + 440 = 2390 ms, about 6.1 match minutes in, although its own
    // minute is 5.
    expect(clockAt((REPLAY_MS - played[44].at) * 1000).minute).toBe(6);
  });

  it('ends in order: the last events, the end whistle, done; then the clock reads 90:00 and nothing more happens', () => {
    // Minute 95 is never reached by a tick, so the goal waits for the frame at REPLAY_MS. The
    // frame after it checks that a finished state yields no more effects.
    const { state, effects } = run([ev('g', 95, 'goal_home')], [1000, REPLAY_MS, REPLAY_MS + 500]);
    expect(effects[1].map((e) => e.kind + (e.kind === 'sound' ? `:${e.song}` : ''))).toEqual(['sound:GOOL', 'event', 'sound:APITO_FIM', 'done']);
    expect(effects[2]).toEqual([]);
    expect(state).toMatchObject({ clock: FINAL_CLOCK, home: 1, away: 0, zones: [0, 0, 0], done: true });
  });

  it('keeps the clock of the last tick run, and at most 3499 ticks', () => {
    const s1 = advance(startReplay([]), 3500).state;
    expect(s1.clock).toBe('09:00');
    // At 34,999 ms the tick count rounds down to 3499, and the replay is not over yet, so the
    // clock stays at that tick's 89:58.
    const s2 = advance(s1, REPLAY_MS - 1).state;
    expect(s2.ticks).toBe(3499);
    expect(s2.clock).toBe('89:58');
  });

  // Minute 9 begins exactly on tick 350, at 3500 ms. The 4000 ms frame runs on to tick 400 after
  // the event has played, so the state copied for the event must still receive the frame's final
  // ticks and clock.
  it.each([
    ['the frame\'s last tick', 3500],
    ['an earlier tick of the frame', 4000],
  ])('shows the frame\'s time when an event plays on %s', (_, at) => {
    const f = advance(startReplay([ev('a', 9)]), at);
    expect(f.effects.map((e) => e.kind)).toEqual(['event']);
    expect(f.state).toMatchObject({ ticks: at / 10, clock: clockAt((REPLAY_MS - at) * 1000).text, index: 1 });
  });
});
