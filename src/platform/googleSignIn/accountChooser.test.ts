/*
 * Drives the chooser through the document with simulated key presses, checking where focus goes,
 * that Escape resolves the promise with null, and that the dialog is then gone.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { chooseAccount } from './accountChooser';

const accounts = [
  { uid: '1', displayName: 'Ana', email: 'ana@example.com', photoUrl: '' },
  { uid: '2', displayName: 'Bia', email: 'bia@example.com', photoUrl: '' },
];

describe('the local account chooser', () => {
  it('takes the focus, keeps Tab inside, and Escape cancels it', async () => {
    const behind = document.body.appendChild(document.createElement('button'));
    const chosen = chooseAccount(accounts);
    const buttons = within(screen.getByRole('dialog', { name: 'Choose an account' })).getAllByRole('button');
    expect(buttons[0]).toHaveFocus();
    // Two accounts plus Cancel make three buttons, so three Tabs must come round to the first; the
    // button behind the dialog must not get a turn.
    for (let i = 0; i < buttons.length; i++) await userEvent.tab();
    expect(buttons[0]).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect(chosen).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    behind.remove();
  });
});
