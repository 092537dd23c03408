import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { wholeFromTextForm } from '../../readers';
import type { ModelInit } from '../../readers';

/** One event of a simulated match: the replay plays it and the narration tells it. */
export class ChallengeEvent {
  /** "goal_home", "goal_away", "court" or a narration kind; "" when the server sent none. */
  event = '';
  /** The match minute. */
  time = 0;
  /** "home"; anything else is the away side. */
  ball_hold?: string;
  /** The pitch zone; the replay draws 0, 1 and 2. */
  field = 0;
  actor?: string;
  comment_id?: string;
  comment?: string;

  constructor(init: ModelInit<ChallengeEvent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): ChallengeEvent {
    const r = JsonReader.of(json, path);
    return new ChallengeEvent({
      event: r.text('event') ?? '',
      time: wholeFromTextForm(r, 'time', 0),
      ball_hold: r.text('ball_hold'),
      field: wholeFromTextForm(r, 'field', 0),
      actor: r.text('actor'),
      comment_id: r.text('comment_id'),
      comment: r.text('comment'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      event: this.event,
      time: this.time,
      ball_hold: this.ball_hold ?? null,
      field: this.field,
      actor: this.actor ?? null,
      comment_id: this.comment_id ?? null,
      comment: this.comment ?? null,
    };
  }
}
