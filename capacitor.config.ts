import type { CapacitorConfig } from '@capacitor/cli';

// Read by `npm run phone:sync` (the phone builds only; the web build never sees this file).
const flavor = process.env.VITE_FLAVOR ?? 'production';
const serverHost = process.env.VITE_SERVER_HOST ?? '';

const config: CapacitorConfig = {
  appId: 'br.com.pavunte',
  appName: 'Pavunte',
  webDir: 'dist',
  // Plain HTTP only for a debug build that names an http:// game server; production stays HTTPS-only.
  server: { cleartext: flavor === 'debug' && serverHost.startsWith('http://') },
  plugins: {
    // The phone speaks to the game server natively, so the server needs no CORS.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'app_icon', sound: 'publico_gool' },
    // Edge to edge: the pages pad themselves with env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
