// Test helper: texts without a language file.
import { MyLocalizations, StringsLocation } from './MyLocalizations';

/** Loads the given texts as the current language. */
export function loadTexts(texts: Record<string, string>): void {
  const l = new MyLocalizations({ languageCode: 'en' });
  l.localizedStrings = new Map(Object.entries(texts));
  StringsLocation.myLocalizations = l;
}
