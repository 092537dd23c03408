/*
 * Holds the login answer and converts it from and to JSON under the same key names. Reading leaves
 * a missing key undefined, and writing turns undefined into null.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

/** The game-server session; stored under "SESSION". */
export class Session {
  constructor(
    public nick?: string,
    public image_url?: string,
    public access_token?: string,
    public refresh_token?: string,
    public expires_in?: number,
    public created_at?: string,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): Session {
    const r = JsonReader.of(json, path);
    // The arguments go by position and five of them are text, so a swapped pair would still
    // compile.
    return new Session(r.text('nick'), r.text('image_url'), r.text('access_token'), r.text('refresh_token'), r.whole('expires_in'), r.text('created_at'));
  }

  toJson(): Record<string, string | number | null> {
    return {
      nick: this.nick ?? null,
      image_url: this.image_url ?? null,
      access_token: this.access_token ?? null,
      refresh_token: this.refresh_token ?? null,
      expires_in: this.expires_in ?? null,
      created_at: this.created_at ?? null,
    };
  }
}
