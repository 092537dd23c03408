import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOf, needed, written } from '../../readers';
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
    // The tab pages by the count and lists the matches: both must be there.
    return new Historico({
      remaining_pages: needed(r, 'remaining_pages', r.whole('remaining_pages'), 'a whole number'),
      desafios: listOf(r, 'desafios', SummaryChallenge.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { remaining_pages: this.remaining_pages ?? null, ...(this.desafios ? { desafios: written(this.desafios) } : {}) };
  }
}
