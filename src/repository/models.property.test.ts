// Every model reader, fed any JSON: a model or a DataFormatException, never
// another failure; a model with a writer reads back what it wrote. Then, for
// the models the pages read, one table from the same shapes: what a page
// cannot do without fails when missing, anything of the wrong type or a
// number no count or countdown can be fails, each naming its path.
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
import { ToWorkResponce } from './work/responce/ToWorkResponce';
import { Work } from './work/model/Work';

// The shapes below only steer the generator towards readable values; any
// key may still hold any JSON value or be left out.
type Kind = 'text' | 'whole' | 'seconds' | 'textForm' | 'real' | 'wholeText' | 'wholeOrText' | { obj: Shape } | { list: Shape } | { need: Kind };
/**
 * Keys of one JSON object with the kind of each. `text` takes strings only, `textForm` strings or
 * numbers, `whole` and `seconds` JSON numbers only, `wholeText` a whole number as text,
 * `wholeOrText` either form. `need` wraps another kind and marks a key whose absence or null must
 * fail. Both the generator and the table further down work from these shapes, so a change here
 * alters what both expect.
 */
type Shape = Record<string, Kind>;

const all = (kind: Kind, ...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, kind]));
/** The same keys, each one the reader cannot do without. */
const needed = (shape: Shape): Shape => Object.fromEntries(Object.entries(shape).map(([k, kind]) => [k, { need: kind }]));
/**
 * Looks at the outer layer only, so `need` has to wrap the whole kind, as in `{ need: { list: ...
 * } }`, to be noticed.
 */
const isNeeded = (kind: Kind) => typeof kind === 'object' && 'need' in kind;

const userStatus = all('text', 'id', 'nick', 'name', 'email', 'image_url', 'ads', 'shared', 'created_at', 'status', 'user_id', 'age', 'level', 'exp', 'money', 'fans', 'moral', 'energy', 'stamina', 'train_level', 'manager');
const version = all('text', 'version', 'maintenance', 'img_header', 'img_home');
const banner = all('textForm', 'id', 'banner_url', 'link_url');
const equipment: Shape = {
  ...all('text', 'id', 'user_id', 'equipments_id', 'remaining_matches', 'bought_at', 'name', 'type', 'img_url', 'img_preview_url', 'attr1', 'attr2', 'attr3', 'gain', 'price', 'created_at', 'status', 'remaining_loja', 'chest_id'),
  svg: 'textForm',
};
/**
 * The later spread wins: `id`, `name` and `price` turn from optional into needed, while the other
 * equipment keys stay as they were. The same item is thus held to more in the shop than among the
 * player's own things.
 */
const onSale: Shape = { ...equipment, ...needed(all('text', 'id', 'name', 'price')) };
/**
 * The four keys are needed once the object is there; the object itself may be left out where a
 * parent lists it as plain `obj`. In `profile`, a missing `actions` reads, but a missing
 * `actions.avancar` fails at `data.actions.avancar`.
 */
const actions = needed(all('real', 'avancar', 'chutar', 'defender', 'cortar'));
const simpleAttributes = all('whole', 'tecnico', 'fisicos', 'psicologico');
const team = all('textForm', 'id', 'name', 'image_url', 'description');
const profile: Shape = {
  ...all('textForm', 'image_url', 'manager', 'position'),
  ...needed(all('textForm', 'user_id', 'nick', 'level', 'age', 'moral', 'wins', 'loses', 'draws')),
  ...needed(all('wholeOrText', 'fans', 'money')),
  attributes: { obj: simpleAttributes },
  actions: { obj: actions },
  team: { obj: team },
  equipments: { list: equipment },
};
const summary: Shape = {
  ...all('textForm', 'home_avatar', 'away_avatar', 'competition_id'),
  ...needed(all('textForm', 'id', 'home_id', 'home', 'away_id', 'away', 'created_at')),
  ...needed(all('wholeOrText', 'home_score', 'away_score')),
};
/**
 * Serves both as an item of a challenge's `events` and as one of a historic challenge's
 * `comments`, so a change here reaches both readers.
 */
const event: Shape = { ...all('text', 'event', 'ball_hold', 'actor', 'comment_id', 'comment'), time: 'wholeOrText', field: 'wholeOrText' };
const challenge: Shape = { events: { list: event }, homeGoals: 'textForm', awayGoals: 'textForm' };
const stats = all('textForm', 'home_id', 'away_id', 'home_score', 'away_score', 'competition_id', 'winner_id', 'a_exp', 'a_fans', 'a_money', 'a_cf', 'a_energy_cost', 'h_exp', 'h_fans', 'h_money', 'h_cf', 'h_energy_cost', 'assistance', 'booking', 'reduction_capacity', 'created_at', 'game_id');
const summaryAttributes = all('textForm', 'tecnico', 'fisicos', 'psicologico');
const historic: Shape = {
  ...all('textForm', 'id', 'home_id', 'home', 'away_id', 'away', 'home_avatar', 'away_avatar', 'created_at', 'home_score', 'away_score', 'h_energy_cost', 'a_energy_cost', 'h_money', 'a_money', 'h_fans', 'a_fans', 'h_exp', 'a_exp', 'h_cf', 'a_cf', 'assistance', 'booking'),
  comments: { list: event },
};
const classification: Shape = { ...all('textForm', 'user_id', 'nick', 'jogos', 'vitorias', 'empates', 'derrotas'), sg: 'whole', pontos: 'whole' };
const attribute: Shape = { name: 'text', exp: 'wholeText', finish: 'wholeOrText', earn: 'text' };
const attributes: Shape = { tecnico: { list: attribute }, fisicos: { list: attribute }, psicologico: { list: attribute } };
const service: Shape = { ...all('text', 'img', 'gain', 'type'), ...needed(all('text', 'id', 'name', 'pryce')) };
const pavunte: Shape = {
  ...all('text', 'us_id', 'image_url', 'id', 'age', 'exp', 'money', 'moral', 'energy', 'stamina', 'train_level', 'manager', 'status'),
  ...needed(all('text', 'nick', 'user_id', 'level', 'fans')),
  position: { need: 'whole' },
};
/**
 * `pavuntes` and `first_positions` hold the same kind of item, but only the first list is needed;
 * a ranking without `first_positions` still reads.
 */
const ranking: Shape = { remaining_pages: 'whole', pavuntes: { need: { list: pavunte } }, first_positions: { list: pavunte }, my_position: 'text' };
/**
 * Mirrors `Stadium.fromJson`: its `requiredText` keys are needed here, and those read with 'whole'
 * are `wholeText`. `conditions` may be absent, but when present it must be the text of a whole
 * number.
 */
const stadium: Shape = {
  ...all('text', 'user_id', 'created_at', 'imgStepCurrent'),
  ...needed(all('text', 'id', 'name', 'price_billet')),
  capacity: { need: 'wholeText' },
  conditions: 'wholeText',
  services: { need: { list: service } },
};
const work: Shape = { ...needed(all('text', 'id', 'name', 'gain', 'cost_energy')), time: 'text', finish: 'seconds' };
const toWork: Shape = { job_id: 'text', money_received: { need: 'text' }, finished_at: { need: 'seconds' } };
const opponent: Shape = { id: { need: 'text' }, ...all('text', 'nick', 'image_url', 'fans', 'level') };
const news: Shape = { ...needed(all('text', 'id', 'text', 'img', 'created_at')), ...all('text', 'link', 'type', 'status') };
const achievements: Shape = { ...needed(all('textForm', 'competition_id', 'name', 'position')), edition: 'textForm' };
const champioship: Shape = {
  ...all('textForm', 'edition', 'level_min', 'level_max'),
  ...needed(all('textForm', 'id', 'name', 'status')),
  ...needed(all('wholeOrText', 'premium_champion', 'premium_second', 'premium_third', 'turn')),
  classification: { list: classification },
};
/**
 * Each list is optional by itself, yet the reader refuses an object with none of them. A shape
 * cannot express that rule, so the last test covers it separately.
 */
const shopEquipments: Shape = { shirt: { list: onSale }, short: { list: onSale }, shinguard: { list: onSale }, boot: { list: onSale } };

/**
 * Builds the generator for a readable value of one kind. Unwrapping `need` loses nothing, because
 * whether a key may be missing is settled in `record`, not here.
 */
function valid(kind: Kind): fc.Arbitrary<unknown> {
  if (typeof kind === 'object') {
    if ('need' in kind) return valid(kind.need);
    // At most three items per list keeps nested values small, since an item may itself hold many
    // keys.
    return 'obj' in kind ? record(kind.obj) : fc.array(record(kind.list), { maxLength: 3 });
  }
  switch (kind) {
    case 'text':
      return fc.string();
    case 'whole':
    case 'seconds':
      return fc.integer();
    case 'textForm':
      // NaN and the infinities are kept out because JSON has no way to write them.
      return fc.oneof(fc.string(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'real':
      // Doubles are offered as text, 2.5 as "2.5", and integers as numbers, so both accepted forms
      // of a real get exercised.
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }).map(String));
    case 'wholeText':
      return fc.integer().map(String);
    case 'wholeOrText':
      return fc.oneof(fc.integer(), fc.integer().map(String));
  }
}

function record(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(shape);
  // Mostly readable values, sometimes null or any JSON value; keys may be left out, needed ones rarely spoilt.
  const value = (k: string) => {
    const spoilt = isNeeded(shape[k]) ? 1 : 18;
    return fc.oneof({ weight: 18 * spoilt, arbitrary: valid(shape[k]) }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.jsonValue() });
  };
  // A needed key is generated every time, though its value may still be null. An optional key may
  // be left out only at index 3, 7, 11 and so on: in `userStatus`, `email` can be missing but `id`
  // cannot. The order of keys in a shape therefore decides what gets omitted, and a shape of three
  // keys or fewer omits none.
  return fc.record(Object.fromEntries(keys.map((k) => [k, value(k)])), { requiredKeys: keys.filter((k, i) => isNeeded(shape[k]) || i % 4 !== 3) });
}

/**
 * The static side of a model class, just enough to keep different classes in one table.
 * `prototype` is there so that `writes` can look for a writer without building a model.
 */
interface Reader {
  fromJson(json: JsonValue, path?: string): object;
  prototype: object;
}

/**
 * Rows of name, reader and shape. The name is more than a test title: later tests look rows up by
 * it and filter on it, so renaming one means changing `pageModels` and the 'ResultChallenge'
 * checks as well.
 */
const models: Array<[string, Reader, Shape]> = [
  ['HomeData', HomeData, { user: { obj: userStatus }, control: { obj: version }, last_notification: 'textForm', open_contracts: 'textForm', banners: { list: banner } }],
  ['EventBanner', EventBanner, banner],
  ['Profile', Profile, profile],
  ['SimpleAttributes', SimpleAttributes, simpleAttributes],
  ['Team', Team, team],
  ['Historico', Historico, { remaining_pages: { need: 'whole' }, desafios: { need: { list: summary } } }],
  ['SummaryChallenge', SummaryChallenge, summary],
  ['Achievements', Achievements, achievements],
  ['Opponent', Opponent, opponent],
  [
    'ResultChallenge',
    ResultChallenge,
    { jogo: { obj: challenge }, stats: { obj: stats }, home_attributes: { obj: summaryAttributes }, away_attributes: { obj: summaryAttributes }, actions_home: { obj: actions }, actions_away: { obj: actions } },
  ],
  ['Challenge', Challenge, challenge],
  ['ChallengeEvent', ChallengeEvent, event],
  ['Stats', Stats, stats],
  ['SummaryAttributes', SummaryAttributes, summaryAttributes],
  ['ActionsChallenge', ActionsChallenge, actions],
  ['HistoricChallenge', HistoricChallenge, historic],
  ['Champioship', Champioship, champioship],
  ['Classification', Classification, classification],
  ['Round', Round, all('textForm', 'game_id', 'home_id', 'home', 'home_avatar', 'away_id', 'away', 'away_avatar', 'home_score', 'away_score', 'winner_id', 'gamed_at', 'turn')],
  ['PriceSbscription', PriceSbscription, { price: 'whole' }],
  ['Training', Training, { attributes: { obj: attributes }, max_train: 'whole', max_points: 'whole', price_reset: 'whole', available_points: 'text' }],
  ['Attributes', Attributes, attributes],
  ['Attribute', Attribute, attribute],
  ['TrainResponse', TrainResponse, { result: 'wholeOrText', finished_at: 'textForm' }],
  ['Work', Work, work],
  ['ToWorkResponce', ToWorkResponce, toWork],
  ['Stadium', Stadium, stadium],
  ['ServiceStadium', ServiceStadium, service],
  ['NotificationNews', NotificationNews, news],
  ['Equipment', Equipment, equipment],
  ['UserEquipments', UserEquipments, { chest: { list: equipment }, inventory: { list: equipment } }],
  ['ItemLoja', ItemLoja, all('text', 'id', 'price', 'name', 'gain', 'type', 'attribute', 'image_url')],
  ['ResponseShop', ResponseShop, { loja: { list: all('text', 'id', 'price', 'name', 'gain', 'type', 'attribute', 'image_url') } }],
  ['ResponseEquipments', ResponseEquipments, shopEquipments],
  ['Ranking', Ranking, ranking],
  ['Pavunte', Pavunte, pavunte],
];

/**
 * Gives the model, or undefined when the reader refused the value. `fromPlain` turns plain
 * generated values into the JSON values that readers take.
 */
function read(reader: Reader, value: unknown): object | undefined {
  try {
    return reader.fromJson(fromPlain(value));
  } catch (e) {
    // Only the expected refusal is swallowed. A TypeError from touching a null, say, goes on up
    // and fails the property, which is the very thing the first test looks for.
    if (!(e instanceof DataFormatException)) throw e;
    return undefined;
  }
}

/**
 * Checks the prototype, so an inherited `toJson` counts too, and a model that gains a writer joins
 * the round-trip test with no change here.
 */
const writes = (reader: Reader) => typeof (reader.prototype as { toJson?: unknown }).toJson === 'function';

describe('model readers', () => {
  it.each(models)('%s reads any JSON into a model or a DataFormatException', (_name, reader, shape) => {
    // The property asserts nothing itself: it passes as long as `read` does not throw. Raw JSON
    // tests outright nonsense, while shaped records get past the first checks and reach the nested
    // readers.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record(shape)), (value) => {
        read(reader, value);
      }),
      { numRuns: 300 },
    );
  });

  // The result's writer leaves out the action sets, and the home data's the banners, on purpose.
  it.each(models.filter(([name, reader]) => writes(reader) && name !== 'ResultChallenge'))('%s reads back what its writer wrote', (_name, reader, shape) => {
    // Counts the values that became a model; the underscore keeps the name apart from the `read`
    // function.
    let read_ = 0;
    fc.assert(
      fc.property(record(shape), (value) => {
        const model = read(reader, value) as { toJson(): unknown } | undefined;
        // A refused value has nothing to write. Returning here counts as a pass, so without the
        // counter this test could succeed having checked no writer at all.
        if (!model) return;
        read_ += 1;
        // Emptied before writing, because banners lost by the writer would otherwise show up as a
        // difference from the model read back.
        if (model instanceof HomeData) model.banners = [];
        // The path is model, `toJson`, `fromPlain`, `fromJson`, then a comparison with the first
        // model. `toEqual` ignores undefined members, so an absent value may be written as
        // undefined or left out.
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
        // Comparing key arrays makes the order count as well as the names. All four keys have to
        // appear even if the answer lacked some of those parts.
        if (model) expect(Object.keys(model.toJson())).toEqual(['jogo', 'stats', 'home_attributes', 'away_attributes']);
      }),
    );
  });
});

// The table: a readable sample built from a shape, then each field of it (nested
// ones too) left out, null, of the wrong type, and for numbers the values that
// no count, position, price or countdown can be.
const num = (digits: string) => new LosslessNumber(digits);

/**
 * Gives one fixed readable value per kind: the text "7", the text "2.5" for a real, otherwise the
 * number 7. A list gets exactly one item, which is what lets `fields` address its contents with
 * index 0.
 */
function sample(kind: Kind): JsonValue {
  if (typeof kind === 'object') {
    if ('need' in kind) return sample(kind.need);
    return 'obj' in kind ? sampleOf(kind.obj) : [sampleOf(kind.list)];
  }
  return kind === 'text' || kind === 'wholeText' || kind === 'textForm' ? '7' : kind === 'real' ? '2.5' : num('7');
}

/**
 * Fills in every key, optional ones too, so that each field can be spoilt while all the others
 * stay readable.
 */
function sampleOf(shape: Shape): JsonObject {
  return Object.fromEntries(Object.entries(shape).map(([k, kind]) => [k, sample(kind)]));
}

/**
 * One place in a sample. `steps` leads there from the root, strings being keys and numbers list
 * indexes. `kind` is already free of its `need` wrapper, which is why the flag is kept separately.
 */
interface Field {
  steps: Array<string | number>;
  kind: Kind;
  need: boolean;
}

/**
 * Lists each field and, right after it, the fields inside it. For `ranking` that gives
 * `['pavuntes']`, then `['pavuntes', 0, 'us_id']` and so on. The nested `need` flags hold because
 * the sample contains every parent.
 */
function fields(shape: Shape, steps: Array<string | number> = []): Field[] {
  return Object.entries(shape).flatMap(([k, declared]) => {
    const kind = typeof declared === 'object' && 'need' in declared ? declared.need : declared;
    const field = { steps: [...steps, k], kind, need: isNeeded(declared) };
    if (typeof kind !== 'object') return [field];
    return [field, ...('obj' in kind ? fields(kind.obj, field.steps) : 'list' in kind ? fields(kind.list, [...field.steps, 0]) : [])];
  });
}

/**
 * Writes steps the way the readers name a place: `['pavuntes', 0, 'nick']` becomes
 * `data.pavuntes[0].nick`. The leading `data` has to match the readers' default path, or every
 * expected failure would differ.
 */
const pathOf = (steps: Array<string | number>) => steps.reduce<string>((p, s) => (typeof s === 'number' ? `${p}[${s}]` : `${p}.${s}`), 'data');

/**
 * `1e999` overflows a double to Infinity. 9007199254740993 is two above the largest safe integer,
 * and a double would round it to 9007199254740992. `num` keeps the digits as text, so the reader
 * meets the value before any rounding.
 */
const NUMBER_CASES: Array<[string, JsonValue]> = [
  ['not finite', num('1e999')],
  ['beyond a safe integer', num('9007199254740993')],
];
/**
 * The same two values as strings, for the kinds that accept a number written as text.
 */
const TEXT_NUMBER_CASES: Array<[string, JsonValue]> = [
  ['not finite, as text', '1e999'],
  ['beyond a safe integer, as text', '9007199254740993'],
];

/** The values of the wrong type for a kind, and the numbers it must refuse. */
function spoilt(kind: Kind): Array<[string, JsonValue]> {
  // The two containers are swapped: an object field gets a list and a list field an object.
  // JavaScript calls both "object", so a reader relying on `typeof` alone would be caught.
  if (typeof kind === 'object') return [['of the wrong type', 'obj' in kind ? [] : {}]];
  switch (kind) {
    case 'text':
      return [['of the wrong type', num('5')]];
    case 'textForm':
      // A number is valid for this kind, so the wrong type has to be something else, here a list.
      return [['of the wrong type', []]];
    case 'whole':
      // Digits in quotes are refused here: "5" is text, and this kind takes only a JSON number.
      return [['of the wrong type', '5'], ...NUMBER_CASES];
    // The extra value is exactly the largest safe integer, so the checks in `NUMBER_CASES` do not
    // cover it. A JavaScript date ends at 8.64e15 milliseconds, which this number exceeds even
    // before seconds are converted.
    case 'seconds':
      // Safe, but its end lies past any date a clock can show.
      return [['of the wrong type', '5'], ...NUMBER_CASES, ['an end no date can hold', num('9007199254740991')]];
    case 'wholeText':
      return [['of the wrong type', num('5')], ...TEXT_NUMBER_CASES];
    case 'wholeOrText':
      // Both forms are accepted, so both sets of bad numbers apply, and only a value that is
      // neither text nor number has the wrong type.
      return [['of the wrong type', []], ...NUMBER_CASES, ...TEXT_NUMBER_CASES];
    case 'real':
      // Text and numbers are both fine, so a boolean stands for the wrong type. There is no
      // safe-integer case, as that limit concerns whole numbers.
      return [['of the wrong type', true], ['not finite', num('1e999')], ['not finite, as text', '1e999']];
  }
}

/** A copy of `json` with the value at `steps` replaced, or removed when `value` is undefined. */
function changed(json: JsonObject, steps: Array<string | number>, value: JsonValue | undefined): JsonValue {
  // The copy is made first and the new value put in afterwards, so the caller's sample stays
  // intact for the next case and the bad number reaches the reader exactly as given.
  const copy = parseJson(toJsonText(json));
  let parent = copy as Record<string | number, JsonValue>;
  // Stops one step short, at the object holding the field. The steps must exist in `json`, which
  // they do when both come from the same shape.
  for (const s of steps.slice(0, -1)) parent = parent[s] as Record<string | number, JsonValue>;
  const last = steps[steps.length - 1];
  // Undefined means the key goes away, while null is stored as a value; the table tests the two
  // separately. The last step is a key in the lists `fields` makes, so no list item is deleted.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

/**
 * Turns success or refusal into a short text, so that results can be gathered and compared as
 * plain data. Any other error is thrown on and fails the test.
 */
function outcome(reader: Reader, json: JsonValue): string {
  try {
    reader.fromJson(json);
    return 'reads';
  } catch (e) {
    if (!(e instanceof DataFormatException)) throw e;
    return `fails at ${e.path}`;
  }
}

// What the profile, the stadium, the championship, the opponent picker, the jobs,
// the equipment shop, the ranking, the news, the history and the trophies read.
const pageModels = ['Profile', 'Stadium', 'Champioship', 'Opponent', 'Work', 'ToWorkResponce', 'ResponseEquipments', 'Ranking', 'NotificationNews', 'Historico', 'Achievements'];

describe('what the pages read', () => {
  it.each(pageModels)('%s: a needed field missing or null, any field of the wrong type, a number no count or countdown can be, each fail at its path', (name) => {
    // A name with no row in `models` breaks the destructuring at once, before any check runs.
    const [, reader, shape] = models.find(([n]) => n === name)!;
    const base = sampleOf(shape);
    // The untouched sample has to read first. Otherwise a failure below might come from the sample
    // itself and not from the one field that was changed.
    expect(outcome(reader, base)).toBe('reads');
    // Actual and expected outcomes are collected under the same keys and compared once at the end,
    // so one run shows every field that differs. Case labels must be distinct within a kind, or a
    // later case would overwrite an earlier one.
    const got: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const field of fields(shape)) {
      const path = pathOf(field.steps);
      const absent: Array<[string, JsonValue | undefined]> = [
        ['missing', undefined],
        ['null', null],
      ];
      for (const [what, value] of absent) {
        got[`${path} ${what}`] = outcome(reader, changed(base, field.steps, value));
        // A field the page can do without keeps the Parts' default for absence.
        want[`${path} ${what}`] = field.need ? `fails at ${path}` : 'reads';
      }
      for (const [what, value] of spoilt(field.kind)) {
        got[`${path} ${what}`] = outcome(reader, changed(base, field.steps, value));
        // Being optional does not help here: a value that is present but unreadable must fail, and
        // at the field's own path, not at its parent's. A needed `whole` such as `position` ends
        // up with five entries: missing, null, wrong type, not finite and beyond a safe integer.
        want[`${path} ${what}`] = `fails at ${path}`;
      }
    }
    // Also fails if a reader is stricter than its shape, since an optional field that is missing
    // or null is expected to read.
    expect(got).toEqual(want);
  });

  it('the equipment shop may leave out a kind, but not all four', () => {
    // An empty list still counts as a kind being present, so this one key is enough.
    expect(outcome(ResponseEquipments, fromPlain({ boot: [] }))).toBe('reads');
    // No single field is to blame when all are missing, so the failure names the root path.
    expect(outcome(ResponseEquipments, fromPlain({}))).toBe('fails at data');
  });
});
