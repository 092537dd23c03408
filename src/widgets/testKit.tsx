// Shared set-up of the kit's component tests.
import { act, render } from '@testing-library/react';
import { appNavigator, FadeInRoute, NavigatorView } from '../platform/navigator';
import { MyLocalizations, StringsLocation } from '../support/localization/MyLocalizations';

/** Loads the given texts as the current language. */
export function loadTexts(texts: Record<string, string>): void {
  const l = new MyLocalizations({ languageCode: 'en' });
  l.localizedStrings = new Map(Object.entries(texts));
  StringsLocation.myLocalizations = l;
}

/** Draws the app's navigator over one plain page, for dialogs to open on. */
export function renderStack() {
  void appNavigator.push(new FadeInRoute({ widget: <p>the page</p>, name: 'page' }));
  return render(<NavigatorView navigator={appNavigator} />);
}

/** Runs a navigator or opener call inside act, so the stack redraws. */
export function step(fn: () => void): void {
  act(fn);
}

/** For afterEach: empties the app's navigator while the stack is still drawn. */
export function resetStack(): void {
  act(() => appNavigator.reset());
}
