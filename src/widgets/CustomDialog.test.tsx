/*
 * Drives the dialogs through taps, typing and the back action, and checks their callbacks together
 * with the navigator's route stack. Each test renders a page, opens a dialog inside step and then
 * acts on it; one route means the page alone, two mean a dialog over it. The CASES table runs the
 * same checks of answer, back and follow-up over many openers, while the later tests take single
 * dialogs through repeated taps, stacking, text cleaning and links. The navigator is shared
 * between tests, so the stack is reset after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { EventBanner } from '../repository/user/model/EventBanner';
import { CustomDialog } from './CustomDialog';
import { openDialog } from './openDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

/**
 * The controls are looked up by these texts, so a changed value must change in the queries too.
 * OK, NÃO and SIM are not in the table and are matched as they stand.
 */
const TEXTS = {
  text_erro_conexao: 'No connection.',
  text_tentar_novamente: 'Try again',
  text_add_apelido: 'Choose your nickname',
  text_apelido: 'Nickname',
  text_apelido_invalido: 'Please enter a valid name.',
  text_tittle_antibot: 'Prove you are human',
  text_fechar: 'Close',
  text_sair: 'Sign out',
};

/**
 * The accessible names of the three icons. Checking them all lets a case prove that its own icon
 * shows and that the others do not.
 */
const ICONS = ['Congratulations', 'Warning', 'Information'];

interface Case {
  name: string;
  /** Opens the dialog with a callback that records its arguments. */
  open: (cb: (...args: unknown[]) => void, onClosed?: () => void) => void;
  /**
   * Null means that none of the three icons may appear.
   */
  icon: string | null;
  /** Shown controls, by accessible name. */
  controls: string[];
  /** The control that answers, and what the callback receives. */
  answer: string;
  /**
   * The whole argument list: [] demands a call with no arguments, so a click event passed on by
   * mistake would fail the case.
   */
  args: unknown[];
  /**
   * Fills in what the dialog needs before its answer is accepted; it runs once the dialog is open
   * and before the answering click.
   */
  before?: () => Promise<void>;
}

const user = userEvent.setup();

/**
 * Every `open` hands on both the callback and the follow-up, so one row serves the tests that
 * record either. A new row gets all of the shared checks.
 */
const CASES: Case[] = [
  { name: 'showInfo', open: (cb, then) => CustomDialog.showInfo('Points saved', cb, then), icon: 'Information', controls: ['OK'], answer: 'OK', args: [] },
  { name: 'showWarn', open: (cb, then) => CustomDialog.showWarn('Refused', cb, then), icon: 'Warning', controls: ['OK'], answer: 'OK', args: [] },
  { name: 'showCongratulation', open: (cb, then) => CustomDialog.showCongratulation('Bought!', cb, then), icon: 'Congratulations', controls: ['OK'], answer: 'OK', args: [] },
  { name: 'showQuestion, no', open: (cb, then) => CustomDialog.showQuestion(<p>Reset?</p>, cb, then), icon: null, controls: ['NÃO', 'SIM'], answer: 'NÃO', args: [false] },
  { name: 'showQuestion, yes', open: (cb, then) => CustomDialog.showQuestion(<p>Reset?</p>, cb, then), icon: null, controls: ['NÃO', 'SIM'], answer: 'SIM', args: [true] },
  { name: 'showTryAgain', open: (cb, then) => CustomDialog.showTryAgain(cb, then), icon: null, controls: ['Try again'], answer: 'Try again', args: [] },
  { name: 'showInfoWidget', open: (cb, then) => CustomDialog.showInfoWidget(<p>Help text</p>, cb, then), icon: 'Information', controls: ['OK'], answer: 'OK', args: [] },
  {
    name: 'showInputNick',
    open: (cb, then) => CustomDialog.showInputNick(cb, then),
    icon: null,
    controls: ['OK'],
    answer: 'OK',
    args: ['Ze Pelada'],
    // The blanks around the name are typed on purpose: the expected argument is 'Ze Pelada', so
    // the dialog has to trim before it calls back.
    before: () => user.type(screen.getByRole('textbox', { name: 'Nickname' }), '  Ze Pelada '),
  },
  {
    name: 'showInputString',
    open: (cb, then) => CustomDialog.showInputString('Stadium name', 'Name', 30, cb, then),
    icon: null,
    controls: ['OK'],
    answer: 'OK',
    args: ['Arena'],
    before: () => user.type(screen.getByRole('textbox', { name: 'Name' }), 'Arena'),
  },
  {
    name: 'showBanners',
    // Even with an empty picture address and link, the Banner button must be there; only Close
    // answers.
    open: (cb, then) => CustomDialog.showBanners(new EventBanner({ banner_url: '', link_url: '' }), cb, then),
    icon: null,
    controls: ['Banner', 'Close'],
    answer: 'Close',
    args: [],
  },
];

// The test setup loads an empty table before each test; this hook runs after that one, so these
// texts are in place when a dialog is built.
beforeEach(() => loadTexts(TEXTS));
afterEach(() => {
  resetStack();
  // Puts back window.open, which the banner test replaces with a spy.
  vi.restoreAllMocks();
});

describe('CustomDialog', () => {
  it.each(CASES)('$name: icon, controls, callback before close', async (c) => {
    renderStack();
    const seen: { args: unknown[]; open: boolean }[] = [];
    // The stack is read inside the callback: two routes at that moment prove that the dialog was
    // still open when its callback ran.
    step(() => c.open((...args) => seen.push({ args, open: appNavigator.routes.length === 2 })));
    // This can be checked at once because the setup has already loaded the later dialogs;
    // otherwise withMore would open them only after its import resolved.
    expect(appNavigator.routes).toHaveLength(2);
    // Every dialog is named, by its message or its title; its icon is part of it.
    const dialog = screen.getByRole('dialog', { name: /\S/ });
    // The expected icon is sought inside the dialog, as part of it; an unexpected one must be
    // absent from the whole screen.
    for (const icon of ICONS) {
      if (icon === c.icon) expect(within(dialog).getByRole('img', { name: icon })).toBeInTheDocument();
      else expect(screen.queryByRole('img', { name: icon })).toBeNull();
    }
    for (const control of c.controls) expect(screen.getByRole('button', { name: control })).toBeInTheDocument();
    await c.before?.();
    await user.click(screen.getByRole('button', { name: c.answer }));
    // Comparing the full record also checks the count: a second call would add an entry.
    expect(seen).toEqual([{ args: c.args, open: true }]);
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(CASES)('$name: a tap outside does nothing, back closes without callback', async (c) => {
    renderStack();
    const cb = vi.fn();
    step(() => c.open(cb));
    const box = screen.getByRole('dialog');
    const surface = box.parentElement!.parentElement!;
    fireEvent.click(surface);
    fireEvent.click(surface.parentElement!);
    expect(appNavigator.routes).toHaveLength(2);
    step(() => appNavigator.handleBack());
    expect(appNavigator.routes).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  describe('the follow-up', () => {
    it.each(CASES)('$name: runs once after the button has closed the dialog, the callback before it', async (c) => {
      renderStack();
      const order: string[] = [];
      // The follow-up writes down the route count it sees. 'closed, 1 route' therefore means that
      // the dialog had already left the stack, not merely that it was about to.
      step(() => c.open(() => order.push('callback'), () => order.push(`closed, ${appNavigator.routes.length} route`)));
      await c.before?.();
      await user.click(screen.getByRole('button', { name: c.answer }));
      await vi.waitFor(() => expect(order).toEqual(['callback', 'closed, 1 route']));
    });

    it.each(CASES)('$name: runs once after the back key, which runs no callback', async (c) => {
      renderStack();
      const cb = vi.fn();
      const closed = vi.fn();
      step(() => c.open(cb, closed));
      step(() => appNavigator.handleBack());
      // Waiting lets the follow-up arrive after handleBack has returned.
      await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
      expect(cb).not.toHaveBeenCalled();
    });

    it('can open the next dialog, which stays', async () => {
      renderStack();
      // The undefined leaves showCongratulation its default empty callback, so Next is opened by
      // the follow-up alone.
      step(() => CustomDialog.showCongratulation('Bought!', undefined, () => CustomDialog.showInfo('Next')));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'Next' })).toBeInTheDocument());
      // The page and Next: the first dialog is gone, and its closing has not taken the new one
      // with it.
      expect(appNavigator.routes).toHaveLength(2);
    });
  });

  describe('a dialog that is closing', () => {
    it('runs a button once when tapped twice, and removes only itself', async () => {
      renderStack();
      const cb = vi.fn();
      const closed = vi.fn();
      step(() => CustomDialog.showWarn('Refused', cb, closed));
      const ok = screen.getByRole('button', { name: 'OK' });
      // fireEvent is synchronous, so both clicks land in one step with no wait between them, as in
      // a fast double tap.
      step(() => {
        fireEvent.click(ok);
        fireEvent.click(ok);
      });
      expect(cb).toHaveBeenCalledOnce();
      // A second removal would have taken the page off the stack as well, leaving an empty list.
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['page']);
      await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    });

    it('runs nothing when its button is tapped after the back key, while it fades', () => {
      renderStack();
      const cb = vi.fn();
      step(() => CustomDialog.showQuestion('Reset?', cb));
      const yes = screen.getByRole('button', { name: 'SIM' });
      step(() => appNavigator.handleBack());
      // The button must still be in the document while the dialog fades, or the click below would
      // prove nothing.
      expect(yes).toBeInTheDocument();
      step(() => fireEvent.click(yes));
      expect(cb).not.toHaveBeenCalled();
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['page']);
    });

    it('removes itself, not the dialog its callback has just opened', () => {
      renderStack();
      // First's callback runs before First closes, so Second is already above it when the removal
      // comes. Taking off the top route would remove the wrong dialog.
      step(() => CustomDialog.showInfo('First', () => CustomDialog.showInfo('Second')));
      step(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
      // Both dialogs carry the route name 'dialog-info', so this shows only that one is left; the
      // accessible name checked next tells which.
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['page', 'dialog-info']);
      expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();
    });
  });

  it("names a page's help by the page's title, and the keys reach its scrolling text", () => {
    renderStack();
    step(() => CustomDialog.showInfoWidget(<p>Help text</p>, undefined, undefined, 'Training'));
    const dialog = screen.getByRole('dialog', { name: 'Help: Training' });
    // The text must sit inside an element with tabindex 0, because the keyboard can scroll it only
    // once it can take the focus.
    expect(within(dialog).getByText('Help text').closest('[tabindex="0"]')).not.toBeNull();
  });

  it('a dialog opened to close on a tap outside closes so, and not on a tap in its box', () => {
    renderStack();
    const closed = vi.fn();
    step(() => openDialog({ name: 'picker', label: 'Opponents', barrierDismissible: true }, () => <p>list</p>, closed));
    const dialog = screen.getByRole('dialog', { name: 'Opponents' });
    const box = screen.getByText('list').parentElement!;
    // Neither the text nor the element around it may count as outside, so the dialog has to
    // survive both clicks.
    step(() => fireEvent.click(screen.getByText('list')));
    step(() => fireEvent.click(box));
    expect(appNavigator.routes).toHaveLength(2);
    // The parent of the dialog element lies outside its box, so this is the tap that closes it.
    step(() => fireEvent.click(dialog.parentElement!));
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('the text input refuses an empty or blank text, and typing clears the error', async () => {
    renderStack();
    const onNick = vi.fn();
    step(() => CustomDialog.showInputNick(onNick));
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid name.');
    // Typing, even blanks alone, clears the error; the text is judged again only on Enter, which
    // submits like the OK button.
    await user.type(field, '   ');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(field, '{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid name.');
    expect(field).toHaveValue('   ');
    expect(onNick).not.toHaveBeenCalled();
    expect(appNavigator.routes).toHaveLength(2);
    // The refused blanks are still in the field, so it now holds '   a  b'. The outer blanks are
    // trimmed and the two inside stay, which gives 'a  b'.
    await user.type(field, 'a  b{Enter}');
    expect(onNick).toHaveBeenCalledExactlyOnceWith('a  b');
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('the nickname field stops at 16 characters; what it sends holds no control or bidirectional characters', async () => {
    renderStack();
    const onNick = vi.fn();
    step(() => CustomDialog.showInputNick(onNick));
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    expect(field).toHaveAttribute('maxLength', '16');
    // 19 characters are typed; the first 16 end exactly after 'Pavuna', so the blank and 'FC' are
    // dropped.
    await user.type(field, 'Craque da Pavuna FC');
    expect(field).toHaveValue('Craque da Pavuna');
    await user.clear(field);
    await user.click(field);
    // The override, bell, isolate and escape characters go, while the printable '[0m' after the
    // escape stays. The field already shows the cleaned text before OK is pressed.
    await user.paste('\u202Egnp\u0007.Ze\u2066\u001b[0m');
    expect(field).toHaveValue('gnp.Ze[0m');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onNick).toHaveBeenCalledExactlyOnceWith('gnp.Ze[0m');
  });

  it('a nickname of control characters alone is refused like an empty one', async () => {
    renderStack();
    const onNick = vi.fn();
    step(() => CustomDialog.showInputNick(onNick));
    await user.click(screen.getByRole('textbox', { name: 'Nickname' }));
    await user.paste('\u202E\u0000\u0085');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid name.');
    expect(onNick).not.toHaveBeenCalled();
  });

  it('two dialogs stack; each button closes only the top one', async () => {
    renderStack();
    const first = vi.fn();
    const second = vi.fn();
    step(() => {
      CustomDialog.showTryAgain(first);
      CustomDialog.showTryAgain(second);
    });
    // getByRole throws when two elements match, so this lookup also requires that the covered
    // dialog's button is not exposed.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(appNavigator.routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(first).toHaveBeenCalledOnce();
  });

  // Only http and https links may open. 'null' is plain text that does not parse as an address,
  // and a market: link is refused because isSafeLink accepts it only with allowStore.
  it.each([
    ['https://pavunte.example.com/promo', true],
    ['http://example.com/a', true],
    ['', false],
    ['null', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x', false],
  ])('a tap on the banner picture with link %j opens it: %s', async (link, opened) => {
    // The mock keeps jsdom from trying to open a window and records the arguments instead.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderStack();
    step(() => CustomDialog.showBanners(new EventBanner({ banner_url: 'https://img.example.com/b.png', link_url: link }), vi.fn()));
    await user.click(screen.getByRole('button', { name: 'Banner' }));
    // A refused link is turned away before anything asynchronous runs.
    if (opened) await vi.waitFor(() => expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener'));
    else expect(open).not.toHaveBeenCalled();
    // A tap on the picture leaves the banner open, whether or not its link was opened.
    expect(appNavigator.routes).toHaveLength(2);
  });
});
