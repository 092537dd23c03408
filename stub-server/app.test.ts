/*
 * Drives the stub game server from outside and checks its answers, the state that later reads show
 * and the control routes under /__control. Most tests follow one path: login yields a token, a
 * game or control call changes the account, and a further read shows the effect. A new server is
 * built before each test, so no money, account or queued override carries over. Requests go
 * through app.inject without a network port, except where a test needs a real connection to be
 * dropped. The last block compares the shape of live answers with that of the fixture builders.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import * as fx from './fixtures/index';

const API = '/service/homolog/api/';
/**
 * Thirty-two lower-case hex digits, the form a login is accepted with; the refusal test shortens
 * it, turns it to upper case and leaves it empty.
 */
const VALIDATION = '0123456789abcdef0123456789abcdef';

/**
 * Keeps the raw text beside the parsed body, because a control can make the server send something
 * that is not JSON.
 */
interface Answer {
  status: number;
  body: { op: boolean; data?: unknown; msg?: string };
  text: string;
}

let app: FastifyInstance;

// A new server for each test lets expectations name fixed ids: the first account created is 1001
// and the second 1002.
beforeEach(() => {
  app = buildServer({ fast: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Sends one game request and unpacks the answer. An undefined token leaves the authorization
 * header out, while an empty one still sends "Bearer " with nothing after it, so the two cases can
 * be tested apart. The form goes through URLSearchParams, which escapes characters such as & and =
 * inside a value.
 */
async function call(method: string, path: string, opts: { token?: string; form?: Record<string, string>; base?: string; lang?: string } = {}): Promise<Answer> {
  const res = await app.inject({
    method: method as 'GET',
    url: (opts.base ?? API) + path,
    headers: {
      // The default origin, so picture addresses come back as the builders write them.
      host: '127.0.0.1:8787',
      lang: opts.lang ?? 'pt',
      ...(opts.token !== undefined ? { authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: opts.form ? new URLSearchParams(opts.form).toString() : undefined,
  });
  // Stays as it is when the body does not parse, so op false alone does not prove that the server
  // refused; tests of raw answers compare text instead.
  let body: Answer['body'] = { op: false };
  try {
    body = JSON.parse(res.body) as Answer['body'];
  } catch {
    // a raw answer from the controls
  }
  return { status: res.statusCode, body, text: res.body };
}

/**
 * Logs in and returns the access token. A new googleId creates an account, and a known one returns
 * to the same account. Unless nick is null, a second request stores the nick, whose answer is not
 * checked here. The account created last is the one the account control changes when no id is
 * given, so the order of logins matters.
 */
async function login(googleId = 'google-1', nick: string | null = 'Craque'): Promise<string> {
  const s = await call('POST', 'token', { form: { google_id: googleId, name: 'Jogador', email: 'j@pavunte.example', image_url: '', validation: VALIDATION } });
  const token = (s.body.data as fx.SessionJson).access_token;
  if (nick !== null) await call('PUT', 'usuarios', { token, form: { nick } });
  return token;
}

/**
 * Posts JSON without a token and returns the inject response itself, so callers read statusCode
 * and json() where call gives status and body.
 */
const control = (path: string, body: unknown) => app.inject({ method: 'POST', url: path, payload: body as object });
/**
 * Reads the balance through the home answer, so a check covers what a player would be shown;
 * Number lets tests subtract prices from it.
 */
const money = async (token: string) => Number(((await call('GET', 'home', { token })).body.data as fx.HomeDataJson).user.money);

describe('sessions', () => {
  it('creates an account with an empty nick and stores the nick sent with PUT usuarios', async () => {
    const first = await call('POST', 'token', { form: { google_id: 'g-9', name: 'Ana', email: 'a@x', image_url: '', validation: VALIDATION } });
    const session = first.body.data as fx.SessionJson;
    expect(session.nick).toBe('');
    expect(session.expires_in).toBe(3600);

    expect((await call('PUT', 'usuarios', { token: session.access_token, form: { nick: 'Aninha' } })).body.op).toBe(true);

    // Logging in again with the same google_id must find the stored account, which is why the nick
    // survives.
    const again = (await call('POST', 'token', { form: { google_id: 'g-9', name: 'Ana', email: 'a@x', image_url: '', validation: VALIDATION } })).body.data as fx.SessionJson;
    expect(again.nick).toBe('Aninha');
    const home = (await call('GET', 'home', { token: again.access_token })).body.data as fx.HomeDataJson;
    expect(home.user.nick).toBe('Aninha');
    // The token of the first login is used here on purpose: it still works after the second login,
    // and both lead to the same user.
    expect(home.user.id).toBe(((await call('GET', 'usuarios', { token: session.access_token })).body.data as fx.ProfileJson).user_id);
  });

  it.each([['short hex', 'abc123'], ['upper case', VALIDATION.toUpperCase()], ['missing', '']])('refuses a login whose validation is %s', async (_, validation) => {
    const res = await call('POST', 'token', { form: { google_id: 'g', name: '', email: '', image_url: '', validation } });
    // A refused login is still a 200 answer, and op with msg carries the refusal; a bad token, by
    // contrast, gives a 401 status.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ op: false });
    expect(res.body.msg).toBeTruthy();
  });

  it('answers 401 to a missing, empty or unknown token, but serves the version without one', async () => {
    expect((await call('GET', 'home')).status).toBe(401);
    expect((await call('GET', 'home', { token: '' })).status).toBe(401);
    expect((await call('GET', 'loja', { token: 'not-a-token' })).status).toBe(401);
    const version = await call('GET', 'version');
    expect(version.body).toEqual({ op: true, data: fx.fixtureVersion(), msg: '' });
  });

  it('refreshes with the refresh token, and an old refresh token still works', async () => {
    const s = (await call('POST', 'token', { form: { google_id: 'g-r', name: '', email: '', image_url: '', validation: VALIDATION } })).body.data as fx.SessionJson;
    const one = (await call('PUT', 'token', { token: s.access_token, form: { refresh_token: s.refresh_token } })).body.data as fx.SessionJson;
    // Sends the same refresh token a second time, after it has already been exchanged once.
    const two = await call('PUT', 'token', { token: s.access_token, form: { refresh_token: s.refresh_token } });
    expect(two.body.op).toBe(true);
    // The access token from the first exchange must outlive the second one.
    expect((await call('GET', 'home', { token: one.access_token })).status).toBe(200);
    expect((await call('PUT', 'token', { form: { refresh_token: 'nope' } })).body.op).toBe(false);
  });
});

describe('actions change what the next read answers', () => {
  // Each row holds a label, the path, the item id and the price. The championship has no item, so
  // its empty id selects an empty form.
  it.each([
    ['a consumable', 'loja/comprar', '1', 50],
    ['equipment', 'equipamentos/shop', '103', 500],
    ['the championship', 'campeonatos', '', 150],
  ])('buying %s lowers the money by its price', async (_, path, itemId, price) => {
    const token = await login();
    // Read instead of assumed, so only the price is fixed here: after buying item 1 the balance
    // must be exactly 50 lower.
    const before = await money(token);
    const res = await call('POST', path, { token, form: itemId ? { item_id: itemId } : {} });
    expect(res.body.op).toBe(true);
    expect(await money(token)).toBe(before - price);
  });

  it('refuses a purchase the player cannot afford and keeps the money', async () => {
    const token = await login();
    // Without an id the control changes the account created last, which is the one just logged in.
    // With 500 against a price of 1200 the purchase has to fail.
    await control('/__control/account', { money: 500 });
    const res = await call('POST', 'equipamentos/shop', { token, form: { item_id: '106' } }); // costs 1200
    // The comparison is exact, so a refusal carries no data key at all.
    expect(res.body).toEqual({ op: false, msg: 'Dinheiro insuficiente.' });
    expect(await money(token)).toBe(500);
  });

  it('moves an item between chest and inventory on equip and unequip, one item per type', async () => {
    const token = await login();
    const lists = async () => (await call('GET', 'usuarios/equipamentos', { token })).body.data as fx.UserEquipmentsJson;
    const start = await lists();
    // The test needs one stored and one worn item of the same type, and the seed provides both as
    // shirts.
    const storedShirt = start.chest.find((e) => e.type === 'shirt');
    const wornShirt = start.inventory.find((e) => e.type === 'shirt');
    expect(storedShirt && wornShirt).toBeTruthy();

    // The worn shirt holds the place of its type, so the first attempt is refused; once it is
    // taken off, the very same request succeeds.
    expect((await call('POST', 'iventario', { token, form: { chest_id: storedShirt!.chest_id! } })).body.op).toBe(false);
    expect((await call('DELETE', `iventario/${wornShirt!.chest_id}`, { token })).body.op).toBe(true);
    expect((await call('POST', 'iventario', { token, form: { chest_id: storedShirt!.chest_id! } })).body.op).toBe(true);

    const end = await lists();
    expect(end.inventory.map((e) => e.chest_id)).toContain(storedShirt!.chest_id);
    expect(end.chest.map((e) => e.chest_id)).toContain(wornShirt!.chest_id);
    const profile = (await call('GET', 'usuarios', { token })).body.data as fx.ProfileJson;
    // The profile must list the worn items in the same order as the inventory, not merely the same
    // set.
    expect(profile.equipments.map((e) => e.chest_id)).toEqual(end.inventory.map((e) => e.chest_id));
  });

  it('shows a started training as running, with its points already in the experience', async () => {
    const token = await login();
    // Fetches the training again on each call, so before and after are two separate server
    // answers.
    const speed = async () => ((await call('GET', 'treino', { token })).body.data as fx.TrainingJson).attributes.fisicos.find((a) => a.name === 'speed')!;
    const before = await speed();
    const res = (await call('POST', 'treino', { token, form: { attribute: 'speed', intensity: '1' } })).body.data as fx.TrainResponseJson;
    const after = await speed();
    expect(after.earn).toBe(res.result);
    expect(Number(after.finish)).toBeGreaterThan(0);
    // The gain is counted at the start, not at the finish: the new exp is the old exp plus result
    // while finish is still above zero.
    expect(Number(after.exp)).toBe(Number(before.exp) + Number(res.result));
    // The same request is refused while the first training is running.
    expect((await call('POST', 'treino', { token, form: { attribute: 'speed', intensity: '1' } })).body.op).toBe(false);
  });
});

describe('game content in the caller\'s language', () => {
  // Walks into the data one key at a time: the path 'loja', 0, 'name' reads data.loja[0].name.
  const first = (data: unknown, ...path: (string | number)[]) => path.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], data);
  it.each([
    ['jobs', 'trabalho', [0, 'name'], 'Panfletagem no centro', 'Handing out flyers downtown'],
    ['shop items', 'loja', ['loja', 0, 'name'], 'Isotônico', 'Sports drink'],
    ['stadium services', 'estadio', ['services', 1, 'name'], 'Arquibancada Norte', 'North stand'],
    ['news', 'notificacoes/news', [0, 'text'], 'A terceira edição da Copa Pavunte está em andamento. Inscreva-se e dispute o troféu!', 'The third Pavunte Cup is under way. Sign up and play for the trophy!'],
    ['a championship', 'campeonato/1', ['name'], 'Copa Pavunte', 'Pavunte Cup'],
    ['banners, by their picture', 'home', ['banners', 0, 'banner_url'], 'http://127.0.0.1:8787/img.com/banner-copa.png', 'http://127.0.0.1:8787/img.com/banner-copa-en.png'],
  ] as const)('%s', async (_, path, at, pt, en) => {
    const token = await login();
    // The stadium row has services to read only after a stadium is bought, so every row gets the
    // money and buys one; the other rows are not affected by it.
    await control('/__control/account', { money: 5000 });
    await call('POST', 'estadio/comprar', { token, form: { name: 'Arena' } });
    expect(first((await call('GET', path, { token, lang: 'pt' })).body.data, ...at)).toBe(pt);
    expect(first((await call('GET', path, { token, lang: 'en' })).body.data, ...at)).toBe(en);
    // The messages' rule: any other language is read as Portuguese.
    expect(first((await call('GET', path, { token, lang: 'es' })).body.data, ...at)).toBe(pt);
  });
});

describe('championship', () => {
  it('plays a double round robin in 18 rounds of 5 games', async () => {
    const token = await login();
    await call('POST', 'campeonatos', { token, form: {} });
    // Holds home and away as one ordered key, so a game and its return game count as two entries.
    const pairs = new Set<string>();
    for (let round = 1; round <= 18; round++) {
      const games = (await call('GET', `campeonatos/rodadas/3/${round}`, { token })).body.data as fx.RoundJson[];
      const players = games.flatMap((g) => [g.home_id, g.away_id]);
      // Five games have ten places, so ten different ids mean that nobody plays twice in a round
      // or sits one out.
      expect(new Set(players).size).toBe(10);
      for (const g of games) pairs.add(`${g.home_id}>${g.away_id}`);
    }
    // Ten players with nine opponents each make 90 ordered pairs, and 18 rounds of 5 games make 90
    // games, so one repeated pairing would leave the set short.
    expect(pairs.size).toBe(90); // every ordered pair once: home and away against each of the nine others
  });

  it('lists the subscribed player in the table of the running championship', async () => {
    const token = await login();
    // Before subscribing, the player has no running championship to read, and the answer is a
    // refusal.
    expect((await call('GET', 'campeonato', { token })).body.op).toBe(false);
    await call('POST', 'campeonatos', { token, form: {} });
    const c = (await call('GET', 'campeonato', { token })).body.data as fx.ChampioshipJson;
    expect(c.status).toBe('INSCRITO');
    expect(c.classification!.map((r) => r.nick)).toContain('Craque');
    const other = await login('google-2', 'Outro');
    expect((await call('POST', 'campeonatos', { token: other, form: {} })).body.op).toBe(false);
  });

  it('puts a subscriber into one game of every round; every game before the turn opens as a match, later ones do not', async () => {
    const token = await login();
    // The id is needed because the rounds name players by home_id and away_id.
    const me = ((await call('GET', 'home', { token })).body.data as fx.HomeDataJson).user.id;
    await call('POST', 'campeonatos', { token, form: {} });
    // The turn is the first round not yet played. If it were 5, the games of rounds 1 to 4 would
    // open as matches and those of 5 to 18 would be refused.
    const turn = Number(((await call('GET', 'campeonato', { token })).body.data as fx.ChampioshipJson).turn);
    for (let round = 1; round <= 18; round++) {
      const games = (await call('GET', `campeonatos/rodadas/3/${round}`, { token })).body.data as fx.RoundJson[];
      expect(games.filter((g) => g.home_id === me || g.away_id === me)).toHaveLength(1);
      for (const g of games) {
        const match = await call('GET', `desafio/${g.game_id}`, { token });
        expect(match.body.op).toBe(round < turn);
        if (round < turn) {
          const m = match.body.data as fx.HistoricChallengeJson;
          // The match read on its own must agree with the round's listing on both players and both
          // scores.
          expect([m.home_id, m.away_id, m.home_score, m.away_score]).toEqual([g.home_id, g.away_id, g.home_score, g.away_score]);
        } else {
          // A game still to come has no winner and no goals, sent as the text '0' and not as null.
          expect([g.winner_id, g.home_score, g.away_score]).toEqual(['0', '0', '0']);
        }
      }
    }
  });
});

describe('test controls', () => {
  it('answers the next matching call with the queued status, then serves the real answer again', async () => {
    const token = await login();
    // The method is given in lower case and still matches a GET. The home call that follows has
    // another path, so it neither gets the queued status nor uses it up.
    await control('/__control/next', { status: 500, path: 'loja', method: 'get' });
    expect((await call('GET', 'home', { token })).status).toBe(200);
    const failed = await call('GET', 'loja', { token });
    expect(failed.status).toBe(500);
    expect(failed.body.op).toBe(false);
    // One override serves one call unless times says otherwise, so the same path now gets its real
    // answer.
    expect((await call('GET', 'loja', { token })).status).toBe(200);
  });

  it('does not run the refused call, sends raw text unchanged and repeats an override the given times', async () => {
    const token = await login();
    const before = await money(token);
    await control('/__control/next', { status: 403, body: { op: false, msg: 'Bloqueado' }, path: 'loja/comprar' });
    expect(await call('POST', 'loja/comprar', { token, form: { item_id: '1' } })).toMatchObject({ status: 403, body: { op: false, msg: 'Bloqueado' } });
    // An unchanged balance shows that the purchase itself never ran, and not just that its answer
    // was replaced.
    expect(await money(token)).toBe(before);

    // The text is cut-off JSON, so it can be compared only as text. With times at 2, the first two
    // calls get it and the third is answered normally.
    await control('/__control/next', { raw: '{"op": tru', times: 2 });
    expect((await call('GET', 'version')).text).toBe('{"op": tru');
    expect((await call('GET', 'version')).text).toBe('{"op": tru');
    expect((await call('GET', 'version')).body.op).toBe(true);
  });

  it('delays the real answer', async () => {
    await control('/__control/next', { delayMs: 150 });
    const start = Date.now();
    const res = await call('GET', 'version');
    // The limit sits 10 ms below the delay, to leave room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(res.body.op).toBe(true);
  });

  it('holds back an answer worked out when the call arrived: a change made meanwhile is not in it', async () => {
    const token = await login();
    const worn = async () => ((await call('GET', 'usuarios/equipamentos', { token })).body.data as fx.UserEquipmentsJson).inventory.map((e) => e.chest_id);
    const before = await worn();
    // Unlike a plain delay, the hold begins after the answer has been worked out, so that answer
    // shows the state from before the wait.
    await control('/__control/next', { path: 'usuarios/equipamentos', holdMs: 200 });
    const start = Date.now();
    // Deliberately not awaited: the call has to stay pending while the change below is made. The
    // 50 ms pause falls well inside the 200 ms hold.
    const held = call('GET', 'usuarios/equipamentos', { token });
    // Let the held call reach the game before the change.
    await new Promise((r) => setTimeout(r, 50));
    expect((await call('DELETE', `iventario/${before[0]}`, { token })).body.op).toBe(true);
    const answer = await held;
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    expect((answer.body.data as fx.UserEquipmentsJson).inventory.map((e) => e.chest_id)).toEqual(before);
    // The held call used up the override, so this read is current: the first worn item is gone and
    // the rest keep their order.
    expect(await worn()).toEqual(before.slice(1));
  });

  it('withholds the answer of a call it has worked out: the change is made, no answer comes, a reset drops the connection', async () => {
    const token = await login();
    const before = await money(token);
    // withhold accepts true alone and cannot be combined with a status; both bad forms are refused
    // before anything is queued for the purchase below.
    expect((await control('/__control/next', { path: 'loja/comprar', withhold: false })).statusCode).toBe(400);
    expect((await control('/__control/next', { path: 'loja/comprar', withhold: true, status: 500 })).statusCode).toBe(400);
    await control('/__control/next', { path: 'loja/comprar', method: 'POST', withhold: true });
    // A dropped connection can be seen only by a client with a real socket, so the server listens
    // here; port 0 lets the system choose a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Both outcomes become plain words, so a dropped connection gives a value to compare and not
    // an unhandled rejection while the test does other work.
    const sent = fetch(`${address}${API}loja/comprar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'item_id=1',
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    // No answer will tell when the purchase is done, so the balance is polled until the price of
    // 50 has been taken.
    await vi.waitFor(async () => expect(await money(token)).toBe(before - 50));
    // The timer wins the race only if the request is still without an answer after 300 ms.
    expect(await Promise.race([sent, new Promise((r) => setTimeout(() => r('held'), 300))])).toBe('held');
    await control('/__control/reset', {});
    expect(await sent).toBe('dropped');
  });

  it('sets numbers of the account created last, or of the one named, and refuses a bad field', async () => {
    await login('google-1');
    const token = await login('google-2');
    // Numbers and numeric text are both accepted, and the answer gives them back as text. No id is
    // sent, so the change goes to 1002, the account of the second login.
    const set = await control('/__control/account', { money: 0, energy: 5, ads: '0' });
    expect(set.json()).toMatchObject({ ok: true, account: { id: '1002', money: '0', energy: '5', ads: '0' } });
    expect(await money(token)).toBe(0);
    expect((await call('POST', 'loja/comprar', { token, form: { item_id: '1' } })).body).toMatchObject({ op: false, msg: 'Dinheiro insuficiente.' });
    expect((await control('/__control/account', { id: '1001', money: 10 })).json()).toMatchObject({ account: { id: '1001', money: '10' } });
    expect((await control('/__control/account', { money: -1 })).statusCode).toBe(400);
    // An id that belongs to no account is refused, as a negative amount is.
    expect((await control('/__control/account', { id: '9' })).statusCode).toBe(400);
  });

  it('sets the condition of the account\'s stadium, once it has one, and checks it before setting anything', async () => {
    const token = await login();
    // The condition belongs to the stadium, so an account without one is refused.
    expect((await control('/__control/account', { conditions: 1 })).statusCode).toBe(400);
    await control('/__control/account', { money: 5000 });
    expect((await call('POST', 'estadio/comprar', { token, form: { name: 'Arena' } })).body.op).toBe(true);
    expect((await control('/__control/account', { money: 300, conditions: 0 })).json()).toMatchObject({ account: { money: '300', conditions: '0' } });
    expect((await call('GET', 'estadio', { token })).body.data).toMatchObject({ conditions: '0' });
    // The money here is valid and the condition is not. The balance staying at 300, not 9, proves
    // that all fields are checked before any is written.
    expect((await control('/__control/account', { money: 9, conditions: 4 })).statusCode).toBe(400);
    expect(await money(token)).toBe(300);
    expect((await call('PUT', 'estadio/manutencao', { token, form: {} })).body.op).toBe(true);
    // Maintenance raises the condition from 0 to 3, while the 4 tried above is out of range.
    expect((await call('GET', 'estadio', { token })).body.data).toMatchObject({ conditions: '3' });
  });

  it('sets the length of the trainings started from then on, and refuses a bad one', async () => {
    const token = await login();
    await control('/__control/account', { energy: 100, stamina: 100 });
    expect((await control('/__control/training', { seconds: 0 })).statusCode).toBe(400);
    // The length must be set before the training starts; 600 seconds then appear both in the start
    // answer and in the finish of the attribute.
    await control('/__control/training', { seconds: 600 });
    expect((await call('POST', 'treino', { token, form: { attribute: 'speed', intensity: '5' } })).body.data).toEqual({ result: '22', finished_at: '600' });
    const speed = ((await call('GET', 'treino', { token })).body.data as fx.TrainingJson).attributes.fisicos.find((a) => a.name === 'speed');
    expect(speed).toMatchObject({ finish: '600', earn: '22' });
  });

  it('sets the version, and reset brings back the seed', async () => {
    const token = await login();
    await control('/__control/version', { version: '12', maintenance: '1' });
    expect((await call('GET', 'version')).body.data).toMatchObject({ version: '12', maintenance: '1' });
    // The home answer repeats the version in its control part, so both have to follow the same
    // setting.
    expect(((await call('GET', 'home', { token })).body.data as fx.HomeDataJson).control.version).toBe('12');

    await control('/__control/reset', {});
    expect((await call('GET', 'version')).body.data).toMatchObject({ version: '1', maintenance: '0' });
    // The reset removes the accounts with their sessions, so a token from before it is now
    // unknown.
    expect((await call('GET', 'home', { token })).status).toBe(401);
  });

  it('logs each game call with its base, headers and form in order, and the preflights', async () => {
    // The origin and access-control-request-method headers are what make an OPTIONS request a
    // preflight.
    await app.inject({ method: 'OPTIONS', url: `${API}home`, headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,lang' } });
    // Uses the other base path to show that it is served and logged too. The name contains & and
    // =, which would split the form if they were not escaped.
    await call('POST', 'token', { base: '/service/prod/api/', form: { google_id: 'g', name: 'A & B=1', email: '', image_url: '', validation: VALIDATION } });
    const log = (await app.inject({ method: 'GET', url: '/__log' })).json<{ method: string; path: string; base: string; headers: Record<string, string | null>; form: [string, string][] }[]>();
    expect(log[0]).toMatchObject({ method: 'OPTIONS', path: 'home', headers: { 'access-control-request-headers': 'authorization,lang' } });
    expect(log[1]).toMatchObject({ method: 'POST', path: 'token', base: '/service/prod/api/', headers: { lang: 'pt', authorization: null } });
    // The form is logged decoded, as pairs in the order sent, and empty values keep their place.
    expect(log[1].form).toEqual([
      ['google_id', 'g'],
      ['name', 'A & B=1'],
      ['email', ''],
      ['image_url', ''],
      ['validation', VALIDATION],
    ]);
  });

  it('answers preflights from any origin with the headers the client sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${API}usuarios`,
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type,lang' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // The header is one comma-separated text, so it is lowered and split first. The order expected
    // is the server's own, not the one in which the request asked.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(['lang', 'authorization', 'content-type']);
    expect(String(res.headers['access-control-allow-methods'])).toContain('PUT');
  });
});

describe('paging', () => {
  it('the match history counts the pages still to come; the veteran has three pages, each match once', async () => {
    const token = await login();
    const pages: fx.HistoricoJson[] = [];
    for (const page of [0, 1, 2, 3]) pages.push((await call('GET', `desafio/historico/2008/20/${page}`, { token })).body.data as fx.HistoricoJson);
    // Page 0 of three leaves 2 to come, page 1 leaves 1 and page 2 none; page 3 lies past the end
    // and gives an empty list with 0, not a negative count.
    expect(pages.map((p) => p.remaining_pages)).toEqual([2, 1, 0, 0]);
    const sizes = pages.map((p) => p.desafios.length);
    expect([sizes[0], sizes[1], sizes[2] > 0 && sizes[2] <= 20, sizes[3]]).toEqual([20, 20, true, 0]);
    // A match repeated on two pages would make the set smaller than the list.
    const ids = pages.flatMap((p) => p.desafios).map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('the ranking answers the last page\'s index on every page', async () => {
    const token = await login();
    const remaining: number[] = [];
    for (const page of [0, 1, 2]) remaining.push(((await call('GET', `usuarios/ranking2/20/${page}`, { token })).body.data as fx.RankingJson).remaining_pages);
    // The field has the same name as in the match history but another meaning: here it stays at 2,
    // the index of the last of three pages, whichever page is asked for.
    expect(remaining).toEqual([2, 2, 2]);
  });
});

// The builders are what the client's unit tests read: each must have the keys and
// JSON types of the stub's own answer, or the two would drift apart.
describe('fixture builders match the answers', () => {
  type Shape = string | Shape[] | { [k: string]: Shape };
  // Reduces a value to its keys and type names, so two answers with different contents can be
  // compared: an object with id '7' and rate 1.5 becomes id 'string' and rate 'real'.
  const shape = (v: unknown): Shape => {
    // Must come before the object case, because typeof null is 'object' and Object.entries would
    // throw on it.
    if (v === null) return 'null';
    // The first element speaks for the whole list. An empty list stays empty and does not match a
    // filled one, so a builder needs an element wherever the answer has one.
    if (Array.isArray(v)) return v.length ? [shape(v[0])] : [];
    if (typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shape(x)]));
    // A whole number counts as an integer even in a field that may hold fractions, so a builder's
    // sample value must be whole exactly when the answer's is.
    if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
    // A builder key left undefined becomes the word 'undefined', so it fails against an answer
    // that lacks the key, where toEqual on the raw values would let it pass.
    return typeof v;
  };

  // Each row pairs a request with the builder that should match it. The builders run while the
  // tests are collected, but the requests are functions, because the server exists only once a
  // test has begun. A builder stands inside a list where the answer is a list.
  const reads: [string, (token: string) => Promise<unknown>, unknown][] = [
    ['Session', async () => (await call('POST', 'token', { form: { google_id: 'gx', name: '', email: '', image_url: '', validation: VALIDATION } })).body.data, fx.fixtureSession()],
    ['Version', async () => (await call('GET', 'version')).body.data, fx.fixtureVersion()],
    ['HomeData', async (t) => (await call('GET', 'home', { token: t })).body.data, fx.fixtureHomeData()],
    ['Profile', async (t) => (await call('GET', 'usuarios', { token: t })).body.data, fx.fixtureProfile()],
    ['Profile with team', async (t) => (await call('GET', 'usuarios/2001', { token: t })).body.data, fx.fixtureProfile({ team: fx.fixtureTeam() })],
    ['Historico', async (t) => (await call('GET', 'desafio/historico/1001/20/0', { token: t })).body.data, fx.fixtureHistorico()],
    ['Achievements', async (t) => (await call('GET', 'usuarios/trofeus/2004', { token: t })).body.data, [fx.fixtureAchievements()]],
    ['Opponent', async (t) => (await call('GET', 'desafio/oponentes', { token: t })).body.data, [fx.fixtureOpponent()]],
    ['ResultChallenge', async (t) => (await call('POST', 'desafio', { token: t, form: { opponent: '2001' } })).body.data, fx.fixtureResultChallenge()],
    ['HistoricChallenge', async (t) => (await call('GET', 'desafio/5001', { token: t })).body.data, fx.fixtureHistoricChallenge()],
    ['Champioship', async (t) => (await call('GET', 'campeonato/1', { token: t })).body.data, fx.fixtureChampioship()],
    ['PriceSbscription', async (t) => (await call('GET', 'campeonato/preco', { token: t })).body.data, fx.fixturePriceSbscription()],
    ['Round', async (t) => (await call('GET', 'campeonatos/rodadas/3/1', { token: t })).body.data, [fx.fixtureRound()]],
    ['Training', async (t) => (await call('GET', 'treino', { token: t })).body.data, fx.fixtureTraining()],
    ['TrainResponse', async (t) => (await call('POST', 'treino', { token: t, form: { attribute: 'speed', intensity: '1' } })).body.data, fx.fixtureTrainResponse()],
    ['Work', async (t) => (await call('GET', 'trabalho', { token: t })).body.data, [fx.fixtureWork()]],
    ['ToWorkResponce', async (t) => (await call('POST', 'trabalho', { token: t, form: { job_id: '1' } })).body.data, fx.fixtureToWorkResponce()],
    ['Stadium', async (t) => {
        // The purchase needs the money first, and its own answer is the stadium to compare.
        await control('/__control/account', { money: 5000 });
        return (await call('POST', 'estadio/comprar', { token: t, form: { name: 'Arena' } })).body.data;
      }, fx.fixtureStadium()],
    ['NotificationNews', async (t) => (await call('GET', 'notificacoes/news', { token: t })).body.data, [fx.fixtureNotificationNews()]],
    ['UserEquipments', async (t) => (await call('GET', 'usuarios/equipamentos', { token: t })).body.data, fx.fixtureUserEquipments()],
    ['ResponseShop', async (t) => (await call('GET', 'loja', { token: t })).body.data, fx.fixtureResponseShop()],
    ['ResponseEquipments', async (t) => (await call('GET', 'equipamentos/v2/shop', { token: t })).body.data, fx.fixtureResponseEquipments()],
    ['Ranking', async (t) => (await call('GET', 'usuarios/ranking2/20/0', { token: t })).body.data, fx.fixtureRanking()],
    ['ResetPoints', async (t) => (await call('PUT', 'treino/resetar', { token: t, form: {} })).body.data, fx.fixtureResetPoints()],
  ];

  it.each(reads)('%s', async (_, read, built) => {
    // Every row has its own server and account, so rows that start a training, a job or a match do
    // not disturb the others.
    const token = await login();
    expect(shape(await read(token))).toEqual(shape(built));
  });
});
