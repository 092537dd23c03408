/*
 * Checks the user repository's requests and its decoding of answers through a table of cases
 * handed to `runCallTable`. A row pairs one call with the exact request it must send and a canned
 * answer, and then states either a check of the result or the exception that decoding must raise.
 * The runner also takes the first row of an operation again for the "op" false and missing-session
 * failures, so row names and row order carry meaning. Rows without `expect` still have their
 * request compared.
 */
import { describe, expect } from 'vitest';
import {
  envelope,
  fixtureAchievements,
  fixtureEquipment,
  fixtureHistorico,
  fixtureHomeData,
  fixtureProfile,
  fixtureTeam,
  fixtureUserStatus,
} from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { RawJson, runCallTable } from '../testing';
import type { CallCase } from '../testing';
import type { Achievements } from './model/Achievements';
import type { Historico } from './model/Historico';
import type { HomeData } from './model/HomeData';
import type { Profile } from './model/Profile';
import { UserRepositoryImpl } from './UserRepository';
import type { UserRepository } from './UserRepository';

/**
 * Keeps the keys and passes only the value to `f`, so { a: '1' } with `Number` becomes { a: 1 }.
 */
const mapValues = <T>(o: Record<string, T>, f: (v: T) => unknown) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, f(v)]));

/**
 * Built once and shared by the rows below; a row that needs other values spreads a copy instead of
 * changing these.
 */
const home = fixtureHomeData();
/**
 * The team is put in so that the full-profile row also covers reading and writing that nested
 * model.
 */
const profile = fixtureProfile({ team: fixtureTeam() });
const historico = fixtureHistorico();

/**
 * The first word of a name is taken as the operation, so it must be the method's name. For
 * `profile` the row with the empty id comes first and is the one reused for the two shared failure
 * tests.
 */
const cases: CallCase<UserRepository>[] = [
  {
    name: 'loadHome reads the player, the control values and the banners',
    call: (r) => r.loadHome(),
    request: ['GET', 'home'],
    answer: envelope(home),
    // The property `expect` does not shadow vitest's function: inside the arrow the name still
    // means the import.
    expect: (h: HomeData) => {
      expect(h.toJson()).toEqual({ user: home.user, control: home.control, last_notification: home.last_notification, open_contracts: home.open_contracts });
      // `toJson` leaves the banners out, so they need a comparison of their own.
      expect(h.banners.map((b) => b.toJson())).toEqual(home.banners);
    },
  },
  {
    name: 'loadHome takes numbers in text form and reads missing banners as none',
    call: (r) => r.loadHome(),
    request: ['GET', 'home'],
    answer: { op: true, data: { user: home.user, control: home.control, last_notification: 17 } },
    expect: (h: HomeData) => {
      // The number 17 becomes '17', and the absent "open_contracts" becomes the text 'null', not
      // undefined.
      expect([h.last_notification, h.open_contracts, h.banners]).toEqual(['17', 'null', []]);
    },
  },
  { name: 'loadHome fails without "user"', call: (r) => r.loadHome(), request: ['GET', 'home'], answer: { op: true, data: { ...home, user: null } }, fails: DataFormatException },
  {
    name: 'loadHome fails on a "money" sent as a number',
    // Unlike "last_notification" above, the user's "money" is not converted from a number, so 1500
    // must be refused.
    call: (r) => r.loadHome(),
    request: ['GET', 'home'],
    answer: envelope({ ...home, user: { ...fixtureUserStatus(), money: 1500 } }),
    fails: DataFormatException,
  },
  {
    name: 'updateNick puts the nickname and confirms without "data"',
    // The body is compared as ordered [key, value] entries.
    call: (r) => r.updateNick('Craque'),
    request: ['PUT', 'usuarios', [['nick', 'Craque']]],
    answer: { op: true },
    expect: (ok: true) => expect(ok).toBe(true),
  },
  {
    name: 'profile with the empty id is the own profile',
    // An empty id must add no path segment: the request is plain 'usuarios'.
    call: (r) => r.profile(''),
    request: ['GET', 'usuarios'],
    answer: envelope(profile),
    // Action values are reals; the fixture carries them as text.
    expect: (p: Profile) => expect(p.toJson()).toEqual({ ...profile, actions: mapValues(profile.actions, Number) }),
  },
  {
    name: 'profile of another player, the id percent-encoded',
    // Both slashes must go out as %2F, which keeps the whole id in one path segment; the dots stay
    // as they are.
    call: (r) => r.profile('42/../x'),
    request: ['GET', 'usuarios/42%2F..%2Fx'],
    answer: (() => {
      // Destructuring removes the three keys altogether, so this covers missing values; `manager`
      // below covers an explicit null.
      const { team: _t, actions: _a, equipments: _e, ...plain } = fixtureProfile({ user_id: '42' });
      return envelope({ ...plain, level: 12, manager: null, attributes: { tecnico: 10 } });
    })(),
    expect: (p: Profile) => {
      // The scalars arrive as text (12 gives '12', null gives 'null'), while absent nested models
      // stay undefined.
      expect([p.user_id, p.level, p.manager, p.team, p.actions]).toEqual(['42', '12', 'null', undefined, undefined]);
      expect([p.attributes?.tecnico, p.attributes?.fisicos]).toEqual([10, undefined]);
      // Left out by the server: no list, not an empty one.
      expect(p.equipments).toBeUndefined();
    },
  },
  {
    name: 'profile fails on an attribute sum sent as text',
    // Attribute sums must be JSON numbers: '10' is refused, although `level` accepts either form.
    call: (r) => r.profile('42'),
    request: ['GET', 'usuarios/42'],
    answer: envelope({ ...profile, attributes: { tecnico: '10' } }),
    fails: DataFormatException,
  },
  {
    name: 'profile fails on an equipment price sent as a number',
    call: (r) => r.profile('42'),
    request: ['GET', 'usuarios/42'],
    answer: envelope({ ...profile, equipments: [{ ...fixtureEquipment(), price: 10 }] }),
    fails: DataFormatException,
  },
  {
    name: 'updatePhoto puts picture and type and gives the new address',
    // Entry order counts in the comparison: "image" first, then "type_image".
    call: (r) => r.updatePhoto('aGVsbG8=', 'jpg'),
    request: ['PUT', 'usuarios/imagem', [['image', 'aGVsbG8='], ['type_image', 'jpg']]],
    answer: envelope({ image_url: 'https://img/1.jpg' }),
    expect: (url: string) => expect(url).toBe('https://img/1.jpg'),
  },
  {
    name: 'updatePhoto without "image_url" gives no address',
    // Here "data" is present but empty, so the result is undefined and not the text 'null'.
    call: (r) => r.updatePhoto('aGVsbG8=', 'jpg'),
    request: ['PUT', 'usuarios/imagem', [['image', 'aGVsbG8='], ['type_image', 'jpg']]],
    answer: envelope({}),
    expect: (url: string | undefined) => expect(url).toBeUndefined(),
  },
  {
    name: 'updatePhoto fails on a numeric "image_url"',
    // The address is read as strict text, so 5 is refused and not turned into '5'.
    call: (r) => r.updatePhoto('x', 'png'),
    request: ['PUT', 'usuarios/imagem', [['image', 'x'], ['type_image', 'png']]],
    answer: envelope({ image_url: 5 }),
    fails: DataFormatException,
  },
  {
    name: 'reportUser posts id and reason',
    call: (r) => r.reportUser('2001', 'ofensa'),
    request: ['POST', 'usuarios/denunciar', [['user_id', '2001'], ['reason', 'ofensa']]],
    answer: envelope({}),
    expect: (ok: true) => expect(ok).toBe(true),
  },
  {
    name: 'historicChallenge asks for one page of a player',
    // The path takes id, page size and page in that order: 42, 20, 1.
    call: (r) => r.historicChallenge('42', 20, 1),
    request: ['GET', 'desafio/historico/42/20/1'],
    answer: envelope(historico),
    expect: (h: Historico) => expect(h.toJson()).toEqual(historico),
  },
  {
    name: 'historicChallenge without "desafios" has no match list',
    call: (r) => r.historicChallenge('42', 20, 0),
    request: ['GET', 'desafio/historico/42/20/0'],
    answer: envelope({ remaining_pages: 2 }),
    expect: (h: Historico) => expect([h.remaining_pages, h.desafios]).toEqual([2, undefined]),
  },
  {
    name: 'historicChallenge fails on "remaining_pages" as text',
    // The count is read as a whole number without conversion, so the text '2' fails.
    call: (r) => r.historicChallenge('42', 20, 0),
    request: ['GET', 'desafio/historico/42/20/0'],
    answer: envelope({ remaining_pages: '2' }),
    fails: DataFormatException,
  },
  {
    name: 'trophies reads every trophy, positions in text form',
    // `RawJson` sends this answer through `parseJson` instead of `fromPlain`. The second trophy's
    // position is the number 2 and must still read as '2'.
    call: (r) => r.trophies('42'),
    request: ['GET', 'usuarios/trofeus/42'],
    answer: new RawJson(JSON.stringify(envelope([fixtureAchievements(), { ...fixtureAchievements(), position: 2 }]))),
    expect: (t: Achievements[]) => expect(t.map((a) => a.position)).toEqual(['1', '2']),
  },
  { name: 'trophies answered with [] is empty', call: (r) => r.trophies('42'), request: ['GET', 'usuarios/trofeus/42'], answer: envelope([]), expect: (t: Achievements[]) => expect(t).toEqual([]) },
  { name: 'trophies fails on a null "data"', call: (r) => r.trophies('42'), request: ['GET', 'usuarios/trofeus/42'], answer: envelope(null), fails: DataFormatException },
];

describe('UserRepository', () => {
  // The runner calls this builder anew for each test, with that test's own fake connection and
  // token stub.
  runCallTable((con, tm) => new UserRepositoryImpl(con, tm), cases);
});
