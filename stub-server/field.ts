// The stadium: building one, its repair and ticket price, and its expansions.
import { img, seed, type StadiumJson } from './fixtures/index';
import { COMMON, formatDate, inLang, ok, Refusal, route, type Lang, type Route } from './shared';
import type { Player } from './user';
import type { World } from './world';

const MESSAGES = {
  noStadium: ['Você ainda não possui um estádio.', 'You do not have a stadium yet.'],
  hasStadium: ['Você já possui um estádio.', 'You already have a stadium.'],
  stadiumName: ['Informe um nome de 3 a 30 caracteres.', 'Give a name of 3 to 30 characters.'],
  stadiumFine: ['O estádio já está em ótimas condições.', 'The stadium is already in top condition.'],
  priceInvalid: ['Preço de ingresso inválido (0 a 1000).', 'Invalid ticket price (0 to 1000).'],
  expansionInvalid: ['Expansão indisponível.', 'Expansion not available.'],
} as const;

/**
 * The first two answer with the stadium's JSON; the other three only change state and return
 * nothing of their own, so they are wrapped in ok.
 */
export const fieldRoutes: Route[] = [
  route('GET', 'estadio', (w, c) => w.field.stadium(c.me, c.lang)),
  route('POST', 'estadio/comprar', (w, c) => w.field.buyStadium(c.me, c.form.name, c.lang)),
  route('PUT', 'estadio/manutencao', ok((w, c) => w.field.maintenance(c.me))),
  route('PUT', 'estadio/ingressos', ok((w, c) => w.field.ticketPrice(c.me, c.form.price_billet))),
  route('POST', 'estadio/expandir', ok((w, c) => w.field.expand(c.me, c.form.expansion))),
];

/**
 * Capacity and conditions stay numbers for the arithmetic and become text in stadiumJson;
 * priceBillet is kept as text throughout.
 */
export interface Stadium {
  id: string;
  name: string;
  capacity: number;
  priceBillet: string;
  conditions: number;
  createdAt: number;
  expansions: string[];
}

export class Field {
  /**
   * Keyed by player id, which allows one stadium each. The stadium's own id comes from nextStadium
   * and is not the key.
   */
  private stadiums = new Map<string, Stadium>();
  private nextStadium = 1;

  constructor(private readonly w: World) {}

  stadium(me: string, lang: Lang = 'pt'): StadiumJson {
    const p = this.w.user.player(me);
    const st = this.stadiums.get(me);
    if (!st) throw new Refusal(MESSAGES.noStadium);
    return this.stadiumJson(p, st, lang);
  }

  buyStadium(me: string, name: string | undefined, lang: Lang = 'pt'): StadiumJson {
    const p = this.w.user.player(me);
    const s = seed.stadium;
    // Trimmed before the length check, so two letters padded with spaces are still refused, and
    // the stored name has no outer spaces.
    const clean = (name ?? '').trim();
    if (this.stadiums.has(me)) throw new Refusal(MESSAGES.hasStadium);
    if (clean.length < 3 || clean.length > 30) throw new Refusal(MESSAGES.stadiumName);
    // All refusals come before the money is taken, so a failed purchase changes nothing. Having
    // exactly the price is enough and leaves 0.
    if (p.money < s.build_price) throw new Refusal(COMMON.noMoney);
    p.money -= s.build_price;
    const st: Stadium = {
      id: String(this.nextStadium++),
      name: clean,
      capacity: s.capacity,
      priceBillet: s.price_billet,
      conditions: s.conditions,
      createdAt: this.w.now(),
      expansions: [],
    };
    this.stadiums.set(me, st);
    return this.stadiumJson(p, st, lang);
  }

  maintenance(me: string): void {
    const st = this.ownStadium(me);
    const p = this.w.user.player(me);
    const m = seed.stadium.maintenance;
    // The seed's conditions value is both the starting state and the maximum. A repair costs the
    // same however worn the stadium is, and goes straight back to that maximum.
    if (st.conditions >= seed.stadium.conditions) throw new Refusal(MESSAGES.stadiumFine);
    if (p.money < Number(m.pryce)) throw new Refusal(COMMON.noMoney);
    p.money -= Number(m.pryce);
    st.conditions = seed.stadium.conditions;
  }

  ticketPrice(me: string, price: string | undefined): void {
    const st = this.ownStadium(me);
    const text = (price ?? '').trim();
    // The pattern admits one to four digits, which shuts out an empty text, a sign or a decimal
    // point; the second test then refuses 1001 to 9999.
    if (!/^\d{1,4}$/.test(text) || Number(text) > 1000) throw new Refusal(MESSAGES.priceInvalid);
    // The round trip through Number removes leading zeros, so "007" is stored as "7".
    st.priceBillet = String(Number(text));
  }

  expand(me: string, serviceId: string | undefined): void {
    const st = this.ownStadium(me);
    const p = this.w.user.player(me);
    const e = seed.stadium.expansions.find((x) => x.id === serviceId);
    // A missing or unknown id finds no expansion and gets the same refusal as one already bought.
    if (!e || st.expansions.includes(e.id)) throw new Refusal(MESSAGES.expansionInvalid);
    if (p.money < Number(e.pryce)) throw new Refusal(COMMON.noMoney);
    p.money -= Number(e.pryce);
    st.capacity += Number(e.gain);
    // The recorded id blocks a second purchase, takes the expansion off the offered services and
    // moves the stadium picture on a step.
    st.expansions.push(e.id);
  }

  /**
   * The account control's part: `conditions` (0 to 3) on the account's
   * stadium. Checked before anything is set, so a bad body changes nothing.
   */
  static checkControl(body: Record<string, unknown>): number | undefined {
    const c = body.conditions;
    // Undefined means the body does not ask for a change, and setControl then does nothing. Null
    // is not treated as absent: it fails the number test below.
    if (c === undefined) return undefined;
    if (typeof c !== 'number' || !Number.isInteger(c) || c < 0 || c > seed.stadium.conditions) throw new Error(`conditions: expected a whole number from 0 to ${seed.stadium.conditions}`);
    return c;
  }

  setControl(id: string, conditions: number | undefined): Record<string, string> {
    if (conditions === undefined) return {};
    const st = this.stadiums.get(id);
    // checkControl sees only the body, so a valid value can still fail here when the account has
    // built nothing.
    if (!st) throw new Error(`conditions: account ${id} has no stadium`);
    st.conditions = conditions;
    return { conditions: String(st.conditions) };
  }

  /** The player's stadium, which matches at home fill and wear; undefined before one is built. */
  stadiumOf(id: string): Stadium | undefined {
    // Hands out the stored object, so a change the caller makes to it is a change to the stadium.
    return this.stadiums.get(id);
  }

  /**
   * Unlike stadiumOf, this refuses when there is no stadium, so the callers can use the result
   * directly.
   */
  private ownStadium(me: string): Stadium {
    this.w.user.player(me);
    const st = this.stadiums.get(me);
    if (!st) throw new Refusal(MESSAGES.noStadium);
    return st;
  }

  /**
   * The picture step is one more than the expansions bought: none gives stadium-1, two give
   * stadium-3. Maintenance is always offered first, followed by the expansions not yet bought.
   */
  private stadiumJson(p: Player, st: Stadium, lang: Lang): StadiumJson {
    const s = seed.stadium;
    const service = (x: typeof s.maintenance) => ({ id: x.id, name: inLang(lang, x.name, x.name_en), img: img(x.img), gain: x.gain, type: x.type, pryce: x.pryce });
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
}
