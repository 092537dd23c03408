/*
 * Runs the championship page in a real navigator stack with its real blocs and dialogs; only the
 * repository, the hub's receiver and the signed-in user are replaced. Each test fills loads with
 * the answers to come, opens the page and then acts as the player would, finding things by role
 * and visible text. Requests and hub reloads share the calls list, which shows both their order
 * and that an action sent nothing. After each action settle must run, so that answers, dialogs and
 * follow-up requests are in place before the checks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureChampioship } from '../../../stub-server/fixtures';
import { dispatcher } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute } from '../../platform/navigator';
import type { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import { Champioship } from '../../repository/championship/model/Champioship';
import { PriceSbscription } from '../../repository/championship/model/PriceSbscription';
import { fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts, renderStack, resetStack } from '../../widgets/testKit';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { CampeonatoBloc } from './CampeonatoBloc';
import { CampeonatoScreen } from './CampeonatoScreen';
import { CampeonatoStreams } from './CampeonatoStreams';
import { RodadasCampeonatoBloc } from './rodadas/RodadasCampeonatoBloc';
import { RodadasCampeonatoStreams } from './rodadas/RodadasCampeonatoStreams';

const user = userEvent.setup();
const calls: string[] = [];
/**
 * One function per expected GET, taken from the front. Using functions means that a rejected
 * promise is created only when the page asks for it.
 */
let loads: Array<() => Promise<Champioship>>;
/**
 * Each mock notes its call before it answers. With loads used up, campeonatoInscrito gives a
 * promise that never settles, so the page stays in its loading state.
 */
const repo = {
  campeonatoInscrito: vi.fn(() => (calls.push('GET campeonato'), loads.shift()?.() ?? new Promise<Champioship>(() => {}))),
  priceSubscription: vi.fn(async () => (calls.push('GET campeonato/preco'), new PriceSbscription(2500))),
  inscricaoCampeonato: vi.fn(async () => (calls.push('POST campeonatos'), true as const)),
  rodada: vi.fn(async (id: string, round: string) => (calls.push(`GET campeonatos/rodadas/${id}/${round}`), [])),
};
const champ = (over: Parameters<typeof fixtureChampioship>[0] = {}) => Champioship.fromJson(fromPlain(fixtureChampioship(over)));

/**
 * Notes only LoadHome and drops other events, so calls stays a list of requests and hub reloads.
 */
class RecordingHome extends HomeReceiver {
  eventReceiver(event: unknown): void {
    if (event instanceof LoadHome) calls.push('LoadHome');
  }
}

beforeEach(() => {
  calls.length = 0;
  loadTexts({
    text_campeonato: 'Championship',
    text_campeonato_incrito: 'You are in; it starts soon.',
    text_campeonato_nao_incrito: 'You are not registered yet.',
    text_cap_inscricao: 'REGISTER',
    text_deseja_inscricao: 'Register for the championship?',
    text_requisitos: 'Requirements',
    text_preco: 'Price',
    text_inscricao_camp_sucesso: 'Registered!',
    text_erro_conexao: 'No connection.',
    text_tentar_novamente: 'Try again',
    text_cap_classificacao: 'STANDINGS',
    text_cap_rodadas: 'ROUNDS',
    text_info_camp_1: 'How it works',
    text_info_camp_2: 'Second',
  });
  // Errors open the real dialogs here, so the tests can find them by their message and press their
  // buttons.
  Functions.errorDialogs = CustomDialog;
  // Factories make new blocs and streams on request, so no state passes from one test to the next,
  // while the one repo object records for both blocs.
  locator.registerFactory(CampeonatoBloc, () => new CampeonatoBloc(repo as unknown as ChampionshipRepository));
  locator.registerFactory(CampeonatoStreams, () => new CampeonatoStreams());
  locator.registerFactory(RodadasCampeonatoBloc, () => new RodadasCampeonatoBloc(repo as unknown as ChampionshipRepository));
  locator.registerFactory(RodadasCampeonatoStreams, () => new RodadasCampeonatoStreams());
  // A bare object with just the user's id takes the place of the signed-in session.
  locator.registerSingleton(Auth, () => ({ currentUser: { id: '1001' } }) as unknown as Auth);
  dispatcher.register('home-under-test', new RecordingHome());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The stack is reset first, while the registrations that its pages were built from still stand;
// only then is the locator emptied.
afterEach(() => {
  resetStack();
  locator.reset();
  dispatcher.unregister('home-under-test');
  vi.restoreAllMocks();
});

/**
 * One answer can set off the next step, such as a reload, then the tabs, then the rounds request.
 * Several timer turns let such a chain run out, and act has React apply the updates before the
 * checks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The navigator is rendered before the push so that the page has a stack to appear in. The push's
 * own result is dropped, and settle does the waiting.
 */
async function open() {
  renderStack();
  await act(async () => void appNavigator.push(new FadeInRoute({ widget: <CampeonatoScreen />, name: 'campeonato' })));
  await settle();
}

describe('CampeonatoScreen', () => {
  it('subscribed but not running: the text, the trophy and no button', async () => {
    loads = [async () => champ({ status: 'inscrito' })];
    await open();
    expect(screen.getByText('You are in; it starts soon.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'REGISTER' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The single GET in calls proves that closing the help does not load the page again.
  it('the help shows the championship texts, bold first, and its OK only closes', async () => {
    loads = [async () => champ({ status: 'inscrito' })];
    await open();
    await user.click(screen.getByRole('button', { name: 'Help' }));
    const help = screen.getByRole('dialog');
    expect(within(help).getByText('How it works').tagName).toBe('STRONG');
    expect(within(help).getByText('Second')).toBeInTheDocument();
    await user.click(within(help).getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual(['GET campeonato']);
  });

  // The refused load opens a dialog named after the server's message, which has to be closed
  // before the page's button is pressed. The price is looked up as "2500", so a shortened or
  // grouped form would fail.
  it('not subscribed: the question shows the fixed requirement and the price in full; NÃO sends nothing', async () => {
    loads = [() => Promise.reject(new BusinessException('You are not subscribed.'))];
    await open();
    await user.click(within(screen.getByRole('dialog', { name: 'You are not subscribed.' })).getByRole('button', { name: 'OK' }));
    await settle();
    await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    await settle();
    const question = screen.getByRole('dialog', { name: /Register for the championship\?/ });
    expect(within(question).getByText('level >= 5')).toBeInTheDocument();
    expect(within(question).getByText('2500')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'NÃO' }));
    await settle();
    expect(calls).toEqual(['GET campeonato', 'GET campeonato/preco']);
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeInTheDocument();
  });

  // The first load is refused and the second, after the subscription, finds a running
  // championship. In calls, entries 0 to 2 are the load, the price and the post, 3 and 4 the
  // reload and the hub, and 5 the round's request, built from id 3 and turn 4.
  it('after SIM and the congratulation closed with the back key, the page loads again, then the hub, and the tabs show', async () => {
    loads = [() => Promise.reject(new BusinessException('You are not subscribed.')), async () => champ({ id: '3', turn: '4' })];
    await open();
    await act(async () => appNavigator.handleBack());
    await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    await settle();
    await user.click(screen.getByRole('button', { name: 'SIM' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Registered!' })).toBeInTheDocument();
    expect(calls).toEqual(['GET campeonato', 'GET campeonato/preco', 'POST campeonatos']);
    await act(async () => appNavigator.handleBack());
    await settle();
    expect(calls.slice(3, 5)).toEqual(['GET campeonato', 'LoadHome']);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['STANDINGS', 'true'],
      ['ROUNDS', 'false'],
    ]);
    // The rounds tab, mounted beside the table (out of reach until its tab is taken), asked the page for the championship and loaded its turn.
    expect(calls.slice(5)).toEqual(['GET campeonatos/rodadas/3/4']);
    // Role queries skip elements hidden from assistive technology, so the buttons of the tab not
    // yet taken are found only with hidden: true.
    expect(screen.getByRole('button', { name: 'Previous round', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next round', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('4', { exact: true }).parentElement).toHaveTextContent('Round 4');
  });

  // The first failure opens the dialog, whose retry meets the second failure; the back key closes
  // the new dialog without loading, and the page's own button gets the good answer. That makes
  // three GETs. The first "Try again" is looked up within the dialog, because the page behind has
  // a button of the same name.
  it('no answer: never the paid button; the page offers to try again under the dialog, and both retries load', async () => {
    const failure = () => Promise.reject(new ConnectionException('GET', 'campeonato'));
    loads = [failure, failure, async () => champ({ status: 'inscrito' })];
    await open();
    const dialog = screen.getByRole('dialog', { name: 'No connection.' });
    expect(screen.queryByText('You are not registered yet.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REGISTER' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await settle();
    await act(async () => appNavigator.handleBack());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(calls).toEqual(['GET campeonato', 'GET campeonato', 'GET campeonato']);
    expect(screen.getByText('You are in; it starts soon.')).toBeInTheDocument();
  });
});
