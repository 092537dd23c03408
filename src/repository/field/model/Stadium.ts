import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOf } from '../../readers';
import type { ModelInit } from '../../readers';
import { ServiceStadium } from './ServiceStadium';

/**
 * The player's stadium. Built with no values (every member absent) it stands
 * for a player who has none; the server says so by refusing the load, so a
 * stadium it sends must have its id and what its card and services show.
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
      id: r.requiredText('id'),
      userId: r.text('user_id'),
      name: r.requiredText('name'),
      capacity: r.requiredText('capacity', 'whole'),
      priceBillet: r.requiredText('price_billet'),
      conditions: r.text('conditions', 'whole'),
      createdAt: r.text('created_at'),
      imgStepCurrent: r.text('imgStepCurrent'),
      services: listOf(r, 'services', ServiceStadium.fromJson),
    });
  }
}
