import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

/**
 * Wires the system back action to the navigator: the phone's back button on
 * a native build, the browser's back in a browser. The browser keeps one
 * extra history entry that each back consumes and that is put back while the
 * app is still running; when the last route asks to exit, history is left as
 * it is.
 */
export function bindSystemBack(navigator: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    navigator.setExitHandler(() => void App.exitApp());
    const handle = App.addListener('backButton', () => navigator.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  let exited = false;
  navigator.setExitHandler(() => {
    exited = true;
  });
  window.history.pushState({ pavunte: true }, '');
  const onPop = () => {
    if (exited) return;
    navigator.handleBack();
    if (!exited) window.history.pushState({ pavunte: true }, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Ends the app where the platform allows it (a browser cannot close itself). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
