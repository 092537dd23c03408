import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppInfo {
  /** The installed build number, as text. */
  build: string;
  version: string;
}

/** The installed application's version: from the phone's package, or the web build's settings. */
export async function getAppInfo(web: AppInfo): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return web;
  const info = await App.getInfo();
  return { build: info.build, version: info.version };
}

/**
 * Ends the application where the platform allows it. False where it cannot:
 * a browser, iOS (whose plugin does not implement the exit), or an exit the
 * platform refused.
 */
export async function exitApplication(): Promise<boolean> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'ios') return false;
  try {
    await App.exitApp();
    return true;
  } catch (error) {
    console.log('the application could not end itself', error);
    return false;
  }
}
