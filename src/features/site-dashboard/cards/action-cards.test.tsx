// @vitest-environment jsdom
// The alerts card and the quick actions card over the real dashboard and alerts controllers.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OpenAppResult } from '@/core/host-app/launch-app';
import { Controller } from '@/core/state-container/controller';
import { ReplaceDeviceSelectTypeRouteParams } from '@/model/equipment/replace-device-route-params';
import { SiteAlerts, TopAlerts } from '@/model/site-details/site-alerts';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHostRoot, preloadSnackBars } from '@/ui/overlay-host/overlay-host-root';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { SiteAlertsController } from '@/widgets/site-dashboard/site-alerts-controller';
import {
  dashboardWorld,
  heldBack,
  settled,
  summary,
  testControllerBase,
} from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { DashboardCardServicesProvider } from './card-services';
import {
  refreshSiteAlerts,
  SITE_DASHBOARD_ALERTS_PRESSED_EVENT,
  SiteAlertsWidget,
} from './site-alerts-widget';
import { SiteDashboardQuickActionsWidget } from './site-dashboard-quick-actions-widget';

// Fetches the snack bars' code before the first test, so the last test can look for the message in
// the page straight after one settled().
beforeAll(preloadSnackBars);
afterEach(cleanup);

/**
 * The location is fixed so the replace-device test can name it: the route parameters it expects
 * hold '/sites/42/0' beside the site id.
 */
class DashboardNavigator extends RecordingNavigator {
  override currentLocation(): string {
    return '/sites/42/0';
  }
}

type Rights = Partial<ReturnType<typeof dashboardWorld>['permissions']>;

/**
 * Sets up site 42 for both cards. `rights` is laid over the default permissions, so a test names
 * just the ones it changes. The rights and the summary have to be in place before register(). By
 * the time the function returns the equipment load has settled, which is why the quick actions
 * tests can read the tiles right after show().
 */
async function world({ rights = {}, inverters = ['INV1'] }: { rights?: Rights; inverters?: string[] } = {}) {
  const dashboard = dashboardWorld();
  Object.assign(dashboard.permissions, rights);
  dashboard.answers.summary = summary({ inverters, optimizers: 2 });
  const controller = dashboard.register();
  // A box that getSiteAlerts reads at each call, so a test can change the answer between two
  // loads. A promise put in it keeps the load running until that promise settles, because the
  // async function waits for what it returns.
  const alertsAnswer = { value: undefined as SiteAlerts | undefined | Promise<SiteAlerts | undefined> };
  const getSiteAlerts = vi.fn(async (_siteId: number) => alertsAnswer.value);
  const alerts = dashboard.container.put(
    SiteAlertsController,
    () =>
      new SiteAlertsController(
        testControllerBase(),
        { siteAlerts: { getSiteAlerts }, siteDetails: { fetchAndCacheSiteDetails: async () => undefined } },
        { log: { error: () => {} } },
        42,
      ),
    '42',
  );
  const ui = testUiServices({ stateContainer: dashboard.container });
  const navigator = new DashboardNavigator();
  const track = vi.fn(async (_event: string) => {});
  await act(settled);
  // The overlay host is rendered beside the card because snack bars appear there and not inside
  // the card. `navigator` comes after the spread so that the recording one is used.
  const show = (card: React.ReactNode) =>
    render(
      <UiServicesProvider services={{ ...ui, navigator }}>
        <DashboardCardServicesProvider services={{ analytics: { track } }}>
          {card}
        </DashboardCardServicesProvider>
        <OverlayHostRoot host={ui.overlayHost} />
      </UiServicesProvider>,
    );
  return { dashboard, controller, alerts, alertsAnswer, getSiteAlerts, ui, navigator, track, show };
}

/**
 * One alert kind whose own count equals the total: topAlert(2, 8) counts two alerts in all, both
 * in the single GRID_VOLTAGE entry.
 */
function topAlert(count: number, impact: number) {
  return new SiteAlerts({
    totalAlertsCount: count,
    topAlerts: [
      new TopAlerts({
        alertType: 'GRID_VOLTAGE',
        alertsCount: count,
        impact,
        creationDate: '2026-03-01T09:30:00+01:00',
      }),
    ],
  });
}

describe('SiteAlertsWidget', () => {
  it.each([
    [1, '1 instance'],
    [2, '2 instances'],
  ])('shows the highest alert with %i open as "%s" and its impact', async (count, instances) => {
    const w = await world();
    // Setting the answer after world() is early enough: the alerts load begins when the card is
    // shown, not when its controller is put in the container.
    w.alertsAnswer.value = topAlert(count, 8);
    w.show(<SiteAlertsWidget siteId={42} />);
    await act(settled);
    expect(screen.getByTestId('top_alert').textContent).toBe('Highest Alert');
    expect(screen.getByTestId('instances').textContent).toBe(instances);
    expect(screen.getByTestId('date').textContent).toMatch(/^First open at: /);
    expect(screen.getByTestId('Alert impact 8')).toBeTruthy();
    // On the dashboard: no arrow, no background of its own.
    expect(screen.getByTestId('top_alert').querySelector('svg')).toBeNull();
    expect((screen.getByRole('button') as HTMLElement).style.background).toBe('transparent');
  });

  it('shows the no-alerts row for a summary counting none, whatever its top alerts hold', async () => {
    const w = await world();
    // The two halves disagree on purpose: the total is 0 while the list still holds an entry with
    // 3 alerts. The total has to win.
    w.alertsAnswer.value = new SiteAlerts({ totalAlertsCount: 0, topAlerts: topAlert(3, 5).topAlerts });
    w.show(<SiteAlertsWidget siteId={42} />);
    await act(settled);
    expect(screen.getByTestId('no alerts').textContent).toContain('No Open Alerts');
    expect(screen.queryByTestId('top_alert')).toBeNull();
  });

  it('starts the load itself, spins while it runs, and offers a retry after a failure', async () => {
    const w = await world();
    // With the answer held back, the first load stays open and the spinner can be checked before
    // release() ends it.
    const first = heldBack<SiteAlerts | undefined>();
    w.alertsAnswer.value = first.promise;
    w.show(<SiteAlertsWidget siteId={42} />);
    await act(settled);
    expect(w.getSiteAlerts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dashboardAlertsLoading')).toBeTruthy();
    await act(async () => {
      // An undefined summary stands for a failed request, so releasing it has to turn the spinner
      // into the retry view.
      first.release(undefined);
      await settled();
    });
    // A failed request says so; "No data available" would claim the server had nothing.
    expect(screen.getByTestId('dashboardAlertsRetry').textContent).toMatch(/^Unable to fetch data/);
    expect(screen.queryByText('No data available')).toBeNull();
    // The new answer goes in before the click, because the retry reads the box when it calls
    // getSiteAlerts. The call count of 2 afterwards shows a real second load and not just another
    // render.
    w.alertsAnswer.value = topAlert(1, 2);
    fireEvent.click(screen.getByRole('button', { name: /try again|retry/i }));
    await act(settled);
    expect(w.getSiteAlerts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('instances').textContent).toBe('1 instance');
  });

  it.each([
    ['the top-alert box', topAlert(1, 3), 'instances'],
    ['the no-alerts row', new SiteAlerts({ totalAlertsCount: 0 }), 'no alerts'],
  ])('a tap on %s records the event once and opens the Alerts tab', async (_what, answer, target) => {
    const w = await world();
    w.alertsAnswer.value = answer;
    w.show(<SiteAlertsWidget siteId={42} />);
    await act(settled);
    // The click lands on an element inside the card and bubbles up to whatever handles the press,
    // so the test doesn't depend on which element that is.
    fireEvent.click(screen.getByTestId(target));
    // Comparing the whole call list checks the event's name, that it was sent once, and that
    // nothing was passed with it.
    expect(w.track.mock.calls).toEqual([[SITE_DASHBOARD_ALERTS_PRESSED_EVENT]]);
    expect(w.dashboard.peers.navigation.onItemTapped).toHaveBeenLastCalledWith(1);
  });

  it('refreshes by resetting the site alert filter first, then reloading the summary', async () => {
    const w = await world();
    const order: string[] = [];
    // Stands in for the alert filter without the real one's dependencies. The class still extends
    // Controller, so super() runs that constructor; the empty onInit and onClose keep inherited
    // versions from running on an object that lacks the real filter's fields.
    class FakeFilter extends Controller {
      override onInit(): void {}
      override onClose(): void {}
      /**
       * Settles before it notes 'reset'. If refreshSiteAlerts called this without awaiting it, the
       * load would be noted first and the order would be ['load', 'reset'].
       */
      onResetPressed = async () => {
        await settled();
        order.push('reset');
      };
    }
    // Swaps the prototype's parent after the class is made, so instances pass an instanceof check
    // for AlertFilterController. The constructor's own parent stays Controller, so the real
    // filter's constructor isn't run.
    Object.setPrototypeOf(FakeFilter.prototype, AlertFilterController.prototype);
    w.dashboard.container.put(
      AlertFilterController,
      () => new FakeFilter() as unknown as AlertFilterController,
      'false',
    );
    // Replaces the reader of alertsAnswer for this test; the answer doesn't matter here, just the
    // moment of the call.
    w.getSiteAlerts.mockImplementation(async () => {
      order.push('load');
      return undefined;
    });
    // No card is rendered: the refresh works from the container and the site id alone, and both
    // steps are done once its promise resolves.
    await refreshSiteAlerts(w.dashboard.container, 42);
    expect(order).toEqual(['reset', 'load']);
  });
});

describe('SiteDashboardQuickActionsWidget', () => {
  // Reads the tiles in page order, so comparing with a list checks their order too. queryAll gives
  // an empty list where getAll would throw, which the case without tiles needs.
  const titles = () => screen.queryAllByTestId('quickActionTitle').map((t) => t.textContent);
  const all = { remoteAccess: true, manageEquipment: true, manageUsers: true };

  // Rights a row leaves out keep their defaults: the second row doesn't name manageEquipment and
  // still expects Add Device and Replace Device. With all three rights off, View in MyQuenta goes
  // as well, though it has no right of its own in the table.
  it.each([
    [all, ['Add Device', 'Manage Users', 'Replace Device', 'Remote Access', 'View in MyQuenta']],
    [{ remoteAccess: false, manageUsers: false }, ['Add Device', 'Replace Device', 'View in MyQuenta']],
    [{ remoteAccess: false, manageEquipment: false }, ['Manage Users', 'View in MyQuenta']],
    [{ remoteAccess: false, manageEquipment: false, manageUsers: false }, []],
  ])('with the rights %o shows the tiles %o', async (rights, expected) => {
    const w = await world({ rights });
    w.show(<SiteDashboardQuickActionsWidget siteId={42} />);
    expect(titles()).toEqual(expected);
    // With no tiles the card's frame has to be gone too, not left behind empty.
    expect(screen.queryByTestId('dashboardQuickActionsWidget') !== null).toBe(expected.length > 0);
  });

  it('follows the summary: the last inverter gone, Remote Access goes with it', async () => {
    const w = await world({ rights: all });
    w.show(<SiteDashboardQuickActionsWidget siteId={42} />);
    expect(titles()).toContain('Remote Access');

    // This summary has optimizers but no inverters. The rights stay as they were, so the change in
    // tiles can come from the equipment alone.
    w.dashboard.answers.summary = summary({ optimizers: 2 });
    await act(async () => {
      await w.controller.updateEquipmentData();
      await settled();
    });

    expect(titles()).toEqual(['Add Device', 'Manage Users', 'Replace Device', 'View in MyQuenta']);
  });

  it('puts the beta badge on Remote Access only', async () => {
    const w = await world({ rights: all });
    w.show(<SiteDashboardQuickActionsWidget siteId={42} />);
    // Goes from each badge up to its list item, whose test id names the tile. Comparing the full
    // list also fails if a second tile gets a badge.
    const badged = screen.getAllByTestId('badge_beta').map((b) => b.closest('li')?.dataset.testid);
    expect(badged).toEqual(['remoteAccess']);
  });

  it('shows nothing while loading and the retry view after a failed load; retry loads again', async () => {
    const w = await world({ rights: all });
    const again = heldBack<null>();
    // Once only: this promise answers the next fetch, and the retry further down gets the ordinary
    // summary again.
    w.dashboard.fetchEquipmentData.mockImplementationOnce(() => again.promise);
    w.show(<SiteDashboardQuickActionsWidget siteId={42} />);
    await act(async () => {
      // Not awaited, since the load can't finish before again.release(); awaiting it here would
      // hang the test.
      void w.controller.updateEquipmentData();
      await settled();
    });
    expect(screen.queryByTestId('quickActions_card')).toBeNull();
    await act(async () => {
      again.release(null);
      await settled();
    });
    expect(screen.getByTestId('dashboardQuickActionsRetry')).toBeTruthy();
    // world() and the failed load have already fetched, so the retry is measured against the count
    // just before the click.
    const calls = w.dashboard.fetchEquipmentData.mock.calls.length;
    fireEvent.click(within(screen.getByTestId('dashboardQuickActionsRetry')).getByRole('button'));
    await act(settled);
    expect(w.dashboard.fetchEquipmentData.mock.calls.length).toBe(calls + 1);
    expect(titles()).toContain('Add Device');
  });

  // Remote Access appears twice because its target depends on the inverters: with INV1 alone it
  // opens the intro with that serial number, with INV1 and INV2 it opens the list, which gets just
  // the site id.
  it.each([
    ['addDevice', ['INV1'], '/addEquipment'],
    ['manageUsers', ['INV1'], '/manageUsers'],
    ['replaceDevice', ['INV1'], '/replaceDeviceSelectType'],
    ['remoteAccess', ['INV1'], '/remoteVexaIntro'],
    ['remoteAccess', ['INV1', 'INV2'], '/remoteVexaInverterList'],
  ])('%s with inverters %o opens %s with its extra data', async (tile, inverters, path) => {
    const w = await world({ rights: all, inverters });
    w.show(<SiteDashboardQuickActionsWidget siteId={42} />);
    fireEvent.click(within(screen.getByTestId(tile)).getByRole('button'));
    const [push] = w.navigator.calls;
    expect(push).toMatchObject({ kind: 'push', path });
    // Narrows to a push before reading `extra`; if anything else was recorded, `extra` is
    // undefined and the checks below fail.
    const extra = push?.kind === 'push' ? push.extra : undefined;
    switch (path) {
      case '/addEquipment': {
        const [siteId, onAdded] = extra as [number, () => void];
        expect(siteId).toBe(42);
        const before = w.dashboard.fetchEquipmentData.mock.calls.length;
        // Plays the add-device screen reporting a new device. The fetch count is checked with no
        // await between, so the callback has to start the reload at once.
        onAdded();
        expect(w.dashboard.fetchEquipmentData.mock.calls.length).toBe(before + 1);
        break;
      }
      case '/manageUsers':
        expect(extra).toBe(42);
        break;
      case '/replaceDeviceSelectType':
        expect(extra).toEqual(new ReplaceDeviceSelectTypeRouteParams(42, '/sites/42/0'));
        // toEqual compares fields and ignores the class, so a plain object with the same values
        // would pass it; this check rules that out.
        expect(extra).toBeInstanceOf(ReplaceDeviceSelectTypeRouteParams);
        break;
      case '/remoteVexaIntro':
        expect(extra).toEqual({ serialNumber: 'INV1', siteId: 42 });
        break;
      default:
        expect(extra).toEqual({ siteId: 42 });
    }
  });

  it('shows "Something went wrong" when the homeowner app does not open', async () => {
    const w = await world({ rights: all });
    // The tap itself succeeds and the failure comes back as a result value, not as a thrown error.
    // It arrives through a promise, hence the settling after the click.
    w.dashboard.services.launchApp.openApp.mockResolvedValue(OpenAppResult.error);
    w.show(<SiteDashboardQuickActionsWidget siteId={42} />);
    fireEvent.click(within(screen.getByTestId('openMyQuenta')).getByRole('button'));
    await act(settled);
    expect(w.ui.overlayHost.snackBars.current.getValue()?.entry.message).toBe('Something went wrong');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
