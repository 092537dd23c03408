// News: the notices of the news page, newest first.
import { img, seed, type NotificationNewsJson } from './fixtures/index';
import { DAY, formatDate, inLang, route, type Lang, type Route } from './shared';
import type { World } from './world';

export const newsRoutes: Route[] = [route('GET', 'notificacoes/news', (w, c) => w.news.news(c.lang))];

export class News {
  constructor(private readonly w: World) {}

  news(lang: Lang = 'pt'): NotificationNewsJson[] {
    // Dates are counted back from the moment the world started, not from the time of the call, so
    // a notice keeps its date on every read. With days_ago 2, it is dated 48 hours before
    // start-up.
    return seed.news.items.map((n) => ({
      id: n.id,
      text: inLang(lang, n.text, n.text_en),
      link: n.link,
      img: n.img ? img(n.img) : '',
      type: n.type,
      created_at: formatDate(this.w.startedAt - n.days_ago * DAY),
      status: n.status,
    }));
  }
}
