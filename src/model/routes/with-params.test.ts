/*
 * Checks how `withParams` turns a page and its raw parameters into a path, and which line it hands
 * to the log of the call. Each case passes its own mock log or the no-op one, so no state carries
 * over between cases. Pages under "/sites" carry the parameters in their path, while welcome and
 * drawer only log them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPages } from './app-pages';
import { MissingRouteParamsError, type RouteInfoLog, withParams } from './with-params';

const silent: RouteInfoLog = () => {};

describe('withParams', () => {
  it.each([
    [AppPages.siteDashboard, '/sites/4711/0'],
    [AppPages.siteProperties, '/sites/4711/0/properties'],
    [AppPages.siteAlerts, '/sites/4711/0/alerts'],
    [AppPages.fullCharts, '/sites/4711/0/fullCharts'],
    [AppPages.welcome, '/welcome'],
    [AppPages.drawer, '/drawer'],
  ])('fills %s with the site id and tab as %s and logs the joined parameters', (page, path) => {
    const log = vi.fn();
    expect(withParams(page, ['4711', '0'], log)).toBe(path);
    expect(log).toHaveBeenCalledExactlyOnceWith('paramsPath: /4711/0');
  });

  it('opens the layout tab of a site', () => {
    expect(withParams(AppPages.siteDashboard, ['12', '3'], silent)).toBe('/sites/12/3');
  });

  it('keeps each parameter to one path segment', () => {
    const log = vi.fn();
    // The "/", "?", "=" and "#" become %2F, %3F, %3D and %23 and the dots stay, so the text cannot
    // split into further segments.
    expect(withParams(AppPages.siteDashboard, ['../login?x=1#y', '0'], log)).toBe(
      '/sites/..%2Flogin%3Fx%3D1%23y/0',
    );
    expect(log).toHaveBeenCalledWith('paramsPath: /..%2Flogin%3Fx%3D1%23y/0');
  });

  it('separates every parameter by one slash, whatever their number', () => {
    expect(withParams(AppPages.siteDashboard, ['4711'], silent)).toBe('/sites/4711');
    expect(withParams(AppPages.siteAlerts, ['a', 'b', 'c'], silent)).toBe('/sites/a/b/c/alerts');
  });

  it('refuses an empty parameter list and logs nothing', () => {
    const log = vi.fn();
    expect(() => withParams(AppPages.siteDashboard, [], log)).toThrow(MissingRouteParamsError);
    // The length check runs before the page lookup, so even a page whose path uses no parameters
    // is refused.
    expect(() => withParams(AppPages.welcome, [], log)).toThrow(RangeError);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes its line only to the log of the call', () => {
    const log = vi.fn();
    withParams(AppPages.siteDashboard, ['1', '0'], log);
    expect(withParams(AppPages.siteDashboard, ['4711', '0'], silent)).toBe('/sites/4711/0');
    expect(log).toHaveBeenCalledExactlyOnceWith('paramsPath: /1/0');
  });
});
