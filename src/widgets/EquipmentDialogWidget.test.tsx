/*
 * Tests the equipment detail dialog as callers open it, through
 * `CustomDialog.showDetailEquipment`. The table runs through the combinations of the two flags and
 * checks which buttons and rows appear. The other test checks when the callback runs and that both
 * buttons take the dialog off the navigator's stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { Equipment } from '../repository/shop/response/Equipement';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

/**
 * 'speed' stands in two slots on purpose: equal attributes are not merged, so its row appears
 * twice.
 */
const item = new Equipment({ name: 'Chuteira Preta', attr1: 'speed', attr2: 'unknown_attr', attr3: 'speed', gain: '2', remainingMatches: '30', price: '250' });

beforeEach(() =>
  loadTexts({ speed: 'Speed', text_fechar: 'Close', text_comprar: 'Buy', text_equipar: 'Equip', text_preco: 'Price', text_validade: 'Durability' }),
);
afterEach(resetStack);

function open(options?: { isBuy?: boolean; isOnlyShow?: boolean }) {
  const buy = vi.fn();
  renderStack();
  // Without options the call falls back to its defaults, for sale and with both buttons.
  step(() => CustomDialog.showDetailEquipment(item, buy, options));
  return buy;
}

describe('CustomDialog.showDetailEquipment', () => {
  it.each([
    ['from the shop (no flags)', undefined, true, ['Close', 'Buy']],
    ['from the menu (isBuy false)', { isBuy: false }, false, ['Close', 'Equip']],
    ['view only (isOnlyShow true)', { isOnlyShow: true }, true, ['Close']],
    ['view only without price', { isBuy: false, isOnlyShow: true }, false, ['Close']],
  ])('%s', (_t, options, price, buttons) => {
    open(options);
    const dialog = screen.getByRole('dialog', { name: 'Chuteira Preta' });
    // Comparing the whole list also proves the order, Close first, and that no further button
    // exists.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(dialog.textContent?.includes('Price:')).toBe(price);
    expect(dialog.textContent).toContain('Durability:30');
    // One gain on every attribute row; a key missing from the texts leaves only the separator.
    expect(dialog.textContent).toContain('Speed: + 2: + 2Speed: + 2');
  });

  it('the second button calls back once, then closes; close never calls back', () => {
    const buy = open({ isBuy: false });
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // A page on top means that the dialog's own entry is gone from the stack.
    expect(appNavigator.top?.kind).toBe('page');
    step(() => CustomDialog.showDetailEquipment(item, buy, { isBuy: false }));
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Equip' })));
    // Both dialogs shared this spy, so a single call also shows that Close did not trigger it.
    expect(buy).toHaveBeenCalledTimes(1);
    expect(appNavigator.top?.kind).toBe('page');
  });
});
