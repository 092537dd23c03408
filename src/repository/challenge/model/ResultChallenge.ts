/*
 * Reads the answer to a challenge into one nested model: the match, its stats, and an attribute
 * summary and action set for both sides. The reader opened in fromJson hands each named member to
 * that part's own fromJson, so the rules for a part stay in its class. Writing goes through the
 * parts' toJson in the same way, but a round trip loses the action sets.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { objectOf } from '../../readers';
import { ActionsChallenge } from './ActionsChallenge';
import { Challenge } from './Challenge';
import { Stats } from './Stats';
import { SummaryAttributes } from './SummaryAttributes';

/** The answer to a challenge; the challenger is always the home side. */
export class ResultChallenge {
  constructor(
    public jogo: Challenge,
    public stats: Stats,
    public home_attributes: SummaryAttributes,
    public away_attributes: SummaryAttributes,
    public actions_home: ActionsChallenge,
    public actions_away: ActionsChallenge,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): ResultChallenge {
    const r = JsonReader.of(json, path);
    // The arguments are positional and the home and away parts share a type, so swapping a pair
    // would still compile and show one side's figures as the other's.
    return new ResultChallenge(
      objectOf(r, 'jogo', Challenge.fromJson),
      objectOf(r, 'stats', Stats.fromJson),
      objectOf(r, 'home_attributes', SummaryAttributes.fromJson),
      objectOf(r, 'away_attributes', SummaryAttributes.fromJson),
      objectOf(r, 'actions_home', ActionsChallenge.fromJson),
      objectOf(r, 'actions_away', ActionsChallenge.fromJson),
    );
  }

  /** The two action sets are not written. */
  toJson(): Record<string, unknown> {
    return { jogo: this.jogo.toJson(), stats: this.stats.toJson(), home_attributes: this.home_attributes.toJson(), away_attributes: this.away_attributes.toJson() };
  }
}
