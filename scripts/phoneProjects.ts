// Reads and writes the version fields of the native projects; shared by the sync script and the check.

export const androidVersionFile = 'android/app/build.gradle';
export const iosProjectFile = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * Replaces the first match of each field and returns the text unchanged where none is found. Build
 * 57 gives `versionCode 57`, bare, while the version name keeps its quotes.
 */
export function writeAndroidVersion(gradle: string, version: string, build: number): string {
  return gradle.replace(/versionCode \d+/, `versionCode ${build}`).replace(/versionName "[^"]*"/, `versionName "${version}"`);
}

/**
 * Global, because the project file repeats these settings; each value runs up to its semicolon.
 */
export function writeIosVersion(pbxproj: string, version: string, build: number): string {
  return pbxproj.replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`).replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`);
}

/**
 * Values as text, in file order with repeats kept, so copies that disagree stay visible. A field
 * not found gives an empty array.
 */
export interface NativeIds {
  appId: string[];
  version: string[];
  build: string[];
}

export function readAndroid(gradle: string): NativeIds {
  return {
    appId: [...gradle.matchAll(/applicationId "([^"]+)"/g)].map((m) => m[1]),
    version: [...gradle.matchAll(/versionName "([^"]+)"/g)].map((m) => m[1]),
    build: [...gradle.matchAll(/versionCode (\d+)/g)].map((m) => m[1]),
  };
}

/**
 * The bundle identifier is only read: `writeIosVersion` leaves it alone.
 */
export function readIos(pbxproj: string): NativeIds {
  return {
    appId: [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]),
    version: [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]),
    build: [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]),
  };
}
