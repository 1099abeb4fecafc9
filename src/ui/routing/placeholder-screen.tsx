// The screen of a route whose own screen is not in the app yet: it says which screen belongs here, so
// every path of the app can be opened and tested before its feature arrives.
import type { ReactNode } from 'react';
import { BaseScaffold } from '../base-scaffold/base-scaffold';
import { NoSomethingWidget } from '../controls/retry-no-data/no-something-widget';
import { PageNotFound } from './page-not-found';
import type { AppRoute, RouteBuildState } from './route-creator';

export interface PlaceholderScreenProps {
  /** The screen that will be shown here, such as "AboutScreen". */
  readonly screen: string;
  readonly path: string;
  readonly name: string;
  /** Shown under the explanation (a development stand-in's own controls). */
  readonly children?: ReactNode;
  /** The menu in place of the default one. */
  readonly endDrawer?: ReactNode;
}

export function PlaceholderScreen({ screen, path, name, children, endDrawer }: PlaceholderScreenProps) {
  return (
    <BaseScaffold
      title={screen}
      endDrawer={endDrawer}
      body={
        <div data-testid="placeholder-screen" data-screen={screen} data-route-name={name}>
          <NoSomethingWidget title={screen} subtitle={`${path} — this screen is not part of the app yet.`} />
          {children}
        </div>
      }
    />
  );
}

/** How a route uses the object handed over with its navigation. */
export type ExtraUse = 'none' | 'optional' | 'required';

export interface PlaceholderRouteOptions {
  readonly path: string;
  readonly name: string;
  readonly screen: string;
  readonly extra?: ExtraUse;
  /** Registers what the page needs before its screen is built. */
  readonly register?: (state: RouteBuildState) => void;
  /** Content under the explanation. */
  readonly content?: (state: RouteBuildState) => ReactNode;
  /** The menu in place of the default one. */
  readonly endDrawer?: ReactNode;
}

/** A route that shows `PlaceholderScreen`, or `PageNotFound` when a required extra is missing. */
export function placeholderRoute(options: PlaceholderRouteOptions): AppRoute {
  const { path, name, screen, extra = 'none', register, content, endDrawer } = options;
  return {
    path,
    name,
    builder: (state) => {
      if (extra === 'required' && (state.extra === undefined || state.extra === null))
        return <PageNotFound />;
      register?.(state);
      return (
        <PlaceholderScreen screen={screen} path={path} name={name} endDrawer={endDrawer}>
          {content?.(state)}
        </PlaceholderScreen>
      );
    },
  };
}
