// News: the notices of the news page, newest first.
import { img, seed, type NotificationNewsJson } from './fixtures/index';
import { DAY, formatDate, route, type Route } from './shared';
import type { World } from './world';

/**
 * Maps the seed's news items, in the order the seed holds them, to the client's shape.
 */
export const newsRoutes: Route[] = [route('GET', 'notificacoes/news', (w) => w.news.news())];

export class News {
  constructor(private readonly w: World) {}

  news(): NotificationNewsJson[] {
    // Dates count back from the world's start, so they stay put while the server runs.
    return seed.news.items.map((n) => ({
      id: n.id,
      text: n.text,
      link: n.link,
      img: n.img ? img(n.img) : '',
      type: n.type,
      created_at: formatDate(this.w.startedAt - n.days_ago * DAY),
      status: n.status,
    }));
  }
}
