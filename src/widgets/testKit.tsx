// Shared set-up of the kit's component tests.
import { act, render } from '@testing-library/react';
import { appNavigator, FadeInRoute, NavigatorView } from '../platform/navigator';

export { loadTexts } from '../support/localization/testing';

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
