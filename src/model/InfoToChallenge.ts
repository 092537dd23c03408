import type { ChallengeEvent } from '../repository/challenge/model/ChallengeEvent';

/** What the replay needs to start; the player is always the home side. */
export class InfoToChallenge {
  constructor(
    /** The answer's own list, in the server's order. */
    readonly events: ChallengeEvent[],
    readonly nameHome: string,
    readonly nameAway: string,
  ) {}

  /** The same names as the match pages call them. */
  get homeName(): string {
    return this.nameHome;
  }

  get awayName(): string {
    return this.nameAway;
  }
}
