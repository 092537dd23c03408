/*
 * Turns a history answer into a count of remaining pages and an optional list of matches, and
 * writes both back as a plain record.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf, written } from '../../readers';
import type { ModelInit } from '../../readers';
import { SummaryChallenge } from './SummaryChallenge';

/** One page of a player's match history. */
export class Historico {
  remaining_pages?: number;
  desafios?: SummaryChallenge[];

  constructor(init: ModelInit<Historico> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Historico {
    const r = JsonReader.of(json, path);
    return new Historico({ remaining_pages: r.whole('remaining_pages'), desafios: optListOf(r, 'desafios', SummaryChallenge.fromJson) });
  }

  toJson(): Record<string, unknown> {
    // A missing count is written as null, but a missing list drops its key, so it stays distinct
    // from an empty one.
    return { remaining_pages: this.remaining_pages ?? null, ...(this.desafios ? { desafios: written(this.desafios) } : {}) };
  }
}
