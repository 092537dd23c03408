import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

export const STUB = 'http://127.0.0.1:8790';

export interface LoggedRequest {
  method: string;
  path: string;
  base: string;
  headers: { lang: string | null; authorization: string | null };
  form: Array<[string, string]>;
  raw: string;
}

/** Controls of the stub game server. */
export class Stub {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${STUB}/__control/reset`);
  }

  async next(override: { status?: number; body?: unknown; raw?: string; delayMs?: number; path?: string; method?: string; times?: number }): Promise<void> {
    await this.request.post(`${STUB}/__control/next`, { data: override });
  }

  async version(control: { version?: string; maintenance?: string }): Promise<void> {
    await this.request.post(`${STUB}/__control/version`, { data: control });
  }

  async log(): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get(`${STUB}/__log`)).json()) as LoggedRequest[];
    return all.filter((r) => r.method !== 'OPTIONS');
  }

  /** Waits for a request to a path and gives it. */
  async waitFor(method: string, path: string): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(async () => {
        found = (await this.log()).find((r) => r.method === method && r.path === path);
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  }
}

export const test = base.extend<{ stub: Stub }>({
  stub: async ({ request }, use) => {
    const stub = new Stub(request);
    await stub.reset();
    await use(stub);
  },
});

export { expect };

/** Reads a stored text value as the app's storage layer keeps it on the web. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
