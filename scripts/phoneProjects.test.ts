/*
 * Checks the committed Android and iOS projects against package.json and the Capacitor
 * configuration, using plain text reads and no native build. The first group compares ids,
 * versions and names, the second looks for the settings and resource files the app relies on, and
 * the last runs the version writers on small samples. The readers and writers are the ones the
 * sync script uses, so a mismatch in version or build number is cured by running it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json' with { type: 'json' };
import { androidVersionFile, iosProjectFile, readAndroid, readIos, writeAndroidVersion, writeIosVersion } from './phoneProjects';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Passed to `expect` as its message, so a failed comparison says what to run.
 */
const SYNC = 'run `npm run phone:sync` after changing package.json or capacitor.config.ts';

describe('the phone projects are in step with package.json and capacitor.config.ts', () => {
  // The rows hold functions, so each file is read inside its own test and a missing one fails that
  // test alone.
  it.each([
    ['Android', () => readAndroid(read(androidVersionFile))],
    ['iOS', () => readIos(read(iosProjectFile))],
  ])('%s: app id, version and build number', (_, ids) => {
    const { appId, version, build } = ids();
    // A project file may state a value several times. As sets, two equal copies pass, one stale
    // copy adds a second member and fails, and no match at all fails too.
    expect(new Set(appId), SYNC).toEqual(new Set([config.appId]));
    expect(new Set(version), SYNC).toEqual(new Set([pkg.version]));
    // The reader returns text, so the number from package.json is turned into a string first.
    expect(new Set(build), SYNC).toEqual(new Set([String(pkg.buildNumber)]));
  });

  it('the names the launcher shows', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    expect(read('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
  });
});

describe('what the notifications and the pages need of the native side', () => {
  // Read while the tests are being collected, so a missing file stops the whole test file, not one
  // test.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  it('Android: permissions, portrait, no plain HTTP, the sound and the small icon', () => {
    for (const permission of ['INTERNET', 'POST_NOTIFICATIONS']) expect(manifest).toContain(`android:name="android.permission.${permission}"`);
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    // Such a file could allow plain HTTP even with the manifest attribute absent.
    expect(existsSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'))).toBe(false);
    expect(existsSync(join(root, 'android/app/src/main/res/raw/publico_gool.wav'))).toBe(true);
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/app_icon.xml'))).toBe(true);
  });

  it('iOS: the sound in the bundle, portrait only, light status bar text', () => {
    expect(existsSync(join(root, 'ios/App/App/publico_gool.wav'))).toBe(true);
    // Being on disk isn't enough: the sound must also be listed in a build phase. The trailing
    // comma picks that list entry rather than the definition of the same name.
    expect(read(iosProjectFile)).toMatch(/\/\* publico_gool\.wav in Resources \*\/,/);
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      // Captures up to the first closing tag. A missing key yields an empty list, which fails the
      // comparison below.
      const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
      expect([...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual(['UIInterfaceOrientationPortrait']);
    }
    expect(plist).toMatch(/<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/);
  });

  it('the notification settings name the resources that exist', () => {
    // Names without extensions, for the app_icon.xml and publico_gool.wav files checked above.
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'app_icon', sound: 'publico_gool' });
  });
});

describe('the version writers', () => {
  it('change only the version fields, every one of them', () => {
    const gradle = 'applicationId "a.b"\n        versionCode 1\n        versionName "1.0"\n';
    expect(readAndroid(writeAndroidVersion(gradle, '2.3.4', 57))).toEqual({ appId: ['a.b'], version: ['2.3.4'], build: ['57'] });
    // Each version field appears twice, so a writer that stopped at the first match would leave a
    // 1.0 or a 1 behind.
    const pbx = 'CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nPRODUCT_BUNDLE_IDENTIFIER = a.b;\n';
    expect(readIos(writeIosVersion(pbx, '2.3.4', 57))).toEqual({ appId: ['a.b'], version: ['2.3.4', '2.3.4'], build: ['57', '57'] });
  });
});
