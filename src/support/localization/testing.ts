// Test helper: texts without a language file.
import en from '../../../public/resources/lang/en.json';
import { MyLocalizations, StringsLocation } from './MyLocalizations';

/** The English accessible names of the views, which every test reads its controls by. */
const NAMES = Object.fromEntries(Object.entries(en).filter(([key]) => key.startsWith('a11y_')));

/** Loads the given texts, beside the English accessible names, as the current language. */
export function loadTexts(texts: Record<string, string>): void {
  const l = new MyLocalizations({ languageCode: 'en' });
  l.localizedStrings = new Map(Object.entries({ ...NAMES, ...texts }));
  StringsLocation.myLocalizations = l;
}
