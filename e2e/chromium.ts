import { execSync } from 'node:child_process';

/** Debian's Chromium (Playwright's own download does not work here): CHROMIUM_PATH, else the usual places, else PATH. */
export function chromiumPath(): string {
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
