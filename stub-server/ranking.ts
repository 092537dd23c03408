// The ranking: every player with a nick, by level, experience and fans.
import type { PavunteJson, RankingJson } from './fixtures/index';
import { COMMON, Refusal, route, type Route } from './shared';
import type { Player } from './user';
import type { World } from './world';

export const rankingRoutes: Route[] = [
  route('GET', 'usuarios/ranking2/:limit/:page', (w, c) => w.ranking.ranking(c.me, c.params[0], c.params[1])),
];

export class Ranking {
  constructor(private readonly w: World) {}

  ranking(me: string, size: string, page: string): RankingJson {
    const limit = Number(size);
    const index = Number(page);
    if (!/^\d+$/.test(size) || !/^\d+$/.test(page) || limit < 1) throw new Refusal(COMMON.invalidPage);
    const rows = this.ranked().map((p, i) => this.pavunte(p, i + 1));
    const mine = rows.find((r) => r.user_id === me);
    return {
      // The index of the last page, whichever page is asked for (the match history counts the pages still to come).
      remaining_pages: Math.max(0, Math.ceil(rows.length / limit) - 1),
      pavuntes: rows.slice(index * limit, index * limit + limit),
      first_positions: rows.slice(0, 3),
      my_position: mine ? String(mine.position) : '0',
    };
  }

  /** The player's place, from 1; 0 while the player has no nick. */
  position(id: string): number {
    return this.ranked().findIndex((p) => p.id === id) + 1;
  }

  private ranked(): Player[] {
    return this.w.user
      .all()
      .filter((p) => p.nick !== '')
      .sort((a, b) => b.level - a.level || b.exp - a.exp || b.fans - a.fans || a.id.localeCompare(b.id));
  }

  private pavunte(p: Player, position: number): PavunteJson {
    return {
      us_id: p.id,
      nick: p.nick,
      image_url: p.imageUrl,
      id: p.id,
      user_id: p.id,
      ...this.w.user.statFields(p),
      status: p.status,
      position,
    };
  }
}
