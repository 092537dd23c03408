import { Streams } from '../../platform/bloc';
import type { NotificationNews } from '../../repository/news/model/NotificationNews';

export class NewsStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** The items in the server's order. */
  readonly news = this.subject<NotificationNews[] | undefined>();
  /** Set after a failed load: the page shows this text with a try-again button instead of nothing. */
  readonly loadError = this.subject<string | undefined>();
}
