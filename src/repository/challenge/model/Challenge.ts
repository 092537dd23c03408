/*
 * Turns the "jogo" part of a challenge answer into events and goal counts, and writes it back
 * under the same keys.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOf, written } from '../../readers';
import { ChallengeEvent } from './ChallengeEvent';

/** The simulated match of a challenge. */
export class Challenge {
  constructor(
    public events: ChallengeEvent[],
    // camelCase, unlike the rest of the server's keys.
    public homeGoals = 'null',
    public awayGoals = 'null',
  ) {}

  static fromJson(json: JsonValue, path = 'data'): Challenge {
    const r = JsonReader.of(json, path);
    // Goals stay text: the number 1 becomes "1" and a missing count "null", so they need
    // converting before any arithmetic.
    return new Challenge(listOf(r, 'events', ChallengeEvent.fromJson), r.textForm('homeGoals'), r.textForm('awayGoals'));
  }

  toJson(): Record<string, unknown> {
    return { events: written(this.events), homeGoals: this.homeGoals, awayGoals: this.awayGoals };
  }
}
