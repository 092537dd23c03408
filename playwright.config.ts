import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

// Overridable so that several checkouts on one machine can run their end-to-end tests side by side.
const STUB_PORT = Number(process.env.E2E_STUB_PORT ?? 8790);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 840 },
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx stub-server/main.ts --port ${STUB_PORT}`,
      url: `http://127.0.0.1:${STUB_PORT}/__health`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite build --mode e2e --outDir dist-e2e && npx vite preview --mode e2e --outDir dist-e2e --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_SERVER_HOST: `http://127.0.0.1:${STUB_PORT}` },
    },
  ],
});
