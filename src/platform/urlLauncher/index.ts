export { UrlLauncher, canLaunch, launch } from './urlLauncher';
