// Challenges: the opponents, the matches (challenges and championship games
// alike are kept here), a player's strength and the match summaries.
import {
  ATTRIBUTE_GROUPS,
  ATTRIBUTE_KEYS,
  seed,
  type ActionsChallengeJson,
  type AttributeKey,
  type HistoricChallengeJson,
  type OpponentJson,
  type ResultChallengeJson,
  type SummaryAttributesJson,
  type SummaryChallengeJson,
} from './fixtures/index';
import { eventJson, hashText, makeRng, playMatch, type Lang, type MatchEvent, type Side } from './match';
import { clamp, COMMON, DAY, formatDate, levelOf, Refusal, route, type Route } from './shared';
import type { Player } from './user';
import type { World } from './world';

/**
 * Each entry is a pair with the Portuguese text first and the English second. A Refusal carries
 * the pair and the language is picked only when the answer is built, so the order within a pair
 * matters.
 */
const MESSAGES = {
  matchNotFound: ['Partida não encontrada.', 'Match not found.'],
  opponentInvalid: ['Adversário inválido.', 'Invalid opponent.'],
} as const;

/**
 * The handlers return bare data or throw a Refusal, and the server wraps either one in its
 * envelope. "desafio/oponentes" also fits "desafio/:id"; the route search prefers the literal
 * segment, so the order of these entries doesn't decide it.
 */
export const challengeRoutes: Route[] = [
  route('GET', 'desafio/oponentes', (w, c) => w.challenge.opponents(c.me)),
  route('POST', 'desafio', (w, c) => w.challenge.challenge(c.me, c.form.opponent, c.lang)),
  route('GET', 'desafio/:id', (w, c) => w.challenge.match(c.params[0], c.lang)),
];

/**
 * What a match left behind at the time it was played. Nicks and avatars are not kept here;
 * summary() looks them up by id on each call.
 */
export interface MatchRecord {
  id: string;
  homeId: string;
  awayId: string;
  createdAt: number;
  /**
   * '0' for challenges and seeded matches, the edition's id for championship games. The
   * championship finds its own records by this value.
   */
  competitionId: string;
  homeScore: number;
  awayScore: number;
  events: MatchEvent[];
  home: Gains;
  away: Gains;
  assistance: number;
  booking: number;
  reductionCapacity: number;
}

/**
 * Amounts without a sign: after a loss, exp, fans and money say how much is taken away.
 * challenge() applies the sign.
 */
interface Gains {
  exp: number;
  fans: number;
  money: number;
  cf: number;
  energyCost: number;
}

/**
 * Serves both as the least energy needed to challenge and as the cost shown in the record for both
 * sides, though only the challenger is charged.
 */
const CHALLENGE_ENERGY = 40;
const CHALLENGE_STAMINA = 25;

/**
 * The loss row is positive too. A defeat with 100 money and no ticket income leaves 100 - 30 = 70.
 */
const GAINS: Record<'win' | 'draw' | 'loss', { exp: number; fans: number; money: number }> = {
  win: { exp: 20, fans: 10, money: 100 },
  draw: { exp: 10, fans: 3, money: 40 },
  loss: { exp: 5, fans: 5, money: 30 },
};

/**
 * Whole numbers keep one decimal, so 12 becomes "12.0" and 12.5 stays "12.5".
 */
const real = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(Math.round(v * 10) / 10));

export class Challenge {
  /** Every match played, by id. */
  readonly matches = new Map<string, MatchRecord>();
  /**
   * One generator runs through all live challenges, so each result depends on how many were played
   * before it. Seeded and championship games use generators of their own and don't advance this
   * one.
   */
  private rng = makeRng(12345);
  /**
   * Shared by seeded matches and challenges. A seeded match's id also seeds its events, so adding
   * one earlier shifts the ids and events of those after it.
   */
  private nextMatch = 5001;

  constructor(private readonly w: World) {}

  /** The seeded players' past matches among themselves, and the veteran's long history against the fillers. */
  seed(): void {
    // Both players of a match are looked up while it is recorded, so the players must be in place
    // before this runs.
    for (const m of seed.opponents.matches) {
      this.recordSeededMatch(m.home, m.away, m.home_score, m.away_score, m.days_ago);
    }
    const { veteran, fillers } = seed.opponents;
    // The opponents go round the fillers in turn and the veteran is at home in every even match.
    // Days ago grow with i, so match 0 is the most recent.
    for (let i = 0; i < veteran.matches; i++) {
      const other = String(fillers.first_id + (i % fillers.count));
      // A generator per match, keyed by the veteran and i, keeps each score independent of the
      // others. Both scores fall between 0 and 3.
      const r = makeRng(hashText(`${veteran.id}-${i}`));
      const [home, away] = i % 2 === 0 ? [veteran.id, other] : [other, veteran.id];
      this.recordSeededMatch(home, away, Math.floor(r() * 4), Math.floor(r() * 4), veteran.first_days_ago + i);
    }
  }

  /** A new account's past matches. */
  newAccount(p: Player): void {
    for (const h of seed.account.history) {
      if (h.home) this.recordSeededMatch(p.id, h.opponent, h.home_score, h.away_score, h.days_ago);
      else this.recordSeededMatch(h.opponent, p.id, h.home_score, h.away_score, h.days_ago);
    }
  }

  /**
   * Stores a match whose score is already known. No gains or costs are applied to the players, so
   * filling the history leaves their money, energy and level alone.
   */
  private recordSeededMatch(homeId: string, awayId: string, hs: number, as: number, daysAgo: number): void {
    const home = this.w.user.player(homeId);
    const away = this.w.user.player(awayId);
    const id = String(this.nextMatch++);
    // The given score is passed in, and the generator comes from the id, so the random draws
    // repeat for the same id.
    const outcome = playMatch(this.side(home), this.side(away), makeRng(hashText(id)), { home: hs, away: as });
    this.matches.set(id, this.record(id, home, away, outcome, this.w.now() - daysAgo * DAY, '0'));
  }

  // -------------------------------------------------------------------------
  // Calls

  opponents(me: string): OpponentJson[] {
    return seed.opponents.players
      .map((o) => this.w.user.player(o.id))
      .filter((p) => p.id !== me)
      .map((p) => ({ id: p.id, nick: p.nick, image_url: p.imageUrl, fans: String(p.fans), level: String(p.level) }));
  }

  /**
   * Plays a match at once, with the caller as the home side. All refusals come before the first
   * change, so a refused call costs nothing and uses up no match id.
   */
  challenge(me: string, opponentId: string | undefined, lang: Lang): ResultChallengeJson {
    const home = this.w.user.player(me);
    // A missing id, an id that finds no player and the caller's own id all end in the same
    // refusal.
    const away = opponentId ? this.w.user.find(opponentId) : undefined;
    if (!away || away.id === me) throw new Refusal(MESSAGES.opponentInvalid);
    if (home.energy < CHALLENGE_ENERGY) throw new Refusal(COMMON.noEnergy);
    if (home.stamina < CHALLENGE_STAMINA) throw new Refusal(COMMON.noStamina);

    const id = String(this.nextMatch++);
    const outcome = playMatch(this.side(home), this.side(away), this.rng);
    // The record must be built before the changes below: attendance counts the fans from before
    // the match, and the capacity loss depends on the stadium's condition before this match wears
    // it.
    const rec = this.record(id, home, away, outcome, this.w.now(), '0');

    // The challenger pays the match and takes the gains or losses.
    home.energy -= CHALLENGE_ENERGY;
    home.stamina -= CHALLENGE_STAMINA;
    const result = outcome.homeScore > outcome.awayScore ? 'win' : outcome.homeScore < outcome.awayScore ? 'loss' : 'draw';
    const sign = result === 'loss' ? -1 : 1;
    this.addExp(home, sign * rec.home.exp);
    home.fans = Math.max(0, home.fans + sign * rec.home.fans);
    // Ticket income is added whatever the result and before the floor at zero: 10 money, a loss of
    // 30 and a booking of 50 leave 30.
    home.money = Math.max(0, home.money + sign * rec.home.money + rec.booking);
    home.moral = clamp(home.moral + (result === 'win' ? 1 : result === 'loss' ? -1 : 0), 0, 5);
    // Condition wears first, then capacity. A match that takes conditions from 1 to 0 costs no
    // seats; the next one takes 20, and capacity stops at 100.
    const stadium = this.w.field.stadiumOf(home.id);
    if (stadium) {
      if (stadium.conditions > 0) stadium.conditions -= 1;
      else stadium.capacity = Math.max(100, stadium.capacity - rec.reductionCapacity);
    }
    // Comes after the match has used the players' strength. The attributes and actions in the
    // answer are worked out later, from the state this leaves.
    this.w.equipments.wearOut(home.id);
    this.matches.set(id, rec);

    const json = this.historic(rec, lang);
    return {
      jogo: { events: json.comments, homeGoals: String(rec.homeScore), awayGoals: String(rec.awayScore) },
      stats: {
        home_id: rec.homeId,
        away_id: rec.awayId,
        home_score: String(rec.homeScore),
        away_score: String(rec.awayScore),
        competition_id: rec.competitionId,
        winner_id: this.winner(rec),
        a_exp: String(rec.away.exp),
        a_fans: String(rec.away.fans),
        a_money: String(rec.away.money),
        a_cf: String(rec.away.cf),
        a_energy_cost: String(rec.away.energyCost),
        h_exp: String(rec.home.exp),
        h_fans: String(rec.home.fans),
        h_money: String(rec.home.money),
        h_cf: String(rec.home.cf),
        h_energy_cost: String(rec.home.energyCost),
        assistance: String(rec.assistance),
        booking: String(rec.booking),
        reduction_capacity: String(rec.reductionCapacity),
        created_at: formatDate(rec.createdAt),
        game_id: rec.id,
      },
      home_attributes: this.summaryAttributes(home),
      away_attributes: this.summaryAttributes(away),
      actions_home: this.actions(home),
      actions_away: this.actions(away),
    };
  }

  /**
   * Championship games get their records only on demand, so they are made here first; otherwise a
   * game's id could be refused just because nobody had opened the table yet.
   */
  match(id: string, lang: Lang): HistoricChallengeJson {
    this.w.championship.playedGames();
    const rec = this.matches.get(id);
    if (!rec) throw new Refusal(MESSAGES.matchNotFound);
    return this.historic(rec, lang);
  }

  // -------------------------------------------------------------------------
  // A player's strength

  /** Attribute levels with the bonus of worn equipment. */
  private levels(p: Player): Record<AttributeKey, number> {
    const out = {} as Record<AttributeKey, number>;
    // All keys are filled before the equipment is read, because the test below uses their presence
    // to skip names that are not attributes.
    for (const k of ATTRIBUTE_KEYS) out[k] = levelOf(p.attributes[k]);
    for (const e of this.w.equipments.worn(p.id)) {
      for (const k of [e.attr1, e.attr2, e.attr3]) if (k in out) out[k as AttributeKey] += Number(e.gain);
    }
    return out;
  }

  groupSums(p: Player): { tecnico: number; fisicos: number; psicologico: number } {
    const l = this.levels(p);
    const sum = (keys: readonly AttributeKey[]) => keys.reduce((s, k) => s + l[k], 0);
    return { tecnico: sum(ATTRIBUTE_GROUPS.tecnico), fisicos: sum(ATTRIBUTE_GROUPS.fisicos), psicologico: sum(ATTRIBUTE_GROUPS.psicologico) };
  }

  private summaryAttributes(p: Player): SummaryAttributesJson {
    const g = this.groupSums(p);
    return { tecnico: String(g.tecnico), fisicos: String(g.fisicos), psicologico: String(g.psicologico) };
  }

  /** The four match actions: three main attributes in full, three helpers at half weight. */
  actions(p: Player): ActionsChallengeJson {
    // With main levels 10, 12 and 8 and helpers 5, 6 and 8, the value is 30 + 19 / 2 = "39.5".
    const l = this.levels(p);
    const act = (main: AttributeKey[], help: AttributeKey[]) =>
      real(main.reduce((s, k) => s + l[k], 0) + help.reduce((s, k) => s + l[k], 0) / 2);
    return {
      avancar: act(['speed', 'creativity', 'dribling'], ['resistence', 'concentration', 'technique']),
      chutar: act(['concentration', 'finishing', 'technique'], ['creativity', 'agility', 'dribling']),
      defender: act(['strenght', 'resistence', 'marking'], ['speed', 'concentration', 'anticipation']),
      cortar: act(['agility', 'tackling', 'anticipation'], ['speed', 'concentration', 'technique']),
    };
  }

  /**
   * The input playMatch takes for each side. Every moral point counts as two levels: levels adding
   * up to 120 with moral 3 give 126.
   */
  side(p: Player): Side {
    const l = this.levels(p);
    return { id: p.id, strength: ATTRIBUTE_KEYS.reduce((s, k) => s + l[k], 0) + p.moral * 2 };
  }

  /**
   * Keeps exp between 0 and 99 and turns each full 100 into a level: 95 + 20 gives one level and
   * 15 exp. A loss stops at 0 and doesn't lower the level, so 3 - 5 leaves 0.
   */
  private addExp(p: Player, delta: number): void {
    const total = Math.max(0, p.exp + delta);
    p.level += Math.floor(total / 100);
    p.exp = total % 100;
  }

  // -------------------------------------------------------------------------
  // Match records

  record(id: string, home: Player, away: Player, o: { homeScore: number; awayScore: number; events: MatchEvent[] }, at: number, competitionId: string): MatchRecord {
    // The result is taken from the home side and mirrored for the away side. This method only
    // builds the record; the caller stores it and applies any gains.
    const hr = o.homeScore > o.awayScore ? 'win' : o.homeScore < o.awayScore ? 'loss' : 'draw';
    const ar = hr === 'win' ? 'loss' : hr === 'loss' ? 'win' : 'draw';
    const st = this.w.field.stadiumOf(home.id);
    // Only the home player's stadium counts. With 10 fans 70 people come; with 100 fans it would
    // be 250, cut to the capacity. Without a stadium, attendance and booking are 0.
    const assistance = st ? Math.min(st.capacity, 50 + home.fans * 2) : 0;
    return {
      id,
      homeId: home.id,
      awayId: away.id,
      createdAt: at,
      competitionId,
      homeScore: o.homeScore,
      awayScore: o.awayScore,
      events: o.events,
      home: { ...GAINS[hr], cf: CHALLENGE_STAMINA, energyCost: CHALLENGE_ENERGY },
      away: { ...GAINS[ar], cf: CHALLENGE_STAMINA, energyCost: CHALLENGE_ENERGY },
      assistance,
      booking: st ? assistance * (Number(st.priceBillet) || 0) : 0,
      reductionCapacity: st && st.conditions === 0 ? 20 : 0,
    };
  }

  /**
   * '0' stands for a draw, so callers must test for it before comparing with a player's id.
   */
  winner(m: MatchRecord): string {
    return m.homeScore > m.awayScore ? m.homeId : m.homeScore < m.awayScore ? m.awayId : '0';
  }

  /** A player's matches, newest first. */
  matchesOf(id: string): MatchRecord[] {
    const { championship } = this.w;
    championship.playedGames();
    // The values are copied into an array, so sorting leaves the map's order alone. Matches of the
    // same moment are ordered by numeric id, since as text "10000" would come before "9999".
    return [...this.matches.values()]
      .filter((m) => m.homeId === id || m.awayId === id)
      // The open place's games belong to the championship, not to the filler that waits in it.
      .filter((m) => !championship.isOwnGame(m) || championship.participants().includes(id))
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
  }

  /**
   * Counts championship games as well as challenges, because matchesOf() returns both.
   */
  tally(id: string): { wins: number; loses: number; draws: number } {
    let wins = 0;
    let loses = 0;
    let draws = 0;
    for (const m of this.matchesOf(id)) {
      const w = this.winner(m);
      if (w === '0') draws++;
      else if (w === id) wins++;
      else loses++;
    }
    return { wins, loses, draws };
  }

  summary(m: MatchRecord): SummaryChallengeJson {
    const { user } = this.w;
    return {
      id: m.id,
      home_id: m.homeId,
      home: user.nick(m.homeId),
      home_avatar: user.avatar(m.homeId),
      away_id: m.awayId,
      away: user.nick(m.awayId),
      away_avatar: user.avatar(m.awayId),
      created_at: formatDate(m.createdAt),
      competition_id: m.competitionId,
      home_score: String(m.homeScore),
      away_score: String(m.awayScore),
    };
  }

  /**
   * Adds the gains and the commentary to the summary. The stored events hold no fixed language;
   * they are put into words here, so one match can be read in either. Amounts stay unsigned, also
   * for the loser.
   */
  private historic(m: MatchRecord, lang: Lang): HistoricChallengeJson {
    const s = this.summary(m);
    return {
      id: s.id,
      home_id: s.home_id,
      home: s.home,
      away_id: s.away_id,
      away: s.away,
      home_avatar: s.home_avatar,
      away_avatar: s.away_avatar,
      created_at: s.created_at,
      home_score: s.home_score,
      away_score: s.away_score,
      h_energy_cost: String(m.home.energyCost),
      a_energy_cost: String(m.away.energyCost),
      h_money: String(m.home.money),
      a_money: String(m.away.money),
      h_fans: String(m.home.fans),
      a_fans: String(m.away.fans),
      h_exp: String(m.home.exp),
      a_exp: String(m.away.exp),
      h_cf: String(m.home.cf),
      a_cf: String(m.away.cf),
      assistance: String(m.assistance),
      booking: String(m.booking),
      comments: m.events.map((e) => eventJson(e, lang, (id) => this.w.user.nick(id), m.homeId, m.awayId)),
    };
  }
}
