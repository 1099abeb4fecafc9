// The entry pages' paths, which the router and the guard need from the first navigation on: a page of
// their own, so that start-up does not carry the table of every screen (it comes with the route table).
import type { AppPagePath } from './app-pages';

export const EntryPaths = Object.freeze({
  login: '/login',
  welcome: '/welcome',
  onboarding: '/onboarding',
  notAllowed: '/notAllowed',
  minVersionNotAllowed: '/minVersionNotAllowed',
} as const satisfies Record<string, AppPagePath>);
