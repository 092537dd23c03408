/*
 * Reads the three lists through one shared path: every entry goes through Attribute.fromJson, an
 * empty list is accepted, and a missing group fails with DataFormatException instead of passing as
 * a group without attributes.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOf } from '../../readers';
import { Attribute } from './Attribute';

/** The three attribute groups, each required. */
export class Attributes {
  constructor(
    public tecnico: Attribute[],
    public fisicos: Attribute[],
    public psicologico: Attribute[],
  ) {}

  static fromJson(json: JsonValue, path = 'data'): Attributes {
    const r = JsonReader.of(json, path);
    return new Attributes(listOf(r, 'tecnico', Attribute.fromJson), listOf(r, 'fisicos', Attribute.fromJson), listOf(r, 'psicologico', Attribute.fromJson));
  }
}
