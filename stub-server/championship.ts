// The championship: one running edition of ten players whose open place a
// subscriber takes, its double round robin and table, and the finished editions.
import { seed, type ChampioshipJson, type ClassificationJson, type RoundJson } from './fixtures/index';
import { hashText, makeRng, playMatch } from './match';
import type { MatchRecord } from './challenge';
import { COMMON, DAY, formatDate, inLang, ok, pad, Refusal, route, type Lang, type Route } from './shared';
import type { World } from './world';

/**
 * Portuguese first, English second, as a Refusal expects.
 */
const MESSAGES = {
  notSubscribed: ['Você não está inscrito no campeonato atual.', 'You are not subscribed to the current championship.'],
  alreadySubscribed: ['Você já está inscrito no campeonato.', 'You are already subscribed to the championship.'],
  championshipFull: ['Não há mais vagas neste campeonato.', 'This championship has no places left.'],
  levelTooLow: ['Seu level é menor que o exigido.', 'Your level is below the requirement.'],
  championshipNotFound: ['Campeonato não encontrado.', 'Championship not found.'],
} as const;

/**
 * "campeonato/preco" also fits "campeonato/:id"; the literal segment wins in the route search, so
 * the price is not taken for a championship id.
 */
export const championshipRoutes: Route[] = [
  route('GET', 'campeonato', (w, c) => w.championship.championship(c.me, c.lang)),
  route('GET', 'campeonato/preco', (w) => w.championship.price()),
  route('GET', 'campeonato/:id', (w, c) => w.championship.championshipDetail(c.params[0], c.lang)),
  route('POST', 'campeonatos', ok((w, c) => w.championship.subscribe(c.me))),
  route('GET', 'campeonatos/rodadas/:id/:round', (w, c) => w.championship.rounds(c.params[0], c.params[1])),
];

/**
 * Ten players meet each other twice: 2 * (10 - 1) rounds. schedule() works from the number of
 * participants, so the two must agree.
 */
const ROUNDS = 18;

export class Championship {
  /** The player in the open place, once one has subscribed. */
  private place: string | null = null;

  constructor(private readonly w: World) {}

  /**
   * Only the subscriber gets an answer here. While the place is empty everyone is refused,
   * including the player who fills it by default.
   */
  championship(me: string, lang: Lang = 'pt'): ChampioshipJson {
    if (this.place !== me) throw new Refusal(MESSAGES.notSubscribed);
    return this.championshipJson(lang);
  }

  /**
   * Needs no subscription. The running edition gets its live table, finished ones a table made up
   * from their final order.
   */
  championshipDetail(id: string, lang: Lang = 'pt'): ChampioshipJson {
    const c = seed.championships.current;
    if (id === c.id) return this.championshipJson(lang);
    const past = seed.championships.past.find((x) => x.id === id);
    if (!past) throw new Refusal(MESSAGES.championshipNotFound);
    return {
      id: past.id,
      name: inLang(lang, past.name, past.name_en),
      edition: past.edition,
      premium_champion: past.premium_champion,
      premium_second: past.premium_second,
      premium_third: past.premium_third,
      level_min: past.level_min,
      level_max: past.level_max,
      status: 'FINALIZADO',
      turn: String(ROUNDS),
      classification: past.standings.map((pid, i) => {
        // The figures follow from the rank alone. The champion (i = 0) has 14 wins, 2 draws, 2
        // defeats and 44 points; the tenth has 5, 2, 11 and 17. Each step down costs at least two
        // points, so the table stays in order.
        const w = 14 - i;
        const d = 2 + (i % 3);
        const l = ROUNDS - w - d;
        return { user_id: pid, nick: this.w.user.nick(pid), jogos: String(ROUNDS), vitorias: String(w), empates: String(d), derrotas: String(l), sg: 20 - 4 * i, pontos: 3 * w + d };
      }),
    };
  }

  price(): { price: number } {
    return { price: seed.championships.current.price };
  }

  /**
   * All checks come before the charge, so a refusal takes no money. The test for the caller's own
   * place precedes the test for a full one, or the subscriber would be told there are no places
   * left.
   */
  subscribe(me: string): void {
    const c = seed.championships.current;
    const p = this.w.user.player(me);
    if (this.place === me) throw new Refusal(MESSAGES.alreadySubscribed);
    if (this.place) throw new Refusal(MESSAGES.championshipFull);
    if (p.level < Number(c.level_min)) throw new Refusal(MESSAGES.levelTooLow);
    if (p.money < c.price) throw new Refusal(COMMON.noMoney);
    p.money -= c.price;
    this.place = me;
    // The games already played are drawn anew with the new player in the open place.
    const { matches } = this.w.challenge;
    // Game ids name a round and a position, not the players, and playedGames() skips ids that
    // exist. Without this the former player's games would stay in the table. Challenges keep their
    // records.
    for (const [id, m] of matches) if (m.competitionId === c.id) matches.delete(id);
  }

  rounds(id: string, round: string): RoundJson[] {
    const c = seed.championships.current;
    if (id !== c.id) throw new Refusal(MESSAGES.championshipNotFound);
    const r = Number(round);
    // An unknown round gives an empty list, not a refusal. The pattern is needed because Number
    // alone would accept "1e1" as round 10.
    if (!/^\d+$/.test(round) || r < 1 || r > ROUNDS) return [];
    this.playedGames();
    const { user, challenge } = this.w;
    return this.schedule(r).map(([homeId, awayId], i) => {
      // The position in the schedule is the only link to the stored game, so schedule() must
      // return the same order on every call. A game without a record shows 0 to 0 and winner '0'.
      const gameId = this.gameId(r, i);
      const played = challenge.matches.get(gameId);
      return {
        game_id: gameId,
        home_id: homeId,
        home: user.nick(homeId),
        home_avatar: user.avatar(homeId),
        away_id: awayId,
        away: user.nick(awayId),
        away_avatar: user.avatar(awayId),
        home_score: played ? String(played.homeScore) : '0',
        away_score: played ? String(played.awayScore) : '0',
        winner_id: played ? challenge.winner(played) : '0',
        gamed_at: formatDate(this.roundDate(r)),
        turn: String(r),
      };
    });
  }

  // -------------------------------------------------------------------------
  // For the other domains

  /** The ten players of the running edition, the open place first. */
  participants(): string[] {
    // The order matters: schedule() holds the first player still and rotates the others.
    const c = seed.championships.current;
    return [this.place ?? c.open_place_default, ...c.participants];
  }

  /** A game of the running edition. */
  isOwnGame(m: MatchRecord): boolean {
    return m.competitionId === seed.championships.current.id;
  }

  /** Makes sure the games of the rounds before the current turn have their records. */
  playedGames(): void {
    const c = seed.championships.current;
    const { user, challenge } = this.w;
    // The current turn itself is left out: at turn 4, rounds 1 to 3 have records, 15 games in all.
    for (let r = 1; r < c.turn; r++) {
      this.schedule(r).forEach(([h, a], i) => {
        const id = this.gameId(r, i);
        // Makes repeated calls harmless and keeps a result once drawn, even if the players'
        // strength changes later.
        if (challenge.matches.has(id)) return;
        const home = user.player(h);
        const away = user.player(a);
        // The id seeds the generator, so a game's random draws don't depend on when it is first
        // asked for. Only the record is written; no player pays or gains.
        const outcome = playMatch(challenge.side(home), challenge.side(away), makeRng(hashText(id)));
        challenge.matches.set(id, challenge.record(id, home, away, outcome, this.roundDate(r), c.id));
      });
    }
  }

  // -------------------------------------------------------------------------

  private championshipJson(lang: Lang): ChampioshipJson {
    const c = seed.championships.current;
    return {
      id: c.id,
      name: inLang(lang, c.name, c.name_en),
      edition: c.edition,
      premium_champion: c.premium_champion,
      premium_second: c.premium_second,
      premium_third: c.premium_third,
      level_min: c.level_min,
      level_max: c.level_max,
      status: 'INSCRITO',
      turn: String(c.turn),
      classification: this.classification(),
    };
  }

  /** Round-robin by the circle method; rounds 10 to 18 return the first nine with sides swapped. */
  private schedule(round: number): [string, string][] {
    const ids = this.participants();
    const n = ids.length;
    // Rounds 1 and 10 both give 0, rounds 9 and 18 both give 8.
    const leg = (round - 1) % (n - 1);
    const rotating = ids.slice(1);
    // Moves the first players of the list to its end: with leg 2, B C D … J becomes D … J B C.
    const turned = rotating.slice(leg).concat(rotating.slice(0, leg));
    const ring = [ids[0], ...turned];
    const games: [string, string][] = [];
    for (let i = 0; i < n / 2; i++) {
      // Pairs the ring from both ends inwards, which needs an even number of players. In round 1
      // the first player meets the last.
      let pair: [string, string] = [ring[i], ring[n - 1 - i]];
      // Alternates home and away by round and position, so the first player is at home in round 1
      // and away in round 2. The line below swaps again for the second leg, which puts that player
      // at home in round 11.
      if ((leg + i) % 2 === 1) pair = [pair[1], pair[0]];
      if (round > n - 1) pair = [pair[1], pair[0]];
      games.push(pair);
    }
    return games;
  }

  /**
   * Also the key in the shared match map and the seed of the game's generator, so changing its
   * form changes the results.
   */
  private gameId(round: number, index: number): string {
    return `${seed.championships.current.id}${pad(round)}${pad(index + 1)}`;
  }

  /**
   * Counted from the start of the world, not from now, so dates don't drift between calls. If
   * round 1 was 10 days before the start and rounds are 3 days apart, round 4 falls 1 day before
   * it.
   */
  private roundDate(round: number): number {
    const c = seed.championships.current;
    const first = this.w.startedAt - c.first_round_days_ago * DAY;
    return first + (round - 1) * c.days_between_rounds * DAY;
  }

  private classification(): ClassificationJson[] {
    const c = seed.championships.current;
    this.playedGames();
    // Every participant starts with a row of zeros, so a player without games still appears in the
    // table.
    const rows = new Map(this.participants().map((id) => [id, { id, j: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0 }]));
    for (const m of this.w.challenge.matches.values()) {
      if (m.competitionId !== c.id) continue;
      const h = rows.get(m.homeId);
      const a = rows.get(m.awayId);
      // Both sides must be in the running edition; otherwise the game counts for neither.
      if (!h || !a) continue;
      h.j++;
      a.j++;
      h.gf += m.homeScore;
      h.ga += m.awayScore;
      a.gf += m.awayScore;
      a.ga += m.homeScore;
      if (m.homeScore > m.awayScore) {
        h.w++;
        a.l++;
      } else if (m.homeScore < m.awayScore) {
        a.w++;
        h.l++;
      } else {
        h.d++;
        a.d++;
      }
    }
    // Ordered by points, then goal difference, then wins. Players still level keep the order of
    // participants(), as the sort is stable. Two wins and a draw make 7 points.
    return [...rows.values()]
      .map((r) => ({ r, pts: 3 * r.w + r.d, sg: r.gf - r.ga }))
      .sort((x, y) => y.pts - x.pts || y.sg - x.sg || y.r.w - x.r.w)
      .map(({ r, pts, sg }) => ({
        user_id: r.id,
        nick: this.w.user.nick(r.id),
        jogos: String(r.j),
        vitorias: String(r.w),
        empates: String(r.d),
        derrotas: String(r.l),
        sg,
        pontos: pts,
      }));
  }
}
