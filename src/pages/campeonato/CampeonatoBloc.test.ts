/*
 * Tests CampeonatoBloc without a page, against a repository whose answers each test scripts
 * through setup. Requests, progress texts, error presenter calls and the hub's reload events go
 * into one shared log, so a single comparison checks their order across all these parts. The error
 * presenter and the congratulation dialog are replaced by spies, and a test plays the player's tap
 * by calling the callback that the spy was given. Several tests empty the log once the page has
 * loaded, to look at one later action alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureChampioship } from '../../../stub-server/fixtures';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import type { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import { Champioship } from '../../repository/championship/model/Champioship';
import { PriceSbscription } from '../../repository/championship/model/PriceSbscription';
import { DataFormatException, fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { UnauthorizedException } from '../../support/exceptions/UnauthorizedException';
import { Functions } from '../../support/util/Functions';
import { loadTexts } from '../../support/localization/testing';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { RecieveCampId, RodadasCampeonatoReceiver } from './rodadas/RodadasCampeonatoEvents';
import { CampeonatoBloc } from './CampeonatoBloc';
import { LoadRetried, RequestCampId, RequestPriceSubscription, ShowDialogSubscription, SubmitSubscription } from './CampeonatoEvents';
import { CampeonatoState } from './CampeonatoState';
import { CampeonatoStreams } from './CampeonatoStreams';

/** What happened, in order: requests, presenter calls, progress texts, events to other pages. */
const log: string[] = [];
/**
 * Kept as whole events and apart from the log, because the rounds tests compare the id and turn
 * that they carry.
 */
const received: unknown[] = [];

/**
 * Writes the showProgress flag into the entry, so a reload with the wrong flag fails the
 * comparison; an event of another kind shows up as "home?".
 */
class RecordingHome extends HomeReceiver {
  eventReceiver(event: unknown): void {
    log.push(event instanceof LoadHome ? `LoadHome(${event.showProgress})` : 'home?');
  }
}
/**
 * Stands in for the rounds tab's bloc as the receiver of RecieveCampId.
 */
class RecordingRounds extends RodadasCampeonatoReceiver {
  eventReceiver(event: unknown): void {
    received.push(event);
  }
}

/**
 * Only the error's name is logged. The second argument is the retry callback, which tests take
 * from mock.calls as index 1 and call by hand.
 */
const present = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation((error) => void log.push(`presenter ${(error as Error).name}`));
/**
 * Shows nothing, so the follow-up passed as the third argument runs only when a test calls it.
 */
const congratulate = vi.spyOn(CustomDialog, 'showCongratulation').mockImplementation(() => {});

/**
 * Sends the fixture through the same fromPlain and fromJson parsing as JSON data, so the model
 * under test is a parsed one and not one put together by hand.
 */
const champ = (over: Parameters<typeof fixtureChampioship>[0] = {}) => Champioship.fromJson(fromPlain(fixtureChampioship(over)));

type Answer<T> = T | Error;
/**
 * Each list holds the answers to one request in the order of the calls: load: [failure, champ()]
 * fails the first load and answers the second.
 */
function setup(answers: { load?: Array<Answer<Champioship>>; price?: Array<Answer<PriceSbscription>>; subscribe?: Array<Answer<true>> } = {}) {
  // The name is logged before the answer is looked up, so a request counts even if it fails. Once
  // the list is empty the promise never settles: the call stays open like a request under way, and
  // the test ends without an unplanned result.
  const next = <T>(list: Array<Answer<T>> | undefined, name: string) => async (): Promise<T> => {
    log.push(name);
    const a = list?.shift();
    if (a === undefined) return new Promise<T>(() => {});
    if (a instanceof Error) throw a;
    return a;
  };
  const repo = {
    campeonatoInscrito: vi.fn(next(answers.load, 'GET campeonato')),
    priceSubscription: vi.fn(next(answers.price, 'GET campeonato/preco')),
    inscricaoCampeonato: vi.fn(next(answers.subscribe, 'POST campeonatos')),
  } as unknown as ChampionshipRepository & Record<'campeonatoInscrito' | 'priceSubscription' | 'inscricaoCampeonato', ReturnType<typeof vi.fn>>;
  // Subscribed before the bloc is made, so none of its texts is missed. The undefined of a stream
  // that holds no text yet is left out, while the empty text that clears the overlay is logged as
  // progress "".
  const streams = new CampeonatoStreams();
  streams.progress.subscribe((p) => p !== undefined && log.push(`progress "${p}"`));
  const h = harness(new CampeonatoBloc(repo), streams);
  return { h, repo };
}

// The arrays are emptied in place because the spies and receivers hold on to them. mockClear
// forgets the earlier calls but keeps the replacement behaviour, which is set only once for the
// file.
beforeEach(() => {
  log.length = 0;
  received.length = 0;
  present.mockClear();
  congratulate.mockClear();
  loadTexts({ text_carregando_inscricao: 'Loading', text_verificando_precos: 'Prices', text_realizando_incricao: 'Subscribing', text_inscricao_camp_sucesso: 'Done!' });
  dispatcher.register('home-under-test', new RecordingHome());
  dispatcher.register('rounds-under-test', new RecordingRounds());
});
// The dispatcher is shared by all tests here, so both receivers are taken out again before the
// next test registers new ones.
afterEach(() => {
  dispatcher.unregister('home-under-test');
  dispatcher.unregister('rounds-under-test');
});

// Each row gives the answer, then the expected state, championship, loadFailed flag and log order.
// Case matters in the status: "INSCRITO" means running, while "inscrito" or no status means
// subscribed and waiting. A refusal or a 401 leads to NOT_SUBSCRIBE, but an unreadable or absent
// answer leaves the state undefined and sets loadFailed.
describe('CampeonatoBloc load', () => {
  const running = champ();
  it.each([
    ['status "INSCRITO"', running, CampeonatoState.RUNNING, running, false, ['GET campeonato', 'progress ""']],
    ['status "inscrito"', champ({ status: 'inscrito' }), CampeonatoState.SUBSCRIBED, undefined, false, ['GET campeonato', 'progress ""']],
    ['no status', champ({ status: undefined }), CampeonatoState.SUBSCRIBED, undefined, false, ['GET campeonato', 'progress ""']],
    ['"op" false', new BusinessException('Not subscribed'), CampeonatoState.NOT_SUBSCRIBE, undefined, false, ['GET campeonato', 'presenter BusinessException', 'progress ""']],
    // An answer that cannot be read (a championship without its status, say) tells no more than none: never the paid button.
    ['an unreadable answer', new DataFormatException('data.status', 'text', 'nothing'), undefined, undefined, true, ['GET campeonato', 'presenter DataFormatException', 'progress ""']],
    ['no answer', new ConnectionException('GET', 'campeonato'), undefined, undefined, true, ['GET campeonato', 'presenter ConnectionException', 'progress ""']],
    ['a 401', new UnauthorizedException(), CampeonatoState.NOT_SUBSCRIBE, undefined, false, ['GET campeonato', 'presenter UnauthorizedException', 'progress ""']],
  ] as const)('%s', async (_name, answer, state, championship, loadFailed, order) => {
    const { h } = setup({ load: [answer] });
    // Exactly one value is expected in every row, so a wrong state shown in passing fails the test
    // too.
    const states = h.record(h.streams.state);
    h.bloc.initView();
    await h.settle();
    h.close();
    expect(log).toEqual(['progress "Loading"', ...order]);
    expect(states).toEqual(state === undefined ? [undefined] : [state]);
    // toBe asks for the very object that the repository returned, not an equal copy.
    expect(h.streams.championship.getValue()).toBe(championship);
    expect(h.streams.loadFailed.getValue()).toBe(loadFailed);
  });

  // Two failures, then a success: the first load and the presenter's retry use up the failures,
  // and LoadRetried gets the championship. Its status "x" counts as SUBSCRIBED.
  it('after no answer, the presenter\'s retry and the page\'s own button each load again', async () => {
    const failure = new ConnectionException('GET', 'campeonato');
    const { h, repo } = setup({ load: [failure, failure, champ({ status: 'x' })] });
    h.bloc.initView();
    await h.settle();
    present.mock.calls[0][1]();
    await h.settle();
    h.send(new LoadRetried());
    await h.settle();
    h.close();
    expect(repo.campeonatoInscrito).toHaveBeenCalledTimes(3);
    expect([h.streams.state.getValue(), h.streams.loadFailed.getValue()]).toEqual([CampeonatoState.SUBSCRIBED, false]);
  });
});

describe('CampeonatoBloc subscription', () => {
  it('the price goes to the view before the overlay clears; a second tap meanwhile sends nothing', async () => {
    const { h, repo } = setup({ load: [new BusinessException('no')], price: [new PriceSbscription(2500)] });
    h.bloc.initView();
    await h.settle();
    log.length = 0;
    // Sent with no settle between them, so the second press arrives while the first price request
    // is still open.
    h.send(new RequestPriceSubscription());
    h.send(new RequestPriceSubscription());
    await h.settle();
    h.close();
    expect(repo.priceSubscription).toHaveBeenCalledTimes(1);
    expect(h.viewEvents).toEqual([new ShowDialogSubscription(2500)]);
    expect(log).toEqual(['progress "Prices"', 'GET campeonato/preco', 'progress ""']);
  });

  // The order differs from a failed load: here the overlay clears before the presenter is called.
  // The retry finds an empty answer list and stays open, so only the first four log entries are
  // compared.
  it('a failed price load clears the overlay, keeps the state and retries the price', async () => {
    const { h, repo } = setup({ load: [new BusinessException('no')], price: [new ConnectionException('GET', 'campeonato/preco')] });
    h.bloc.initView();
    await h.settle();
    log.length = 0;
    h.send(new RequestPriceSubscription());
    await h.settle();
    present.mock.calls.at(-1)![1]();
    await h.settle();
    h.close();
    expect(log.slice(0, 4)).toEqual(['progress "Prices"', 'GET campeonato/preco', 'progress ""', 'presenter ConnectionException']);
    expect(repo.priceSubscription).toHaveBeenCalledTimes(2);
    expect(h.streams.state.getValue()).toBe(CampeonatoState.NOT_SUBSCRIBE);
  });

  // The congratulation spy holds the flow still. Until its follow-up is called, the log must end
  // with the cleared overlay; slice(3) then skips those three entries and checks the reload alone.
  it('nothing reloads until the congratulation has closed; then the page loads before the hub does', async () => {
    const { h } = setup({ load: [new BusinessException('no'), running()], subscribe: [true] });
    h.bloc.initView();
    await h.settle();
    log.length = 0;
    h.send(new SubmitSubscription());
    await h.settle();
    expect(log).toEqual(['progress "Subscribing"', 'POST campeonatos', 'progress ""']);
    expect(congratulate.mock.calls[0][0]).toBe('Done!');
    // However it closes (OK or the back key), the dialog calls its follow-up once.
    congratulate.mock.calls[0][2]!();
    await h.settle();
    h.close();
    expect(log.slice(3)).toEqual(['progress "Loading"', 'GET campeonato', 'progress ""', 'LoadHome(false)']);
    expect(h.streams.state.getValue()).toBe(CampeonatoState.RUNNING);
  });

  // A failed post does not prove that nobody was subscribed, as the answer alone may have been
  // lost. That is why the retry must read the state again: a second POST could subscribe twice.
  it.each([
    ['a refusal', new BusinessException('No money')],
    ['no answer', new ConnectionException('POST', 'campeonatos')],
  ])('after %s the button stays; the try-again loads the page and the hub and never posts again', async (_t, failure) => {
    const { h, repo } = setup({ load: [new BusinessException('no'), running()], subscribe: [failure] });
    h.bloc.initView();
    await h.settle();
    h.send(new SubmitSubscription());
    await h.settle();
    expect(h.streams.state.getValue()).toBe(CampeonatoState.NOT_SUBSCRIBE);
    expect(h.streams.progress.getValue()).toBe('');
    log.length = 0;
    present.mock.calls.at(-1)![1]();
    await h.settle();
    h.close();
    // The hub's reload is filtered out and counted on its own, so this test does not fix where it
    // falls among the page's entries.
    expect(log.filter((l) => l !== 'LoadHome(false)')).toEqual(['progress "Loading"', 'GET campeonato', 'progress ""']);
    expect(log.filter((l) => l === 'LoadHome(false)')).toHaveLength(1);
    expect(repo.inscricaoCampeonato).toHaveBeenCalledTimes(1);
    expect(congratulate).not.toHaveBeenCalled();
    // The subscription was made after all: the page shows it.
    expect(h.streams.state.getValue()).toBe(CampeonatoState.RUNNING);
  });
});

/**
 * A function declaration, so the tests above can use it. The load table has a constant of the same
 * name that hides it there.
 */
function running() {
  return champ({ id: '3', turn: '4' });
}

// The turn " 07" has a leading space and a zero on purpose: trimming it or turning it into a
// number would change the event. Two requests and a single load show that the answers come from
// the championship already held.
describe('CampeonatoBloc and the rounds tab', () => {
  it('answers every request at once with the held id and turn, unchanged', async () => {
    const { h, repo } = setup({ load: [champ({ id: '3', turn: ' 07' })] });
    h.bloc.initView();
    await h.settle();
    h.send(new RequestCampId());
    h.send(new RequestCampId());
    await h.settle();
    h.close();
    expect(received).toEqual([new RecieveCampId('3', ' 07'), new RecieveCampId('3', ' 07')]);
    expect(repo.campeonatoInscrito).toHaveBeenCalledTimes(1);
  });
});
