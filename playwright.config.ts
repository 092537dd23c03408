import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/lib/chromium/chromium', '/usr/bin/chromium']) {
    try {
      execSync(`test -x ${candidate}`);
      return candidate;
    } catch {
      /* try the next */
    }
  }
  return execSync('command -v chromium').toString().trim();
}

const STUB_PORT = 8790;
const APP_PORT = 4180;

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
      command: `tsx stub-server/main.ts --port ${STUB_PORT} --fast`,
      url: `http://127.0.0.1:${STUB_PORT}/__health`,
      reuseExistingServer: false,
    },
    {
      command: `vite build --mode e2e && vite preview --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_SERVER_HOST: `http://127.0.0.1:${STUB_PORT}` },
    },
  ],
});
