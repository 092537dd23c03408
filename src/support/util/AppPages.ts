import type { Route } from '../../platform/navigator';

/**
 * Builders of the pages that core services open (the first page, the login
 * page after a logout, the hub after a sign-in), bound by the pages at
 * start-up so that services need not import page views.
 */
type PageBuilder = () => Route;

const missing = (name: string): PageBuilder => () => {
  throw new Error(`the ${name} page is not bound`);
};

export const AppPages: { splash: PageBuilder; login: PageBuilder; home: PageBuilder } = {
  splash: missing('splash'),
  login: missing('login'),
  home: missing('home'),
};
