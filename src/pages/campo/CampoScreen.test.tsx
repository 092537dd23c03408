/*
 * Renders the stadium page with its real bloc and streams over a fake repository and checks what a
 * player sees and what each button sends. The page takes bloc and streams from the locator, so the
 * factories must be registered before it is drawn. Tests change the page either through the
 * repository's answers or by putting values on the captured `streams`. Most go through `show`,
 * which pushes the page on the real navigator so that dialogs and the back key work with it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServiceStadium, fixtureStadium } from '../../../stub-server/fixtures';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute, NavigatorView } from '../../platform/navigator';
import { Stadium } from '../../repository/field/model/Stadium';
import { fromPlain } from '../../support/conection/json';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { loadTexts, resetStack } from '../../widgets/testKit';
import { CampoBloc } from './CampoBloc';
import { CampoScreen } from './CampoScreen';
import { CampoStreams } from './CampoStreams';
import { PriceController } from './PriceController';

const TEXTS: Record<string, string> = {
  text_campo: 'Stadium',
  text_sem_campo: "You don't have a stadium yet.",
  text_construir: 'Build',
  text_nome_estadio: 'Stadium name',
  text_nome: 'Name',
  text_capacidade: 'Capacity:',
  text_preco_bilhete: 'Ticket price:',
  'text_manutenção': 'Condition:',
  text_cap_risco_estadio: 'STADIUM AT RISK!',
  text_edit_price: 'Change price',
  text_servicos: 'Services',
  text_erro_conexao: 'No connection.',
  text_tentar_novamente: 'Try again',
};

const stadium = (over: Parameters<typeof fixtureStadium>[0] = {}) => Stadium.fromJson(fromPlain(fixtureStadium(over)));

let repo: { load: ReturnType<typeof vi.fn>; buyStadium: ReturnType<typeof vi.fn>; doMaintenance: ReturnType<typeof vi.fn>; editPriceBillet: ReturnType<typeof vi.fn>; expansionStadium: ReturnType<typeof vi.fn> };
/**
 * Set by the factory when the page asks for its streams, so it holds the current test's streams
 * only after rendering.
 */
let streams: CampoStreams;

beforeEach(() => {
  loadTexts(TEXTS);
  // Actions never get an answer by default: a test sees that the call went out, and no
  // congratulation or reload follows. The action's progress text therefore stays until something
  // clears it.
  const pending = () => new Promise(() => {});
  repo = { load: vi.fn(async () => stadium()), buyStadium: vi.fn(pending), doMaintenance: vi.fn(pending), editPriceBillet: vi.fn(pending), expansionStadium: vi.fn(pending) };
  locator.registerFactory(CampoBloc, () => new CampoBloc(repo as never));
  locator.registerFactory(CampoStreams, () => (streams = new CampoStreams()));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The navigator and the locator are shared by the whole file; pages or factories left behind
  // would reach the next test.
  resetStack();
  locator.reset();
  StringsLocation.myLocalizations = undefined;
  vi.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Five turns of the timer queue let chained promises finish, and `act` applies the state
    // changes they cause before the test goes on.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function show(controller = new PriceController()) {
  void appNavigator.push(new FadeInRoute({ widget: <CampoScreen priceController={controller} />, name: 'CampoScreen' }));
  const view = render(<NavigatorView navigator={appNavigator} />);
  // The load starts after the first layout.
  await settle();
  return view;
}

const bar = () => screen.getByRole('progressbar', { name: 'Condition:' });
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Ticket price:' });

describe('CampoScreen', () => {
  // The fill is the condition's share of 3, rounded: 1 gives 33 and 2 gives 67. A missing
  // condition also fills nothing, but only a real "0" warns.
  it.each([
    ['0', 0, true],
    ['1', 33, false],
    ['2', 67, false],
    ['3', 100, false],
    [undefined, 0, false],
  ])('condition %s fills the bar to %d; the warning shows: %s', async (conditions, fill, warns) => {
    repo.load.mockResolvedValue(stadium({ conditions }));
    await show();
    expect(bar()).toHaveAttribute('aria-valuenow', String(fill));
    expect(screen.queryByText('STADIUM AT RISK!') !== null).toBe(warns);
    expect(console.log).toHaveBeenCalledWith(`p: ${fill}/ v:${conditions ?? 0}`);
  });

  it('a first load without answer, its dialog closed with the back key: the page offers the load again, and its button loads the stadium', async () => {
    // Fails once only; the next load falls back to the stadium set in `beforeEach`.
    repo.load.mockRejectedValueOnce(new ConnectionException('GET', 'estadio', 500));
    await show();
    expect(screen.getByRole('dialog', { name: 'No connection.' })).toBeInTheDocument();
    // The back key closes the dialog without running its try-again, so the page's own button is
    // the way left to load.
    act(() => void appNavigator.handleBack());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(bar()).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
    // The first load and the button's; closing the dialog added none.
    expect(repo.load).toHaveBeenCalledTimes(2);
  });

  it('shows the name, capacity and price, then counts the capacity to a new value', async () => {
    await show();
    expect(screen.getByText('Arena do Craque')).toBeInTheDocument();
    // A function, so that each check looks the element up again after the stream has changed.
    const capacity = () => screen.getByText('Capacity:').nextElementSibling;
    expect(capacity()).toHaveTextContent('500');
    act(() => streams.stadium.next(stadium({ capacity: '800' })));
    expect(capacity()).toHaveTextContent('800');
    // The reader refuses such a capacity; a stadium made in code still draws.
    act(() => streams.stadium.next(Object.assign(stadium(), { capacity: 'many' })));
    expect(capacity()).toHaveTextContent('0');
  });

  // The missing id alone decides: the second model still has its name, price and services, and the
  // page offers to build all the same.
  it.each([
    ['with nothing else', new Stadium()],
    ['whatever else it holds', Object.assign(stadium(), { id: undefined })],
  ])('a stadium without id offers to build one for 5000, %s; the name goes out trimmed', async (_t, model) => {
    repo.load.mockResolvedValue(model);
    await show();
    expect(screen.getByText("You don't have a stadium yet.")).toBeInTheDocument();
    expect(screen.getByText('5000')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const build = screen.getByRole('button', { name: 'Build' });
    fireEvent.click(build);
    // A second tap while the name dialog is open must not stack another one.
    fireEvent.click(build);
    expect(screen.getAllByRole('dialog', { name: 'Stadium name' })).toHaveLength(1);
    const dialog = within(screen.getByRole('dialog', { name: 'Stadium name' }));
    fireEvent.change(dialog.getByRole('textbox', { name: 'Name' }), { target: { value: '  Arena  ' } });
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await settle();
    expect(repo.buyStadium).toHaveBeenCalledWith('Arena');
  });

  it('the stadium name field stops at 30 characters and sends no control or bidirectional characters', async () => {
    repo.load.mockResolvedValue(new Stadium());
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Build' }));
    const name = within(screen.getByRole('dialog', { name: 'Stadium name' })).getByRole<HTMLInputElement>('textbox', { name: 'Name' });
    // `maxLength` limits what a user types, not a value set by code, so the field has to cut the
    // text itself as well.
    expect(name).toHaveAttribute('maxLength', '30');
    // Pasted past the field's own limit, as a script or an input method can.
    fireEvent.change(name, { target: { value: `\u202EArena\u0000 do\tPovo ${'x'.repeat(5000)}` } });
    // The direction mark and the null character are dropped and the tab becomes a space. "Arena do
    // Povo " is then 14 characters long, which leaves room for 16 of the 5000 x's under the limit
    // of 30.
    expect(name.value).toBe(`Arena do Povo ${'x'.repeat(16)}`);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(repo.buyStadium).toHaveBeenCalledExactlyOnceWith(`Arena do Povo ${'x'.repeat(16)}`);
  });

  it.each([
    ['Repair', () => expect(repo.doMaintenance).toHaveBeenCalledOnce()],
    ['Roof', () => expect(repo.expansionStadium).toHaveBeenCalledWith('7')],
  ])('"Comprar" on %s: the service "0" is the repair, any other its expansion', async (name, check) => {
    repo.load.mockResolvedValue(stadium({ services: [fixtureServiceStadium({ id: '0', name: 'Repair' }), fixtureServiceStadium({ id: '7', name: 'Roof' })] }));
    await show();
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['Repair', 'Roof']);
    fireEvent.click(within(screen.getByRole('listitem', { name })).getByRole('button', { name: 'Comprar' }));
    await settle();
    check();
    // The two counts add up to one, so a purchase never sets off both a repair and an expansion.
    expect(repo.doMaintenance.mock.calls.length + repo.expansionStadium.mock.calls.length).toBe(1);
  });

  it('a stadium without services shows the services box with its subtitle alone', async () => {
    // Removed from the finished model, so the page meets a missing list and not an empty one.
    repo.load.mockResolvedValue(Object.assign(stadium(), { services: undefined }));
    await show();
    expect(screen.getByRole('heading', { name: 'Services' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('the price field takes the price of a new stadium or a new controller, not at a redraw; its text is sent as typed, without control characters', async () => {
    // Rendered directly, not through `show`, because the test later hands the same tree a new
    // controller with `rerender`.
    const view = render(<CampoScreen priceController={new PriceController()} />);
    await settle();
    expect(field().value).toBe('10');
    fireEvent.change(field(), { target: { value: '12\u0000a\u202E' } });
    // A redraw of the same stadium keeps what was typed.
    act(() => streams.progress.next(''));
    expect(field().value).toBe('12a');
    fireEvent.click(screen.getByRole('button', { name: 'Change price' }));
    await settle();
    expect(repo.editPriceBillet).toHaveBeenCalledWith('12a');
    // The price change never gets its answer here, so its progress text is cleared by hand.
    act(() => streams.progress.next(''));
    // A new stadium replaces the text "12a" with its own price.
    act(() => streams.stadium.next(stadium({ price_billet: '15' })));
    expect(field().value).toBe('15');
    fireEvent.change(field(), { target: { value: '99' } });
    // The hub builds the page anew: a new, empty controller.
    view.rerender(<CampoScreen priceController={new PriceController()} />);
    await settle();
    // The typed "99" went with the old controller; the new one is filled from the stadium still on
    // the stream.
    expect(field().value).toBe('15');
  });
});
