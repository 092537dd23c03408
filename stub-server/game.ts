// The stub's small game world: accounts, players, matches, the championship,
// the shop and the timed actions. Rules are kept as small as the pages need;
// every action changes what the next read answers. A refusal throws `Refusal`,
// which the HTTP layer turns into {"op": false, "msg": ...}.
import { randomBytes } from 'node:crypto';
import {
  ATTRIBUTE_GROUPS,
  ATTRIBUTE_KEYS,
  img,
  placeholderSvg,
  seed,
  type AchievementsJson,
  type ActionsChallengeJson,
  type AttributeKey,
  type ChampioshipJson,
  type ClassificationJson,
  type EquipmentJson,
  type HistoricChallengeJson,
  type HistoricoJson,
  type HomeDataJson,
  type OpponentJson,
  type PavunteJson,
  type ProfileJson,
  type RankingJson,
  type ResponseEquipmentsJson,
  type ResponseShopJson,
  type ResultChallengeJson,
  type RoundJson,
  type SessionJson,
  type StadiumJson,
  type SummaryAttributesJson,
  type SummaryChallengeJson,
  type TrainingJson,
  type TrainResponseJson,
  type ToWorkResponceJson,
  type UserEquipmentsJson,
  type UserStatusJson,
  type VersionJson,
  type WorkJson,
  type NotificationNewsJson,
  catalogueFields,
} from './fixtures/index';
import { eventJson, hashText, makeRng, playMatch, type Lang, type MatchEvent } from './match';

// ---------------------------------------------------------------------------
// Messages of refusals, in the two languages of the "lang" header.

const MESSAGES = {
  invalidLogin: ['Não foi possível validar o login.', 'The login could not be validated.'],
  invalidRefresh: ['Sessão expirada, entre novamente.', 'Session expired, please sign in again.'],
  nickLength: ['O nick deve ter entre 3 e 16 caracteres.', 'The nick must have 3 to 16 characters.'],
  nickTaken: ['Este nick já está em uso.', 'This nick is already taken.'],
  playerNotFound: ['Jogador não encontrado.', 'Player not found.'],
  invalidImage: ['Imagem inválida.', 'Invalid picture.'],
  reportSelf: ['Você não pode denunciar a si mesmo.', 'You cannot report yourself.'],
  reportReason: ['Informe o motivo da denúncia.', 'Please give a reason for the report.'],
  invalidPage: ['Página inválida.', 'Invalid page.'],
  matchNotFound: ['Partida não encontrada.', 'Match not found.'],
  opponentInvalid: ['Adversário inválido.', 'Invalid opponent.'],
  noEnergy: ['Energia insuficiente.', 'Not enough energy.'],
  noStamina: ['Saúde insuficiente.', 'Not enough health.'],
  noMoney: ['Dinheiro insuficiente.', 'Not enough money.'],
  notSubscribed: ['Você não está inscrito no campeonato atual.', 'You are not subscribed to the current championship.'],
  alreadySubscribed: ['Você já está inscrito no campeonato.', 'You are already subscribed to the championship.'],
  championshipFull: ['Não há mais vagas neste campeonato.', 'This championship has no places left.'],
  levelTooLow: ['Seu level é menor que o exigido.', 'Your level is below the requirement.'],
  championshipNotFound: ['Campeonato não encontrado.', 'Championship not found.'],
  attributeInvalid: ['Atributo inválido.', 'Invalid attribute.'],
  intensityInvalid: ['Intensidade inválida.', 'Invalid intensity.'],
  trainLimit: ['Limite de treinos simultâneos atingido.', 'Too many trainings at once.'],
  alreadyTraining: ['Este atributo já está em treino.', 'This attribute is already training.'],
  pointsPending: ['Distribua seus pontos antes de treinar.', 'Distribute your points before training.'],
  trainingRunning: ['Espere os treinos terminarem.', 'Wait for the trainings to end.'],
  distributionInvalid: ['Distribuição de pontos inválida.', 'Invalid point distribution.'],
  jobNotFound: ['Trabalho não encontrado.', 'Job not found.'],
  alreadyWorking: ['Você já está trabalhando.', 'You are already working.'],
  noStadium: ['Você ainda não possui um estádio.', 'You do not have a stadium yet.'],
  hasStadium: ['Você já possui um estádio.', 'You already have a stadium.'],
  stadiumName: ['Informe um nome de 3 a 30 caracteres.', 'Give a name of 3 to 30 characters.'],
  stadiumFine: ['O estádio já está em ótimas condições.', 'The stadium is already in top condition.'],
  priceInvalid: ['Preço de ingresso inválido (0 a 1000).', 'Invalid ticket price (0 to 1000).'],
  expansionInvalid: ['Expansão indisponível.', 'Expansion not available.'],
  itemNotFound: ['Item não encontrado.', 'Item not found.'],
  itemOwned: ['Você já possui este item.', 'You already own this item.'],
  soldOut: ['Item esgotado.', 'Item sold out.'],
  equipNotOwned: ['Item não encontrado no seu baú.', 'Item not found in your chest.'],
  alreadyEquipped: ['Este item já está em uso.', 'This item is already worn.'],
  typeEquipped: ['Você já usa um item deste tipo.', 'You already wear an item of this type.'],
  notEquipped: ['Este item não está em uso.', 'This item is not worn.'],
} as const;

/**
 * Derived from the message table, so a key passed to `Refusal` that has no text there fails to
 * compile.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Carries a key instead of a finished sentence, because the game methods that throw it mostly do
 * not know the caller's language. The text is looked up later with `messageText`.
 */
export class Refusal extends Error {
  constructor(readonly key: MessageKey) {
    super(key);
  }
}

/**
 * Each entry is a pair with Portuguese at index 0 and English at index 1. A language other than
 * 'en' falls back to index 0, so both texts must stay in that order.
 */
export function messageText(key: MessageKey, lang: Lang): string {
  return MESSAGES[key][lang === 'en' ? 1 : 0];
}

// ---------------------------------------------------------------------------
// World types

interface OwnedItem {
  /**
   * Identifies this copy. `equip` and `unequip` search by it, while `equipmentId` points at the
   * catalogue entry that holds type, gain and price.
   */
  chestId: string;
  equipmentId: string;
  worn: boolean;
  /**
   * Goes down by one for each challenge the owner starts while the item is worn. At 0 the item is
   * removed from the player.
   */
  remainingMatches: number;
  boughtAt: number;
}

/**
 * Owned by one player and changed in place by maintenance, ticket price, expansion and the owner's
 * challenges.
 */
interface Stadium {
  id: string;
  name: string;
  capacity: number;
  /**
   * Kept as text in the form the client reads. `record` turns it into a number to compute the
   * ticket income.
   */
  priceBillet: string;
  /**
   * Drops by one per challenge the owner starts. Once it is 0, each further challenge shrinks the
   * capacity until maintenance restores it.
   */
  conditions: number;
  createdAt: number;
  /**
   * Ids of the expansions already bought. They hide the matching offers, stop a second purchase
   * and choose the stadium picture.
   */
  expansions: string[];
}

/**
 * The live record of one player. Methods change it directly, so the next read from any page sees
 * the new values. Seeded players, fillers and accounts all share this shape.
 */
interface Player {
  id: string;
  /**
   * Null for seeded players and fillers, which have no login.
   */
  googleId: string | null;
  /**
   * Empty for a new account until `updateNick` sets it. While it is empty the player is left out
   * of the ranking.
   */
  nick: string;
  name: string;
  email: string;
  imageUrl: string;
  age: number;
  level: number;
  /**
   * Progress within the current level. `addExp` keeps it from 0 to 99 and carries each full 100
   * into `level`.
   */
  exp: number;
  money: number;
  fans: number;
  /**
   * A challenge moves it by one within 0 to 5, and each point adds 2 to the match strength.
   */
  moral: number;
  energy: number;
  stamina: number;
  trainLevel: number;
  manager: string;
  ads: string;
  shared: string;
  status: string;
  createdAt: number;
  /**
   * Raw experience per attribute, not levels: 100 points make one level, so 250 counts as level 2.
   */
  attributes: Record<AttributeKey, number>;
  /**
   * Whole levels waiting to be placed by `distribute`. Training is refused while this is above 0.
   */
  availablePoints: number;
  /**
   * Running trainings by attribute, so one attribute cannot be trained twice at once. The earned
   * points are already inside `attributes`; an entry holds just the end time and the amount to
   * show.
   */
  trainings: Map<AttributeKey, { endsAt: number; earn: number }>;
  /**
   * The last job started, or null. It can be past its end time until `runningJob` clears it, so
   * read it through that method.
   */
  job: { id: string; endsAt: number } | null;
  stadium: Stadium | null;
  items: OwnedItem[];
  team: { id: string; name: string; image_url: string; description: string } | null;
}

/**
 * A finished match, frozen when it was played: scores, events and gains stay as they were even if
 * the players change later. Names and pictures are not stored, but looked up on reading.
 */
interface MatchRecord {
  id: string;
  homeId: string;
  awayId: string;
  createdAt: number;
  /**
   * '0' for challenges and seeded friendlies, or the championship's id for its games. The
   * standings and the match history filter on it.
   */
  competitionId: string;
  homeScore: number;
  awayScore: number;
  events: MatchEvent[];
  /**
   * Amounts without a sign, even for the losing side. `challenge` applies the minus for a loss.
   */
  home: Gains;
  away: Gains;
  assistance: number;
  booking: number;
  reductionCapacity: number;
}

/**
 * What one side of a match wins or loses. In `record`, `cf` is filled from CHALLENGE_STAMINA and
 * `energyCost` from CHALLENGE_ENERGY.
 */
interface Gains {
  exp: number;
  fans: number;
  money: number;
  cf: number;
  energyCost: number;
}

/**
 * A stored picture. The mime type is the one found in the bytes, already matched against the type
 * the client named.
 */
export interface Upload {
  bytes: Buffer;
  mime: string;
}

// ---------------------------------------------------------------------------
// Rules in numbers

const CHALLENGE_ENERGY = 40;
/**
 * Charged to the challenger next to the energy, and also written into match records as `cf`.
 */
const CHALLENGE_STAMINA = 25;
/**
 * How many attributes one player may train at the same time.
 */
const MAX_TRAIN = 2;
const MAX_POINTS = 120;
/**
 * Money per level given back by `resetAttributes`: taking back 12 levels costs 120.
 */
const PRICE_RESET = 10;
/**
 * The three training tables are read at intensity minus 1, so they need equal lengths, and that
 * length must fit the 1 to 5 check in `train`. Intensity 3 costs 31 energy and 19 stamina and
 * earns 8 points.
 */
const TRAIN_ENERGY = [8, 16, 31, 65, 85];
const TRAIN_STAMINA = [4, 9, 19, 39, 60];
const TRAIN_POINTS = [2, 4, 8, 16, 22];
/**
 * Two legs of nine rounds, which is what `schedule` yields for ten participants. A different
 * number of participants would need a different value here.
 */
const ROUNDS = 18;
const DAY = 86_400_000;

/**
 * Sizes without a sign. A loss is subtracted by `challenge`, so its row means 5 experience, 5 fans
 * and 30 money taken away.
 */
const GAINS: Record<'win' | 'draw' | 'loss', { exp: number; fans: number; money: number }> = {
  win: { exp: 20, fans: 10, money: 100 },
  draw: { exp: 10, fans: 3, money: 40 },
  loss: { exp: 5, fans: 5, money: 30 },
};

/**
 * Fills to two digits, so 7 becomes "07"; longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date form: "2025-06-01 10:00:00", local time. */
export function formatDate(ms: number): string {
  // The getters below use the time zone of the process, so the same instant prints differently on
  // machines in different zones. Months count from 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Rounds down, so 199 points are still level 1 and the rest counts towards the next level.
 */
const levelOf = (exp: number) => Math.floor(exp / 100);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Twenty random bytes as 40 hex digits, free of spaces, which the bearer pattern in `authenticate`
 * relies on.
 */
const token = () => randomBytes(20).toString('hex');
/**
 * Shows whole numbers with a decimal too: 12 becomes "12.0" and 19.5 stays "19.5".
 */
const real = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(Math.round(v * 10) / 10));

/**
 * One placeholder per drawing name in the equipment catalogue. Items that share a name share the
 * fragment, and the last one in the list decides its type and colour.
 */
function svgFragments(): Map<string, string> {
  return new Map(seed.equipment.items.map((e) => [e.svg, placeholderSvg(e.type, e.color)]));
}

/**
 * `fast` shortens training and work, and `now` replaces the clock, so time-based actions can be
 * driven without waiting.
 */
export interface GameOptions {
  fast: boolean;
  now?: () => number;
  /** Fragment text by name, read from fixtures/svg at start-up; placeholders fill the gaps. */
  svg?: Map<string, string>;
}

/**
 * Holds the whole world in memory. Nothing runs on a timer: trainings and jobs store an end time
 * and are cleared when a later call looks at them, and championship games are drawn when a read
 * first needs them. Public methods take the caller's player id, check the rules, and then change
 * the shared records, so a refusal raised by those checks leaves the game state as it was.
 */
export class Game {
  readonly trainSeconds: number;
  readonly workSeconds: number;
  private readonly now: () => number;
  private readonly svg: Map<string, string>;

  /**
   * Players by id. The iteration order is the order of creation, but listings that need an order
   * sort for themselves.
   */
  private players = new Map<string, Player>();
  private byGoogle = new Map<string, string>();
  private access = new Map<string, string>();
  private refresh = new Map<string, string>();
  /**
   * Challenges, seeded matches and championship games in one map. The first two take ids from
   * `nextMatch`, the last from `gameId`, and the two kinds of id must not collide.
   */
  private matches = new Map<string, MatchRecord>();
  private uploads = new Map<string, Upload>();
  private reports: { from: string; userId: string; reason: string }[] = [];
  private control = { version: '1', maintenance: '0' };
  /**
   * Id of the account that took the championship's one open place, or null while the default
   * filler holds it.
   */
  private championshipPlace: string | null = null;
  /**
   * Shared by the challenges, so each continues the number sequence of the one before. Seeded and
   * championship matches get their own generator from a hash of their id instead.
   */
  private rng = makeRng(12345);
  private nextAccount = 1001;
  /**
   * Used by seeded matches as well as challenges, so ids rise in the order in which the records
   * are made. `matchesOf` uses that to settle equal dates.
   */
  private nextMatch = 5001;
  private nextChest = 1;
  // Seeded players' copies are numbered apart, so an account's copies count from 1.
  private nextSeedChest = 90001;
  private nextStadium = 1;
  private nextUpload = 1;
  /**
   * Fixed point for news, round and catalogue dates, so these do not drift from one read to the
   * next.
   */
  private readonly startedAt: number;

  constructor(options: GameOptions) {
    // Both durations are in seconds and are also sent to the client, so its countdown agrees with
    // the server's end times.
    this.trainSeconds = options.fast ? 3 : 10;
    this.workSeconds = options.fast ? 3 : 12;
    this.now = options.now ?? Date.now;
    this.svg = svgFragments();
    // Must follow the placeholders: given fragments replace those of the same name, and the others
    // keep the placeholder.
    for (const [name, text] of options.svg ?? []) this.svg.set(name, text);
    this.startedAt = this.now();
    // Comes last because seeding reads the clock for creation, purchase and match dates, so `now`
    // has to be set.
    this.seedWorld();
  }

  // -------------------------------------------------------------------------
  // Seeding

  private seedWorld(): void {
    // Players are created before the seeded matches further down, because `recordSeededMatch`
    // refuses an id that is not in the map yet.
    for (const o of seed.opponents.players) {
      const p = this.newPlayer(o.id, {
        nick: o.nick,
        name: o.name,
        email: o.email,
        imageUrl: img(o.image_url),
        age: o.age,
        level: o.level,
        exp: o.exp,
        money: o.money,
        fans: o.fans,
        moral: o.moral,
        energy: o.energy,
        stamina: o.stamina,
        manager: o.manager,
        attributes: { ...o.attributes },
        team: o.team ? { ...o.team, image_url: img(o.team.image_url) } : null,
      });
      // Passing a chest id keeps the default in `ownItem` from being evaluated, so seeded items do
      // not use up numbers of `nextChest`.
      for (const id of o.equipment) p.items.push(this.ownItem(id, true, String(this.nextSeedChest++)));
    }
    const f = seed.opponents.fillers;
    for (let i = 0; i < f.count; i++) {
      const id = String(f.first_id + i);
      // Seeding by the id gives a filler the same numbers at each start. The calls of `r` form a
      // sequence, so adding or moving one changes the values drawn after it.
      const r = makeRng(hashText(id));
      const level = 1 + Math.floor(r() * f.max_level);
      const attributes = {} as Record<AttributeKey, number>;
      // Level 3 gives 120 to 239 points, which is attribute level 1 or 2.
      for (const k of ATTRIBUTE_KEYS) attributes[k] = level * 40 + Math.floor(r() * 120);
      this.newPlayer(id, {
        nick: `${f.nicks[i % f.nicks.length]} ${pad(i + 1)}`,
        name: `Jogador ${id}`,
        email: `jogador${id}@pavunte.example`,
        imageUrl: img(`/img/avatar-${id}.png`),
        age: 17 + Math.floor(r() * 14),
        level,
        exp: Math.floor(r() * 95),
        money: 200 + Math.floor(r() * 1500),
        fans: 20 + Math.floor(r() * 250),
        moral: Math.floor(r() * 6),
        energy: 100,
        stamina: 100,
        attributes,
      });
    }
    // These records give the seeded players a past. Their scores are fixed by the fixture rather
    // than drawn.
    for (const m of seed.opponents.matches) {
      this.recordSeededMatch(m.home, m.away, m.home_score, m.away_score, m.days_ago);
    }
  }

  /**
   * Builds a player from the account defaults, with the given values spread last so that they win.
   * The five picked fields have no default and must be given. The map and the item list are
   * created per call, so no two players share them. An id already present would be replaced.
   */
  private newPlayer(id: string, v: Partial<Player> & Pick<Player, 'nick' | 'name' | 'email' | 'imageUrl' | 'attributes'>): Player {
    const a = seed.account;
    const p: Player = {
      id,
      googleId: null,
      age: a.age,
      level: a.level,
      exp: a.exp,
      money: a.money,
      fans: a.fans,
      moral: a.moral,
      energy: a.energy,
      stamina: a.stamina,
      trainLevel: a.train_level,
      manager: a.manager,
      ads: a.ads,
      shared: a.shared,
      status: a.status,
      createdAt: this.now() - 30 * DAY,
      availablePoints: 0,
      trainings: new Map(),
      job: null,
      stadium: null,
      items: [],
      team: null,
      ...v,
    };
    this.players.set(id, p);
    return p;
  }

  /**
   * The default chest id is taken per call, and just when none is passed. An item missing from the
   * catalogue gets 30 matches. The purchase is dated five days back, which `buyEquipment`
   * overrides for a real purchase.
   */
  private ownItem(equipmentId: string, worn: boolean, chestId = String(this.nextChest++)): OwnedItem {
    const e = this.catalogue(equipmentId);
    return {
      chestId,
      equipmentId,
      worn,
      remainingMatches: Number(e?.remaining_matches ?? 30),
      boughtAt: this.now() - 5 * DAY,
    };
  }

  /**
   * Stores a past match with a given score: `playMatch` receives the wanted result, and the
   * generator comes from the id. It skips `challenge`, so nobody pays energy or receives the gains
   * in the record. Both players must already exist.
   */
  private recordSeededMatch(homeId: string, awayId: string, hs: number, as: number, daysAgo: number): void {
    const home = this.player(homeId);
    const away = this.player(awayId);
    const id = String(this.nextMatch++);
    const outcome = playMatch(this.side(home), this.side(away), makeRng(hashText(id)), { home: hs, away: as });
    this.matches.set(id, this.record(id, home, away, outcome, this.now() - daysAgo * DAY, '0'));
  }

  // -------------------------------------------------------------------------
  // Sessions

  versionJson(): VersionJson {
    // The spread copies the two control values, so a caller that edits the answer does not change
    // the stored ones.
    return { ...this.control, img_header: img('/img/header.png'), img_home: img('/img/home.png') };
  }

  /**
   * Fields left out keep their value. Numbers are accepted and stored as text, while other types
   * throw a plain `Error`, not a `Refusal`, so there is no translated message for them.
   */
  setControl(v: { version?: unknown; maintenance?: unknown }): void {
    const text = (x: unknown, key: string) => {
      if (typeof x === 'string' || typeof x === 'number') return String(x);
      throw new Error(`${key}: expected text`);
    };
    if (v.version !== undefined) this.control.version = text(v.version, 'version');
    if (v.maintenance !== undefined) this.control.maintenance = text(v.maintenance, 'maintenance');
  }

  /**
   * Signs in and registers in one step: an unknown Google id gets a new account, a known one gets
   * its old player back. The validation value must have the form of 32 lowercase hex digits.
   */
  login(form: Record<string, string>): SessionJson {
    const googleId = (form.google_id ?? '').trim();
    if (!googleId || !/^[0-9a-f]{32}$/.test(form.validation ?? '')) throw new Refusal('invalidLogin');
    let id = this.byGoogle.get(googleId);
    if (!id) {
      id = String(this.nextAccount++);
      // Has to finish before the session is issued, since `player` refuses an id that is not in
      // the map.
      this.createAccount(id, googleId, form);
    }
    return this.issueSession(this.player(id));
  }

  /**
   * Gives out a fresh pair of tokens for the player behind the refresh token; an unknown token is
   * refused.
   */
  refreshSession(refreshToken: string): SessionJson {
    const id = this.refresh.get(refreshToken);
    if (!id) throw new Refusal('invalidRefresh');
    return this.issueSession(this.player(id));
  }

  /** The player of a bearer token, or null when the token is unknown. */
  authenticate(authorization: string | undefined): string | null {
    // Needs the exact word "Bearer", one space and a token without spaces. A missing header
    // becomes empty text, fails the pattern and gives null.
    const m = /^Bearer (\S+)$/.exec(authorization ?? '');
    return m ? (this.access.get(m[1]) ?? null) : null;
  }

  /**
   * Sets up a new account with the seeded attributes, points, items and past matches. The player
   * must be in the map before the history is recorded, because `recordSeededMatch` looks up both
   * sides.
   */
  private createAccount(id: string, googleId: string, form: Record<string, string>): void {
    const a = seed.account;
    const imageUrl = /^https?:\/\//.test(form.image_url ?? '') ? form.image_url : img('/img/avatar-1.png');
    const p = this.newPlayer(id, {
      googleId,
      nick: '',
      name: form.name ?? '',
      email: form.email ?? '',
      imageUrl,
      createdAt: this.now(),
      attributes: { ...a.attributes },
      availablePoints: a.available_points,
      team: null,
    });
    for (const e of a.equipment) p.items.push(this.ownItem(e.equipment_id, e.worn));
    this.byGoogle.set(googleId, id);
    // `home` says which side the new player had. The arguments are swapped for away games, and the
    // scores stay in home and away order.
    for (const h of a.history) {
      if (h.home) this.recordSeededMatch(id, h.opponent, h.home_score, h.away_score, h.days_ago);
      else this.recordSeededMatch(h.opponent, id, h.home_score, h.away_score, h.days_ago);
    }
  }

  /**
   * Makes two independent tokens and maps both to the player's id, one for `authenticate` and one
   * for `refreshSession`. The nick can be empty here, for an account that has not chosen one yet.
   */
  private issueSession(p: Player): SessionJson {
    const accessToken = token();
    const refreshToken = token();
    this.access.set(accessToken, p.id);
    // Earlier refresh tokens stay valid: two requests may refresh at once.
    this.refresh.set(refreshToken, p.id);
    return {
      nick: p.nick,
      image_url: p.imageUrl,
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: 3600,
      created_at: formatDate(this.now()),
    };
  }

  // -------------------------------------------------------------------------
  // User

  home(me: string): HomeDataJson {
    const p = this.player(me);
    // `open_contracts` is '1' while a job runs. Asking for it goes through `runningJob`, which
    // also clears a finished job.
    return {
      user: this.userStatus(p),
      control: this.versionJson(),
      last_notification: seed.news.items[0]?.id ?? '0',
      open_contracts: this.runningJob(p) ? '1' : '0',
      banners: seed.banners.items.map((b) => ({ id: b.id, banner_url: img(b.banner_url), link_url: b.link_url })),
    };
  }

  /**
   * The nick is trimmed before its length is checked, and compared without regard to case: "Ana"
   * is refused if "ana" exists. The player's own entry is skipped, so changing the case of one's
   * own nick works.
   */
  updateNick(me: string, nick: string | undefined): void {
    const clean = (nick ?? '').trim();
    if (clean.length < 3 || clean.length > 16) throw new Refusal('nickLength');
    for (const other of this.players.values()) {
      if (other.id !== me && other.nick.toLowerCase() === clean.toLowerCase()) throw new Refusal('nickTaken');
    }
    this.player(me).nick = clean;
  }

  profile(me: string, id: string): ProfileJson {
    // An empty id means the caller's own profile.
    const p = this.players.get(id || me);
    if (!p) throw new Refusal('playerNotFound');
    // Counting results goes through `matchesOf`, so reading a profile can be what first draws the
    // championship games.
    const record = this.tally(p.id);
    return {
      user_id: p.id,
      nick: p.nick,
      image_url: p.imageUrl,
      level: String(p.level),
      fans: String(p.fans),
      money: String(p.money),
      age: String(p.age),
      moral: String(p.moral),
      manager: p.manager,
      position: String(this.rankingPosition(p.id)),
      attributes: this.groupSums(p),
      actions: this.actions(p),
      team: p.team,
      wins: String(record.wins),
      loses: String(record.loses),
      draws: String(record.draws),
      equipments: p.items.filter((i) => i.worn).map((i) => this.equipmentJson(p, i)),
    };
  }

  /** Stores an uploaded picture after checking that its bytes are the image its type says. */
  updatePhoto(me: string, image: string | undefined, type: string | undefined): { name: string; url: string } {
    const ext = (type ?? '').toLowerCase();
    // `Buffer.from` drops characters outside the alphabet without complaint, so the text is
    // checked first. Text that fails becomes an empty buffer, which `sniffImage` does not
    // recognise, and is refused below.
    const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(image ?? '') ? Buffer.from(image ?? '', 'base64') : Buffer.alloc(0);
    const mime = sniffImage(bytes);
    const allowed: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };
    // The named type must agree with the bytes: PNG data sent as "jpg" is refused, while "jpg" and
    // "jpeg" both accept JPEG data.
    if (!mime || allowed[ext] !== mime) throw new Refusal('invalidImage');
    // The running number gives each upload its own name, so a new picture never overwrites an
    // older one. "jpeg" is stored under the ending "jpg".
    const name = `${me}-${this.nextUpload++}.${ext === 'jpeg' ? 'jpg' : ext}`;
    this.uploads.set(name, { bytes, mime });
    const url = img(`/img/upload/${name}`);
    this.player(me).imageUrl = url;
    return { name, url };
  }

  /**
   * Gives undefined for an unknown name, which the caller has to handle.
   */
  upload(name: string): Upload | undefined {
    return this.uploads.get(name);
  }

  /**
   * Checks run from target to reason, so a report against oneself is refused as such even when the
   * reason is also blank.
   */
  report(me: string, userId: string | undefined, reason: string | undefined): void {
    if (!userId || !this.players.has(userId)) throw new Refusal('playerNotFound');
    if (userId === me) throw new Refusal('reportSelf');
    if (!(reason ?? '').trim()) throw new Refusal('reportReason');
    this.reports.push({ from: me, userId, reason: reason ?? '' });
  }

  history(id: string, size: string, page: string): HistoricoJson {
    if (!this.players.has(id)) throw new Refusal('playerNotFound');
    const limit = Number(size);
    const index = Number(page);
    // The pattern turns down empty text, signs and decimals, which `Number` alone would let
    // through. Size 0 is refused because it is the divisor below.
    if (!/^\d+$/.test(size) || !/^\d+$/.test(page) || limit < 1) throw new Refusal('invalidPage');
    // Newest first. With 25 matches and size 10 there are 3 pages, so the answer gives 2 as last
    // index. A page beyond the end yields an empty list, not a refusal.
    const all = this.matchesOf(id);
    const pages = Math.ceil(all.length / limit);
    return {
      // The index of the last page: the history tab asks for page p + 1 while p is below it.
      remaining_pages: Math.max(0, pages - 1),
      desafios: all.slice(index * limit, index * limit + limit).map((m) => this.summary(m)),
    };
  }

  trophies(id: string): AchievementsJson[] {
    if (!this.players.has(id)) throw new Refusal('playerNotFound');
    const out: AchievementsJson[] = [];
    for (const c of seed.championships.past) {
      // Standings are listed from first place down, so the index is the place minus 1. A player
      // who did not take part gets -1 and is skipped.
      const place = c.standings.indexOf(id);
      if (place >= 0 && place < 3) out.push({ competition_id: c.id, name: c.name, edition: c.edition, position: String(place + 1) });
    }
    return out;
  }

  // -------------------------------------------------------------------------
  // Challenges

  opponents(me: string): OpponentJson[] {
    // Offers the hand-written players, not fillers or other accounts. They are looked up in the
    // map again so that nick, fans and level are current.
    return seed.opponents.players
      .map((o) => this.player(o.id))
      .filter((p) => p.id !== me)
      .map((p) => ({ id: p.id, nick: p.nick, image_url: p.imageUrl, fans: String(p.fans), level: String(p.level) }));
  }

  /**
   * Plays a match at once and applies its effects to the challenger. The steps are ordered: check,
   * play, build the record, change the player, store. The checks come first so that a refusal
   * costs nothing.
   */
  challenge(me: string, opponentId: string | undefined, lang: Lang): ResultChallengeJson {
    const home = this.player(me);
    const away = opponentId ? this.players.get(opponentId) : undefined;
    if (!away || away.id === me) throw new Refusal('opponentInvalid');
    if (home.energy < CHALLENGE_ENERGY) throw new Refusal('noEnergy');
    if (home.stamina < CHALLENGE_STAMINA) throw new Refusal('noStamina');

    const id = String(this.nextMatch++);
    const outcome = playMatch(this.side(home), this.side(away), this.rng);
    // Must be built before the player changes below: attendance uses the fans before the match,
    // and the capacity loss uses the stadium's condition before the match.
    const rec = this.record(id, home, away, outcome, this.now(), '0');

    // The challenger pays the match and takes the gains or losses.
    home.energy -= CHALLENGE_ENERGY;
    home.stamina -= CHALLENGE_STAMINA;
    const result = outcome.homeScore > outcome.awayScore ? 'win' : outcome.homeScore < outcome.awayScore ? 'loss' : 'draw';
    // The gains are stored without a sign, so a loss turns experience, fans and money negative
    // here.
    const sign = result === 'loss' ? -1 : 1;
    this.addExp(home, sign * rec.home.exp);
    home.fans = Math.max(0, home.fans + sign * rec.home.fans);
    // Ticket income comes on top whatever the result. With 50 fans, room for 150 and a price of
    // 10, the income is 1500, so a loss still brings 1470. Without a stadium, a loss with 20 money
    // stops at 0.
    home.money = Math.max(0, home.money + sign * rec.home.money + rec.booking);
    // Comes after the match was played, so the new value counts from the next match on.
    home.moral = clamp(home.moral + (result === 'win' ? 1 : result === 'loss' ? -1 : 0), 0, 5);
    if (home.stadium) {
      // The match that brings the condition to 0 does not shrink the stadium; the next one does.
      // The loss is then 20 places per match, down to a floor of 100: 110 becomes 100.
      if (home.stadium.conditions > 0) home.stadium.conditions -= 1;
      else home.stadium.capacity = Math.max(100, home.stadium.capacity - rec.reductionCapacity);
    }
    // Worn equipment wears out match by match.
    for (const item of home.items) if (item.worn) item.remainingMatches -= 1;
    // An item on its last match still helped in this one, because the strengths were taken before.
    // It disappears here, and the same item can then be bought again.
    home.items = home.items.filter((i) => i.remainingMatches > 0);
    this.matches.set(id, rec);

    // The answer is built after the changes, so the attributes and actions in it leave out an item
    // that has just worn out. The amounts in `stats` carry no sign; `winner_id` tells whether they
    // were won or lost.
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
   * Championship records are made first, so a game id from that competition can be opened even if
   * nothing has read the standings yet.
   */
  match(id: string, lang: Lang): HistoricChallengeJson {
    this.championshipGames();
    const rec = this.matches.get(id);
    if (!rec) throw new Refusal('matchNotFound');
    return this.historic(rec, lang);
  }

  // -------------------------------------------------------------------------
  // Championship

  championship(me: string): ChampioshipJson {
    if (this.championshipPlace !== me) throw new Refusal('notSubscribed');
    return this.championshipJson();
  }

  /**
   * The running championship is computed from its games. A past one has just its final order, from
   * which matching table rows are made up.
   */
  championshipDetail(id: string): ChampioshipJson {
    const c = seed.championships.current;
    if (id === c.id) return this.championshipJson();
    const past = seed.championships.past.find((x) => x.id === id);
    if (!past) throw new Refusal('championshipNotFound');
    return {
      id: past.id,
      name: past.name,
      edition: past.edition,
      premium_champion: past.premium_champion,
      premium_second: past.premium_second,
      premium_third: past.premium_third,
      level_min: past.level_min,
      level_max: past.level_max,
      status: 'FINALIZADO',
      turn: String(ROUNDS),
      classification: past.standings.map((pid, i) => {
        // The numbers follow from the place and add up to 18 games. First place gets 14 wins, 2
        // draws and 2 losses, for 44 points; third gets 12, 4 and 2, for 40.
        const w = 14 - i;
        const d = 2 + (i % 3);
        const l = ROUNDS - w - d;
        return { user_id: pid, nick: this.nick(pid), jogos: String(ROUNDS), vitorias: String(w), empates: String(d), derrotas: String(l), sg: 20 - 4 * i, pontos: 3 * w + d };
      }),
    };
  }

  price(): { price: number } {
    return { price: seed.championships.current.price };
  }

  /**
   * Sells the one open place. The caller's own subscription is checked before the place being
   * taken, so a subscriber reads "already subscribed" and not "full".
   */
  subscribe(me: string): void {
    const c = seed.championships.current;
    const p = this.player(me);
    if (this.championshipPlace === me) throw new Refusal('alreadySubscribed');
    if (this.championshipPlace) throw new Refusal('championshipFull');
    if (p.level < Number(c.level_min)) throw new Refusal('levelTooLow');
    if (p.money < c.price) throw new Refusal('noMoney');
    p.money -= c.price;
    // Set before the old games go, since `participants` reads it when they are redrawn. The
    // records are deleted because `championshipGames` skips ids that already exist; keeping them
    // would leave the former holder's results in place.
    this.championshipPlace = me;
    // The games already played are drawn anew with the new player in the open place.
    for (const [id, m] of this.matches) if (m.competitionId === c.id) this.matches.delete(id);
  }

  /**
   * An unknown championship is refused, but a round outside 1 to 18 gives an empty list.
   */
  rounds(id: string, round: string): RoundJson[] {
    const c = seed.championships.current;
    if (id !== c.id) throw new Refusal('championshipNotFound');
    const r = Number(round);
    if (!/^\d+$/.test(round) || r < 1 || r > ROUNDS) return [];
    this.championshipGames();
    return this.schedule(r).map(([homeId, awayId], i) => {
      // The index in the schedule is part of the id, and `championshipGames` builds ids in the
      // same way. Both must walk the schedule in the same order, or scores would appear under the
      // wrong pair.
      const gameId = this.gameId(r, i);
      // Undefined for the current and later rounds, which then show scores of '0' and a winner of
      // '0'.
      const played = this.matches.get(gameId);
      return {
        game_id: gameId,
        home_id: homeId,
        home: this.nick(homeId),
        home_avatar: this.avatar(homeId),
        away_id: awayId,
        away: this.nick(awayId),
        away_avatar: this.avatar(awayId),
        home_score: played ? String(played.homeScore) : '0',
        away_score: played ? String(played.awayScore) : '0',
        winner_id: played ? this.winner(played) : '0',
        gamed_at: formatDate(this.roundDate(r)),
        turn: String(r),
      };
    });
  }

  /**
   * Header of the running championship with a table counted afresh on each call. The turn comes
   * from the fixture, and rounds before it count as played.
   */
  private championshipJson(): ChampioshipJson {
    const c = seed.championships.current;
    return {
      id: c.id,
      name: c.name,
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

  /**
   * The open place stands first, and `schedule` keeps the first entry fixed, so a change of holder
   * leaves the pairings among the others as they were.
   */
  private participants(): string[] {
    const c = seed.championships.current;
    return [this.championshipPlace ?? c.open_place_default, ...c.participants];
  }

  /** Round-robin by the circle method; rounds 10 to 18 return the first nine with sides swapped. */
  private schedule(round: number): [string, string][] {
    const ids = this.participants();
    const n = ids.length;
    // Zero-based round within a leg. With ten players, rounds 1 and 10 both give 0 and so the same
    // pairs.
    const leg = (round - 1) % (n - 1);
    const rotating = ids.slice(1);
    const turned = rotating.slice(leg).concat(rotating.slice(0, leg));
    // The first player stays put while the others shift by one place per round. This makes
    // everyone meet everyone once within a leg, given an even number of players.
    const ring = [ids[0], ...turned];
    const games: [string, string][] = [];
    for (let i = 0; i < n / 2; i++) {
      // Pairs the ring from both ends inwards: with ten places 0 meets 9, 1 meets 8, and so on to
      // 4 against 5.
      let pair: [string, string] = [ring[i], ring[n - 1 - i]];
      // Alternates home and away. Without it the fixed first player would be at home throughout
      // the first leg.
      if ((leg + i) % 2 === 1) pair = [pair[1], pair[0]];
      // Return games have the same `leg` and `i` as the first ones, so this extra swap gives each
      // pair one game on either side.
      if (round > n - 1) pair = [pair[1], pair[0]];
      games.push(pair);
    }
    return games;
  }

  /**
   * Championship id, then two digits for the round and two for the game, so the first game of
   * round 3 ends in "0301". The same game keeps its id across calls, which lets it be found again
   * and seeds its generator.
   */
  private gameId(round: number, index: number): string {
    return `${seed.championships.current.id}${pad(round)}${pad(index + 1)}`;
  }

  /**
   * Counts from the start of the server, so round 1 lies `first_round_days_ago` days before it and
   * round 3 lies two intervals later.
   */
  private roundDate(round: number): number {
    const c = seed.championships.current;
    const first = this.startedAt - c.first_round_days_ago * DAY;
    return first + (round - 1) * c.days_between_rounds * DAY;
  }

  /** Makes sure the games of the rounds before the current turn have their records. */
  private championshipGames(): void {
    const c = seed.championships.current;
    // Stops before the current turn, so that round and the ones after it stay unplayed.
    for (let r = 1; r < c.turn; r++) {
      this.schedule(r).forEach(([h, a], i) => {
        const id = this.gameId(r, i);
        // Makes the method repeatable: many reads call it, and a stored game must keep its result.
        if (this.matches.has(id)) return;
        const home = this.player(h);
        const away = this.player(a);
        // The generator depends on the id, not on which read comes first. The strengths are those
        // the players have when the game is drawn. Nobody pays or gains anything for it.
        const outcome = playMatch(this.side(home), this.side(away), makeRng(hashText(id)));
        this.matches.set(id, this.record(id, home, away, outcome, this.roundDate(r), c.id));
      });
    }
  }

  private classification(): ClassificationJson[] {
    const c = seed.championships.current;
    // Must run before the count, otherwise a first read would show a table without games.
    this.championshipGames();
    // Starts with a row of zeros per participant, so players without games appear in the table as
    // well.
    const rows = new Map(this.participants().map((id) => [id, { id, j: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0 }]));
    for (const m of this.matches.values()) {
      if (m.competitionId !== c.id) continue;
      const h = rows.get(m.homeId);
      const a = rows.get(m.awayId);
      // Leaves out a game whose sides are not both current participants.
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
    // Sorted by points, then goal difference, then wins. Three wins and a draw make 10 points.
    // Rows equal in all three keep the order of the participants, since the sort is stable.
    return [...rows.values()]
      .map((r) => ({ r, pts: 3 * r.w + r.d, sg: r.gf - r.ga }))
      .sort((x, y) => y.pts - x.pts || y.sg - x.sg || y.r.w - x.r.w)
      .map(({ r, pts, sg }) => ({
        user_id: r.id,
        nick: this.nick(r.id),
        jogos: String(r.j),
        vitorias: String(r.w),
        empates: String(r.d),
        derrotas: String(r.l),
        sg,
        pontos: pts,
      }));
  }

  // -------------------------------------------------------------------------
  // Training

  training(me: string): TrainingJson {
    const p = this.player(me);
    const now = this.now();
    // Finished trainings go first, so the remaining time below cannot be negative.
    this.pruneTrainings(p);
    const row = (k: AttributeKey) => {
      // Seconds left are rounded up: 2100 ms shows as 3. A running training therefore shows at
      // least 1, and 0 means the attribute is free.
      const t = p.trainings.get(k);
      return {
        name: k,
        exp: String(p.attributes[k]),
        finish: String(t ? Math.ceil((t.endsAt - now) / 1000) : 0),
        earn: String(t ? t.earn : 0),
      };
    };
    return {
      attributes: {
        tecnico: ATTRIBUTE_GROUPS.tecnico.map(row),
        fisicos: ATTRIBUTE_GROUPS.fisicos.map(row),
        psicologico: ATTRIBUTE_GROUPS.psicologico.map(row),
      },
      max_train: MAX_TRAIN,
      max_points: MAX_POINTS,
      price_reset: PRICE_RESET,
      available_points: String(p.availablePoints),
    };
  }

  /**
   * Starts a training and books its points at once. The checks all come before the first change,
   * so a refusal costs no energy or stamina.
   */
  train(me: string, attribute: string | undefined, intensity: string | undefined): TrainResponseJson {
    const p = this.player(me);
    this.pruneTrainings(p);
    const key = ATTRIBUTE_KEYS.find((k) => k === attribute);
    if (!key) throw new Refusal('attributeInvalid');
    // 0 stands for an invalid intensity, which works because valid ones start at 1.
    const level = /^[1-5]$/.test(intensity ?? '') ? Number(intensity) : 0;
    if (!level) throw new Refusal('intensityInvalid');
    if (p.availablePoints > 0) throw new Refusal('pointsPending');
    if (p.trainings.has(key)) throw new Refusal('alreadyTraining');
    if (p.trainings.size >= MAX_TRAIN) throw new Refusal('trainLimit');
    if (p.energy < TRAIN_ENERGY[level - 1]) throw new Refusal('noEnergy');
    if (p.stamina < TRAIN_STAMINA[level - 1]) throw new Refusal('noStamina');
    p.energy -= TRAIN_ENERGY[level - 1];
    p.stamina -= TRAIN_STAMINA[level - 1];
    const earn = TRAIN_POINTS[level - 1];
    // The server's experience already holds the points of a running training.
    p.attributes[key] += earn;
    // From here on the entry serves the countdown and the limits. `finished_at` in the answer is a
    // length in seconds, not a date.
    p.trainings.set(key, { endsAt: this.now() + this.trainSeconds * 1000, earn });
    return { result: String(earn), finished_at: String(this.trainSeconds) };
  }

  /**
   * Turns attribute levels back into free points for money. What lies below a full level is lost:
   * 250 and 199 points give 2 + 1 = 3 levels, cost 30, and come back as 300 experience through
   * `distribute`.
   */
  resetAttributes(me: string): { pontos: number } {
    const p = this.player(me);
    this.pruneTrainings(p);
    // The points of a running training are already in the attributes, so a reset now would clear
    // them while the training is still shown.
    if (p.trainings.size > 0) throw new Refusal('trainingRunning');
    const points = ATTRIBUTE_KEYS.reduce((sum, k) => sum + levelOf(p.attributes[k]), 0);
    const cost = points * PRICE_RESET;
    if (p.money < cost) throw new Refusal('noMoney');
    p.money -= cost;
    for (const k of ATTRIBUTE_KEYS) p.attributes[k] = 0;
    // Added rather than assigned, so points not yet distributed are kept.
    p.availablePoints += points;
    return { pontos: points };
  }

  /**
   * Takes a JSON object of attribute names and whole points, such as {"speed": 2}. Everything is
   * checked before the first attribute changes, so a refused request leaves them untouched.
   */
  distribute(me: string, text: string | undefined): void {
    const p = this.player(me);
    let map: unknown;
    try {
      // Missing text becomes '', which `JSON.parse` rejects, so it ends in the same refusal as
      // broken JSON.
      map = JSON.parse(text ?? '');
    } catch {
      throw new Refusal('distributionInvalid');
    }
    // Null and arrays also have the type 'object' in JavaScript, so they need their own checks.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Refusal('distributionInvalid');
    const entries = Object.entries(map as Record<string, unknown>);
    let sum = 0;
    for (const [k, v] of entries) {
      if (!ATTRIBUTE_KEYS.includes(k as AttributeKey) || typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
        throw new Refusal('distributionInvalid');
      }
      sum += v;
    }
    // The points must be placed in one go: with 5 available, a sum of 4 or 6 is refused. This lets
    // the rest be set to 0 below.
    if (sum !== p.availablePoints) throw new Refusal('distributionInvalid');
    // One point is a full level, which is 100 experience.
    for (const [k, v] of entries) p.attributes[k as AttributeKey] += 100 * (v as number);
    p.availablePoints = 0;
  }

  /**
   * Removes entries whose end has been reached. No points are added here, because `train` did that
   * at the start. Deleting from a `Map` while looping over it is allowed.
   */
  private pruneTrainings(p: Player): void {
    const now = this.now();
    for (const [k, t] of p.trainings) if (t.endsAt <= now) p.trainings.delete(k);
  }

  // -------------------------------------------------------------------------
  // Work

  works(me: string): WorkJson[] {
    const job = this.runningJob(this.player(me));
    const now = this.now();
    // Just the running job shows seconds left, rounded up; the others show 0.
    return seed.jobs.items.map((j) => ({
      id: j.id,
      name: j.name,
      gain: j.gain,
      cost_energy: j.cost_energy,
      finish: job && job.id === j.id ? Math.ceil((job.endsAt - now) / 1000) : 0,
      time: String(this.workSeconds),
    }));
  }

  /**
   * Starts a job and pays the wage straight away, so nothing has to be settled when the time is
   * up. Until then a second job is refused.
   */
  work(me: string, jobId: string | undefined): ToWorkResponceJson {
    const p = this.player(me);
    const j = seed.jobs.items.find((x) => x.id === jobId);
    if (!j) throw new Refusal('jobNotFound');
    if (this.runningJob(p)) throw new Refusal('alreadyWorking');
    if (p.energy < Number(j.cost_energy)) throw new Refusal('noEnergy');
    p.energy -= Number(j.cost_energy);
    p.money += Number(j.gain);
    p.job = { id: j.id, endsAt: this.now() + this.workSeconds * 1000 };
    return { job_id: j.id, money_received: j.gain, finished_at: this.workSeconds };
  }

  /**
   * Clears a job whose time is up and returns the one still running, or null. Going through it is
   * what frees a player to work again.
   */
  private runningJob(p: Player): { id: string; endsAt: number } | null {
    if (p.job && p.job.endsAt <= this.now()) p.job = null;
    return p.job;
  }

  // -------------------------------------------------------------------------
  // Stadium

  stadium(me: string): StadiumJson {
    const p = this.player(me);
    if (!p.stadium) throw new Refusal('noStadium');
    return this.stadiumJson(p, p.stadium);
  }

  /**
   * The name is trimmed before its length is checked, and a player can have one stadium. The money
   * is taken after the last check.
   */
  buyStadium(me: string, name: string | undefined): StadiumJson {
    const p = this.player(me);
    const s = seed.stadium;
    const clean = (name ?? '').trim();
    if (p.stadium) throw new Refusal('hasStadium');
    if (clean.length < 3 || clean.length > 30) throw new Refusal('stadiumName');
    if (p.money < s.build_price) throw new Refusal('noMoney');
    p.money -= s.build_price;
    p.stadium = {
      id: String(this.nextStadium++),
      name: clean,
      capacity: s.capacity,
      priceBillet: s.price_billet,
      conditions: s.conditions,
      createdAt: this.now(),
      expansions: [],
    };
    return this.stadiumJson(p, p.stadium);
  }

  /**
   * Brings the condition back to the full value from the fixture for a fixed price. At full
   * condition it is refused, so no money is spent for nothing.
   */
  maintenance(me: string): void {
    const st = this.ownStadium(me);
    const p = this.player(me);
    const m = seed.stadium.maintenance;
    if (st.conditions >= seed.stadium.conditions) throw new Refusal('stadiumFine');
    if (p.money < Number(m.pryce)) throw new Refusal('noMoney');
    p.money -= Number(m.pryce);
    st.conditions = seed.stadium.conditions;
  }

  ticketPrice(me: string, price: string | undefined): void {
    const st = this.ownStadium(me);
    const text = (price ?? '').trim();
    // Accepts one to four digits, so signs, decimals and blank text fail before the limit of 1000
    // is tested.
    if (!/^\d{1,4}$/.test(text) || Number(text) > 1000) throw new Refusal('priceInvalid');
    // Going through a number drops leading zeros: "007" is stored as "7".
    st.priceBillet = String(Number(text));
  }

  /**
   * Each expansion can be bought once. It raises the capacity for good, and its id is remembered
   * so that `stadiumJson` stops offering it.
   */
  expand(me: string, serviceId: string | undefined): void {
    const st = this.ownStadium(me);
    const p = this.player(me);
    const e = seed.stadium.expansions.find((x) => x.id === serviceId);
    if (!e || st.expansions.includes(e.id)) throw new Refusal('expansionInvalid');
    if (p.money < Number(e.pryce)) throw new Refusal('noMoney');
    p.money -= Number(e.pryce);
    st.capacity += Number(e.gain);
    st.expansions.push(e.id);
  }

  /**
   * Returns the stored object itself, not a copy, so changes made by the callers stay with the
   * player.
   */
  private ownStadium(me: string): Stadium {
    const st = this.player(me).stadium;
    if (!st) throw new Refusal('noStadium');
    return st;
  }

  /**
   * Maintenance is listed first, followed by the expansions not yet bought. The picture number is
   * one more than the expansions owned, so two of them give stadium-3.png.
   */
  private stadiumJson(p: Player, st: Stadium): StadiumJson {
    const s = seed.stadium;
    const service = (x: typeof s.maintenance) => ({ id: x.id, name: x.name, img: img(x.img), gain: x.gain, type: x.type, pryce: x.pryce });
    return {
      id: st.id,
      user_id: p.id,
      name: st.name,
      capacity: String(st.capacity),
      price_billet: st.priceBillet,
      conditions: String(st.conditions),
      created_at: formatDate(st.createdAt),
      imgStepCurrent: img(`/img/stadium-${1 + st.expansions.length}.png`),
      services: [service(s.maintenance), ...s.expansions.filter((e) => !st.expansions.includes(e.id)).map(service)],
    };
  }

  // -------------------------------------------------------------------------
  // News

  news(): NotificationNewsJson[] {
    // Dates count back from the server start. A news item without a picture keeps an empty text
    // instead of being passed to `img`.
    return seed.news.items.map((n) => ({
      id: n.id,
      text: n.text,
      link: n.link,
      img: n.img ? img(n.img) : '',
      type: n.type,
      created_at: formatDate(this.startedAt - n.days_ago * DAY),
      status: n.status,
    }));
  }

  // -------------------------------------------------------------------------
  // Equipment and shop

  myEquipments(me: string): UserEquipmentsJson {
    // Splits one item list by `worn`: the chest holds what is put away, the inventory what is in
    // use.
    const p = this.player(me);
    return {
      chest: p.items.filter((i) => !i.worn).map((i) => this.equipmentJson(p, i)),
      inventory: p.items.filter((i) => i.worn).map((i) => this.equipmentJson(p, i)),
    };
  }

  equip(me: string, chestId: string | undefined): void {
    const p = this.player(me);
    const item = p.items.find((i) => i.chestId === chestId);
    if (!item) throw new Refusal('equipNotOwned');
    if (item.worn) throw new Refusal('alreadyEquipped');
    const type = this.catalogue(item.equipmentId)?.type;
    // One worn item per type. The item itself cannot match here, because a worn one was refused
    // above.
    if (p.items.some((i) => i.worn && this.catalogue(i.equipmentId)?.type === type)) throw new Refusal('typeEquipped');
    item.worn = true;
    // Worn items are listed in the order they were put on, like the client's own list.
    p.items = [...p.items.filter((i) => i !== item), item];
  }

  /**
   * Puts the item back in the chest and moves it to the end of the list, so the chest shows items
   * in the order they were taken off.
   */
  unequip(me: string, chestId: string): void {
    const p = this.player(me);
    const item = p.items.find((i) => i.chestId === chestId);
    if (!item) throw new Refusal('equipNotOwned');
    if (!item.worn) throw new Refusal('notEquipped');
    item.worn = false;
    p.items = [...p.items.filter((i) => i !== item), item];
  }

  shop(): ResponseShopJson {
    return { loja: seed.shop.items.map((i) => ({ ...i, image_url: img(i.image_url) })) };
  }

  /**
   * Shop items work at once and are not stored. Energy and stamina stop at 100 and moral at 5, so
   * 90 energy plus a gain of 20 ends at 100.
   */
  buy(me: string, itemId: string | undefined): void {
    const p = this.player(me);
    const item = seed.shop.items.find((i) => i.id === itemId);
    if (!item) throw new Refusal('itemNotFound');
    if (p.money < Number(item.price)) throw new Refusal('noMoney');
    p.money -= Number(item.price);
    const gain = Number(item.gain);
    if (item.type === 'ENERGY') p.energy = Math.min(100, p.energy + gain);
    else if (item.type === 'STAMINA') p.stamina = Math.min(100, p.stamina + gain);
    else if (item.type === 'MORAL') p.moral = Math.min(5, p.moral + gain);
  }

  equipmentShop(): ResponseEquipmentsJson {
    const of = (type: string) => seed.equipment.items.filter((e) => e.type === type).map((e) => this.offerJson(e.id));
    return { shirt: of('shirt'), short: of('short'), shinguard: of('shinguard'), boot: of('boot') };
  }

  /**
   * Adds a new copy, not worn yet. Owning the same item already is refused, so a second one can be
   * bought after the first has worn out.
   */
  buyEquipment(me: string, itemId: string | undefined): void {
    const p = this.player(me);
    const e = seed.equipment.items.find((x) => x.id === itemId);
    if (!e) throw new Refusal('itemNotFound');
    if (Number(e.remaining_loja) < 1) throw new Refusal('soldOut');
    if (p.items.some((i) => i.equipmentId === e.id)) throw new Refusal('itemOwned');
    if (p.money < Number(e.price)) throw new Refusal('noMoney');
    p.money -= Number(e.price);
    // The later `boughtAt` replaces the back-dated one that `ownItem` sets for seeded items.
    p.items.push({ ...this.ownItem(e.id, false), boughtAt: this.now() });
  }

  /**
   * Gives undefined for an unknown id, and the callers decide whether that means a refusal, a
   * default or leaving the item out.
   */
  private catalogue(id: string) {
    return seed.equipment.items.find((e) => e.id === id);
  }

  /**
   * The shop's view of an item: catalogue data plus its drawing, with a placeholder when no
   * fragment has that name. `equipmentJson` builds on it.
   */
  private offerJson(id: string): EquipmentJson {
    const e = this.catalogue(id);
    if (!e) throw new Refusal('itemNotFound');
    return {
      ...catalogueFields(e, this.svg.get(e.svg) ?? placeholderSvg(e.type, e.color)),
      created_at: formatDate(this.startedAt - 60 * DAY),
      status: '1',
    };
  }

  /**
   * The catalogue data is spread first, so the copy's own values win where a name occurs in both.
   */
  private equipmentJson(p: Player, item: OwnedItem): EquipmentJson {
    return {
      ...this.offerJson(item.equipmentId),
      user_id: p.id,
      remaining_matches: String(item.remainingMatches),
      bought_at: formatDate(item.boughtAt),
      chest_id: item.chestId,
    };
  }

  // -------------------------------------------------------------------------
  // Ranking

  ranking(me: string, size: string, page: string): RankingJson {
    const limit = Number(size);
    const index = Number(page);
    if (!/^\d+$/.test(size) || !/^\d+$/.test(page) || limit < 1) throw new Refusal('invalidPage');
    // Positions are given before the page is cut, so with size 10 the first row of page 1 has
    // position 11.
    const rows = this.rankedPlayers().map((p, i) => this.pavunte(p, i + 1));
    // A caller without a nick is not ranked and gets position '0'.
    const mine = rows.find((r) => r.user_id === me);
    return {
      // The index of the last page, as for the match history.
      remaining_pages: Math.max(0, Math.ceil(rows.length / limit) - 1),
      pavuntes: rows.slice(index * limit, index * limit + limit),
      first_positions: rows.slice(0, 3),
      my_position: mine ? String(mine.position) : '0',
    };
  }

  /**
   * Sorted by level, then experience, fans and id. The id settles full ties, so pages do not
   * shuffle between requests. It is compared as text, not as a number.
   */
  private rankedPlayers(): Player[] {
    return [...this.players.values()]
      .filter((p) => p.nick !== '')
      .sort((a, b) => b.level - a.level || b.exp - a.exp || b.fans - a.fans || a.id.localeCompare(b.id));
  }

  /**
   * `findIndex` gives -1 for a player who is not ranked, which the added 1 turns into 0.
   */
  private rankingPosition(id: string): number {
    return this.rankedPlayers().findIndex((p) => p.id === id) + 1;
  }

  private pavunte(p: Player, position: number): PavunteJson {
    return {
      us_id: p.id,
      nick: p.nick,
      image_url: p.imageUrl,
      id: p.id,
      user_id: p.id,
      ...this.statFields(p),
      status: p.status,
      position,
    };
  }

  // -------------------------------------------------------------------------
  // Shared pieces

  private player(id: string): Player {
    const p = this.players.get(id);
    // Throws instead of returning undefined, so callers can use the result directly.
    if (!p) throw new Refusal('playerNotFound');
    return p;
  }

  /**
   * Gives empty text for an unknown id instead of refusing, so one missing player does not break a
   * whole list.
   */
  private nick(id: string): string {
    return this.players.get(id)?.nick ?? '';
  }

  private avatar(id: string): string {
    return this.players.get(id)?.imageUrl ?? '';
  }

  /** The player's numbers as text, as the player record and the ranking both carry them. */
  private statFields(p: Player) {
    return {
        age: String(p.age),
        level: String(p.level),
        exp: String(p.exp),
        money: String(p.money),
        fans: String(p.fans),
        moral: String(p.moral),
        energy: String(p.energy),
        stamina: String(p.stamina),
        train_level: String(p.trainLevel),
        manager: p.manager,
    };
  }

  private userStatus(p: Player): UserStatusJson {
    return {
      id: p.id,
      nick: p.nick,
      name: p.name,
      email: p.email,
      image_url: p.imageUrl,
      ads: p.ads,
      shared: p.shared,
      created_at: formatDate(p.createdAt),
      status: p.status,
      user_id: p.id,
      ...this.statFields(p),
    };
  }

  /**
   * Carries full hundreds into levels: 95 + 20 gives one level and 15 left. A loss stops at 0, so
   * 3 - 5 ends at 0 and the level never falls.
   */
  private addExp(p: Player, delta: number): void {
    const total = Math.max(0, p.exp + delta);
    p.level += Math.floor(total / 100);
    p.exp = total % 100;
  }

  /** Attribute levels with the bonus of worn equipment. */
  private levels(p: Player): Record<AttributeKey, number> {
    const out = {} as Record<AttributeKey, number>;
    for (const k of ATTRIBUTE_KEYS) out[k] = levelOf(p.attributes[k]);
    for (const item of p.items) {
      // Items in the chest give no bonus, and neither does one missing from the catalogue.
      const e = item.worn ? this.catalogue(item.equipmentId) : undefined;
      if (!e) continue;
      // The first loop has filled in all attribute names, so the `in` test skips a slot that names
      // none of them. Each matching slot gets the item's full gain.
      for (const k of [e.attr1, e.attr2, e.attr3]) if (k in out) out[k as AttributeKey] += Number(e.gain);
    }
    return out;
  }

  /**
   * Adds up levels including worn equipment, not raw experience, for each of the three groups.
   */
  private groupSums(p: Player): { tecnico: number; fisicos: number; psicologico: number } {
    const l = this.levels(p);
    const sum = (keys: readonly AttributeKey[]) => keys.reduce((s, k) => s + l[k], 0);
    return { tecnico: sum(ATTRIBUTE_GROUPS.tecnico), fisicos: sum(ATTRIBUTE_GROUPS.fisicos), psicologico: sum(ATTRIBUTE_GROUPS.psicologico) };
  }

  private summaryAttributes(p: Player): SummaryAttributesJson {
    const g = this.groupSums(p);
    return { tecnico: String(g.tecnico), fisicos: String(g.fisicos), psicologico: String(g.psicologico) };
  }

  /** The four match actions: three main attributes in full, three helpers at half weight. */
  private actions(p: Player): ActionsChallengeJson {
    const l = this.levels(p);
    // Main levels 4, 5 and 6 with helpers 3, 3 and 3 give 15 + 4.5, shown as "19.5".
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
   * What `playMatch` needs to know of a player: the sum of the attribute levels with equipment,
   * plus 2 per point of moral. A sum of 60 with moral 3 gives 66.
   */
  private side(p: Player) {
    const l = this.levels(p);
    return { id: p.id, strength: ATTRIBUTE_KEYS.reduce((s, k) => s + l[k], 0) + p.moral * 2 };
  }

  /**
   * Builds the record without storing it or changing a player. The result is read from the home
   * side and mirrored for the away side. The costs are filled in for every kind of match, though
   * just `challenge` charges them.
   */
  private record(id: string, home: Player, away: Player, o: { homeScore: number; awayScore: number; events: MatchEvent[] }, at: number, competitionId: string): MatchRecord {
    const hr = o.homeScore > o.awayScore ? 'win' : o.homeScore < o.awayScore ? 'loss' : 'draw';
    const ar = hr === 'win' ? 'loss' : hr === 'loss' ? 'win' : 'draw';
    const st = home.stadium;
    // Attendance is 50 plus two per fan, limited by the capacity: 100 fans want 250 places but
    // fill 200 if there are no more. At a price of 5 that is an income of 1000. Without a stadium
    // both are 0.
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
   * Returns '0' for a draw, which `tally` tests for, so no player may have that id.
   */
  private winner(m: MatchRecord): string {
    return m.homeScore > m.awayScore ? m.homeId : m.homeScore < m.awayScore ? m.awayId : '0';
  }

  private matchesOf(id: string): MatchRecord[] {
    // Championship games may not exist yet, and without this call the history and the win counts
    // would miss them.
    this.championshipGames();
    const c = seed.championships.current;
    return [...this.matches.values()]
      .filter((m) => m.homeId === id || m.awayId === id)
      // The open place's games belong to the championship, not to the filler that waits in it.
      .filter((m) => m.competitionId !== c.id || this.participants().includes(id))
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
  }

  /**
   * The last branch can count as a loss without another test, because `matchesOf` returns just
   * matches in which this player took part.
   */
  private tally(id: string): { wins: number; loses: number; draws: number } {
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

  /**
   * Nicks and pictures are read now, not when the match was played, so old matches show a player's
   * current name.
   */
  private summary(m: MatchRecord): SummaryChallengeJson {
    return {
      id: m.id,
      home_id: m.homeId,
      home: this.nick(m.homeId),
      home_avatar: this.avatar(m.homeId),
      away_id: m.awayId,
      away: this.nick(m.awayId),
      away_avatar: this.avatar(m.awayId),
      created_at: formatDate(m.createdAt),
      competition_id: m.competitionId,
      home_score: String(m.homeScore),
      away_score: String(m.awayScore),
    };
  }

  /**
   * The full match view: the summary plus gains, attendance and the events put into words in the
   * wanted language. `eventJson` gets a lookup for nicks, so the events themselves need no
   * language or name.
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
      comments: m.events.map((e) => eventJson(e, lang, (id) => this.nick(id), m.homeId, m.awayId)),
    };
  }
}

/** The image type of the first bytes, or null for anything else. */
function sniffImage(b: Buffer): string | null {
  // A PNG starts with the byte 0x89 followed by the letters PNG. The length tests here and below
  // make sure the bytes compared exist.
  if (b.length > 8 && b[0] === 0x89 && b.toString('latin1', 1, 4) === 'PNG') return 'image/png';
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  // The four letters "GIF8" are common to both GIF versions, 87a and 89a.
  if (b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8') return 'image/gif';
  // RIFF is a container used for other formats too, so the name at byte 8 must be checked as well.
  // Bytes 4 to 7 hold the size and are skipped.
  if (b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}
