// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { UNMUTE_ALERTS_PATH } from '@/data/alert-list/remote-alert-list';
import { systemClock } from '@/lib/clock';
import type { Alert } from '@/model/alerts/alert';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import {
  BottomSheetHostProvider,
  preloadBottomSheets,
} from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import type { AlertDetailsRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import {
  alertOf,
  type DetailsWorld,
  detailsFakes,
  fakeTranslations,
  response,
} from './alert-details.test-kit';
import { AlertDetailsController } from './alert-details-controller';
import { UiAlertDetailsRoutes } from './alert-details-routes';
import { AlertDetailsScreen } from './alert-details-screen';

// The locale is fixed first because the date checks expect month/day/year text such as "3/2/2026
// 2:05 PM". Both preloads are awaited together, so no test starts before they have settled.
beforeAll(async () => {
  setDefaultLocale('en-US');
  await Promise.all([preloadDrawers(), preloadBottomSheets()]);
});
// Unmounts the page between tests, so that one test's test ids are not found by the next.
// Restoring the timers here, not in the tests that fake the date, keeps the year 2030 from leaking
// onwards even when such a test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An async act with an empty body: promises that are already settled run their callbacks, and the
 * state changes that follow are rendered before the next check. It does not wait for a promise
 * still pending, which the overlay and permission tests rely on.
 */
const flush = () => act(async () => {});

interface ShowOptions extends DetailsWorld {
  readonly extra?: unknown;
  /** Lines the description takes. */
  readonly lines?: number;
}

/** Opens "/alertDetails" through its route, as a list pushes it. */
async function show(options: ShowOptions = {}) {
  // The kit's container goes to the route services and to the RouteScope alike, so a test can look
  // up in `kit.container` the controller that the builder registered.
  const kit = await setUpDrawerWorld({ canDebug: false });
  // `permitted: true` stands before the spread, so a test that passes `permitted: false` wins over
  // the default.
  const fakes = detailsFakes({ permitted: true, ...options });
  // The builder takes the repositories, the snack bar and the log from this one object. They are
  // the same functions the fakes hold, so a test can check calls on `fakes` after acting on the
  // page.
  const details: AlertDetailsRouteServices = {
    ...fakes.repositories,
    showSnackBar: fakes.services.showSnackBar,
    log: fakes.services.log,
  };
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: {
      translationsRepository: fakeTranslations(options.texts),
      clock: systemClock,
      orientation: { setPreferredOrientations: () => {} },
    },
    drawerMainController: kit.newController,
    analytics: { updateProperty: vi.fn(), track: fakes.services.analytics.track },
    checkConnection: fakes.services.checkConnection,
    alertDetails: () => details,
  });
  // Tests for the key, not for undefined: `{ extra: undefined }` opens the route with no extra,
  // while leaving the key out gives the fake alert with the flag, false by default.
  const extra =
    'extra' in options ? options.extra : { alert: fakes.alert, isSiteAlert: options.isSiteAlert ?? false };
  // The builder is called directly, without a router. It registers the controller as it runs, so
  // the controller is in the container before the render below looks for it.
  const node = new UiAlertDetailsRoutes(services).route().builder({
    location: '/alertDetails',
    pattern: '/alertDetails',
    pathParameters: {},
    extra,
    scope: new RouteScope(kit.container),
    navigator: kit.navigator,
  });
  // The delay resolves at once and motion counts as reduced, so opening or closing a sheet takes
  // no real time and one flush is enough to see its result.
  const host = new BottomSheetHost({ clock: { delay: async () => {} }, reducedMotion: () => true });
  render(
    kit.within(<BottomSheetHostProvider host={host}>{node}</BottomSheetHostProvider>, {
      bottomSheetHost: host,
    }),
  );
  // The body waits for the site permission, so without this flush the tests would look for rows
  // and buttons that are not drawn yet.
  await flush();
  return { kit, fakes, host, alert: fakes.alert as Alert };
}

/** The screen alone over a registered controller, with a line count for the description. */
async function showScreen(lines: number, alert = alertOf()) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  const fakes = detailsFakes({ permitted: true, alert });
  // The tag must equal the `alertId` given to the screen below. The route gets the same "123" by
  // turning the alert's number into a string.
  kit.container.put(
    AlertDetailsController,
    () => new AlertDetailsController(fakes.base, alert, false, fakes.repositories, fakes.services),
    '123',
  );
  const host = new BottomSheetHost({ clock: { delay: async () => {} }, reducedMotion: () => true });
  // jsdom does no layout, so a real line count cannot be measured there; the count is passed in
  // instead.
  render(
    kit.within(<AlertDetailsScreen alertId="123" countLines={() => lines} />, { bottomSheetHost: host }),
  );
  await flush();
}

/**
 * Drops zero-width spaces from the shown text, so that expected values can be written plainly. It
 * throws when the element is absent, so checks for absence use `queryByTestId` instead.
 */
const text = (id: string) => screen.getByTestId(id).textContent?.replaceAll('\u200B', '');

describe('the route', () => {
  it.each([
    ['no extra', undefined],
    ['an extra without an alert', { isSiteAlert: true }],
  ])('gives the not-found page for %s, and registers nothing', async (_, extra) => {
    const kit = await setUpDrawerWorld({ canDebug: false });
    const services = fakeRouteServices({ stateContainer: kit.container });
    const node = new UiAlertDetailsRoutes(services).route().builder({
      location: '/alertDetails',
      pattern: '/alertDetails',
      pathParameters: {},
      extra,
      scope: new RouteScope(kit.container),
      navigator: kit.navigator,
    });
    // The builder's element is inspected without rendering it. If it were no element at all, the
    // left side would be false and the check would still fail.
    expect(isValidElement(node) && node.type).toBe(PageNotFound);
    // The builder returns before it reaches `replace`, so nothing may stand under the tag the
    // default alert would get.
    expect(kit.container.isRegistered(AlertDetailsController, '123')).toBe(false);
  });

  it('replaces the controller an earlier opening of the same alert left', async () => {
    const { kit } = await show();
    const first = kit.container.find(AlertDetailsController, '123');
    // Unmounting removes the page but leaves its controller registered, which is the state a user
    // leaves behind on going back.
    cleanup();
    // A different object with the same id, hence the same tag "123". The identity checks below can
    // therefore tell which opening the controller belongs to.
    const again = alertOf({ muted: true });
    const services = fakeRouteServices({
      stateContainer: kit.container,
      alertDetails: () => ({
        ...detailsFakes().repositories,
        showSnackBar: vi.fn(),
        log: { info: vi.fn(), error: vi.fn() },
      }),
    });
    // The returned element is dropped on purpose: the replacement happens inside the builder, so
    // no render is needed to see it.
    new UiAlertDetailsRoutes(services).route().builder({
      location: '/alertDetails',
      pattern: '/alertDetails',
      pathParameters: {},
      extra: { alert: again, isSiteAlert: true },
      scope: new RouteScope(kit.container),
      navigator: kit.navigator,
    });
    const second = kit.container.find(AlertDetailsController, '123');
    expect(second).not.toBe(first);
    // Replacing has to close the old controller as well as swap the entry; otherwise the first one
    // would stay open with no way to reach it by its tag.
    expect(first.isClosed).toBe(true);
    expect(second.alert).toBe(again);
    expect(second.isSiteAlert).toBe(true);
  });
});

describe('the details', () => {
  it('shows the facts of the alert', async () => {
    // The alert is closed so that the closed date is drawn too. The instant 09:30 UTC is expected
    // as 9:30 AM, with no shift.
    await show({ alert: alertOf({ open: false, closeDate: '2026-03-04T09:30:00Z' }) });
    expect(screen.getByText('Site Alerts')).toBeTruthy();
    expect(text('Alert Type')).toBe('Inverter fan fault');
    expect(screen.getByTestId('Alert impact 4')).toBeTruthy();
    expect(text('Component Type')).toBe('Inverter');
    expect(text('Serial Number')).toBe('SN: 7E12-34');
    expect(text('SiteName')).toBe('Lindenhof');
    expect(text('CategoryValue')).toBe('Energy Management');
    expect(text('StatusValue')).toBe('Closed');
    expect(text('OpenedValue')).toBe('3/2/2026 2:05 PM');
    expect(text('ClosedValue')).toBe('3/4/2026 9:30 AM');
    expect(text('DescriptionValue')).toBe('Fan 2 of Inverter stopped.');
    expect(screen.getByRole('heading', { name: 'Description:' })).toBeTruthy();
  });

  it("names the component by the device kind, not by the server's type word", async () => {
    await show({ alert: alertOf({ componentType: 'METER' }) });
    expect(text('Component Type')).toBe('Meter');
  });

  it('shows no serial line for an empty serial, and no closed date while open', async () => {
    await show({ alert: alertOf({ serialNumber: '' }) });
    expect(screen.queryByTestId('Serial Number')).toBeNull();
    expect(screen.queryByTestId('ClosedValue')).toBeNull();
    expect(text('StatusValue')).toBe('Open');
  });

  it('shows the description as text, never as markup', async () => {
    // The made-up type selects its own translation, which holds both a tag and a placeholder.
    await show({
      alert: alertOf({ alertType: 'HTML_TYPE' }),
      texts: { 'alerts/HTML_TYPE/description': '<img src=x onerror="alert(1)"> {{fanNumber}}' },
    });
    const description = screen.getByTestId('DescriptionValue');
    expect(description.querySelector('img')).toBeNull();
    // The tag comes out character by character while `{{fanNumber}}` has become 2, so placeholders
    // are filled without the result being read as HTML.
    expect(description.textContent).toBe('<img src=x onerror="alert(1)"> 2');
  });

  it('shows the body only once the site permission has arrived', async () => {
    // Starts as a no-op and is swapped for the real resolver once the permission request is made,
    // so the test decides when the answer arrives.
    let answer: (allowed: boolean) => void = () => {};
    const kit = await setUpDrawerWorld({ canDebug: false });
    const fakes = detailsFakes();
    // The mock must be set before the controller exists, which is why this test builds the page
    // itself instead of calling `show`.
    fakes.repositories.siteList.getAlertEditPermissionsPerSite.mockImplementation(
      (ids) =>
        new Promise((resolve) => {
          // Writes the answer for each requested site into the shared map before resolving with
          // it, so the reader finds the entry under the site's id as a string.
          answer = (allowed) => {
            for (const id of ids) fakes.permissions.set(String(id), allowed);
            resolve(fakes.permissions);
          };
        }),
    );
    kit.container.put(
      AlertDetailsController,
      () => new AlertDetailsController(fakes.base, fakes.alert, false, fakes.repositories, fakes.services),
      '123',
    );
    render(
      kit.within(<AlertDetailsScreen alertId="123" countLines={() => 1} />, {
        bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
      }),
    );
    // The permission promise is still pending after this flush, so both the rows and the bottom
    // bar have to be absent.
    await flush();
    expect(screen.queryByTestId('Alert Type')).toBeNull();
    expect(screen.queryByTestId('mute_alert')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByTestId('Alert Type')).toBeTruthy();
    expect(screen.getByTestId('mute_alert')).toBeTruthy();
  });

  // The two rows sit on either side of the limit: three lines fit the collapsed text, the fourth
  // brings the button.
  it.each([
    [3, false],
    [4, true],
  ])('a description of %i lines offers Show More: %s', async (lines, offered) => {
    await showScreen(lines);
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(offered);
  });

  it('expands and collapses the description', async () => {
    await showScreen(5);
    const description = screen.getByTestId('DescriptionValue');
    expect(description.className).toContain('--collapsed');
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    await flush();
    expect(description.className).not.toContain('--collapsed');
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    await flush();
    expect(description.className).toContain('--collapsed');
  });
});

describe('the links', () => {
  // The whole list is compared, so the order of the three clicks counts and an extra navigation
  // would fail. Troubleshooting gets the alert itself as its extra, while the site links carry
  // only the site id and a number: 0 for the site, 3 for the layout.
  it('opens troubleshooting, the site and the layout', async () => {
    const { kit, alert } = await show();
    fireEvent.click(screen.getByTestId('Troubleshoot'));
    fireEvent.click(screen.getByTestId('SiteName'));
    fireEvent.click(screen.getByTestId('View in layout'));
    expect(kit.navigator.calls).toEqual([
      expect.objectContaining({ path: '/alertTroubleshooting', extra: alert }),
      expect.objectContaining({ path: '/sites/77/0' }),
      expect.objectContaining({ path: '/sites/77/3' }),
    ]);
  });

  // The layout link depends on the type: the test above finds it with the flag false too, so its
  // absence for METER_LOST does not come from the flag.
  it.each([
    [false, 'METER_LOST', false, false],
    [true, 'STRING_LOW', true, true],
  ])(
    'from a site list %s, type %s: layout %s, similar alerts %s',
    async (isSiteAlert, type, layout, similar) => {
      await show({ isSiteAlert, alert: alertOf({ alertType: type }) });
      expect(screen.getByTestId('Troubleshoot')).toBeTruthy();
      expect(screen.queryByTestId('View in layout') !== null).toBe(layout);
      expect(screen.queryByTestId('Similar alerts') !== null).toBe(similar);
    },
  );

  // The type is set on the site's filter as a list of one, and the page then pops back to the list
  // instead of pushing a new one.
  it('goes back to the site alerts narrowed to the type', async () => {
    const { kit, fakes } = await show({ isSiteAlert: true });
    fireEvent.click(screen.getByTestId('Similar alerts'));
    expect(fakes.repositories.siteAlertFilter.setType).toHaveBeenCalledWith(['INVERTER_FAN_FAULT']);
    expect(kit.navigator.calls).toContainEqual(expect.objectContaining({ kind: 'pop' }));
  });
});

describe('the bottom bar', () => {
  // The bar needs both an open alert and the permission; each of the last two rows takes away one
  // of them.
  it.each([
    ['an open alert of a permitted site', {}, true, true],
    ['an open alert of a site without the right', {}, false, false],
    ['a closed alert', { open: false }, true, false],
  ])('%s: shown %s', async (_, fields, permitted, shown) => {
    await show({ alert: alertOf(fields), permitted });
    expect(screen.queryByTestId('mute_alert') !== null).toBe(shown);
    expect(screen.queryByTestId('close_alert') !== null).toBe(shown);
  });

  // Unmuting needs no end date, so the request goes out straight from the button. The same alert
  // object is sent, with the unmute path, and the label turns to "Mute" afterwards.
  it('reads Unmute for a muted alert and unmutes without a sheet', async () => {
    const { fakes, alert } = await show({ alert: alertOf({ muted: true }) });
    expect(text('mute_alert')).toBe('Unmute');
    fireEvent.click(screen.getByTestId('mute_alert'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.repositories.alertList.muteAlert).toHaveBeenCalledWith(alert, UNMUTE_ALERTS_PATH);
    expect(text('mute_alert')).toBe('Mute');
  });

  // Both buttons are still drawn offline, or the lookups would throw; pressing them leads to no
  // dialog and no mute request.
  it('offline opens no sheet', async () => {
    const { fakes } = await show({ online: false });
    fireEvent.click(screen.getByTestId('mute_alert'));
    fireEvent.click(screen.getByTestId('close_alert'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.repositories.alertList.muteAlert).not.toHaveBeenCalled();
  });
});

describe('the mute sheet', () => {
  // The sheet appears asynchronously, so it is awaited by its dialog name. Later lookups go
  // through `within(sheet)`, because the page behind it stays in the document.
  async function openMuteSheet(options: ShowOptions = {}) {
    const shown = await show(options);
    fireEvent.click(screen.getByTestId('mute_alert'));
    const sheet = await screen.findByRole('dialog', { name: 'Mute' });
    return { ...shown, sheet };
  }

  it('asks until which day, with tomorrow picked and today not offered', async () => {
    // Only `Date` is faked. Real timers keep running, which `findByRole` needs for its polling
    // while it waits for the sheet.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 6 is July: the clock stands at July 4, 2030, 15:42 local time.
    vi.setSystemTime(new Date(2030, 6, 4, 15, 42));
    const { sheet } = await openMuteSheet();
    expect(sheet.textContent).toContain('Do not show Inverter fan fault alerts for Lindenhof  Until:');
    const calendar = within(sheet).getByTestId('calendar_date_buttons');
    expect(within(calendar).getByText('July 2030')).toBeTruthy();
    const tomorrow = within(calendar).getByRole('button', { name: /July 5, 2030/ });
    // The selected mark may sit on the button or on an element around it, so the search goes
    // upwards from the button.
    expect(tomorrow.closest('[aria-selected="true"]')).not.toBeNull();
    expect(
      within(calendar)
        .getByRole('button', { name: /July 4, 2030/ })
        .hasAttribute('disabled'),
    ).toBe(true);
  });

  it('saves the chosen day and closes at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 6, 4, 15, 42));
    const { sheet, fakes, alert } = await openMuteSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: /July 20, 2030/ }));
    fireEvent.click(within(sheet).getByTestId('mute_yes'));
    await flush();
    // The end date is local midnight at the start of the chosen day, in milliseconds. The 15:42 of
    // the current time must not be carried into it.
    expect(fakes.repositories.alertList.muteAlert).toHaveBeenCalledWith(
      alert,
      `services/m/alerts/actions/muteAlerts?expirationDate=${new Date(2030, 6, 20).getTime()}`,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(text('mute_alert')).toBe('Unmute');
  });

  // The preselected day counts as the choice: from July 4, 15:42, the request carries July 5 at
  // local midnight.
  it('saves the shown day, tomorrow, when no day was picked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 6, 4, 15, 42));
    const { sheet, fakes, alert } = await openMuteSheet();
    fireEvent.click(within(sheet).getByTestId('mute_yes'));
    await flush();
    expect(fakes.repositories.alertList.muteAlert).toHaveBeenCalledWith(
      alert,
      `services/m/alerts/actions/muteAlerts?expirationDate=${new Date(2030, 6, 5).getTime()}`,
    );
  });

  it.each([
    ['Cancel', 'mute_no'],
    ['the close icon', undefined],
  ])('%s closes it and sends nothing', async (_, id) => {
    const { sheet, fakes } = await openMuteSheet();
    // The close icon has no test id in the table, so it is found by its accessible name, inside
    // the sheet.
    const button =
      id === undefined ? within(sheet).getByRole('button', { name: 'Close' }) : within(sheet).getByTestId(id);
    fireEvent.click(button);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.repositories.alertList.muteAlert).not.toHaveBeenCalled();
  });

  it('a failed mute keeps the button at Mute and says so plainly', async () => {
    const shown = await show();
    // The refusal is queued before "Yes" is pressed, so that the mute request receives it.
    shown.fakes.muteReplies.push(Promise.resolve(response(500, 'Mute refused')));
    fireEvent.click(screen.getByTestId('mute_alert'));
    const sheet = await screen.findByRole('dialog', { name: 'Mute' });
    fireEvent.click(within(sheet).getByTestId('mute_yes'));
    await flush();
    expect(text('mute_alert')).toBe('Mute');
    // The snack bar shows the general sentence; the server's own "Mute refused" does not reach the
    // user.
    expect(shown.fakes.services.showSnackBar).toHaveBeenCalledWith('Operation failed.');
  });
});

describe('the close sheet', () => {
  async function openCloseSheet() {
    const shown = await show();
    fireEvent.click(screen.getByTestId('close_alert'));
    const sheet = await screen.findByRole('dialog', {
      name: 'Are you sure you want to manually close alerts?',
    });
    return { ...shown, sheet };
  }

  it('closes the alert on Yes: status Close, no bottom bar', async () => {
    const { sheet, fakes } = await openCloseSheet();
    expect(sheet.textContent).toContain('Please note the system will automatically close alerts');
    fireEvent.click(within(sheet).getByTestId('archive_yes'));
    await flush();
    // Archiving takes the alert's id, unlike muting, which takes the alert object.
    expect(fakes.repositories.alertList.archiveAlert).toHaveBeenCalledWith(123);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The open page follows the successful reply by itself: the status changes and the bar goes,
    // without the route being opened again.
    expect(text('StatusValue')).toBe('Closed');
    expect(screen.queryByTestId('close_alert')).toBeNull();
  });

  it.each([
    ['No', 'archive_no'],
    ['the close icon', undefined],
  ])('%s sends nothing', async (_, id) => {
    const { sheet, fakes } = await openCloseSheet();
    const button =
      id === undefined ? within(sheet).getByRole('button', { name: 'Close' }) : within(sheet).getByTestId(id);
    fireEvent.click(button);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.repositories.alertList.archiveAlert).not.toHaveBeenCalled();
  });

  it('lies under the loading overlay while the request runs', async () => {
    const { sheet, fakes } = await openCloseSheet();
    let answer: () => void = () => {};
    // This reply stays pending until `answer` is called, which holds the request open long enough
    // to see the overlay.
    fakes.archiveReplies.push(
      new Promise((resolve) => {
        answer = () => resolve(response(200));
      }),
    );
    fireEvent.click(within(sheet).getByTestId('archive_yes'));
    await flush();
    expect(document.querySelector('[data-part="barrier"]')).not.toBeNull();
    // Resolving inside act renders the overlay's removal before the last check looks for it.
    await act(async () => answer());
    expect(document.querySelector('[data-part="barrier"]')).toBeNull();
  });
});
