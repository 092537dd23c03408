import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';
import { e2ePorts } from './e2e/ports';

const { stub, app, workers } = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // Files spread over the workers; the tests of one file run in order on one worker.
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    // Each worker's own app server: see e2e/support.ts.
    baseURL: `http://127.0.0.1:${app}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 840 },
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    ...Array.from({ length: workers }, (_, i) => ({
      command: `npx tsx stub-server/main.ts --port ${stub + i}`,
      url: `http://127.0.0.1:${stub + i}/__health`,
      reuseExistingServer: false,
    })),
    {
      command: `npx vite build --mode e2e --outDir dist-e2e && npx tsx e2e/serve.ts`,
      url: `http://127.0.0.1:${app + workers - 1}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_SERVER_HOST: `http://127.0.0.1:${stub}` },
    },
  ],
});
