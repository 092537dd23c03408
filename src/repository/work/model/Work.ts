import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One job the player can take. */
export class Work {
  /** Sent back to take the job. */
  id?: string;
  name?: string;
  /** The pay. */
  gain?: string;
  cost_energy?: string;
  /** Seconds left of the running job; 0 when it does not run. */
  finish = 0;
  time?: string;
  /**
   * No JSON key: the instant (ms since 1970) the running job ends, fixed by
   * the page when `finish` arrives, so the countdown is right after the app
   * was in the background.
   */
  finishAt?: number;

  constructor(init: ModelInit<Work> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Work {
    const r = JsonReader.of(json, path);
    return new Work({
      id: r.text('id'),
      name: r.text('name'),
      gain: r.text('gain'),
      cost_energy: r.text('cost_energy'),
      finish: r.seconds('finish') ?? 0,
      time: r.text('time'),
    });
  }
}
