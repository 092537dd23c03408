// Serves the end-to-end build once per Playwright worker: worker i gets its own app port and its own
// stub, since every test resets and steers the stub it talks to. The build names the first stub's
// address; each further copy names its own worker's stub instead.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { e2ePorts } from './ports';

const root = join(import.meta.dirname, '..');
const built = join(root, 'dist-e2e');
const { stub, app, workers } = e2ePorts();

function rewrite(dir: string, from: string, to: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) rewrite(path, from, to);
    else if (/\.(js|html)$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
    }
  }
}

for (let i = 0; i < workers; i++) {
  let outDir = built;
  if (i > 0) {
    outDir = `${built}-${i}`;
    rmSync(outDir, { recursive: true, force: true });
    cpSync(built, outDir, { recursive: true });
    rewrite(outDir, `http://127.0.0.1:${stub}`, `http://127.0.0.1:${stub + i}`);
  }
  await preview({ root, mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: app + i, strictPort: true, open: false } });
}
console.log(`e2e app served for ${workers} worker(s) on ports ${app}-${app + workers - 1}`);
