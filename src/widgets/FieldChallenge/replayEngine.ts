// The replay's clock and event interpreter: plain functions of a state and the
// time, with no DOM and no React. The view feeds it the time at each frame and
// draws what it reports.
import type { ChallengeEvent } from '../../repository/challenge/model/ChallengeEvent';
import { SongsChalleng } from '../../support/util/SongsChalleng';

/** Real time of a replay, and the step of its clock. */
export const REPLAY_MS = 35_000;
export const TICK_MS = 10;
/** 90 match minutes, in milliseconds. */
const MATCH_MS = 5_400_000;
const LAST_TICK = Math.ceil(REPLAY_MS / TICK_MS) - 1;
export const FINAL_CLOCK = '90:00';

/** Zone directions: none, the away side holds the ball (arrows left), the home side (arrows right). */
export type Direction = 0 | 1 | 2;
export type Zones = readonly [Direction, Direction, Direction];
export const NO_ZONES: Zones = [0, 0, 0];

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Match time after `elapsedMs` of replay, ms. Multiplied first: 3500 ms must give exactly 9 minutes. */
const matchMs = (elapsedMs: number) => (elapsedMs * MATCH_MS) / REPLAY_MS;
const minuteOf = (match: number) => Math.trunc(match / 60_000);

/** The match clock for r microseconds of replay left. */
export function clockAt(remainingMicros: number): { minute: number; text: string } {
  const match = matchMs(REPLAY_MS - Math.trunc(remainingMicros / 1000));
  const seconds = Math.trunc((match / 1000) % 60);
  const minute = minuteOf(match);
  return { minute, text: `${pad(minute)}:${pad(seconds)}` };
}

/** clockAt's minute at a tick, without building its text: the frame loop asks it at every tick. */
const minuteAtTick = (tick: number) => minuteOf(matchMs(tick * TICK_MS));

export interface ReplayState {
  readonly events: readonly ChallengeEvent[];
  /** The next event to play. */
  readonly index: number;
  readonly home: number;
  readonly away: number;
  readonly zones: Zones;
  /** Ticks run so far. */
  readonly ticks: number;
  readonly clock: string;
  readonly done: boolean;
}

/** One event as it played: the score after it and the arrows it set. */
export interface Played {
  readonly event: ChallengeEvent;
  readonly home: number;
  readonly away: number;
  readonly zones: Zones;
  readonly goal: boolean;
}

/** What a frame did, in the order it must reach the player. */
export type Effect = { kind: 'sound'; song: SongsChalleng } | { kind: 'event'; played: Played } | { kind: 'done' };

export interface Frame {
  state: ReplayState;
  effects: Effect[];
}

export function startReplay(events: readonly ChallengeEvent[]): ReplayState {
  return { events: [...events], index: 0, home: 0, away: 0, zones: NO_ZONES, ticks: 0, clock: '00:00', done: false };
}

/** Plays the next event: its goal, its sound and its arrows. */
function playNext(s: ReplayState): { state: ReplayState; played: Played; song?: SongsChalleng } {
  const event = s.events[s.index];
  let { home, away } = s;
  let song: SongsChalleng | undefined;
  if (event.event === 'goal_home') home += 1;
  if (event.event === 'goal_away') away += 1;
  const goal = event.event === 'goal_home' || event.event === 'goal_away';
  if (goal) song = SongsChalleng.GOOL;
  else if (event.event === 'court') song = SongsChalleng.ESPANTO;
  const holder: Direction = event.ball_hold === 'home' ? 2 : 1;
  const zones: [Direction, Direction, Direction] = [0, 0, 0];
  if (event.field === 0 || event.field === 1 || event.field === 2) zones[event.field] = holder;
  const state = { ...s, index: s.index + 1, home, away, zones };
  return { state, played: { event, home, away, zones, goal }, song };
}

/**
 * Runs every tick due after `elapsedMs` of replay since the last frame, in
 * order, and the end once the time is over. A tick plays at most one event:
 * the next one, once its minute is not after the clock's, so a late or
 * out-of-order event still plays, in list order. At the end every event not
 * yet played plays before the end whistle, so the score always equals the
 * events' goals. Each sound plays at most once per frame.
 */
export function advance(start: ReplayState, elapsedMs: number): Frame {
  if (start.done) return { state: start, effects: [] };
  // Runs at every frame: the ticks between two frames change nothing but the count, so the state
  // is copied once a frame (and once per event played), not once a tick.
  let s = start;
  const effects: Effect[] = [];
  let heard: SongsChalleng[] | undefined;
  const play = () => {
    const r = playNext(s);
    s = r.state;
    if (r.song && !heard?.includes(r.song)) {
      (heard ??= []).push(r.song);
      effects.push({ kind: 'sound', song: r.song });
    }
    effects.push({ kind: 'event', played: r.played });
  };
  const due = Math.min(LAST_TICK, Math.floor(elapsedMs / TICK_MS));
  for (let tick = s.ticks + 1; tick <= due; tick++) {
    if (s.index < s.events.length && s.events[s.index].time <= minuteAtTick(tick)) play();
  }
  if (due > start.ticks) s = { ...s, ticks: due, clock: clockAt((REPLAY_MS - due * TICK_MS) * 1000).text };
  if (elapsedMs >= REPLAY_MS) {
    while (s.index < s.events.length) play();
    effects.push({ kind: 'sound', song: SongsChalleng.APITO_FIM }, { kind: 'done' });
    s = { ...s, zones: NO_ZONES, clock: FINAL_CLOCK, done: true };
  }
  return { state: s, effects };
}
