// The stub's match engine: a seeded draw of goals and a list of narrated events
// whose minutes rise strictly from 0 to 89, so the client's 35-second replay
// reaches every one of them.
import { seed } from './fixtures/index';
import type { ChallengeEventJson } from './fixtures/index';

export type Lang = 'pt' | 'en';

/** Small seeded generator (mulberry32): the same seed gives the same matches. */
export function makeRng(seedValue: number): () => number {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const KINDS = ['start', 'pass', 'attack', 'shot', 'save', 'court', 'tackle', 'goal_home', 'goal_away', 'end'] as const;
export type EventKind = (typeof KINDS)[number];

/** One event as kept in the world; its narration is written in the reader's language. */
export interface MatchEvent {
  kind: EventKind;
  minute: number;
  hold: 'home' | 'away';
  field: number;
  actorId: string;
}

export interface Side {
  id: string;
  strength: number;
}

export interface Outcome {
  homeScore: number;
  awayScore: number;
  events: MatchEvent[];
}

/** Plays a match; `forced` fixes the score (seeded histories, championship games). */
export function playMatch(home: Side, away: Side, rng: () => number, forced?: { home: number; away: number }): Outcome {
  const share = home.strength / Math.max(1, home.strength + away.strength);
  const draw = (p: number) => {
    let goals = 0;
    for (let i = 0; i < 6; i++) if (rng() < p) goals++;
    return goals;
  };
  const homeScore = forced ? forced.home : draw(0.12 + 0.3 * share);
  const awayScore = forced ? forced.away : draw(0.12 + 0.3 * (1 - share));

  // Distinct minutes 1..88 for the goals and a handful of plays, then sorted.
  const plays = 8 + Math.floor(rng() * 5);
  const minutes = new Set<number>();
  while (minutes.size < homeScore + awayScore + plays) minutes.add(1 + Math.floor(rng() * 88));
  const sorted = [...minutes].sort((a, b) => a - b);
  const slots: ('play' | 'home' | 'away')[] = sorted.map(() => 'play');
  const free = () => {
    for (;;) {
      const i = Math.floor(rng() * slots.length);
      if (slots[i] === 'play') return i;
    }
  };
  for (let g = 0; g < homeScore; g++) slots[free()] = 'home';
  for (let g = 0; g < awayScore; g++) slots[free()] = 'away';

  const events: MatchEvent[] = [{ kind: 'start', minute: 0, hold: 'home', field: 1, actorId: home.id }];
  sorted.forEach((minute, i) => {
    const slot = slots[i];
    if (slot === 'home') {
      events.push({ kind: 'goal_home', minute, hold: 'home', field: 2, actorId: home.id });
    } else if (slot === 'away') {
      events.push({ kind: 'goal_away', minute, hold: 'away', field: 0, actorId: away.id });
    } else {
      const hold = rng() < share ? 'home' : 'away';
      const kinds: EventKind[] = ['pass', 'attack', 'shot', 'save', 'court', 'tackle'];
      const kind = kinds[Math.floor(rng() * kinds.length)];
      const attacking = hold === 'home' ? 2 : 0;
      const field = kind === 'pass' ? 1 : kind === 'tackle' ? 2 - attacking : attacking;
      events.push({ kind, minute, hold, field, actorId: hold === 'home' ? home.id : away.id });
    }
  });
  events.push({ kind: 'end', minute: 89, hold: 'home', field: 1, actorId: home.id });
  return { homeScore, awayScore, events };
}

export function eventJson(e: MatchEvent, lang: Lang, nickOf: (id: string) => string, homeId: string, awayId: string): ChallengeEventJson {
  const texts = lang === 'en' ? seed.comments.en : seed.comments.pt;
  const comment = texts[e.kind]
    .replaceAll('{actor}', nickOf(e.actorId))
    .replaceAll('{home}', nickOf(homeId))
    .replaceAll('{away}', nickOf(awayId));
  return {
    event: e.kind,
    time: String(e.minute),
    ball_hold: e.hold,
    field: String(e.field),
    actor: nickOf(e.actorId),
    comment_id: String(KINDS.indexOf(e.kind) + 1),
    comment,
  };
}
