// Builds one route's page the way the router does, for tests of a route class: its build state with
// the given extra, a fresh page scope over `container`, and a navigator the test can read.
import type { ReactElement } from 'react';
import type { RouteBuildState } from './route-creator';
import type { ScopeContainer } from './route-scope';
import { RouteScope } from './route-scope';

export interface BuildableRoute {
  route(): { builder(state: RouteBuildState): unknown };
}

export function buildRoute<N extends RouteBuildState['navigator']>(
  route: BuildableRoute,
  extra: unknown,
  container: ScopeContainer,
  navigator: N,
): { element: ReactElement; scope: RouteScope; navigator: N } {
  const state: RouteBuildState = {
    location: '/x',
    pattern: '/x',
    pathParameters: {},
    extra,
    scope: new RouteScope(container),
    navigator,
  };
  return { element: route.route().builder(state) as ReactElement, scope: state.scope, navigator };
}
