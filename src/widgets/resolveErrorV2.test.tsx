/*
 * Checks what the two error resolvers of Functions put on screen for each kind of error, and which
 * callbacks they run. Each test draws a one-page stack with renderStack, hands an error to a
 * resolver inside step, then reads the dialog or the names of the routes. Functions.errorDialogs,
 * AppPages.login, the locator and appNavigator are shared by the whole module, so beforeEach
 * installs test values and afterEach puts the saved ones back.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../platform/locator';
import { appNavigator, FadeInRoute } from '../platform/navigator';
import { DataFormatException } from '../support/conection/json';
import { BusinessException } from '../support/exceptions/BusinessException';
import { ConnectionException } from '../support/exceptions/ConnectionException';
import { UnauthorizedException } from '../support/exceptions/UnauthorizedException';
import { AppPages } from '../support/util/AppPages';
import { Auth } from '../support/util/Auth';
import { Functions } from '../support/util/Functions';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack, step } from './testKit';

const user = userEvent.setup();
const logout = vi.fn(async () => {});
/**
 * Read while the module loads, before beforeEach first replaces AppPages.login, so afterEach can
 * restore the real one.
 */
const boundLogin = AppPages.login;

const unregistered = Functions.errorDialogs;

beforeEach(() => {
  Functions.errorDialogs = CustomDialog;
  loadTexts({ text_erro_conexao: 'No connection.', text_tentar_novamente: 'Try again' });
  locator.registerSingleton(Auth, () => ({ logout }) as unknown as Auth);
  AppPages.login = () => new FadeInRoute({ widget: <p>login page</p>, name: 'login' });
  // Keeps the output quiet and also records the calls, which the absent-error test counts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Functions.errorDialogs = unregistered;
  resetStack();
  locator.reset();
  AppPages.login = boundLogin;
  // The mock outlives each test, so its count must go back to zero for toHaveBeenCalledOnce to
  // hold in the next one.
  logout.mockClear();
  vi.restoreAllMocks();
});

describe('Functions.resolveErrorV2', () => {
  it("shows the server's refusal as a warning whose OK runs dismiss, never the retry", async () => {
    renderStack();
    const retry = vi.fn();
    const dismiss = vi.fn();
    step(() => Functions.resolveErrorV2(new BusinessException('Nickname taken'), retry, dismiss));
    expect(screen.getByRole('img', { name: 'Warning' })).toBeInTheDocument();
    expect(screen.getByText('Nickname taken')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dismiss).toHaveBeenCalledOnce();
    expect(retry).not.toHaveBeenCalled();
    // A dialog is a route too, so a lone 'page' proves that OK closed it.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['page']);
  });

  it('signs out to the login page on a lost session, with no dialog', () => {
    renderStack();
    const retry = vi.fn();
    step(() => Functions.resolveErrorV2(new UnauthorizedException('expired'), retry));
    expect(logout).toHaveBeenCalledOnce();
    // Login takes the place of the page instead of covering it; otherwise the names would be
    // 'page' and 'login'.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });

  it.each([
    ['a connection failure', new ConnectionException('GET', 'home', 500)],
    ['an unreadable answer', new DataFormatException('data.level', 'text', 'a number')],
    ['any other error', new TypeError('x is undefined')],
  ])('offers to try again after %s; the button reruns the operation each time it fails', async (_, error) => {
    renderStack();
    // The rerun fails again, later, as a server call would.
    const retry = vi.fn(() => void Promise.resolve().then(() => Functions.resolveErrorV2(error, retry)));
    step(() => Functions.resolveErrorV2(error, retry));
    // Kept to tell the second dialog from the first, since both show the same text and button.
    const first = appNavigator.top;
    expect(retry).not.toHaveBeenCalled();
    expect(screen.getByText('No connection.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
    // The rerun fails in a later microtask, so the new dialog must be waited for. Two routes are
    // the page and one dialog, so dialogs do not pile up.
    await vi.waitFor(() => expect(appNavigator.routes).toHaveLength(2));
    expect(appNavigator.top).not.toBe(first);
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([undefined, null])('does nothing but a console line for an absent error (%s)', (error) => {
    renderStack();
    const retry = vi.fn();
    step(() => Functions.resolveErrorV2(error, retry));
    expect(console.log).toHaveBeenCalledOnce();
    expect(appNavigator.routes).toHaveLength(1);
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('Functions.resolveChangeErrorV2', () => {
  it('shows a refusal as a warning and signs out on a lost session, never reloading', async () => {
    renderStack();
    const reload = vi.fn();
    const dismiss = vi.fn();
    step(() => Functions.resolveChangeErrorV2(new BusinessException('Not enough money.'), reload, dismiss));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dismiss).toHaveBeenCalledOnce();
    // OK has already closed the first dialog, so this second error starts again from the bare
    // page.
    step(() => Functions.resolveChangeErrorV2(new UnauthorizedException(''), reload));
    expect(logout).toHaveBeenCalledOnce();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(reload).not.toHaveBeenCalled();
  });
});
