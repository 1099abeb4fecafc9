import { type AppPage, AppPages } from './app-pages';

/** Where `withParams` writes its info line: the model layer cannot reach the logger, so callers pass it. */
export type RouteInfoLog = (line: string) => void;

/** Thrown when a path is asked for without any parameter; every caller passes the site id and tab. */
export class MissingRouteParamsError extends RangeError {
  override readonly name = 'MissingRouteParamsError';
  constructor(readonly page: AppPage) {
    super(`${String(page)}.withParams needs at least one parameter`);
  }
}

/** Suffixes of the site pages after "/sites" and the joined parameters. */
const sitePageSuffix: ReadonlyMap<AppPage, string> = new Map<AppPage, string>([
  [AppPages.siteDashboard, ''],
  [AppPages.siteProperties, '/properties'],
  [AppPages.siteAlerts, '/alerts'],
  [AppPages.fullCharts, '/fullCharts'],
]);

/**
 * The concrete path of `page`. Site pages take the site id and the dashboard tab index, in that order:
 * (`siteDashboard`, ["4711", "0"]) gives "/sites/4711/0". Every other page gives its own path; its
 * parameters are joined and logged to `log` but not used. Each parameter is encoded as one path
 * segment, so an id can never reach another route.
 */
export function withParams(page: AppPage, params: readonly string[], log: RouteInfoLog): string {
  if (params.length === 0) throw new MissingRouteParamsError(page);
  const joined = params.map((param) => `/${encodeURIComponent(param)}`).join('');
  log(`paramsPath: ${joined}`);
  const suffix = sitePageSuffix.get(page);
  return suffix === undefined ? page.path : `/sites${joined}${suffix}`;
}
