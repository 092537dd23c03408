/*
 * Tests the choice of a locale from the preferred tags, and the loading of its texts through a
 * fake asset reader and an in-memory store. The loaded texts sit in a static field of
 * StringsLocation, so they outlast a test and the next one starts with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore, orderedStore } from '../../platform/preferences';
import { SharedPreferencesUtilImpl } from '../sharedPref/SharedPreferencesUtil';
import { Functions } from '../util/Functions';
import { MyLocalizations, MyLocalizationsDelegate, StringsLocation, resolveLocale } from './MyLocalizations';

describe('resolveLocale', () => {
  // es-BR gives pt by its country, as no supported locale has its language; fr-FR then pt-BR gives
  // pt because all languages are tried before any country.
  it.each([
    [['es-ES'], 'en'],
    [['es-BR'], 'pt'],
    [['pt-PT'], 'pt'],
    [['en-GB'], 'en'],
    [['fr-FR', 'pt-BR'], 'pt'],
    [['de-DE', 'en-US'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (prefs, lang) => {
    expect(resolveLocale(prefs).languageCode).toBe(lang);
  });
});

describe('MyLocalizationsDelegate', () => {
  const files: Record<string, string> = {
    'resources/lang/pt.json': '{"text_sair": "Sair", "five": 5, "nothing": null}',
  };
  // Rejects for any path but the Portuguese file, which is how the last test makes a load fail.
  const read = async (path: string) => {
    const f = files[path];
    if (f === undefined) throw new Error('missing');
    return f;
  };

  it('loads the texts, their text forms, and stores the language', async () => {
    const prefs = new SharedPreferencesUtilImpl(orderedStore(memoryStore()));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new MyLocalizationsDelegate(prefs, read).load({ languageCode: 'pt', countryCode: 'BR' });
    expect(log).toHaveBeenCalledWith('Load pt');
    log.mockRestore();
    // Values that are not strings come back as their JSON text, and an unknown key as an empty
    // string.
    expect([Functions.getString('text_sair'), Functions.getString('five'), Functions.getString('nothing'), Functions.getString('absent')]).toEqual([
      'Sair',
      '5',
      'null',
      '',
    ]);
    expect(await prefs.getValue('LANGUAGE')).toBe('pt');
    // The constructor returns the first instance ever made.
    expect(new StringsLocation()).toBe(new StringsLocation());
  });

  it('MyLocalizations.of gives the loaded texts, and empty texts before any has loaded', async () => {
    // Clears what the previous test loaded.
    StringsLocation.myLocalizations = undefined;
    expect(MyLocalizations.of().trans('text_sair')).toBe('');
    await new MyLocalizationsDelegate(new SharedPreferencesUtilImpl(orderedStore(memoryStore())), read).load({ languageCode: 'pt' });
    expect(MyLocalizations.of().locale.languageCode).toBe('pt');
    expect(MyLocalizations.of().trans('text_sair')).toBe('Sair');
  });

  it('a missing file leaves LANGUAGE unchanged and every lookup empty', async () => {
    const prefs = new SharedPreferencesUtilImpl(orderedStore(memoryStore({ LANGUAGE: 'pt' })));
    await expect(new MyLocalizationsDelegate(prefs, read).load({ languageCode: 'en' })).rejects.toThrow();
    // The delegate publishes the new texts before reading their file, so a failed load leaves an
    // empty set in place, not the earlier language.
    expect(Functions.getString('text_sair')).toBe('');
    // The language is saved only after the file has loaded.
    expect(await prefs.getValue('LANGUAGE')).toBe('pt');
  });
});
