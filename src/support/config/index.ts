import { DEFAULT_IMAGE_HOST } from './defaults';
import { serverSettings } from './serverSettings';

/**
 * Build settings, read once from the build environment (VITE_*), with their
 * defaults. Secrets the app must carry live here rather than in code.
 */
export interface LocalGoogleAccount {
  uid: string;
  displayName: string;
  email: string;
  photoUrl: string;
}

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function accounts(): LocalGoogleAccount[] {
  const raw = env.VITE_LOCAL_GOOGLE_ACCOUNTS;
  if (!raw) {
    return [
      {
        uid: 'demo-google-uid-1',
        displayName: 'Demo Player',
        email: 'demo.player@example.com',
        photoUrl: '',
      },
    ];
  }
  const parsed = JSON.parse(raw) as unknown;
  if (!Array.isArray(parsed)) throw new Error('VITE_LOCAL_GOOGLE_ACCOUNTS must be a JSON list');
  const field = (a: Record<string, unknown>, k: string) => (typeof a[k] === 'string' ? a[k] : '');
  return parsed.map((a: Record<string, unknown>) => ({
    uid: field(a, 'uid'),
    displayName: field(a, 'displayName'),
    email: field(a, 'email'),
    photoUrl: field(a, 'photoUrl'),
  }));
}

function int(name: string, fallback: number, { min }: { min?: number } = {}): number {
  const v = Number(text(name, String(fallback)));
  if (!Number.isInteger(v)) throw new Error(`${name} must be a whole number`);
  if (min !== undefined && v < min) throw new Error(`${name} must be at least ${min}`);
  return v;
}

/** A setting that must match its documented form. */
function formed(name: string, fallback: string, form: RegExp, what: string): string {
  const v = text(name, fallback);
  if (!form.test(v)) throw new Error(`${name} must be ${what}`);
  return v;
}

/** A web address that is only ever reached over HTTPS. */
function httpsAddress(name: string, fallback: string): string {
  const url = new URL(text(name, fallback));
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address`);
  return url.href;
}

// A build has checked these already (vite.config.ts); the development server and the tests meet them here first.
const { flavor: buildFlavor, serverHost } = serverSettings(env);

export const Config = {
  flavor: buildFlavor,
  /** The game server's origin (scheme and host); the flavour adds the path. */
  serverHost,
  /** How long a server call may go unanswered before it fails as a connection failure. */
  requestTimeoutMs: int('VITE_REQUEST_TIMEOUT_MS', 20_000, { min: 1 }),
  /** A second image host whose picture addresses are fetched from the server host instead. */
  imageHost: text('VITE_IMAGE_HOST', DEFAULT_IMAGE_HOST),
  /** The fixed application text of the login's validation digest. Never logged. */
  loginValidationText: text('VITE_LOGIN_VALIDATION_TEXT', 'pavunte-local-validation'),
  localGoogleAccounts: accounts(),
  /** Installed version text and build number on the web build. */
  appVersion: text('VITE_APP_VERSION', __APP_VERSION__),
  appBuild: int('VITE_APP_BUILD', __APP_BUILD__),
  storeAppId: text('VITE_STORE_APP_ID', 'br.com.pavunte'),
  /** The terms pages, at the root of the server host and over its own scheme (HTTPS in production). */
  termsPt: `${serverHost}/terms.html`,
  termsEn: `${serverHost}/terms_en.html`,
  /** The push service's application id (a lowercase UUID). */
  pushAppId: formed('VITE_PUSH_APP_ID', '00000000-0000-0000-0000-000000000000', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lowercase UUID'),
  /** The AdMob application id and interstitial unit id. */
  admobAppId: formed('VITE_ADMOB_APP_ID', 'ca-app-pub-0000000000000000~0000000000', /^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob application id'),
  admobInterstitialUnitId: formed('VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-0000000000000000/0000000000', /^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob unit id'),
  /** The example content address sent with every ad request, over HTTPS. */
  adContentUrl: httpsAddress('VITE_AD_CONTENT_URL', 'https://pavunte.example.com/'),
} as const;

declare global {
  const __APP_VERSION__: string;
  const __APP_BUILD__: number;
}
