/*
 * Renders the profile detail tab with a stubbed signed-in user and checks what a reader finds on
 * screen: the morale words and colours, the figures with their labels, and which sections and
 * slots appear. Profiles are built through the real model reader, so a test names just the fields
 * it cares about. The second suite skips rendering and feeds the dressing helper a recording
 * object, which exposes the order of its calls.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import base from '../../../public/assets/person/jogador_base.svg?raw';
import { fixtureProfile } from '../../../stub-server/fixtures';
import { locator } from '../../platform/locator';
import { Equipment } from '../../repository/shop/response/Equipement';
import { Profile } from '../../repository/user/model/Profile';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { fromPlain } from '../../support/conection/json';
import { Auth } from '../../support/util/Auth';
import { loadTexts, renderStack, resetStack } from '../../widgets/testKit';
import type { PersonWidgetState } from '../../widgets/PersonWidget';
import { addEquipmentsperson, DetalhePerfil } from './DetalhePerfil';

const user = userEvent.setup();

// The texts must be loaded before rendering, since sections are found by their translated names,
// such as "Overview" for text_geral.
beforeEach(() => {
  loadTexts({
    text_geral: 'Overview',
    text_equipamentos: 'Equipment',
    text_acoes: 'Actions',
    text_cap_moral_baixa: 'LOW',
    text_cap_moral_normal: 'NORMAL',
    text_cap_moral_exelente: 'EXCELLENT',
    text_fechar: 'Close',
    text_preco: 'Price',
    text_vitorias: 'Wins',
    text_derrotas: 'Losses',
    text_empates: 'Draws',
  });
  // The answer is built inside the function because a Response body can be read just once; a
  // second fetch in the same test needs a fresh one.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(base)));
  // The viewer is 1001, while the profile helper defaults to user 2004, so a test sees another
  // player's profile unless it overrides user_id.
  locator.registerSingleton(Auth, () => ({ currentUser: new UserStatus({ id: '1001' }) }) as unknown as Auth);
});

afterEach(() => {
  resetStack();
  locator.reset();
  vi.unstubAllGlobals();
});

const item = (name: string, type: string) => new Equipment({ name, type, svg: `<g id="${name}"/>`, imgPreviewUrl: 'https://img.com/x.png', price: '300' });
/**
 * Overrides are spread last, so they win over the fixture, and an explicit undefined replaces the
 * fixture's value too: that is how a test drops the actions.
 */
const profile = (over: Record<string, unknown>) => Profile.fromJson(fromPlain({ ...fixtureProfile({ user_id: '2004' }), ...over }));

describe('DetalhePerfil', () => {
  // Values come in pairs up to 5; anything beyond the range or not a number (7, -1, x) falls back
  // to LOW.
  it.each([
    ['0', 'LOW', 'rgb(244, 67, 54)'],
    ['1', 'LOW', 'rgb(244, 67, 54)'],
    ['2', 'NORMAL', 'rgb(255, 235, 59)'],
    ['3', 'NORMAL', 'rgb(255, 235, 59)'],
    ['4', 'EXCELLENT', 'rgb(15, 168, 26)'],
    ['5', 'EXCELLENT', 'rgb(15, 168, 26)'],
    ['7', 'LOW', 'rgb(244, 67, 54)'],
    ['-1', 'LOW', 'rgb(244, 67, 54)'],
    ['x', 'LOW', 'rgb(244, 67, 54)'],
  ])('moral %s reads %s', (moral, word, color) => {
    render(<DetalhePerfil profile={profile({ moral })} />);
    expect(screen.getByText(word)).toHaveStyle({ color });
  });

  it('shows fans and money that are not whole numbers as 0, and absent actions as a chart at 0', () => {
    // Set on the model: the reader refuses such counts, the view still draws them.
    render(<DetalhePerfil profile={Object.assign(profile({ actions: undefined }), { fans: 'many', money: '1.5' })} />);
    const overview = screen.getByRole('region', { name: 'Overview' });
    // The two zeros are fans ("many") and money ("1.5"), neither being a whole number.
    expect(within(overview).getAllByText('0')).toHaveLength(2);
    expect(screen.getByRole('region', { name: 'Actions' })).toBeInTheDocument();
  });

  it('reads each figure of the overview with its label', () => {
    render(<DetalhePerfil profile={profile({ wins: '7', loses: '2', draws: '1', fans: '0', money: '0', moral: '3' })} />);
    // What a screen reader reads: texts and the names of pictures, not what is hidden from it.
    const read = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      const el = node as Element;
      // Skips the visual label column; without this, "Wins: Losses: Draws:" would be read once
      // more ahead of the figures.
      if (el.getAttribute('aria-hidden') === 'true') return '';
      // The spaces keep a picture's name apart from its neighbours; the caller collapses the
      // surplus.
      if (el.matches('img, [role="img"]')) return ` ${el.getAttribute('alt') ?? el.getAttribute('aria-label') ?? ''} `;
      return [...el.childNodes].map(read).join(' ');
    };
    const overview = screen.getByRole('region', { name: 'Overview' });
    expect(read(overview).replace(/\s+/g, ' ').trim()).toBe('Overview Wins: 7 Losses: 2 Draws: 1 Fans 0 Money 0 Morale NORMAL');
  });

  it('the signed-in player\'s own profile has no equipment section', () => {
    render(<DetalhePerfil profile={profile({ user_id: '1001' })} />);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Overview', 'Actions']);
  });

  it('another player: three slots for the first items; a filled one opens the item only to look at, an empty one does nothing', async () => {
    renderStack();
    const p = profile({});
    p.equipments = [item('Camisa Azul', 'shirt'), item('Bermuda', 'short')];
    render(<DetalhePerfil profile={p} />);
    const section = screen.getByRole('region', { name: 'Equipment' });
    // Two items leave the third slot empty, and an empty slot is no button, so two names are
    // expected.
    expect(within(section).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Camisa Azul', 'Bermuda']);
    await user.click(within(section).getByRole('button', { name: 'Camisa Azul' }));
    const dialog = screen.getByRole('dialog', { name: 'Camisa Azul' });
    // Close alone proves that the dialog was opened without an equip action.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Close']);
    expect(within(dialog).getByText('Price:')).toBeInTheDocument();
  });
});

describe('addEquipmentsperson', () => {
  it('dresses every item by its kind, past the third, and skips other kinds', () => {
    const calls: string[] = [];
    const person = {
      setShirt: (f: string) => calls.push(`shirt ${f}`),
      setShort: (f: string) => calls.push(`short ${f}`),
      setBoots: (f: string) => calls.push(`boots ${f}`),
    } as unknown as PersonWidgetState;
    // Five items, more than the three slots, with one unknown kind and a second shirt: four calls
    // must follow, in list order.
    const items = [item('a', 'shirt'), item('b', 'shinguard'), item('c', 'boot'), item('d', 'short'), item('e', 'shirt')];
    addEquipmentsperson(person, items);
    expect(calls).toEqual(['shirt <g id="a"/>', 'boots <g id="c"/>', 'short <g id="d"/>', 'shirt <g id="e"/>']);
  });
});
