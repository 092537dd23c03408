import { createRoot } from 'react-dom/client';

// React's code runs here; the app's own start-up code follows in a task of its own (index.html preloads both), so
// neither holds the page for long while index.html's splash shows. No style sheet holds up the splash's first paint:
// the app's come with its start-up code.
const root = createRoot(document.getElementById('root')!);
setTimeout(() => {
  import('./start').then(
    (m) => m.start(root),
    (e: unknown) => console.error('the app could not start', e),
  );
}, 0);
