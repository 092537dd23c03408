import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

/** A player that can be challenged; also stands for the player's own side in the result dialog. */
export class Opponent {
  constructor(
    /** Sent as the opponent of a challenge. */
    public id?: string,
    public nick?: string,
    public image_url?: string,
    public fans?: string,
    public level?: string,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): Opponent {
    const r = JsonReader.of(json, path);
    return new Opponent(r.text('id'), r.text('nick'), r.text('image_url'), r.text('fans'), r.text('level'));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, nick: this.nick ?? null, image_url: this.image_url ?? null, fans: this.fans ?? null, level: this.level ?? null };
  }
}
