import { describe, expect, it } from 'vitest';
import { AppPages, appPageByPattern, isAppPagePattern, routedAppPages, routedPaths } from './app-pages';

describe('AppPages', () => {
  it('has 88 pages whose names are their paths without the slash, bar the four site pages', () => {
    expect(AppPages.members).toHaveLength(88);
    const sitePages = new Map([
      ['siteDashboard', ['/sites/:siteId/:tab', 2]],
      ['siteProperties', ['/sites/:siteId/:tab/properties', 16]],
      ['siteAlerts', ['/sites/:siteId/:tab/alerts', 21]],
      ['fullCharts', ['/sites/:siteId/:tab/fullCharts', 24]],
    ]);
    for (const [index, page] of AppPages.members.entries()) {
      expect(page.index).toBe(index);
      const site = sitePages.get(page.name);
      expect(page.path).toBe(site === undefined ? `/${page.name}` : site[0]);
      if (site !== undefined) expect(page.index).toBe(site[1]);
    }
  });

  it.each([
    [AppPages.login, 0, '/login'],
    [AppPages.drawer, 28, '/drawer'],
    [AppPages.localControllerFWUpgrade, 52, '/localControllerFWUpgrade'],
    [AppPages.siteCreatedSuccessfully, 64, '/siteCreatedSuccessfully'],
    [AppPages.replaceDevice, 87, '/replaceDevice'],
  ])('keeps %s at index %i with path %s', (page, index, path) => {
    expect(page.index).toBe(index);
    expect(page.path).toBe(path);
  });

  it('writes a page as AppPages and its name', () => {
    expect(String(AppPages.siteDashboard)).toBe('AppPages.siteDashboard');
    expect(`${AppPages.welcome}`).toBe('AppPages.welcome');
  });

  it('has a distinct path for every page', () => {
    expect(new Set(AppPages.members.map((page) => page.path)).size).toBe(88);
  });

  it('finds a page by its exact pattern only', () => {
    expect(appPageByPattern('/sites/:siteId/:tab/alerts')).toBe(AppPages.siteAlerts);
    expect(isAppPagePattern('/welcome')).toBe(true);
    for (const text of ['/Welcome', '/sites/4711/0', 'welcome', '', '/welcome/']) {
      expect(isAppPagePattern(text)).toBe(false);
      expect(appPageByPattern(text)).toBeUndefined();
    }
  });

  it('routes every page except the drawer, in declaration order', () => {
    expect(routedPaths).toHaveLength(87);
    expect(routedPaths).not.toContain('/drawer');
    expect(routedPaths).toEqual(routedAppPages.map((page) => page.path));
    expect(routedAppPages).toEqual(AppPages.members.filter((page) => page.name !== 'drawer'));
    expect(Object.isFrozen(routedPaths)).toBe(true);
  });
});
