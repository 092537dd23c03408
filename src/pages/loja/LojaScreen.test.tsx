/*
 * Tests the icon lookup for shop items and the rendered shop screen. The screen takes its bloc and
 * streams from the locator, so the setup registers factories there: the bloc is real, and its
 * repository is a two-method fake whose load returns whatever promise `answer` holds at that
 * moment. A test sets `answer` before rendering, or again before a retry, then lets pending
 * promises run before it looks at the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ItemLoja } from '../../repository/shop/response/ItemLoja';
import { ResponseShop } from '../../repository/shop/response/ResponseShop';
import type { ShopRepository } from '../../repository/shop/ShopRepository';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts } from '../../widgets/testKit';
import { getPathIcon } from './ItemLojaWidget';
import { LojaBloc } from './LojaBloc';
import { LojaScreen } from './LojaScreen';
import { LojaStreams } from './LojaStreams';

describe('getPathIcon', () => {
  // The lookup is exact: other case, a trailing space or no type at all gives undefined, not a
  // default icon.
  it.each([
    ['ENERGY', 'assets/icon_energia.png'],
    ['STAMINA', 'assets/icon_saude.png'],
    ['MORAL', 'assets/icon_moral.png'],
    ['energy', undefined],
    ['MORAL ', undefined],
    ['HEALTH', undefined],
    [undefined, undefined],
  ])('%s gives %s', (type, icon) => expect(getPathIcon(type)).toBe(icon));
});

describe('LojaScreen', () => {
  let streams: LojaStreams;
  let answer: Promise<ResponseShop>;
  // Shared by the tests, so its recorded calls are cleared before each one.
  const buy = vi.fn(async (_id: string) => true as const);

  beforeEach(() => {
    buy.mockClear();
    vi.spyOn(CustomDialog, 'showCongratulation').mockImplementation(() => {});
    loadTexts({ text_loading_loja: 'Opening the shop...', text_erro_conexao: 'No connection.', text_tentar_novamente: 'Try again', text_preco: 'Price' });
    // The closure reads `answer` when load is called, not when the factory is registered, so a
    // test can swap the promise between the first load and the retry.
    locator.registerFactory(LojaBloc, () => new LojaBloc({ load: () => answer, buy } as unknown as ShopRepository));
    // Keeps hold of the instance handed to the screen, so a test can read a subject's value
    // directly.
    locator.registerFactory(LojaStreams, () => (streams = new LojaStreams()));
  });
  afterEach(() => locator.reset());

  async function mount(list: ItemLoja[] | 'pending') {
    // A promise that never settles holds the page in its loading state.
    answer = list === 'pending' ? new Promise(() => {}) : Promise.resolve(new ResponseShop(list));
    render(LojaScreen.create());
    // The zero timeout lets the load's promise callbacks run, and act has React apply their
    // updates before the assertions.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  it('while loading: the overlay with its text over an inert page', async () => {
    await mount('pending');
    expect(screen.getByRole('status')).toHaveTextContent('Opening the shop...');
    expect(screen.getByRole('status').previousElementSibling).toHaveAttribute('inert');
  });

  it('a first load without answer leaves the offer to load again; its button loads the list and the offer goes', async () => {
    answer = Promise.reject(new ConnectionException('GET', 'loja'));
    // A handler is attached at once, so the rejection is not reported as unhandled before the load
    // awaits it.
    answer.catch(() => {});
    render(LojaScreen.create());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    // Set before the click, because the retry calls load again and gets what `answer` holds then.
    answer = Promise.resolve(new ResponseShop([new ItemLoja({ id: '1', name: 'Isotônico', gain: '10', price: '50', type: 'ENERGY' })]));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(screen.getByRole('listitem', { name: 'Isotônico' })).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty list shows nothing at all, and no overlay', async () => {
    await mount([]);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(document.body.textContent).toBe('');
  });

  it('shows one card per item as a named list item, names and numbers as plain text, and buys by id', async () => {
    await mount([
      new ItemLoja({ id: '1', name: 'Isotônico', gain: '10', price: '50', type: 'ENERGY' }),
      new ItemLoja({ id: '9', name: '<b>Mystery</b>', gain: '+3', price: '70', type: 'LUCK' }),
    ]);
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Isotônico', '<b>Mystery</b>']);
    const mystery = screen.getByRole('listitem', { name: '<b>Mystery</b>' });
    expect(mystery.querySelector('b')).toBeNull();
    // The gain +3, the price 70 and the button's caption, read without separators.
    expect(mystery).toHaveTextContent('+370Comprar');
    // No icon for another kind, but the gain still shows.
    expect([...cards[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain('/assets/icon_energia.png');
    expect([...mystery.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/img_person.png', '/assets/icon_money.png']);
    // The gain and the price are read with what they are.
    expect(within(cards[0]).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['Energy gain', 'Price']);
    // The two img elements counted above give one entry here: the person picture is not exposed as
    // an image to assistive technology.
    expect(within(mystery).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['Price']);
    fireEvent.click(within(mystery).getByRole('button', { name: 'Comprar' }));
    await act(async () => {});
    expect(buy).toHaveBeenCalledWith('9');
    // Buying takes nothing off the shelf: both items are still listed.
    expect(streams.list.getValue()).toHaveLength(2);
  });
});
