/*
 * Builds one ranking page from a decoded JSON object. fromJson gives both lists to optListOf,
 * which runs Pavunte.fromJson on each item with that item's own path, and the constructor then
 * copies the finished members.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf } from '../../readers';
import type { ModelInit } from '../../readers';
import { Pavunte } from './Pavunte';

/** One page of the ranking with the leaders for the podium. */
export class Ranking {
  remainingPages?: number;
  pavuntes?: Pavunte[];
  /** The podium shows the first three. */
  firstPositions?: Pavunte[];
  /**
   * Text here, unlike Pavunte.position, so convert it before comparing the two.
   */
  myPosition?: string;

  constructor(init: ModelInit<Ranking> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Ranking {
    const r = JsonReader.of(json, path);
    return new Ranking({
      remainingPages: r.whole('remaining_pages'),
      pavuntes: optListOf(r, 'pavuntes', Pavunte.fromJson),
      firstPositions: optListOf(r, 'first_positions', Pavunte.fromJson),
      myPosition: r.text('my_position'),
    });
  }

  toString(): string {
    // An absent list prints as null and an empty one as [], which keeps the two cases apart.
    const list = (l?: Pavunte[]) => (l ? `[${l.join(', ')}]` : 'null');
    return `Ranking{remainingPages: ${this.remainingPages}, pavuntes: ${list(this.pavuntes)}, firstPositions: ${list(this.firstPositions)}, myPosition: ${this.myPosition}}`;
  }
}
