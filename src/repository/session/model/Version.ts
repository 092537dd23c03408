/*
 * Holds the answer of the version call and converts it from and to JSON; each value is optional
 * text, so a missing key does not fail the read.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

/** The server's control values: expected build, maintenance flag, header and home pictures. */
export class Version {
  constructor(
    public version?: string,
    public maintenance?: string,
    public img_header?: string,
    public img_home?: string,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): Version {
    const r = JsonReader.of(json, path);
    return new Version(r.text('version'), r.text('maintenance'), r.text('img_header'), r.text('img_home'));
  }

  /**
   * Writes all four keys, with null for an absent value, since `JSON.stringify` would drop an
   * undefined one.
   */
  toJson(): Record<string, string | null> {
    return {
      version: this.version ?? null,
      maintenance: this.maintenance ?? null,
      img_header: this.img_header ?? null,
      img_home: this.img_home ?? null,
    };
  }
}
