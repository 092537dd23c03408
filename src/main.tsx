import { createRoot } from 'react-dom/client';

// React's code runs here; the app's own start-up code follows in a task of its own (index.html preloads both), so
// neither holds the page for long while index.html's splash shows. No style sheet holds up the splash's first paint:
// the app's come with its start-up code.
const root = createRoot(document.getElementById('root')!);
// Its module evaluates in one task and starts the app in the next.
setTimeout(() => {
  import('./start').then(
    (m) => setTimeout(() => m.start(root), 0),
    (e: unknown) => console.error('the app could not start', e),
  );
}, 0);
