import { SharedPrefKeys } from '../sharedPref/SharedPrefKeys';
import type { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type AssetReader = (path: string) => Promise<string>;

/** Reads an application asset over the page's origin. */
export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

/** The texts of one language. */
export class MyLocalizations {
  localizedStrings?: Map<string, string>;

  constructor(
    readonly locale: Locale,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {}

  async load(): Promise<boolean> {
    // The platform's parser: it is read while the splash shows, and a language file holds texts, no numbers to keep digit for digit.
    const json: unknown = JSON.parse(await this.readAsset(`resources/lang/${this.locale.languageCode}.json`));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('a language file must hold a JSON object');
    const map = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) map.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    this.localizedStrings = map;
    return true;
  }

  trans(key: string): string {
    return this.localizedStrings?.get(key) ?? '';
  }

  /** The texts of the loaded language; before any has loaded, one whose every text is "". */
  static of(): MyLocalizations {
    return StringsLocation.myLocalizations ?? NO_TEXTS;
  }
}

const NO_TEXTS = new MyLocalizations({ languageCode: 'en' });

/** The one holder of the texts most recently loaded. */
export class StringsLocation {
  static singleton?: StringsLocation;
  static myLocalizations?: MyLocalizations;

  constructor() {
    if (StringsLocation.singleton) return StringsLocation.singleton;
    StringsLocation.singleton = this;
  }

  getString(key: string): string {
    const l = StringsLocation.myLocalizations;
    if (!l) throw new Error('no localisation loaded yet');
    return l.trans(key);
  }
}

export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'pt', countryCode: 'BR' },
];

/** Loads the texts of a locale and remembers the language under "LANGUAGE". */
export class MyLocalizationsDelegate {
  readonly supportedLocales = SUPPORTED_LOCALES;

  constructor(
    readonly sharedPreferencesUtil: SharedPreferencesUtil,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {}

  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'pt';
  }

  shouldReload(): boolean {
    return false;
  }

  async load(locale: Locale): Promise<MyLocalizations> {
    const l = new MyLocalizations(locale, this.readAsset);
    StringsLocation.myLocalizations = l;
    await l.load();
    console.log(`Load ${locale.languageCode}`);
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.language, locale.languageCode);
    return l;
  }
}

function parseTag(tag: string): Locale {
  const [language = '', country] = tag.replace('_', '-').split('-');
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

/**
 * The toolkit's standard resolution: the first preferred locale that matches
 * a supported language (its country when both have one, else the language's
 * first supported locale); failing that, the first whose country is a
 * supported locale's; else the first supported locale.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[] = SUPPORTED_LOCALES): Locale {
  const prefs = preferred.map(parseTag);
  for (const p of prefs) {
    const exact = supported.find((s) => s.languageCode === p.languageCode && s.countryCode === p.countryCode);
    if (exact) return exact;
    const byLanguage = supported.find((s) => s.languageCode === p.languageCode);
    if (byLanguage) return byLanguage;
  }
  for (const p of prefs) {
    const byCountry = supported.find((s) => p.countryCode !== undefined && s.countryCode === p.countryCode);
    if (byCountry) return byCountry;
  }
  return supported[0];
}
