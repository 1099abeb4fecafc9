/*
 * Runs the real `SiteListController` over spies for the connection, analytics and navigation, and
 * checks its alert texts, its tap handling and its reaction to new translations. `setUp` builds
 * the controller and hands it to a state container, whose put and delete start and end its
 * subscription to the translations subject. The tap tests read the spies after awaiting
 * `openSite`, since the connection check comes before anything else.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { SitePage } from '@/model/sites/site-page';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SiteListController } from './site-list-controller';

function setUp(online = true) {
  // A plain `Subject` replays nothing, so the controller emits no update until a test calls
  // `next`.
  const translations = new Subject<boolean>();
  const services = {
    siteList: { cacheManager: {} as never },
    translationsUiState: translations,
    checkConnection: vi.fn(async () => online),
    analytics: { track: vi.fn(async (_event: string, _options?: unknown) => {}) },
    navigator: { push: vi.fn(async () => undefined) },
    log: { info: vi.fn(), error: vi.fn() },
  };
  const controller = new SiteListController(fakeRouteServices().controllerBase, services);
  const container = new StateContainer({ afterFrame: () => {} });
  // The factory returns the instance built above, so the container drives the same controller the
  // test holds.
  container.put(SiteListController, () => controller);
  return { controller, services, translations, container };
}

describe('SiteListController', () => {
  // 0 and 1 have whole texts of their own; from 2 on the number is put before the shared word, so
  // 12 gives "12 Alerts".
  it.each([
    [0, 'No Alerts'],
    [1, '1 Alert'],
    [2, '2 Alerts'],
    [12, '12 Alerts'],
  ])('writes %d alerts as "%s"', (count, text) => {
    expect(setUp().controller.getAlertNumberText(count)).toBe(text);
  });

  it('opens the dashboard of a tapped site on its first tab, with the event', async () => {
    const { controller, services } = setUp();
    await controller.openSite(new SitePage({ solarFieldId: 4711, name: 'Lindenhof' }), () => true);
    expect(services.analytics.track).toHaveBeenCalledWith('Site pressed', { properties: { siteId: '4711' } });
    // The dashboard is named after the row until its own details arrive; it opens on no layout view.
    expect(services.navigator.push).toHaveBeenCalledWith(
      '/sites/4711/0',
      new DashboardInfoModel({ siteName: 'Lindenhof' }),
    );
  });

  // Each case fails one of the two conditions: the first stops on the connection, the second is
  // online but its row is gone by the time the check answers.
  it.each([
    ['offline', false, true],
    ['no longer shown', true, false],
  ])('opens nothing and sends no event when %s', async (_case, online, shown) => {
    const { controller, services } = setUp(online);
    await controller.openSite(new SitePage({ solarFieldId: 4711 }), () => shown);
    expect(services.analytics.track).not.toHaveBeenCalled();
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  it('tells the tiles after each new set of texts, and stops when closed', () => {
    const { controller, translations, container } = setUp();
    const updates: boolean[] = [];
    controller.updateStream.subscribe((value) => updates.push(value));
    translations.next(true);
    expect(updates).toEqual([true]);
    container.delete(SiteListController);
    // Closing has unsubscribed from this subject, so the second emission must leave the list at
    // one entry.
    translations.next(true);
    expect(updates).toEqual([true]);
  });
});
