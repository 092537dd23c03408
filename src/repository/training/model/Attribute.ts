import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { secondsFromTextForm, wholeFromText } from '../../readers';

/** The twelve trainable attributes, in the order the distribution lists and sends them. */
export const ATTRIBUTE_KEYS = [
  'finishing',
  'marking',
  'dribling',
  'technique',
  'tackling',
  'strenght',
  'speed',
  'resistence',
  'agility',
  'creativity',
  'concentration',
  'anticipation',
] as const;

/** A trainable attribute, or a group's header row of the training list. */
export class Attribute {
  /** The attribute's id and localisation key; sent back to train it. */
  name?: string;
  /** Experience points; each whole hundred is one level. */
  exp?: number;
  /** Seconds left of the running training; 0 when none runs. */
  finish?: number;
  /** Points the running training adds, as text; "0" when none runs. */
  earn?: string;
  isTittle: boolean;
  /**
   * Not sent by the server: the clock time (ms since 1970) at which the
   * running training ends, fixed by the page when `finish` arrives.
   */
  finishAt?: number;

  constructor(values: { name?: string; exp?: number; finish?: number; earn?: string; isTittle?: boolean } = {}) {
    this.name = values.name;
    this.exp = values.exp;
    this.finish = values.finish;
    this.earn = values.earn;
    this.isTittle = values.isTittle ?? false;
  }

  static fromJson(json: JsonValue, path = 'data'): Attribute {
    const r = JsonReader.of(json, path);
    return new Attribute({ name: r.text('name'), exp: wholeFromText(r, 'exp'), finish: secondsFromTextForm(r, 'finish'), earn: r.text('earn') });
  }
}
