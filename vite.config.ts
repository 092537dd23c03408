import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

/**
 * index.html draws the splash's first frame with an inline style block; a
 * Content-Security-Policy in the page allows exactly that block by its hash,
 * worked out here from the built page so the two cannot drift apart.
 */
function inlineStyleHashes(): Plugin {
  return {
    name: 'inline-style-hashes',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
        if (hashes.length === 0) return html;
        return html.replace(/(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i, (_all, open: string, policy: string, close: string) => {
          const directives = policy.split(';').map((d) => d.trim()).filter(Boolean);
          const i = directives.findIndex((d) => d.startsWith('style-src '));
          if (i >= 0) directives[i] = `${directives[i]} ${hashes.join(' ')}`;
          else directives.push(`style-src 'self' ${hashes.join(' ')}`);
          return `${open}${directives.join('; ')}${close}`;
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineStyleHashes()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The web views and browsers this runs in preload modules themselves.
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          globals: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'stub',
          environment: 'node',
          include: ['stub-server/**/*.test.ts'],
          globals: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'phone',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
          globals: true,
        },
      },
    ],
  },
});
