export { ServiceLocator, Token, locator } from './locator';
export type { Key, Builder } from './locator';
