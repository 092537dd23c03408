/*
 * Drives the report dialog through the real dialog stack: `openReport` renders the stack, opens
 * the dialog through `CustomDialog`, and hands back its elements with a record of what the
 * callback saw. The tests then type, paste or press, and check both the reason passed on and
 * whether the dialog is still there. Together they fix the order of a send: check the text, call
 * the callback, close.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { TYPED_TEXT_MAX } from '../support/util/typedText';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

const user = userEvent.setup();

beforeEach(() =>
  loadTexts({
    text_adicione_motivo: 'Why report?',
    text_motivo: 'Reason',
    text_empty_motivo: 'Write a reason.',
    text_cap_cancelar: 'CANCEL',
    text_cap_enviar: 'SEND',
  }),
);
// The refused cases end with their dialog still open, so the stack is reset before the next test
// opens its own.
afterEach(() => resetStack());

function openReport() {
  const seen: string[] = [];
  // Joins the reason and the route count at the moment of the call, so one string proves both text
  // and timing: "cheating|2" means the trimmed reason arrived while the dialog's route still
  // counted.
  const onReason = vi.fn((reason: string) => {
    // The dialog is still up while the page reacts (its overlay is set before the dialog goes).
    seen.push(`${reason}|${appNavigator.routes.length}`);
  });
  renderStack();
  step(() => CustomDialog.showReportPlayer(onReason));
  const dialog = screen.getByRole('dialog', { name: 'Why report?' });
  const field = screen.getByRole('textbox', { name: 'Reason' });
  return { onReason, seen, dialog, field };
}

describe('ReportUserWidget', () => {
  it.each([
    ['an empty reason', ''],
    ['a reason of blanks', '   \n  '],
  ])('refuses %s with the error line, which the next change clears', async (_t, typed) => {
    const { onReason, field } = openReport();
    // The field starts out empty, so the empty case has no change to fire and goes straight to
    // SEND.
    if (typed) fireEvent.change(field, { target: { value: typed } });
    await user.click(screen.getByRole('button', { name: 'SEND' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Write a reason.');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // One character is enough: any change drops the error, without a new check of the text.
    await user.type(field, 'x');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onReason).not.toHaveBeenCalled();
  });

  it('hands on the trimmed reason, then closes', async () => {
    const { seen, field } = openReport();
    await user.type(field, '  cheating  ');
    await user.click(screen.getByRole('button', { name: 'SEND' }));
    expect(seen).toEqual(['cheating|2']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends its lines as typed, each break as "\\n", and no other control or bidirectional character', async () => {
    const { seen, field } = openReport();
    await user.click(field);
    // Holds each case once: "\r\n" must become a single "\n", the lone "\r" also "\n", while
    // U+202E and the null character vanish without leaving a gap.
    await user.paste('bad\r\nword\u202E\u0000 here\rnow');
    await user.click(screen.getByRole('button', { name: 'SEND' }));
    expect(seen).toEqual(['bad\nword here\nnow|2']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('bounds the reason\'s length', () => {
    const { field } = openReport();
    expect(field).toHaveAttribute('maxLength', String(TYPED_TEXT_MAX.reportReason));
    // The attribute check above follows the constant wherever it goes; this one pins the number
    // itself.
    expect(TYPED_TEXT_MAX.reportReason).toBe(500);
  });

  it.each([
    ['cancel', async () => user.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the back key', async () => step(() => appNavigator.handleBack())],
  ])('%s closes the dialog and sends nothing', async (_t, close) => {
    const { onReason, field } = openReport();
    await user.type(field, 'cheating');
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onReason).not.toHaveBeenCalled();
  });
});
