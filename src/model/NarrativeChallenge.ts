import type { ChallengeEvent } from '../repository/challenge/model/ChallengeEvent';

/** One narrated line of a match. */
export class NarrativeChallenge {
  constructor(
    readonly time: number,
    readonly comment: string,
    readonly scoreHome: string,
    readonly scoreAway: string,
    /** Shows the goal block with the score. */
    readonly isGoal: boolean,
  ) {}

  /** The same score under the names the match pages use. */
  get homeScore(): string {
    return this.scoreHome;
  }

  get awayScore(): string {
    return this.scoreAway;
  }

  /** The line of `event` with the goals counted so far (the event's own goal included). */
  static of(event: ChallengeEvent, home: number, away: number): NarrativeChallenge {
    return new NarrativeChallenge(event.time, event.comment ?? '', String(home), String(away), event.event.includes('goal'));
  }

  /**
   * The narration of a recorded match: only "goal_home" and "goal_away" move
   * the score, so another kind containing "goal" is a goal line whose score
   * stays.
   */
  static ofMatch(events: readonly ChallengeEvent[]): NarrativeChallenge[] {
    let home = 0;
    let away = 0;
    return events.map((e) => {
      if (e.event === 'goal_home') home += 1;
      if (e.event === 'goal_away') away += 1;
      return NarrativeChallenge.of(e, home, away);
    });
  }
}
