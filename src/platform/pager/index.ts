export { Pager } from './Pager';
export type { PageMotion, PagerHandle } from './Pager';
