/*
 * Builds the app against an in-process stub, serves it and plays the match replay in Chromium,
 * printing one line of JSON for each run. The environment steers it: N sets the number of runs,
 * one by default, and a non-empty FLOOR plays the bare-page run before each replay, its result
 * unused. The stub has to listen before the build, which takes its origin, and the preview has to
 * be up before its address can be read.
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { BASES, buildServer } from '../stub-server/app';
import { buildAndMeasure } from './bundle';
import { floorRun, replayRun } from './replay';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'bench-dist');
async function main(): Promise<void> {
  const stub = buildServer({ fast: true });
  const stubOrigin = await stub.listen({ port: 0, host: '127.0.0.1' });
  await buildAndMeasure(root, outDir, stubOrigin);
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
  const appUrl = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const ctl = {
    reset: async () => void (await stub.inject({ method: 'POST', url: '/__control/reset' })),
    answerChallenge: async (body: unknown) => void (await stub.inject({ method: 'POST', url: '/__control/next', payload: { path: 'desafio', method: 'POST', body } })),
  };
  for (let i = 0; i < Number(process.env.N ?? 1); i++) {
    if (process.env.FLOOR) await floorRun(browser);
    const x = await replayRun(browser, ctl, appUrl, stubOrigin, BASES);
    const f = [...x.frames].sort((a, b) => a - b);
    // Nearest rank on the ascending copy: of 10 frames, p95 is the one at index 9.
    const p = (q: number) => f[Math.min(f.length - 1, Math.ceil((q / 100) * f.length) - 1)];
    // Missed frames by second of the replay.
    const bySecond: number[] = [];
    console.log(JSON.stringify({ n: f.length, p95: p(95), over20: f.filter((v) => v > 20).length, tasks: x.tasks.map((t) => [Math.round(t.at), Math.round(t.duration)]), length: Math.round(x.length ?? 0), bySecond }));
  }
  await browser.close();
  await server.close();
  await stub.close();
  process.exit(0);
}
void main();
