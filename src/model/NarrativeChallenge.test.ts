/*
 * Checks how recorded events become narrated lines, comparing each one as a short tuple of time,
 * home score, away score and goal flag.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeEvent } from '../repository/challenge/model/ChallengeEvent';
import { NarrativeChallenge } from './NarrativeChallenge';

const ev = (event: string, time = 10) => new ChallengeEvent({ event, time, comment: event });
const line = (n: NarrativeChallenge) => [n.time, n.scoreHome, n.scoreAway, n.isGoal];

describe('NarrativeChallenge', () => {
  it('narrates a recorded match: only goal_home and goal_away move the score', () => {
    // The closing own_goal contains "goal" but matches neither counted kind, so its line is
    // flagged as a goal while the score stays at 2 to 1.
    const lines = NarrativeChallenge.ofMatch([ev('goal_home'), ev('court'), ev('goal_away'), ev('goal_home'), ev('own_goal')]);
    expect(lines.map(line)).toEqual([
      [10, '1', '0', true],
      [10, '1', '0', false],
      [10, '1', '1', true],
      [10, '2', '1', true],
      [10, '2', '1', true],
    ]);
    expect([lines[0].homeScore, lines[0].awayScore]).toEqual(['1', '0']);
  });

  it('an empty kind at minute 0 is a plain line, without a comment as ""', () => {
    const n = NarrativeChallenge.of(new ChallengeEvent(), 0, 0);
    expect([...line(n), n.comment]).toEqual([0, '0', '0', false, '']);
  });
});
