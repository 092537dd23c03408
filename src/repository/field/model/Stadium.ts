import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf } from '../../readers';
import type { ModelInit } from '../../readers';
import { ServiceStadium } from './ServiceStadium';

/**
 * The player's stadium. Without an id it stands for a player who has none
 * (built with no values, or so sent).
 */
export class Stadium {
  /** Absent when the player has no stadium. */
  id?: string;
  userId?: string;
  name?: string;
  /** Seats, as the text of a whole number. */
  capacity?: string;
  /** The ticket price ("price_billet"). */
  priceBillet?: string;
  /** 3 at best, "0" at risk; absent counts as "0". */
  conditions?: string;
  createdAt?: string;
  /** Picture of the present expansion step. */
  imgStepCurrent?: string;
  /** Absent when the server sent none. */
  services?: ServiceStadium[];

  constructor(init: ModelInit<Stadium> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Stadium {
    const r = JsonReader.of(json, path);
    return new Stadium({
      id: r.text('id'),
      userId: r.text('user_id'),
      name: r.text('name'),
      // Counted with: the seats count up, the condition fills its bar.
      capacity: r.text('capacity', 'count'),
      priceBillet: r.text('price_billet'),
      conditions: r.text('conditions', 'count'),
      createdAt: r.text('created_at'),
      imgStepCurrent: r.text('imgStepCurrent'),
      services: optListOf(r, 'services', ServiceStadium.fromJson),
    });
  }
}
