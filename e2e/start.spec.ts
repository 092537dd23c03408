/*
 * Starts the app in browsers of four locales and checks that the stored language and the lang
 * header of the version request agree. Portuguese follows from the language (pt-PT) or from the
 * region alone (es-BR); es-ES falls back to English.
 */
import { expect, stored, test } from './support';

test.describe('start-up', () => {
  for (const [locale, lang] of [
    ['en-GB', 'en'],
    ['es-ES', 'en'],
    ['pt-PT', 'pt'],
    ['es-BR', 'pt'],
  ] as const) {
    test(`a browser in ${locale} gets the "${lang}" texts`, async ({ browser, stub }) => {
      // A locale is fixed when a context is created, so each case makes its own and closes it.
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 840 } });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Pavunte' })).toBeVisible();
      await expect.poll(() => stored(page, 'LANGUAGE')).toBe(lang);
      const version = await stub.waitFor('GET', 'version');
      expect(version.base).toBe('/service/homolog/api/');
      expect(version.headers.lang).toBe(lang);
      // "Bearer " reaches the wire trimmed; no session yet.
      expect(version.headers.authorization?.trim()).toBe('Bearer');
      await context.close();
    });
  }
});
