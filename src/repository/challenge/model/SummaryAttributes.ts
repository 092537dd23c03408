/*
 * Carries three attribute figures between JSON and the result model, using the same three keys for
 * reading and writing.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

/** One side's attribute sums by group, as text. */
export class SummaryAttributes {
  /**
   * An omitted argument becomes the text 'null', not the value null, so a plain null check does
   * not catch it.
   */
  constructor(
    public tecnico = 'null',
    public fisicos = 'null',
    public psicologico = 'null',
  ) {}

  static fromJson(json: JsonValue, path = 'data'): SummaryAttributes {
    const r = JsonReader.of(json, path);
    return new SummaryAttributes(r.textForm('tecnico'), r.textForm('fisicos'), r.textForm('psicologico'));
  }

  toJson(): Record<string, string> {
    return { tecnico: this.tecnico, fisicos: this.fisicos, psicologico: this.psicologico };
  }
}
