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

/** Ends the application where the platform allows it; a browser cannot end itself. */
export function exitApplication(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  void App.exitApp();
  return true;
}
