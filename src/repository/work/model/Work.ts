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

  constructor(init: ModelInit<Work> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Work {
    const r = JsonReader.of(json, path);
    return new Work({ id: r.text('id'), name: r.text('name'), gain: r.text('gain'), cost_energy: r.text('cost_energy'), finish: r.whole('finish') ?? 0, time: r.text('time') });
  }
}
