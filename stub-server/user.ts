// User and home: the players themselves (the seeded ones and the accounts),
// the home data, the profile, the nick, the photo, reports, the match history
// and the trophies.
import {
  ATTRIBUTE_KEYS,
  img,
  seed,
  type AchievementsJson,
  type AttributeKey,
  type HistoricoJson,
  type HomeDataJson,
  type ProfileJson,
  type UserStatusJson,
} from './fixtures/index';
import { hashText, makeRng } from './match';
import { COMMON, DAY, englishPicture, formatDate, inLang, ok, pad, Refusal, route, type Lang, type Route } from './shared';
import type { World } from './world';

const MESSAGES = {
  nickLength: ['O nick deve ter entre 3 e 16 caracteres.', 'The nick must have 3 to 16 characters.'],
  nickTaken: ['Este nick já está em uso.', 'This nick is already taken.'],
  invalidImage: ['Imagem inválida.', 'Invalid picture.'],
  reportSelf: ['Você não pode denunciar a si mesmo.', 'You cannot report yourself.'],
  reportReason: ['Informe o motivo da denúncia.', 'Please give a reason for the report.'],
} as const;

/**
 * Handlers take the acting player from c.me, never from the form. The bare GET on usuarios passes
 * an empty id, which profile reads as the caller's own.
 */
export const userRoutes: Route[] = [
  route('GET', 'home', (w, c) => w.user.home(c.me, c.lang)),
  route('PUT', 'usuarios', ok((w, c) => w.user.updateNick(c.me, c.form.nick))),
  route('GET', 'usuarios', (w, c) => w.user.profile(c.me, '')),
  route('PUT', 'usuarios/imagem', (w, c) => ({ image_url: w.user.updatePhoto(c.me, c.form.image, c.form.type_image).url })),
  route('POST', 'usuarios/denunciar', ok((w, c) => w.user.report(c.me, c.form.user_id, c.form.reason))),
  route('GET', 'usuarios/trofeus/:id', (w, c) => w.user.trophies(c.params[0], c.lang)),
  route('GET', 'usuarios/:id', (w, c) => w.user.profile(c.me, c.params[0])),
  route('GET', 'desafio/historico/:id/:size/:page', (w, c) => w.user.history(c.params[0], c.params[1], c.params[2])),
];

/** A player's record; what a single domain keeps of a player (items, stadium, trainings, job) lives in that domain. */
export interface Player {
  id: string;
  /**
   * Stays null for the seeded players; createAccount sets it.
   */
  googleId: string | null;
  /**
   * Empty until updateNick succeeds, and the ranking leaves the player out until then.
   */
  nick: string;
  name: string;
  email: string;
  imageUrl: string;
  age: number;
  /**
   * Stored separately from exp: setting one here doesn't recompute the other.
   */
  level: number;
  exp: number;
  money: number;
  fans: number;
  moral: number;
  energy: number;
  stamina: number;
  trainLevel: number;
  manager: string;
  ads: string;
  shared: string;
  status: string;
  /**
   * Milliseconds since the epoch, turned into the server's date form only when answered.
   */
  createdAt: number;
  attributes: Record<AttributeKey, number>;
  team: { id: string; name: string; image_url: string; description: string } | null;
}

/**
 * The mime kept here is the one found from the bytes, not the one the caller named.
 */
export interface Upload {
  bytes: Buffer;
  mime: string;
}

export class User {
  /**
   * Keyed by player id. A Map keeps insertion order, so all() lists the seeded players before the
   * accounts.
   */
  private readonly players = new Map<string, Player>();
  private uploads = new Map<string, Upload>();
  private reports: { from: string; userId: string; reason: string }[] = [];
  /**
   * The id the next account will get. setAccountFields relies on it going up by exactly one per
   * account.
   */
  private nextAccount = 1001;
  /**
   * One counter shared by all players, so no two uploads get the same name.
   */
  private nextUpload = 1;

  constructor(private readonly w: World) {}

  /** The seeded players: the named opponents, then the fillers that give the ranking its depth. */
  seed(): void {
    for (const o of seed.opponents.players) {
      // Fields not given here, such as trainLevel, ads and status, come from the defaults in
      // newPlayer. The attributes and the team are copied, so later changes to a player don't
      // reach the fixture.
      this.newPlayer(o.id, {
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
    }
    const f = seed.opponents.fillers;
    for (let i = 0; i < f.count; i++) {
      const id = String(f.first_id + i);
      // The generator is seeded from the id, so a filler has the same numbers at every start. The
      // draws are taken in the order written (level, attributes, age, exp and so on); adding or
      // moving one changes all those after it.
      const r = makeRng(hashText(id));
      const level = 1 + Math.floor(r() * f.max_level);
      const attributes = {} as Record<AttributeKey, number>;
      // Attributes grow with the level: at level 3 each falls between 120 and 239.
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
  }

  /** A new account's record, with an empty nick; the world then gives it each domain's starting state. */
  createAccount(googleId: string, form: Record<string, string>): Player {
    const id = String(this.nextAccount++);
    // Only an http or https address is kept as the picture; a missing one or another form falls
    // back to the stock avatar.
    const imageUrl = /^https?:\/\//.test(form.image_url ?? '') ? form.image_url : img('/img/avatar-1.png');
    return this.newPlayer(id, {
      googleId,
      nick: '',
      name: form.name ?? '',
      email: form.email ?? '',
      imageUrl,
      createdAt: this.w.now(),
      attributes: { ...seed.account.attributes },
      team: null,
    });
  }

  /**
   * Builds every record. The defaults come first and v is spread last, so whatever the caller
   * gives wins, even a key explicitly set to undefined. Without a createdAt, the player appears to
   * have joined 30 days ago. An id already in the map has its record replaced.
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
      createdAt: this.w.now() - 30 * DAY,
      team: null,
      ...v,
    };
    this.players.set(id, p);
    return p;
  }

  /**
   * Test control: sets numbers of an account's record (`id`, else the account
   * created last) and gives the record's fields as the home answer has them.
   */
  setAccountFields(body: Record<string, unknown>): Record<string, string> {
    // After two accounts nextAccount is 1003, so the default is "1002".
    const id = body.id === undefined ? String(this.nextAccount - 1) : body.id;
    if (typeof id !== 'string') throw new Error('id: expected text');
    const p = this.players.get(id);
    if (!p) throw new Error(`id: no account ${id}`);
    const numbers = ['money', 'energy', 'stamina', 'level', 'exp', 'moral', 'fans'] as const;
    // The first loop only checks and the writes follow below, so one bad value leaves the whole
    // record untouched. Errors here are plain ones, not a Refusal with texts in two languages.
    for (const k of numbers) {
      const v = body[k];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw new Error(`${k}: expected a whole number`);
    }
    if (body.ads !== undefined && typeof body.ads !== 'string') throw new Error('ads: expected text');
    for (const k of numbers) if (body[k] !== undefined) p[k] = body[k] as number;
    if (body.ads !== undefined) p.ads = body.ads;
    return { id: p.id, ads: p.ads, ...this.statFields(p) };
  }

  // -------------------------------------------------------------------------
  // Reads every domain uses

  player(id: string): Player {
    // Gives the live record, not a copy: the shop and the jobs change money and energy directly on
    // it. Use find where an unknown id shouldn't be refused.
    const p = this.players.get(id);
    if (!p) throw new Refusal(COMMON.playerNotFound);
    return p;
  }

  find(id: string): Player | undefined {
    return this.players.get(id);
  }

  all(): Player[] {
    // A new array each time, so callers may sort or filter it, but the records inside are the live
    // ones.
    return [...this.players.values()];
  }

  nick(id: string): string {
    return this.players.get(id)?.nick ?? '';
  }

  avatar(id: string): string {
    return this.players.get(id)?.imageUrl ?? '';
  }

  /** The player's numbers as text, as the player record and the ranking both carry them. */
  statFields(p: Player) {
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

  // -------------------------------------------------------------------------
  // Calls

  home(me: string, lang: Lang = 'pt'): HomeDataJson {
    // The last notification is the first item of the seed, or "0" when there is none, so the seed
    // must list the newest first. An ended job no longer counts as an open contract, since
    // runningJob drops it.
    const p = this.player(me);
    return {
      user: this.userStatus(p),
      control: this.w.session.versionJson(),
      last_notification: seed.news.items[0]?.id ?? '0',
      open_contracts: this.w.work.runningJob(me) ? '1' : '0',
      // A picture with an English headline has its own name: a picture's address carries no language.
      banners: seed.banners.items.map((b) => ({ id: b.id, banner_url: img(lang === 'en' ? englishPicture(b.banner_url) : b.banner_url), link_url: b.link_url })),
    };
  }

  updateNick(me: string, nick: string | undefined): void {
    // Spaces at the ends are removed before the length is checked, so "  Ana " counts as 3 and is
    // stored as "Ana".
    const clean = (nick ?? '').trim();
    if (clean.length < 3 || clean.length > 16) throw new Refusal(MESSAGES.nickLength);
    // The comparison ignores case, and the player's own record is skipped so that "ana" can become
    // "Ana". Players without a nick never clash, as clean has at least 3 characters here.
    for (const other of this.players.values()) {
      if (other.id !== me && other.nick.toLowerCase() === clean.toLowerCase()) throw new Refusal(MESSAGES.nickTaken);
    }
    this.player(me).nick = clean;
  }

  profile(me: string, id: string): ProfileJson {
    // An empty id means the caller.
    const p = this.players.get(id || me);
    if (!p) throw new Refusal(COMMON.playerNotFound);
    const { challenge } = this.w;
    const record = challenge.tally(p.id);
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
      position: String(this.w.ranking.position(p.id)),
      attributes: challenge.groupSums(p),
      actions: challenge.actions(p),
      team: p.team,
      wins: String(record.wins),
      loses: String(record.loses),
      draws: String(record.draws),
      equipments: this.w.equipments.wornJson(p),
    };
  }

  /** Stores an uploaded picture after checking that its bytes are the image its type says. */
  updatePhoto(me: string, image: string | undefined, type: string | undefined): { name: string; url: string } {
    const ext = (type ?? '').toLowerCase();
    // Anything outside the plain base64 alphabet, such as a "data:" prefix or a line break, gives
    // an empty buffer. No image type matches that, so it ends in the same refusal as bad bytes.
    const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(image ?? '') ? Buffer.from(image ?? '', 'base64') : Buffer.alloc(0);
    const mime = sniffImage(bytes);
    const allowed: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };
    // The named type and the bytes must agree: "png" with JPEG bytes is refused, as is an
    // extension missing from the table.
    if (!mime || allowed[ext] !== mime) throw new Refusal(MESSAGES.invalidImage);
    // The first upload, by player 1001 as "jpeg", becomes "1001-1.jpg". The name is the key
    // upload() looks up, so it must match the last part of the address built below.
    const name = `${me}-${this.nextUpload++}.${ext === 'jpeg' ? 'jpg' : ext}`;
    this.uploads.set(name, { bytes, mime });
    const url = img(`/img/upload/${name}`);
    this.player(me).imageUrl = url;
    return { name, url };
  }

  upload(name: string): Upload | undefined {
    return this.uploads.get(name);
  }

  report(me: string, userId: string | undefined, reason: string | undefined): void {
    if (!userId || !this.players.has(userId)) throw new Refusal(COMMON.playerNotFound);
    if (userId === me) throw new Refusal(MESSAGES.reportSelf);
    // A reason of spaces alone is refused, but an accepted one is stored untrimmed.
    if (!(reason ?? '').trim()) throw new Refusal(MESSAGES.reportReason);
    this.reports.push({ from: me, userId, reason: reason ?? '' });
  }

  history(id: string, size: string, page: string): HistoricoJson {
    if (!this.players.has(id)) throw new Refusal(COMMON.playerNotFound);
    const limit = Number(size);
    const index = Number(page);
    // The digit test is needed besides Number, which would turn an empty page into 0 and let "1.5"
    // or "-1" through. Page 0 is valid, a size of 0 is not.
    if (!/^\d+$/.test(size) || !/^\d+$/.test(page) || limit < 1) throw new Refusal(COMMON.invalidPage);
    const all = this.w.challenge.matchesOf(id);
    // With 25 matches and a size of 10 there are 3 pages: page 0 answers 2 remaining, and page 2
    // answers 0 with the last 5 matches. A page past the end gives an empty list and 0.
    const pages = Math.ceil(all.length / limit);
    return {
      // The pages still to come after this one (the ranking answers the last page's index instead).
      remaining_pages: Math.max(0, pages - 1 - index),
      desafios: all.slice(index * limit, index * limit + limit).map((m) => this.w.challenge.summary(m)),
    };
  }

  trophies(id: string, lang: Lang = 'pt'): AchievementsJson[] {
    if (!this.players.has(id)) throw new Refusal(COMMON.playerNotFound);
    const out: AchievementsJson[] = [];
    for (const c of seed.championships.past) {
      // Standings hold player ids from first place down, so index 0 is position "1". Only the top
      // three earn a trophy, and indexOf gives -1 for a player who wasn't there.
      const place = c.standings.indexOf(id);
      if (place >= 0 && place < 3) out.push({ competition_id: c.id, name: inLang(lang, c.name, c.name_en), edition: c.edition, position: String(place + 1) });
    }
    return out;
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
}

/** The image type of the first bytes, or null for anything else. */
function sniffImage(b: Buffer): string | null {
  // Each length test comes first so that a short or empty buffer falls through to null.
  if (b.length > 8 && b[0] === 0x89 && b.toString('latin1', 1, 4) === 'PNG') return 'image/png';
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats such as WAV also use, so the name at bytes 8 to 11 has
  // to be checked too.
  if (b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}
