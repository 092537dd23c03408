/*
 * Carries three attribute sums from JSON into number fields and back.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** A profile's attribute sums by group; each must come as a JSON integer. */
export class SimpleAttributes {
  tecnico?: number;
  fisicos?: number;
  psicologico?: number;

  constructor(init: ModelInit<SimpleAttributes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): SimpleAttributes {
    const r = JsonReader.of(json, path);
    return new SimpleAttributes({ tecnico: r.whole('tecnico'), fisicos: r.whole('fisicos'), psicologico: r.whole('psicologico') });
  }

  toJson(): Record<string, number | null> {
    // `??` replaces only undefined and null, so a sum of 0 is written as 0; an unset sum is
    // written as null, and the three keys are present either way.
    return { tecnico: this.tecnico ?? null, fisicos: this.fisicos ?? null, psicologico: this.psicologico ?? null };
  }
}
