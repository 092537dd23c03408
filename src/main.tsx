import { createRoot } from 'react-dom/client';
import { afterSplashLogo } from './pages/splash/bootSplash';
import { nextTask } from './support/util/nextTask';

// React's code runs here; the app's own start-up code comes once index.html's splash has faded its logo in, and
// evaluates in a task of its own. That logo is the page's largest paint, and on a slow network every byte fetched
// before it counts in its time: index.html's splash, the same picture as the app's, shows whatever the scripts do,
// and the app's splash keeps its clock. No style sheet holds up the splash's first paint: the app's come with its
// start-up code.
const root = createRoot(document.getElementById('root')!);
async function boot(): Promise<void> {
  await afterSplashLogo();
  const { start } = await import('./start');
  await nextTask();
  start(root);
}
boot().catch((e: unknown) => console.error('the app could not start', e));
