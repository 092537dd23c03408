import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadTexts } from '../support/localization/testing';

// The app fetches its feature dialogs once its first page shows; tests open them from the start.
beforeAll(async () => {
  await (await import('../widgets/CustomDialog')).loadMoreDialogs();
});

// The views' accessible names are read from the texts; a test that loads none still finds its controls by them.
beforeEach(() => loadTexts({}));

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// jsdom lacks these; the carousel and some layouts ask for them.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
for (const name of ['IntersectionObserver', 'ResizeObserver'] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: NoopObserver, configurable: true, writable: true });
}
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }),
  });
}
