/*
 * Opens the settings dialog over a page and checks the version line and what each button leaves on
 * the navigator stack. Signing out runs through the real widget but meets two replacements: an
 * `Auth` in the locator that merely records the call, and a login page reduced to a plain route.
 * Both are undone after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../platform/locator';
import { appNavigator, FadeInRoute } from '../platform/navigator';
import { Config } from '../support/config';
import { AppPages } from '../support/util/AppPages';
import { Auth } from '../support/util/Auth';
import { CustomDialog } from './CustomDialog';
import { loadTexts, renderStack, resetStack } from './testKit';

const user = userEvent.setup();
// Opens the dialog and lets the version lookup answer.
const openSettings = async () => {
  act(() => CustomDialog.showSettings());
  await screen.findByText(`v${Config.appVersion}`);
};
const logout = vi.fn(async () => {});
/**
 * Read while the module loads, before the setup below replaces the function, so that the cleanup
 * can restore it.
 */
const boundLogin = AppPages.login;

beforeEach(() => {
  loadTexts({ text_sair: 'Sign out', text_fechar: 'Close' });
  // The object has nothing but `logout`, hence the double cast.
  locator.registerSingleton(Auth, () => ({ logout }) as unknown as Auth);
  AppPages.login = () => new FadeInRoute({ widget: <p>login page</p>, name: 'login' });
});
afterEach(() => {
  resetStack();
  locator.reset();
  AppPages.login = boundLogin;
  // Resets the call count, which each case compares with an exact number, and keeps the
  // implementation.
  logout.mockClear();
});

describe('SettingsWidget', () => {
  it('shows the title and "v" directly followed by the installed version', async () => {
    renderStack();
    await openSettings();
    expect(screen.getByRole('dialog', { name: 'Configurações' })).toBeInTheDocument();
    expect(screen.getByText(`v${Config.appVersion}`)).toBeInTheDocument();
  });

  it.each([
    ['Sign out', ['login'], 1],
    ['Close', ['page'], 0],
  ])('%s closes the dialog (routes after: %j)', async (button, routes, logouts) => {
    renderStack();
    await openSettings();
    await user.click(screen.getByRole('button', { name: button }));
    // Signing out replaces the page as well as the dialog; closing uncovers the page again.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(routes);
    expect(logout).toHaveBeenCalledTimes(logouts);
  });
});
