import { createHash } from 'node:crypto';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy } from './src/support/config/csp.js';
import { DEFAULT_IMAGE_HOST, DEFAULT_SERVER_HOST } from './src/support/config/defaults.js';
import { serverSettings } from './src/support/config/serverSettings.js';

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/**
 * Writes the Content-Security-Policy into index.html from the build's own
 * settings (VITE_SERVER_HOST, VITE_IMAGE_HOST, read as the app reads them).
 * The page's inline style blocks (the splash's first frame) are allowed by
 * their hashes, worked out from the page itself so the two cannot drift
 * apart. The development server also needs its inline React refresh preamble
 * (by its hash), the styles it injects and its live-reload websocket; a
 * build gets none of these, and no inline script at all.
 */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  const setting = (name: string, fallback: string) => (env[name] ? env[name] : fallback);
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const dev = ctx.server !== undefined;
        const inlineScripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
        if (!dev && inlineScripts.some((code) => code.trim() !== '')) throw new Error('index.html: an inline script would be refused by the Content-Security-Policy');
        const policy = contentSecurityPolicy({
          serverHost: setting('VITE_SERVER_HOST', DEFAULT_SERVER_HOST),
          imageHost: setting('VITE_IMAGE_HOST', DEFAULT_IMAGE_HOST),
          inlineStyleHashes: [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => sha256(m[1])),
          dev: dev ? { inlineScriptHashes: inlineScripts.map(sha256) } : undefined,
        });
        // First in the head (after the character set), before any script or style the policy governs.
        const charset = /<meta charset="[^"]*"\s*\/?>\s*/i;
        const charsetTag = charset.exec(html)?.[0].trim() ?? '<meta charset="UTF-8" />';
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, '').replace(/<head>/i, `<head>\n    ${charsetTag}\n    ${meta}`);
      },
    },
  };
}

/**
 * Refuses a build whose flavour or server host the app would refuse at its
 * start (a production build with a plain-HTTP server host): such a build
 * would never leave its splash.
 */
function serverSettingsPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'server-settings',
    apply: 'build',
    config() {
      serverSettings(env);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    serverSettingsPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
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
}));
