export { Pager } from './Pager';
export type { PagerHandle, PagerMotion } from './Pager';
