// Every call of every repository against the running stub game server:
// each answer must be read by the client's own readers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../stub-server/app';
import { memoryStore, orderedStore } from '../platform/preferences';
import { Con } from '../support/conection/con';
import { SharedPreferencesUtilImpl } from '../support/sharedPref/SharedPreferencesUtil';
import { ChallengeRepositoryImpl } from './challenge/ChallengeRepository';
import { ChampionshipRepositoryImpl } from './championship/ChampionshipRepository';
import { EquipmentsRepositoryImpl } from './equipments/EquipmentsRepository';
import { FieldRepositoryImpl } from './field/FieldRepository';
import { NewsRepositoryImpl } from './news/NewsRepository';
import { RankingRepositoryImpl } from './ranking/RankingRepository';
import { LoginRequest } from './session/model/LoginRequest';
import { SessionRepositoryImpl } from './session/SessionRepository';
import { ShopRepositoryImpl } from './shop/ShopRepository';
import { tokenStub } from './testing';
import { TrainingRepositoryImpl } from './training/TrainingRepository';
import { UserRepositoryImpl } from './user/UserRepository';
import { WorkRepositoryImpl } from './work/WorkRepository';

/**
 * The server and its address are set once for the whole run, while con is replaced before every
 * test.
 */
let app: FastifyInstance;
let address = '';
let con: Con;
/**
 * Grows with each sign-in and is not reset, so no two players of a run share a Google id.
 */
let accounts = 0;

/** A connection signed in as a new player, so each group starts with a full purse and energy. */
async function newPlayer(): Promise<Con> {
  // The interceptor reads this variable at the time of each request, not when it is added. The
  // login therefore goes out with an empty token, and calls made after the assignment below carry
  // the session's token.
  let token = '';
  const c = new Con(`${address}/service/homolog/api/`);
  c.addInterceptor(async (config) => {
    config.headers.Authorization = `Bearer ${token}`;
    return config;
  });
  // Counted up before use, so the first player signs in as google-contract-1.
  accounts += 1;
  const session = await new SessionRepositoryImpl(c).login(new LoginRequest(`google-contract-${accounts}`, 'Contrato', 'contrato@pavunte.example', 'https://example.org/p.jpg'));
  token = session.access_token ?? '';
  return c;
}

beforeAll(async () => {
  app = buildServer({ fast: true });
  // Port 0 lets the system pick a free port, so the real address is known only once listen
  // resolves. newPlayer needs it, which is why this runs before any sign-in.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

beforeEach(async () => {
  // A new account per test keeps money, energy and equipment spent in one test from affecting the
  // next.
  con = await newPlayer();
});

afterAll(async () => {
  await app.close();
});

describe('repositories against the stub server', () => {
  // Shared by all the tests below; the Authorization header comes from the interceptor in
  // newPlayer.
  const tm = tokenStub();
  it('user calls', async () => {
    const r = new UserRepositoryImpl(con, tm);
    expect(await r.updateNick('Contrato')).toBe(true);
    const home = await r.loadHome();
    expect(home.user.nick).toBe('Contrato');
    const me = await r.profile('');
    const opponents = await new ChallengeRepositoryImpl(con, tm).loadOpponents();
    // Needs at least one opponent: with an empty list, opponents[0] is undefined and the test
    // stops with a TypeError.
    const other = await r.profile(opponents[0].id!);
    expect(other.user_id).toBe(opponents[0].id);
    // A 1x1 PNG.
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
    expect(await r.updatePhoto(png, 'png')).toMatch(/^http/);
    expect(await r.reportUser(opponents[0].id!, 'teste')).toBe(true);
    const page = await r.historicChallenge(me.user_id, 20, 0);
    expect(page.remaining_pages).toBeDefined();
    // Nothing is asserted on the value; the call passes if its answer can be read, since a
    // rejection fails the test.
    await r.trophies(me.user_id);
  });

  it('challenge calls', async () => {
    const r = new ChallengeRepositoryImpl(con, tm);
    const [opponent] = await r.loadOpponents();
    const result = await r.toChallenge(opponent.id!);
    expect(result.jogo.events.length).toBeGreaterThan(0);
    const record = await r.historicChallenge(result.stats.game_id);
    // The stored record must hold one comment for each event of the match just played.
    expect(record.comments.length).toBe(result.jogo.events.length);
  });

  it('championship calls', async () => {
    // These calls print their answers; keep the run quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Registered before the calls, so the console is restored even when an expectation fails
    // midway.
    onTestFinished(() => log.mockRestore());
    const r = new ChampionshipRepositoryImpl(con, tm);
    expect((await r.priceSubscription()).price).toBeGreaterThanOrEqual(0);
    // The sign-up must come before campeonatoInscrito, which is expected to show it, and the id
    // and turn found there feed the two calls after it.
    expect(await r.inscricaoCampeonato()).toBe(true);
    const mine = await r.campeonatoInscrito();
    expect(mine.status).toBe('INSCRITO');
    expect((await r.detail(mine.id)).id).toBe(mine.id);
    expect((await r.rodada(mine.id, mine.turn)).length).toBeGreaterThan(0);
  });

  it('training calls', async () => {
    const r = new TrainingRepositoryImpl(con, tm);
    expect(await r.resetAttributes()).toBeGreaterThanOrEqual(0);
    // Loaded after the reset, so available_points is the count that the distribution below has to
    // use up.
    const training = await r.loadTraining();
    const [first, second] = training.attributes.tecnico;
    // The server takes a distribution only of all free points.
    expect(await r.distributeAttributes(new Map([[first.name!, Number(training.available_points)], [second.name!, 0]]))).toBe(true);
    // Trains the attribute that has just received all the points.
    const started = await r.exeTraining(first.name!, '1');
    expect(started.result).toBeGreaterThanOrEqual(0);
  });

  it('work calls', async () => {
    const r = new WorkRepositoryImpl(con, tm);
    const [job] = await r.loadWorks();
    // Takes the first job on offer; an empty list would fail at job.id.
    expect((await r.toWork(job.id!)).finished_at).toBeGreaterThan(0);
  });

  it('stadium calls', async () => {
    const r = new FieldRepositoryImpl(con, tm);
    // The build alone costs more than a new account has.
    await app.inject({ method: 'POST', url: '/__control/account', payload: { money: 10_000 } });
    // Depends on the money set just above, so the two steps cannot change places.
    const built = await r.buyStadium('Arena Contrato');
    expect(built.id).toBeDefined();
    // Loaded once the stadium is built; its services are used for the expansion at the end.
    const stadium = await r.load();
    expect(await r.editPriceBillet('10')).toBe(true);
    // A match wears the stadium, so the repair has something to do.
    const [opponent] = await new ChallengeRepositoryImpl(con, tm).loadOpponents();
    await new ChallengeRepositoryImpl(con, tm).toChallenge(opponent.id!);
    expect(await r.doMaintenance()).toBe(true);
    // Picks the first service whose id is not '0': ids '0', '1', '2' give '1'. With no such
    // service, find returns undefined and reading expansion.id throws.
    const expansion = stadium.services!.find((s) => s.id !== '0')!;
    expect(await r.expansionStadium(expansion.id!)).toBe(true);
  });

  it('news, shop and ranking calls', async () => {
    expect((await new NewsRepositoryImpl(con, tm).news()).length).toBeGreaterThan(0);
    const shop = new ShopRepositoryImpl(con, tm);
    const { loja } = await shop.load();
    // Sorts a copy, so the list passed in keeps its order. Prices are texts and must be compared
    // as numbers: '90' comes before '100' here, while a text sort would put '100' first. An empty
    // list gives undefined.
    const cheapest = <T extends { price?: string }>(items: T[]) => [...items].sort((a, b) => Number(a.price) - Number(b.price))[0];
    expect(await shop.buy(cheapest(loja).id!)).toBe(true);
    const offers = await shop.loadEquipments();
    const mine = await new EquipmentsRepositoryImpl(con, tm, new SharedPreferencesUtilImpl(orderedStore(memoryStore()))).loadMyEquipaments({ whithCache: false });
    // An owned item names its shop offer in equipmentsId, not in id, so this set is what the
    // offers' ids are checked against.
    const owned = new Set([...mine.chest!, ...mine.inventory!].map((e) => e.equipmentsId));
    // Owned items are dropped before the cheapest is chosen, so the purchase is of something the
    // player does not have yet. All four lists must be present, as spreading an absent one throws.
    const offer = cheapest([...offers.shirt!, ...offers.short!, ...offers.shinguard!, ...offers.boot!].filter((e) => !owned.has(e.id)));
    expect(await shop.buyEquipment(offer.id!)).toBe(true);
    const ranking = await new RankingRepositoryImpl(con, tm).load(20, 0);
    expect(ranking.pavuntes!.length).toBeGreaterThan(0);
  });

  it('equipment calls', async () => {
    // Starts empty and serves this test alone, so no lists kept by another test can be read here.
    const prefs = new SharedPreferencesUtilImpl(orderedStore(memoryStore()));
    const r = new EquipmentsRepositoryImpl(con, tm, prefs);
    const mine = await r.loadMyEquipaments({ whithCache: false });
    // The first worn item, so that its move to the end of the list can be seen later.
    const worn = mine.inventory![0];
    // Both moves use chestId, the owned copy's id, and the item has to come off before it is put
    // on again.
    expect(await r.desequipar(worn.chestId!)).toBe(true);
    expect(await r.equipar(worn.chestId!)).toBe(true);
    // Nobody stored the lists after the moves, so the copy is not current and the server is asked: the item is worn last now.
    const after = await r.loadMyEquipaments();
    // Taken from the list loaded before the moves, as the order to compare with.
    const ids = mine.inventory!.map((e) => e.chestId);
    // Worn ids a, b, c must come back as b, c, a. The order proves the answer is fresh, since the
    // list from before the moves would still begin with a.
    expect(after.inventory!.map((e) => e.chestId)).toEqual([...ids.slice(1), ids[0]]);
  });
});
