import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { MyApp } from './MyApp';
import { registerPages } from './pages/registerPages';
import './styles/global.css';

/** Fills the registry, starts reading the language file and draws the app, in slices that yield to the browser. */
export function start(root: Root): void {
  registerPages();
  const app = new MyApp();
  void app.loadTexts().catch(() => undefined);
  startTransition(() => root.render(<StrictMode>{app.build()}</StrictMode>));
}
