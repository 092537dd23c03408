export { getAppInfo, exitApplication } from './appInfo';
export type { AppInfo } from './appInfo';
