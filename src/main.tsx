import { createRoot } from 'react-dom/client';
import { nextTask } from './support/util/nextTask';

// React's code runs here; the app's own start-up code follows in tasks of its own (index.html preloads both), so
// none holds the page for long while index.html's splash shows: its module evaluates in one and starts the app in
// the next. No style sheet holds up the splash's first paint: the app's come with its start-up code.
const root = createRoot(document.getElementById('root')!);
async function boot(): Promise<void> {
  await nextTask();
  const { start } = await import('./start');
  await nextTask();
  start(root);
}
boot().catch((e: unknown) => console.error('the app could not start', e));
