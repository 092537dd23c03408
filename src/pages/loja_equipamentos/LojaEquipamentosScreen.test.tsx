/*
 * Checks the equipment tab in two parts: the Band alone, then the whole page with its real bloc
 * and streams over a fake repository. The page is pushed on the app's navigator, because the
 * detail dialog is a route on the same stack and the tests read that stack to see what is open.
 * Each test loads the page through mount, taps tiles or buttons by their accessible name, and
 * looks at the DOM, the route names and the ids sent to the repository.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute, NavigatorView } from '../../platform/navigator';
import { Equipment } from '../../repository/shop/response/Equipement';
import { ResponseEquipments } from '../../repository/shop/response/ResponseEquipments';
import type { ShopRepository } from '../../repository/shop/ShopRepository';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts, resetStack, step } from '../../widgets/testKit';
import { Band } from './LojaEquipamentosScreen';
import { LojaEquipamentosBloc } from './LojaEquipamentosBloc';
import { LojaEquipamentosScreen } from './LojaEquipamentosScreen';
import { LojaEquipamentosStreams } from './LojaEquipamentosStreams';

/**
 * The gain and attribute set here come back in the dialog as "Speed: + 2", once the key speed has
 * been turned into its text.
 */
const offer = (id: string, name: string) => new Equipment({ id, name, price: '300', gain: '2', attr1: 'speed', remainingMatches: '30' });

describe('Band', () => {
  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('an %s list keeps the band, invisible and without tiles', (_t, list) => {
    // Starts with a filled band, so that the empty one can be compared with it for the same class
    // and so the same styling.
    const { rerender } = render(<Band list={[offer('1', 'Camisa')]} label="Shirts" onPressed={() => {}} />);
    const filled = screen.getByRole('group', { name: 'Shirts' });
    const bandClass = filled.className;
    // The first child is the fade layer. Opacity sits there and not on the band, which therefore
    // keeps its place when it has no items.
    expect((filled.firstElementChild as HTMLElement).style.opacity).toBe('1');
    rerender(<Band list={list} label="Shirts" onPressed={() => {}} />);
    const band = screen.getByRole('group', { name: 'Shirts' });
    expect(band.className).toBe(bandClass);
    expect((band.firstElementChild as HTMLElement).style.opacity).toBe('0');
    expect(band.firstElementChild?.childElementCount).toBe(0);
  });
});

describe('LojaEquipamentosScreen', () => {
  const buyEquipment = vi.fn(async (_id: string) => true as const);
  // Called through an arrow in the factory below, so a test can change the answer after the bloc
  // has been built.
  let loadEquipments: () => Promise<ResponseEquipments>;

  beforeEach(() => {
    buyEquipment.mockClear();
    vi.spyOn(CustomDialog, 'showCongratulation').mockImplementation(() => {});
    loadTexts({ text_camisas: 'Shirts', text_bermudas: 'Shorts', text_chuteiras: 'Boots', text_fechar: 'Close', text_comprar: 'Buy', speed: 'Speed', text_erro_conexao: 'No connection.', text_tentar_novamente: 'Try again' });
    // Has no shorts at all and one shinguard, to cover an absent kind and a kind the page does not
    // draw.
    const answer = new ResponseEquipments({ shirt: [offer('101', 'Camisa Azul'), offer('102', 'Camisa Vermelha')], boot: [offer('401', 'Chuteira Preta')], shinguard: [offer('301', 'Caneleira')] });
    loadEquipments = async () => answer;
    locator.registerFactory(LojaEquipamentosBloc, () => new LojaEquipamentosBloc({ loadEquipments: () => loadEquipments(), buyEquipment } as unknown as ShopRepository));
    locator.registerFactory(LojaEquipamentosStreams, () => new LojaEquipamentosStreams());
  });
  afterEach(() => {
    // The stack is shared by the whole app, so routes left by one test would still be there in the
    // next.
    resetStack();
    locator.reset();
  });

  /** The page on the app's navigator, loaded. */
  async function mount() {
    // The push comes before the render, so the navigator's first drawing already contains the
    // page.
    void appNavigator.push(new FadeInRoute({ widget: LojaEquipamentosScreen.create(), name: 'page' }));
    render(<NavigatorView navigator={appNavigator} />);
    // Lets the load's answer arrive and be drawn before the test goes on.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  it('a first load without answer leaves the offer to load again; its button loads the bands and the offer goes', async () => {
    // Keeps the working loader aside, to be put back before the retry.
    const answered = loadEquipments;
    loadEquipments = () => Promise.reject(new ConnectionException('GET', 'equipamentos/v2/shop', 500));
    await mount();
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    loadEquipments = answered;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Camisa Azul' })).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the three titles, each over its band; the shinguards nowhere', async () => {
    await mount();
    // The order on the page is shirts, shorts, boots, although the bloc publishes boots first.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Shirts', 'Shorts', 'Boots']);
    expect(within(screen.getByRole('group', { name: 'Shirts' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Camisa Azul', 'Camisa Vermelha']);
    // The answer held no shorts, yet the group is found: the band stays and only its tiles are
    // missing.
    expect(within(screen.getByRole('group', { name: 'Shorts' })).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Caneleira' })).toBeNull();
  });

  it('a double tap on a tile opens one dialog; its buy button sends one purchase of that item and leaves the page', async () => {
    await mount();
    const tile = screen.getByRole('button', { name: 'Camisa Vermelha' });
    // Both clicks fall in one step, so the second tap arrives before the test lets the page
    // settle. One dialog means the tap was dropped at once.
    step(() => {
      fireEvent.click(tile);
      fireEvent.click(tile);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const dialog = screen.getByRole('dialog', { name: 'Camisa Vermelha' });
    expect(dialog).toHaveTextContent('Speed: + 2');
    const buy = within(dialog).getByRole('button', { name: 'Buy' });
    // Two quick taps on the buy button must still end in one purchase, here with id 102.
    step(() => {
      fireEvent.click(buy);
      fireEvent.click(buy);
    });
    await act(async () => {});
    expect(buyEquipment.mock.calls).toEqual([['102']]);
    // The dialog's route is gone and the page's is left. The congratulation dialog is replaced by
    // an empty function, so it adds no route.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['page']);
  });

  it('the close button buys nothing, and the tile opens its dialog again afterwards', async () => {
    await mount();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Chuteira Preta' })));
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await act(async () => {});
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['page']);
    // Works only if closing the dialog has released the one-at-a-time guard; otherwise this tap
    // would do nothing.
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Chuteira Preta' })));
    expect(screen.getByRole('dialog', { name: 'Chuteira Preta' })).toBeInTheDocument();
    expect(buyEquipment).not.toHaveBeenCalled();
  });
});
