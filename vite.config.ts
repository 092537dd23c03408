import { createHash } from 'node:crypto';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy } from './src/support/config/csp.js';
import { DEFAULT_IMAGE_HOST, DEFAULT_SERVER_HOST } from './src/support/config/defaults.js';

/**
 * Writes the Content-Security-Policy into index.html from the build's own
 * settings (VITE_SERVER_HOST, VITE_IMAGE_HOST, read as the app reads them).
 * The development server also needs its inline React refresh preamble (by
 * its hash) and its live-reload websocket; a build gets neither.
 */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  const setting = (name: string, fallback: string) => (env[name] ? env[name] : fallback);
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const dev = ctx.server !== undefined;
        const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
        if (!dev && inline.some((code) => code.trim() !== '')) throw new Error('index.html: an inline script would be refused by the Content-Security-Policy');
        const policy = contentSecurityPolicy({
          serverHost: setting('VITE_SERVER_HOST', DEFAULT_SERVER_HOST),
          imageHost: setting('VITE_IMAGE_HOST', DEFAULT_IMAGE_HOST),
          dev: dev ? { inlineScriptHashes: inline.map((code) => `sha256-${createHash('sha256').update(code).digest('base64')}`) } : undefined,
        });
        // First in the head (after the character set), before any script the policy governs.
        const charset = /<meta charset="[^"]*"\s*\/?>\s*/i;
        const charsetTag = charset.exec(html)?.[0].trim() ?? '<meta charset="UTF-8" />';
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, '').replace(/<head>/i, `<head>\n    ${charsetTag}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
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
}));
