// Every routed page of the app is one route: a path pattern, a route name (an identifier only; the app
// navigates by path) and a builder that registers the page's controllers and gives its screen.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app-navigator';
import type { RouteScope } from './route-scope';

/** What a builder is given about the page being opened. */
export interface RouteBuildState {
  /** Path with query, as opened. */
  readonly location: string;
  /** The matched pattern, such as "/sites/:siteId/:tab". */
  readonly pattern: string;
  readonly pathParameters: Readonly<Record<string, string | undefined>>;
  /**
   * The object handed over with the navigation. Extras live in memory only, so after a reload or a
   * typed address there is none: builders that need one show `PageNotFound` then.
   */
  readonly extra: unknown;
  /** Registers the page's controllers; they are deleted when the page leaves the stack. */
  readonly scope: RouteScope;
  /** The navigator that opened the page. */
  readonly navigator: AppNavigator;
}

export interface AppRoute {
  readonly path: string;
  readonly name: string;
  readonly builder: (state: RouteBuildState) => ReactNode;
}

/** The base of a route class: it is made with the services its builders use. */
export abstract class RouteCreator<S> {
  constructor(protected readonly services: S) {}

  abstract route(): AppRoute;
}

/** A route class over services `S`, as a route table lists them. */
export type RouteClass<S> = new (services: S) => RouteCreator<S>;
