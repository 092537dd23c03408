import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One stadium service on offer: "0" is the repair, any other id an expansion. */
export class ServiceStadium {
  id?: string;
  name?: string;
  img?: string;
  gain?: string;
  type?: string;
  /** The price; the server spells the key this way. */
  pryce?: string;

  constructor(init: ModelInit<ServiceStadium> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): ServiceStadium {
    const r = JsonReader.of(json, path);
    return new ServiceStadium({ id: r.text('id'), name: r.text('name'), img: r.text('img'), gain: r.text('gain'), type: r.text('type'), pryce: r.text('pryce') });
  }
}
