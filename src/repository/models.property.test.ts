// Every model reader, fed any JSON: a model or a DataFormatException, never
// another failure; a model with a writer reads back what it wrote. Then one
// table from the models' field lists: each key missing, then null, and the
// value read (absent, "null", [], 0, "") or the failure it must be.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DataFormatException, fromPlain, LosslessNumber, parseJson, toJsonText } from '../support/conection/json';
import type { JsonObject, JsonValue } from '../support/conection/json';
import { ActionsChallenge } from './challenge/model/ActionsChallenge';
import { Challenge } from './challenge/model/Challenge';
import { ChallengeEvent } from './challenge/model/ChallengeEvent';
import { HistoricChallenge } from './challenge/model/HistoricChallenge';
import { Opponent } from './challenge/model/Opponent';
import { ResultChallenge } from './challenge/model/ResultChallenge';
import { Stats } from './challenge/model/Stats';
import { SummaryAttributes } from './challenge/model/SummaryAttributes';
import { Champioship } from './championship/model/Champioship';
import { Classification } from './championship/model/Classification';
import { PriceSbscription } from './championship/model/PriceSbscription';
import { Round } from './championship/model/Round';
import { UserEquipments } from './equipments/response/UserEquipments';
import { ServiceStadium } from './field/model/ServiceStadium';
import { Stadium } from './field/model/Stadium';
import { NotificationNews } from './news/model/NotificationNews';
import { Pavunte } from './ranking/model/Pavunte';
import { Ranking } from './ranking/model/Ranking';
import { Equipment } from './shop/response/Equipement';
import { ItemLoja } from './shop/response/ItemLoja';
import { ResponseEquipments } from './shop/response/ResponseEquipments';
import { ResponseShop } from './shop/response/ResponseShop';
import { Session } from './session/model/Session';
import { Version } from './session/model/Version';
import { Attribute } from './training/model/Attribute';
import { Attributes } from './training/model/Attributes';
import { Training } from './training/model/Training';
import { TrainResponse } from './training/response/TrainResponse';
import { Achievements } from './user/model/Achievements';
import { EventBanner } from './user/model/EventBanner';
import { Historico } from './user/model/Historico';
import { HomeData } from './user/model/HomeData';
import { Profile } from './user/model/Profile';
import { SimpleAttributes } from './user/model/SimpleAttributes';
import { SummaryChallenge } from './user/model/SummaryChallenge';
import { Team } from './user/model/Team';
import { UserStatus } from './user/model/UserStatus';
import { ToWorkResponce } from './work/responce/ToWorkResponce';
import { Work } from './work/model/Work';

// Each key: how its value is read, and what a missing or null key reads as.
// `FAILS` where the model says a missing value fails the read.
const FAILS = Symbol('fails');
/**
 * What a key that is missing or null must read as. The text "null" is a real four-letter string
 * here, distinct from `undefined`, and `[]` is the empty list.
 */
type Absent = typeof FAILS | undefined | string | number | [];
/**
 * Scalars differ in the JSON they accept: `text` refuses a number, `whole` refuses text,
 * `textForm` turns a number into its text, `wholeText` takes digits in text and gives a number,
 * `wholeOrText` takes either and gives a number. `seconds` is a whole number whose upper limit
 * lies below 9007199254740991. `obj` and `list` nest another shape.
 */
type Kind = 'text' | 'whole' | 'seconds' | 'textForm' | 'real' | 'wholeText' | 'wholeOrText' | { obj: Shape } | { list: Shape };
interface Spec {
  kind: Kind;
  absent: Absent;
}
/**
 * Keys are in the server's spelling, and their order matters: `record` picks by position which
 * ones may be left out.
 */
type Shape = Record<string, Spec>;

const text: Spec = { kind: 'text', absent: undefined };
const whole: Spec = { kind: 'whole', absent: undefined };
const textForm: Spec = { kind: 'textForm', absent: 'null' };
const spec = (kind: Kind, absent: Absent): Spec => ({ kind, absent });
/**
 * Gives every named key the same spec object, so `all(whole, 'tecnico', 'fisicos')` is `{ tecnico:
 * whole, fisicos: whole }`. The object is shared between shapes; changing a field of it in place
 * would change each key built from it.
 */
const all = (s: Spec, ...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, s]));

const userStatus = all(text, 'id', 'nick', 'name', 'email', 'image_url', 'ads', 'shared', 'created_at', 'status', 'user_id', 'age', 'level', 'exp', 'money', 'fans', 'moral', 'energy', 'stamina', 'train_level', 'manager');
const version = all(text, 'version', 'maintenance', 'img_header', 'img_home');
const session: Shape = { ...all(text, 'nick', 'image_url', 'access_token', 'refresh_token'), expires_in: whole, created_at: text };
const banner = all(textForm, 'id', 'banner_url', 'link_url');
/**
 * `svg` alone is a text form: left out, it reads as "null", while the other keys stay absent. The
 * shapes of Profile, UserEquipments and ResponseEquipments nest this one, so a key changed here
 * alters their samples too.
 */
const equipment: Shape = {
  ...all(text, 'id', 'user_id', 'equipments_id', 'remaining_matches', 'bought_at', 'name', 'type', 'img_url', 'img_preview_url', 'attr1', 'attr2', 'attr3', 'gain', 'price', 'created_at', 'status', 'remaining_loja', 'chest_id'),
  svg: textForm,
};
/**
 * `FAILS` is about a key inside the object. Whether the object itself may be missing is set by the
 * shape that nests it: optional in a profile, required in a challenge result.
 */
const actions = all(spec('real', FAILS), 'avancar', 'chutar', 'defender', 'cortar');
const simpleAttributes = all(whole, 'tecnico', 'fisicos', 'psicologico');
const team = all(textForm, 'id', 'name', 'image_url', 'description');
const profile: Shape = {
  ...all(textForm, 'user_id', 'nick', 'image_url', 'level', 'fans', 'money', 'age', 'moral', 'manager', 'position'),
  attributes: spec({ obj: simpleAttributes }, undefined),
  actions: spec({ obj: actions }, undefined),
  team: spec({ obj: team }, undefined),
  ...all(textForm, 'wins', 'loses', 'draws'),
  equipments: spec({ list: equipment }, undefined),
};
const summary = all(textForm, 'id', 'home_id', 'home', 'home_avatar', 'away_id', 'away', 'away_avatar', 'created_at', 'competition_id', 'home_score', 'away_score');
/**
 * Three keys fall back to a value instead of staying absent: `event` to empty text, `time` and
 * `field` to the number 0. The same shape serves a challenge's `events` and a history's
 * `comments`.
 */
const event: Shape = {
  event: spec('text', ''),
  time: spec('wholeOrText', 0),
  ball_hold: text,
  field: spec('wholeOrText', 0),
  ...all(text, 'actor', 'comment_id', 'comment'),
};
/**
 * The goals are camel case in the JSON already, so `memberOf` finds them by the key itself.
 */
const challenge: Shape = { events: spec({ list: event }, FAILS), homeGoals: textForm, awayGoals: textForm };
const stats = all(textForm, 'home_id', 'away_id', 'home_score', 'away_score', 'competition_id', 'winner_id', 'a_exp', 'a_fans', 'a_money', 'a_cf', 'a_energy_cost', 'h_exp', 'h_fans', 'h_money', 'h_cf', 'h_energy_cost', 'assistance', 'booking', 'reduction_capacity', 'created_at', 'game_id');
const summaryAttributes = all(textForm, 'tecnico', 'fisicos', 'psicologico');
const historic: Shape = {
  ...all(textForm, 'id', 'home_id', 'home', 'away_id', 'away', 'home_avatar', 'away_avatar', 'created_at', 'home_score', 'away_score', 'h_energy_cost', 'a_energy_cost', 'h_money', 'a_money', 'h_fans', 'a_fans', 'h_exp', 'a_exp', 'h_cf', 'a_cf', 'assistance', 'booking'),
  comments: spec({ list: event }, FAILS),
};
const classification: Shape = { ...all(textForm, 'user_id', 'nick', 'jogos', 'vitorias', 'empates', 'derrotas'), sg: whole, pontos: whole };
/**
 * `exp` must come as digits in text, so the number 250 is refused, while `finish` may come either
 * way. Both end up as numbers.
 */
const attribute: Shape = { name: text, exp: spec('wholeText', FAILS), finish: spec('wholeOrText', FAILS), earn: text };
const attributes = all(spec({ list: attribute }, FAILS), 'tecnico', 'fisicos', 'psicologico');
const service = all(text, 'id', 'name', 'img', 'gain', 'type', 'pryce');
const pavunte: Shape = { ...all(text, 'us_id', 'nick', 'image_url', 'id', 'user_id', 'age', 'level', 'exp', 'money', 'fans', 'moral', 'energy', 'stamina', 'train_level', 'manager', 'status'), position: whole };
const itemLoja = all(text, 'id', 'price', 'name', 'gain', 'type', 'attribute', 'image_url');
const onSale = spec({ list: equipment }, undefined);

/**
 * Describes the model class itself, not an instance: the static `fromJson`, and the `prototype` in
 * which `writes` looks for `toJson`.
 */
interface Reader {
  fromJson(json: JsonValue, path?: string): object;
  prototype: object;
}

/**
 * The names are lookup keys as well as test titles: `readerOf`, `sampleWith` and the
 * ResultChallenge tests find rows by them, so a row renamed here must be renamed there too. A
 * model is covered by the table-driven tests only once it has a row.
 */
const models: Array<[string, Reader, Shape]> = [
  ['HomeData', HomeData, { user: spec({ obj: userStatus }, FAILS), control: spec({ obj: version }, FAILS), last_notification: textForm, open_contracts: textForm, banners: spec({ list: banner }, []) }],
  ['EventBanner', EventBanner, banner],
  ['Profile', Profile, profile],
  ['SimpleAttributes', SimpleAttributes, simpleAttributes],
  ['Team', Team, team],
  ['Historico', Historico, { remaining_pages: whole, desafios: spec({ list: summary }, undefined) }],
  ['SummaryChallenge', SummaryChallenge, summary],
  ['Achievements', Achievements, all(textForm, 'competition_id', 'name', 'edition', 'position')],
  ['Session', Session, session],
  ['UserStatus', UserStatus, userStatus],
  ['Version', Version, version],
  ['Opponent', Opponent, all(text, 'id', 'nick', 'image_url', 'fans', 'level')],
  ['ResultChallenge', ResultChallenge, { jogo: spec({ obj: challenge }, FAILS), stats: spec({ obj: stats }, FAILS), ...all(spec({ obj: summaryAttributes }, FAILS), 'home_attributes', 'away_attributes'), ...all(spec({ obj: actions }, FAILS), 'actions_home', 'actions_away') }],
  ['Challenge', Challenge, challenge],
  ['ChallengeEvent', ChallengeEvent, event],
  ['Stats', Stats, stats],
  ['SummaryAttributes', SummaryAttributes, summaryAttributes],
  ['ActionsChallenge', ActionsChallenge, actions],
  ['HistoricChallenge', HistoricChallenge, historic],
  ['Champioship', Champioship, { ...all(textForm, 'id', 'name', 'edition', 'premium_champion', 'premium_second', 'premium_third', 'level_min', 'level_max', 'status', 'turn'), classification: spec({ list: classification }, undefined) }],
  ['Classification', Classification, classification],
  ['Round', Round, all(textForm, 'game_id', 'home_id', 'home', 'home_avatar', 'away_id', 'away', 'away_avatar', 'home_score', 'away_score', 'winner_id', 'gamed_at', 'turn')],
  ['PriceSbscription', PriceSbscription, { price: whole }],
  ['Training', Training, { attributes: spec({ obj: attributes }, FAILS), ...all(whole, 'max_train', 'max_points', 'price_reset'), available_points: text }],
  ['Attributes', Attributes, attributes],
  ['Attribute', Attribute, attribute],
  ['TrainResponse', TrainResponse, { result: spec('wholeOrText', FAILS), finished_at: textForm }],
  ['Work', Work, { ...all(text, 'id', 'name', 'gain', 'cost_energy'), finish: spec('seconds', 0), time: text }],
  ['ToWorkResponce', ToWorkResponce, { job_id: text, money_received: text, finished_at: spec('seconds', undefined) }],
  ['Stadium', Stadium, { ...all(text, 'id', 'user_id', 'name', 'capacity', 'price_billet', 'conditions', 'created_at', 'imgStepCurrent'), services: spec({ list: service }, undefined) }],
  ['ServiceStadium', ServiceStadium, service],
  ['NotificationNews', NotificationNews, all(text, 'id', 'text', 'link', 'img', 'type', 'created_at', 'status')],
  ['Equipment', Equipment, equipment],
  ['UserEquipments', UserEquipments, all(spec({ list: equipment }, undefined), 'chest', 'inventory')],
  ['ItemLoja', ItemLoja, itemLoja],
  ['ResponseShop', ResponseShop, { loja: spec({ list: itemLoja }, FAILS) }],
  ['ResponseEquipments', ResponseEquipments, { shirt: onSale, short: onSale, shinguard: onSale, boot: onSale }],
  ['Ranking', Ranking, { remaining_pages: whole, pavuntes: spec({ list: pavunte }, undefined), first_positions: spec({ list: pavunte }, undefined), my_position: text }],
  ['Pavunte', Pavunte, pavunte],
];

// The generator: mostly readable values, sometimes null or any JSON value, keys sometimes left out.
function valid(kind: Kind): fc.Arbitrary<unknown> {
  // The cap of three items bounds the size of nested values, such as a profile with its list of
  // equipment.
  if (typeof kind === 'object') return 'obj' in kind ? record(kind.obj) : fc.array(record(kind.list), { maxLength: 3 });
  switch (kind) {
    case 'text':
      return fc.string();
    case 'whole':
    case 'seconds':
      // By default fast-check draws these from the 32-bit range, so this case does not reach the
      // limits near 2^53; the fixed rows under "values no count or end can be" hold them.
      return fc.integer();
    case 'textForm':
      // JSON has no NaN or infinity, so both are kept out of the reals.
      return fc.oneof(fc.string(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'real':
      // Covers both accepted forms: integers go in as numbers, reals as text such as "2.5".
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }).map(String));
    case 'wholeText':
      return fc.integer().map(String);
    case 'wholeOrText':
      return fc.oneof(fc.integer(), fc.integer().map(String));
  }
}

function record(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(shape);
  const required = (k: string) => shape[k].absent === FAILS;
  // A key the model cannot do without is rarely spoilt, so the readable cases stay many.
  const value = (k: string) => {
    const spoilt = required(k) ? 1 : 18;
    return fc.oneof({ weight: 18 * spoilt, arbitrary: valid(shape[k].kind) }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.jsonValue() });
  };
  // A key whose absence fails the read is always present; of the others, those at index 3, 7, 11
  // and so on may be left out. For `version` that is just `img_home`. Leaving out each key in turn
  // is the work of "each key missing, then null".
  return fc.record(Object.fromEntries(keys.map((k) => [k, value(k)])), { requiredKeys: keys.filter((k, i) => required(k) || i % 4 !== 3) });
}

/**
 * Turns the one permitted failure into `undefined` and rethrows the rest, so a TypeError inside a
 * reader surfaces as a failed property with its counterexample.
 */
function read(reader: Reader, value: unknown): object | undefined {
  try {
    return reader.fromJson(fromPlain(value));
  } catch (e) {
    if (!(e instanceof DataFormatException)) throw e;
    return undefined;
  }
}

/**
 * Asks the class, without building a model. Models lacking `toJson`, such as `Stadium`, drop out
 * of the round-trip test.
 */
const writes = (reader: Reader) => typeof (reader.prototype as { toJson?: unknown }).toJson === 'function';

describe('model readers', () => {
  it.each(models)('%s reads any JSON into a model or a DataFormatException', (_name, reader, shape) => {
    // Arbitrary JSON tries the outermost checks; records of the model's shape get past them and
    // reach the single fields.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record(shape)), (value) => {
        // The result needs no assertion: `read` throws on a failure other than
        // DataFormatException, and that alone fails the property.
        read(reader, value);
      }),
      { numRuns: 300 },
    );
  });

  // The result's writer leaves out the action sets, and the home data's the banners, on purpose.
  it.each(models.filter(([name, reader]) => writes(reader) && name !== 'ResultChallenge'))('%s reads back what its writer wrote', (_name, reader, shape) => {
    // Counts the runs whose record was readable. Unreadable ones return early and prove nothing,
    // so without the count a reader that refused everything would pass.
    let read_ = 0;
    fc.assert(
      fc.property(record(shape), (value) => {
        const model = read(reader, value) as { toJson(): unknown } | undefined;
        if (!model) return;
        read_ += 1;
        // The writer drops the banners and a missing list reads as `[]`, so the model's own list
        // is emptied first; otherwise a record with banners would never compare equal.
        if (model instanceof HomeData) model.banners = [];
        // `toEqual` treats an undefined member like a missing one, so optional members that the
        // writer left out do not count as a difference.
        expect(reader.fromJson(fromPlain(model.toJson()))).toEqual(model);
      }),
      { numRuns: 200 },
    );
    // The generator must reach the writer often enough to mean something.
    expect(read_).toBeGreaterThan(20);
  });

  it('the result of a challenge writes exactly its four parts', () => {
    fc.assert(
      fc.property(record(models.find(([n]) => n === 'ResultChallenge')![2]), (value) => {
        const model = read(ResultChallenge, value) as ResultChallenge | undefined;
        // Order is compared as well as names. Reading requires `actions_home` and `actions_away`,
        // which are not among the written keys, so what is written here cannot be read back and
        // this model gets its own test in place of the round trip.
        if (model) expect(Object.keys(model.toJson())).toEqual(['jogo', 'stats', 'home_attributes', 'away_attributes']);
      }),
    );
  });
});

// A readable sample of a shape: every key present, a scalar as "7" or 7.
const num = (digits: string) => new LosslessNumber(digits);

function sample(kind: Kind): JsonValue {
  // A list gets one item, since an empty one would leave the item's reader untried.
  if (typeof kind === 'object') return 'obj' in kind ? sampleOf(kind.obj) : [sampleOf(kind.list)];
  return kind === 'text' || kind === 'wholeText' || kind === 'textForm' ? '7' : kind === 'real' ? '2.5' : num('7');
}

function sampleOf(shape: Shape): JsonObject {
  return Object.fromEntries(Object.entries(shape).map(([k, s]) => [k, sample(s.kind)]));
}

/** What a read sample holds under a key: the member of that name, or its camel-case spelling. */
function memberOf(model: object, key: string): unknown {
  const m = model as Record<string, unknown>;
  // The key as spelled wins, as with `imgStepCurrent`; otherwise `price_billet` is looked up as
  // `priceBillet`. A name found in neither form gives `undefined`, which looks the same as an
  // absent value.
  if (key in m) return m[key];
  return m[key.replace(/_(\w)/g, (_x, c: string) => c.toUpperCase())];
}

function without(json: JsonObject, key: string, value: JsonValue | undefined): JsonValue {
  // Copied through JSON text because the caller reuses one base for every key; deleting from the
  // base itself would carry over into the next check.
  const copy = parseJson(toJsonText(json)) as JsonObject;
  // `undefined` stands for a missing key, `null` for a key sent with null.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * Gives one of three things: the member's value, `FAILS` when the read failed at this very key, or
 * a text with the path when it failed elsewhere. A failure deeper inside, say at
 * `data.actions.chutar` while `actions` is tested, therefore does not pass for `FAILS`.
 */
function outcome(reader: Reader, json: JsonValue, key: string): unknown {
  try {
    return memberOf(reader.fromJson(json), key);
  } catch (e) {
    if (!(e instanceof DataFormatException)) throw e;
    return e.path === `data.${key}` ? FAILS : `fails at ${e.path}`;
  }
}

/**
 * What the sample value becomes for each kind. Sent as the text "7", it stays text for `text` and
 * `textForm` but turns into the number 7 for `wholeText`.
 */
const EXPECT_SAMPLE: Record<string, unknown> = { text: '7', wholeText: 7, textForm: '7', real: 2.5, whole: 7, seconds: 7, wholeOrText: 7 };

describe('each key missing, then null', () => {
  it.each(models)('%s', (_name, reader, shape) => {
    const base = sampleOf(shape);
    // Both maps are filled for the whole model before the single comparison, so one failed test
    // shows every wrong key with its state, for instance `finish null`.
    const got: Record<string, unknown> = {};
    const want: Record<string, unknown> = {};
    for (const [key, s] of Object.entries(shape)) {
      // Read as sent first, so a member read under the wrong name shows.
      if (typeof s.kind !== 'object') {
        got[`${key} as sent`] = outcome(reader, base, key);
        want[`${key} as sent`] = EXPECT_SAMPLE[s.kind];
      }
      for (const [what, value] of [
        ['missing', undefined],
        ['null', null],
      ] as const) {
        got[`${key} ${what}`] = outcome(reader, without(base, key, value), key);
        // Missing and null must give the same result, so both are held against the one `absent`
        // value: 0 for the `finish` of a Work, `FAILS` for the `exp` of an Attribute.
        want[`${key} ${what}`] = s.absent;
      }
    }
    expect(got).toEqual(want);
  });
});

/**
 * The `!` relies on the name having a row in `models`; a misspelt one ends in a TypeError on
 * undefined.
 */
const readerOf = (name: string) => models.find(([n]) => n === name)![1];
/** The model's readable sample with some keys set (plain JS values, or decoded ones that keep a real's digits). */
function sampleWith(name: string, values: Record<string, unknown>): JsonObject {
  const copy = parseJson(toJsonText(sampleOf(models.find(([n]) => n === name)![2]))) as JsonObject;
  // A LosslessNumber goes in untouched to keep its digits. As a plain JS number 2.0 is already 2,
  // so the difference between "2" and "2.0" would be lost before the read.
  for (const [k, v] of Object.entries(values)) copy[k] = v instanceof LosslessNumber ? v : fromPlain(v);
  return copy;
}

describe('the models\' own cases', () => {
  // Each row holds a title, the model, the key to look at, the values put into the sample and the
  // value expected. Exponent form counts as a real, so 1e3 reads as "1000.0" and not "1000".
  it.each<[string, string, string, Record<string, unknown>, unknown]>([
    // A number where a text form is read gives its text: an integer its digits, a real its shortest form with a point.
    ['a championship "turn" of 3', 'Champioship', 'turn', { turn: num('3') }, '3'],
    ['a championship "turn" of 2.0', 'Champioship', 'turn', { turn: num('2.0') }, '2.0'],
    ['a profile\'s money of 1500.0', 'Profile', 'money', { money: num('1500.0') }, '1500.0'],
    ['a profile\'s fans of 12.5', 'Profile', 'fans', { fans: num('12.5') }, '12.5'],
    ['a profile\'s level of 12', 'Profile', 'level', { level: num('12') }, '12'],
    ['a trophy\'s position of 1', 'Achievements', 'position', { position: num('1') }, '1'],
    ['stats "assistance" of 45', 'Stats', 'assistance', { assistance: num('45') }, '45'],
    ['a text form of 1e3', 'Round', 'turn', { turn: num('1e3') }, '1000.0'],
    ['an event "time" of "37"', 'ChallengeEvent', 'time', { time: '37' }, 37],
    ['an "avancar" of 7', 'ActionsChallenge', 'avancar', { avancar: num('7') }, 7],
    ['a history "remaining_pages" of 2', 'Historico', 'remaining_pages', { remaining_pages: num('2') }, 2],
  ])('%s reads as %s', (_t, name, key, values, value) => {
    expect(memberOf(readerOf(name).fromJson(sampleWith(name, values)), key)).toEqual(value);
  });

  // One key is spoilt in an otherwise readable sample, so the failure points to that key. Just the
  // error class is checked here; the path is checked for the numeric limits further down.
  it.each<[string, string, Record<string, unknown>]>([
    ['a stadium "capacity" sent as the number 800', 'Stadium', { capacity: 800 }],
    ['a "services" that is not a list', 'Stadium', { services: {} }],
    ['a service of the wrong type', 'Stadium', { services: [5] }],
    ['a history "remaining_pages" sent as text', 'Historico', { remaining_pages: '2' }],
    ['a "tecnico" sent as text', 'SimpleAttributes', { tecnico: '10' }],
    ['an event "time" of 37.0', 'ChallengeEvent', { time: num('37.0') }],
    ['a table row\'s "pontos" sent as text', 'Classification', { pontos: '10' }],
    ['a job "finish" sent as text', 'Work', { finish: '30' }],
    ['an opponent "level" sent as a number', 'Opponent', { level: 5 }],
    ['a news "id" sent as a number', 'NotificationNews', { id: 12 }],
    ['an item "price" sent as a number', 'Equipment', { price: 10 }],
    ['a ranking "position" of 1.5', 'Pavunte', { position: 1.5 }],
    ['a list where a text form is read', 'Champioship', { turn: [] }],
    ['an "exp" sent as a number', 'Attribute', { exp: 250 }],
  ])('%s fails the read', (_t, name, values) => {
    expect(() => readerOf(name).fromJson(sampleWith(name, values))).toThrow(DataFormatException);
  });

  it('a stadium without an id, a championship without status, an equipment object without lists read as such', () => {
    expect(Stadium.fromJson(fromPlain({ name: 'Arena' }))).toMatchObject({ id: undefined, name: 'Arena', services: undefined });
    // A missing text form gives the four letters "null", so code asking whether a status was sent
    // has to compare with that text, not with undefined.
    expect(Champioship.fromJson(fromPlain({ id: '7' })).status).toBe('null');
    expect(UserEquipments.fromJson(fromPlain({}))).toEqual(new UserEquipments());
    // An empty list that was sent is kept apart from one that was not: `shirt` is `[]`, `short` is
    // undefined.
    expect(ResponseEquipments.fromJson(fromPlain({ shirt: [], boot: [] }))).toMatchObject({ shirt: [], short: undefined, shinguard: undefined, boot: [] });
  });
});

// Numbers no count, price, round or countdown can be, in the members a page counts with.
describe('values no count or end can be', () => {
  // 1e999 overflows a double to Infinity. 9007199254740993 is 2^53 + 1 and would silently round to
  // 9007199254740992. 9007199254740991 is still exact, yet the `finish` and `finished_at` members
  // here refuse it as well. Members that give back text, such as a stadium's `capacity`, are held
  // to the limits too.
  it.each<[string, string, JsonValue]>([
    ['Champioship', 'turn', num('1e999')],
    ['Champioship', 'premium_champion', num('9007199254740993')],
    ['Profile', 'fans', '1e999'],
    ['Profile', 'money', num('9007199254740992')],
    ['SummaryChallenge', 'home_score', '9007199254740993'],
    ['Stadium', 'capacity', '1e999'],
    ['Stadium', 'conditions', '9007199254740993'],
    ['Classification', 'sg', num('9007199254740993')],
    ['Work', 'finish', num('9007199254740991')],
    ['ToWorkResponce', 'finished_at', num('9007199254740991')],
    ['Attribute', 'finish', '9007199254740991'],
    ['ActionsChallenge', 'cortar', num('1e999')],
  ])('%s "%s" of %s fails the read at its path', (name, key, value) => {
    // Comparing with `FAILS` also pins the path: a failure reported anywhere but at this key comes
    // back as a text and fails the test.
    expect(outcome(readerOf(name), sampleWith(name, { [key]: value }), key)).toBe(FAILS);
  });

  // The limits refuse numbers out of range, not text that is no whole number: "many" and "800.0"
  // come through exactly as sent.
  it.each<[string, string, JsonValue, string]>([
    ['Profile', 'fans', 'many', 'many'],
    ['Stadium', 'capacity', '800.0', '800.0'],
    ['Champioship', 'turn', num('2.0'), '2.0'],
  ])('other text in such a member is the page\'s to show: %s "%s" of %s', (name, key, value, read_) => {
    expect(outcome(readerOf(name), sampleWith(name, { [key]: value }), key)).toBe(read_);
  });
});
