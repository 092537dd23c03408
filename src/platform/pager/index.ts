export { Pager } from './Pager';
export type { PageMove, PagerHandle } from './Pager';
