/*
 * Runs the alert details controller against fake repositories and services and checks what it
 * publishes, what it sends and how it changes the alert object in place. Most tests begin with
 * `started`, which flushes so that the permission check made at the start has ended before
 * anything is asserted. Tests of the time in between hold a request open with `deferred`, look at
 * or close the controller, and then let the reply through. Replies for mute and close are pushed
 * before the action that consumes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNMUTE_ALERTS_PATH } from '@/data/alert-list/remote-alert-list';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { calendarDay } from '@/ui/controls/date-pickers/calendar-day';
import {
  alertOf,
  type DetailsWorld,
  deferred,
  detailsFakes,
  flush,
  response,
  startDetails,
} from './alert-details.test-kit';
import {
  AlertDetailsController,
  AlertDetailsUiState,
  OPERATION_FAILED_TEXT,
} from './alert-details-controller';

afterEach(() => {
  // One test below fakes `Date`. Restoring it here, and not at the end of that test, also covers
  // the case where an assertion there fails first.
  vi.useRealTimers();
});

/**
 * Date texts carry zero-width spaces (U+200B) so that they can break at any character; they are
 * removed here so that a test can compare with the visible text.
 */
const plain = (text: string) => text.replaceAll('\u200B', '');

/**
 * The controller replays its latest state to a new subscriber, so after `started` the list already
 * holds one `collapsed`. The returned array is live: states published later are added to it.
 */
function statesOf(controller: AlertDetailsController): AlertDetailsUiState[] {
  const states: AlertDetailsUiState[] = [];
  controller.uiState.subscribe((state) => states.push(state));
  return states;
}

async function started(world: DetailsWorld = {}) {
  // `world` is spread last, so a test's own `permitted: false` wins over the default.
  const details = startDetails({ permitted: true, ...world });
  // Even with a known right, `open()` publishes after an `await`, so the first state is not there
  // until pending promises have run.
  await flush();
  return details;
}

describe('start and edit rights', () => {
  it('shows the body only once the missing permission has arrived, then the bottom bar', async () => {
    const permission = deferred<boolean>();
    const fakes = detailsFakes();
    // The fake fills the permission map only when the test resolves `permission`. Keys are text
    // because the controller looks the site up by `String(siteId)`.
    fakes.repositories.siteList.getAlertEditPermissionsPerSite.mockImplementation(async (ids) => {
      const allowed = await permission.promise;
      for (const id of ids) fakes.permissions.set(String(id), allowed);
      return fakes.permissions;
    });
    // No `permitted` is given, so the site has no entry and the controller has to ask. The fake is
    // set up before this line because the request leaves during the start.
    const { controller } = startDetails({}, fakes);
    const states = statesOf(controller);
    await flush();
    expect(states).toEqual([]);
    expect(controller.showEditButtons).toBe(false);

    permission.resolve(true);
    await flush();

    // The request carries the site id as a number, although the map is keyed by its text.
    expect(fakes.repositories.siteList.getAlertEditPermissionsPerSite).toHaveBeenCalledWith([77]);
    expect(states).toEqual([AlertDetailsUiState.collapsed]);
    expect(controller.showEditButtons).toBe(true);
  });

  // Known means that the map has an entry, whatever its value: `false` also stops the request, and
  // the body still shows.
  it('asks nothing when the site is known', async () => {
    const { repositories, controller } = await started({ permitted: false });
    expect(repositories.siteList.getAlertEditPermissionsPerSite).not.toHaveBeenCalled();
    expect(statesOf(controller)).toEqual([AlertDetailsUiState.collapsed]);
  });

  it('shows the body without a bottom bar when the permission request fails', async () => {
    // The error is caught inside the permission check, so `open()` goes on to publish. The site
    // gets no entry, and a missing entry counts as no right, because the bottom bar needs exactly
    // `true`.
    const { controller, services } = startDetails({ permissionReply: new Error('unreadable reply') });
    await flush();
    expect(statesOf(controller)).toEqual([AlertDetailsUiState.collapsed]);
    expect(controller.showEditButtons).toBe(false);
    expect(services.log.error).toHaveBeenCalled();
  });

  // The bar needs both an open alert and the right; each of the last two rows takes away one of
  // them.
  it.each([
    ['an open alert of a permitted site', { open: true }, true, true],
    ['an open alert of a site without the right', { open: true }, false, false],
    ['a closed alert of a permitted site', { open: false }, true, false],
  ])('%s shows the bottom bar: %s', async (_, fields, permitted, shown) => {
    const { controller } = await started({ alert: alertOf(fields), permitted });
    expect(controller.showEditButtons).toBe(shown);
  });

  it('publishes nothing after a close during the permission request', async () => {
    const permission = deferred<boolean>();
    const fakes = detailsFakes();
    fakes.repositories.siteList.getAlertEditPermissionsPerSite.mockImplementation(async () => {
      await permission.promise;
      return fakes.permissions;
    });
    const { controller, container, tag } = startDetails({}, fakes);
    const states = statesOf(controller);
    // Removed while the request is still waiting. When it ends, `open()` finds the controller
    // closed and returns before publishing.
    container.delete(AlertDetailsController, tag);
    permission.resolve(true);
    await flush();
    expect(states).toEqual([]);
  });
});

describe('texts', () => {
  it('reads the type, the status, the category and the dates', async () => {
    const { controller } = await started({
      alert: alertOf({ open: false, closeDate: '2026-03-04T09:30:00Z' }),
    });
    expect(controller.typeText).toBe('Inverter fan fault');
    expect(controller.getAlertStatus()).toBe('Closed');
    expect(controller.getCategory()).toBe('Energy Management');
    // At the wall-clock time the server wrote, whatever its offset; cuttable at any character.
    expect(plain(controller.openedDate)).toBe('3/2/2026 2:05 PM');
    expect(plain(controller.closedDate)).toBe('3/4/2026 9:30 AM');
  });

  it.each([
    [{}, 'Open', ''],
    [{ closeDate: '' }, 'Open', ''],
  ])('an open alert %j reads %s, without a closed date', async (fields, status, closed) => {
    // An empty close date counts as none: `closedDate` returns "" before any formatting is tried.
    const { controller } = await started({ alert: alertOf(fields) });
    expect(controller.getAlertStatus()).toBe(status);
    expect(controller.closedDate).toBe(closed);
  });

  it.each([
    ['COMMUNICATION', 'Communication'],
    ['energy_management', 'Energy Management'],
    ['SOMETHING_NEW', 'Something_new'],
  ])('names the category %s %s', async (category, text) => {
    // The category is lowercased with a capital first letter and then looked up: SOMETHING_NEW
    // becomes `insKeyAlertCategorySomething_new`, which has no text, so the name `Something_new`
    // itself is shown.
    const { controller } = await started({ alert: alertOf({ category }) });
    expect(controller.getCategory()).toBe(text);
  });

  it('fills the placeholders from the alert, its component type as the device name', async () => {
    const { controller, alert } = await started();
    expect(controller.getAlertTranslationWithParams(controller.descriptionKey)).toBe(
      'Fan 2 of Inverter stopped.',
    );
    // Written into the alert's own object, which the troubleshooting text fills from later.
    expect(alert.rawJson.deviceName).toBe('Inverter');
  });

  it('leaves a description without placeholders and the alert object as they are', async () => {
    const { controller, alert } = await started({ alert: alertOf({ alertType: 'STRING_LOW' }) });
    expect(controller.getAlertTranslationWithParams(controller.descriptionKey)).toBe(
      'A string produces less than expected.',
    );
    // A text without `{{` is returned before the device name is written, so the alert's object
    // gains no member.
    expect(alert.rawJson).not.toHaveProperty('deviceName');
  });

  it('falls back to the readable key for a type without alert texts, and to empty keys without a type', async () => {
    const { controller } = await started({ alert: alertOf({ alertType: 'NEW_TYPE' }) });
    expect(controller.typeText).toBe('alerts/NEW TYPE/type');
    // A missing type becomes an empty string in the key, which leaves two slashes in a row. The
    // layout checks read a missing type as no match.
    const { controller: untyped } = await started({ alert: alertOf({ alertType: undefined }) });
    expect(untyped.typeKey).toBe('alerts//type');
    expect(untyped.isViewInLayoutEnabled()).toBe(false);
  });
});

describe('description', () => {
  it('offers Show More only past 3 lines at the width less the margin', async () => {
    const { controller } = await started();
    const widths: number[] = [];
    const lines = (count: number) => (_text: string, width: number) => {
      widths.push(width);
      return count;
    };
    expect(controller.showExpandDescription(lines(3), 390)).toBe(false);
    expect(controller.showExpandDescription(lines(4), 390)).toBe(true);
    // 390 less the margin of 45 is 345. The limit itself still fits: 3 lines give no button, 4 do.
    expect(widths).toEqual([345, 345]);
  });

  it('measures the text as written, placeholders unfilled', async () => {
    const { controller } = await started();
    const texts: string[] = [];
    // `push` returns the new length, 1, which serves as the line count here; only the text handed
    // over matters.
    controller.showExpandDescription((text) => texts.push(text), 390);
    expect(texts).toEqual(['Fan {{fanNumber}} of {{deviceName}} stopped.']);
  });

  it('toggles between collapsed and expanded', async () => {
    const { controller } = await started();
    const states = statesOf(controller);
    controller.toggleDescriptionCollapsed();
    controller.toggleDescriptionCollapsed();
    expect(states).toEqual([
      AlertDetailsUiState.collapsed,
      AlertDetailsUiState.expanded,
      AlertDetailsUiState.collapsed,
    ]);
  });
});

describe('links', () => {
  it('opens troubleshooting with the alert, and the site dashboard without an extra', async () => {
    const { controller, services, events, alert } = await started();
    controller.onTroubleshootPressed();
    controller.onSiteNamePressed();
    // The recorded calls are compared whole, so the site link is shown to pass a path and no
    // second argument.
    expect(services.navigator.push.mock.calls).toEqual([['/alertTroubleshooting', alert], ['/sites/77/0']]);
    expect(events).toEqual(['Alert details troubleshoot pressed', 'Alert details site name pressed']);
  });

  // Only string alerts open the logical view. In the last row the serial is empty, so the
  // component type takes its place.
  it.each([
    ['STRING_LOW', '7E12-34', '7E12-34', ModelLayoutTabs.LOGICAL],
    ['INVERTER_FAN_FAULT', '7E12-34', '7E12-34', ModelLayoutTabs.PHYSICAL],
    ['PANEL_OFFLINE', '', 'Inverter', ModelLayoutTabs.PHYSICAL],
  ])('a %s alert with serial %j opens the layout on %s, view %s', async (type, serial, shown, tab) => {
    const { controller, services } = await started({
      alert: alertOf({ alertType: type, serialNumber: serial }),
    });
    expect(controller.isViewInLayoutEnabled()).toBe(true);
    controller.onViewInLayoutPressed();
    expect(services.navigator.push).toHaveBeenCalledWith(
      '/sites/77/3',
      new DashboardInfoModel({ alertComponentSerial: shown, layoutTab: tab }),
    );
  });

  it('offers no layout for other types', async () => {
    const { controller } = await started({ alert: alertOf({ alertType: 'METER_LOST' }) });
    expect(controller.isViewInLayoutEnabled()).toBe(false);
  });

  it('narrows the site alerts to the type, then goes back to them', async () => {
    const { controller, repositories, services, events } = await started({ isSiteAlert: true });
    controller.onSimilarAlertsRowPressed();
    expect(repositories.siteAlertFilter.setType).toHaveBeenCalledWith(['INVERTER_FAN_FAULT']);
    expect(services.navigator.pop).toHaveBeenCalled();
    // The row's handler calls the one that sets the filter and tracks, and adds no event of its
    // own, so exactly one is recorded.
    expect(events).toEqual(['Alert details similar alerts pressed']);
  });
});

describe('mute and unmute', () => {
  it('opens the sheet for an open alert, after the connection check', async () => {
    const { controller, events, repositories } = await started();
    const opener = vi.fn();
    controller.muteSheetOpener = opener;
    await controller.onMutePressed();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['Alert details mute pressed']);
    expect(repositories.alertList.muteAlert).not.toHaveBeenCalled();
  });

  it('does nothing while no opener is set', async () => {
    const { controller, repositories } = await started();
    await controller.onMutePressed();
    expect(repositories.alertList.muteAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['mute', () => 0],
    ['close', () => 1],
  ])('offline, %s opens no sheet and sends nothing', async (_, which) => {
    const { controller, repositories } = await started({ online: false });
    const opener = vi.fn();
    controller.muteSheetOpener = opener;
    controller.closeSheetOpener = opener;
    // The close button is told that the screen is still shown, so the failed connection check
    // alone must stop it.
    await (which() === 0 ? controller.onMutePressed() : controller.onClosePressed(() => true));
    expect(opener).not.toHaveBeenCalled();
    expect(repositories.alertList.muteAlert).not.toHaveBeenCalled();
    expect(repositories.alertList.archiveAlert).not.toHaveBeenCalled();
  });

  it('mutes until the start of the chosen local day, shown muted at once', async () => {
    const { controller, repositories, alert, muteReplies } = await started();
    const reply = deferred<ReturnType<typeof response>>();
    muteReplies.push(reply.promise);
    const states = statesOf(controller);

    // Not awaited: everything up to the request runs synchronously, so the overlay and the changed
    // flag can be checked before the reply comes.
    const muting = controller.muteAlert(calendarDay(2031, 2, 2));
    expect(controller.loading).toBe(true);
    expect(alert.muted).toBe(true);
    reply.resolve(response(200));
    await muting;

    expect(repositories.alertList.muteAlert).toHaveBeenCalledWith(
      alert,
      `services/m/alerts/actions/muteAlerts?expirationDate=${new Date(2031, 2, 2).getTime()}`,
    );
    expect(controller.loading).toBe(false);
    expect(alert.muted).toBe(true);
    // The first state is the replayed one. The second is published after the success although the
    // description did not change.
    expect(states).toEqual([AlertDetailsUiState.collapsed, AlertDetailsUiState.collapsed]);
  });

  it('unmutes a muted alert at once, without a sheet', async () => {
    const { controller, repositories, alert } = await started({ alert: alertOf({ muted: true }) });
    const opener = vi.fn();
    controller.muteSheetOpener = opener;
    await controller.onMutePressed();
    // `onMutePressed` starts the unmute without waiting for it, so its reply has to be flushed
    // before the flag is checked.
    await flush();
    expect(opener).not.toHaveBeenCalled();
    // The path is chosen before the flag is flipped; chosen afterwards, a muted alert would be
    // sent a mute request.
    expect(repositories.alertList.muteAlert).toHaveBeenCalledWith(alert, UNMUTE_ALERTS_PATH);
    expect(alert.muted).toBe(false);
  });

  it.each([
    [
      response(500, 'request_error_msg: , \n\nNetworkClientException: 500'),
      '"Failed to mute/unmute alert: 500"',
    ],
    [response(403), '"Failed to mute/unmute alert: 403"'],
    [response(undefined, ''), '"Failed to mute/unmute alert: null"'],
  ])('a failed mute puts the flag back and says so plainly (%#)', async (reply, line) => {
    const { controller, alert, muteReplies, services } = await started();
    muteReplies.push(Promise.resolve(reply));
    const states = statesOf(controller);
    await controller.muteAlert(calendarDay(2031, 2, 2));
    // The flag is flipped when the request starts and flipped again on failure, which brings it
    // back to `false`.
    expect(alert.muted).toBe(false);
    expect(controller.loading).toBe(false);
    // The technical text stays in the log.
    expect(services.showSnackBar).toHaveBeenCalledWith(OPERATION_FAILED_TEXT);
    expect(services.log.error).toHaveBeenCalledWith(line, 'AlertDetailsController');
    // The last row has an empty message, and an empty message is not logged.
    if (reply.errorMessage)
      expect(services.log.error).toHaveBeenCalledWith(reply.errorMessage, 'AlertDetailsController');
    // A failure publishes no state; this one is the replay.
    expect(states).toEqual([AlertDetailsUiState.collapsed]);
  });

  it('ends the overlay when the request itself throws', async () => {
    const { controller, alert, repositories, services } = await started();
    // A throwing request yields no response at all, which is handled as a failed status, so the
    // flag and the overlay are still reset.
    repositories.alertList.muteAlert.mockRejectedValueOnce(new Error('token step failed'));
    await controller.muteAlert(calendarDay(2031, 2, 2));
    expect(controller.loading).toBe(false);
    expect(alert.muted).toBe(false);
    expect(services.showSnackBar).toHaveBeenCalledWith(OPERATION_FAILED_TEXT);
  });

  it('completes a request after the screen left, but stops once the controller is removed', async () => {
    const { controller, container, tag, alert, muteReplies, services } = await started();
    const reply = deferred<ReturnType<typeof response>>();
    muteReplies.push(reply.promise);
    const muting = controller.muteAlert(calendarDay(2031, 2, 2));
    container.delete(AlertDetailsController, tag);
    reply.resolve(response(500));
    await muting;
    // The flag still follows the reply; nothing is shown by a removed controller.
    expect(alert.muted).toBe(false);
    expect(services.showSnackBar).not.toHaveBeenCalled();
    // The controller returns after restoring the flag and before it clears `loading`, so the value
    // stays as it was at removal.
    expect(controller.loading).toBe(true);
  });

  it('mutes until the shown day, tomorrow, when Save comes without a chosen day', async () => {
    // Only `Date` is faked; real timers keep running, so the start can still be flushed.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 31 July at 15:42: the day number plus one is 32, which `Date` carries over to 1 August, and
    // the time of day is dropped.
    vi.setSystemTime(new Date(2030, 6, 31, 15, 42));
    const { controller } = await started();
    // A mute ends at the start of its day: one until today would have ended already.
    expect(controller.muteDayOf(undefined)).toEqual(new Date(2030, 7, 1));
    // A chosen day is cut to its start, so noon on 9 August becomes midnight.
    expect(controller.muteDayOf(new Date(2030, 7, 9, 12))).toEqual(new Date(2030, 7, 9));
  });
});

describe('close', () => {
  it('opens the sheet only while the screen is shown', async () => {
    const { controller, events } = await started();
    const opener = vi.fn();
    controller.closeSheetOpener = opener;
    await controller.onClosePressed(() => false);
    expect(opener).not.toHaveBeenCalled();
    await controller.onClosePressed(() => true);
    expect(opener).toHaveBeenCalledTimes(1);
    // The press is tracked before the connection and screen checks, so the first press counts
    // although no sheet opened.
    expect(events).toEqual(['Alert details close pressed', 'Alert details close pressed']);
  });

  it('closes the alert on success: status Close, no bottom bar, close date untouched', async () => {
    const { controller, repositories, alert } = await started();
    const states = statesOf(controller);
    await controller.archiveAlert();
    expect(repositories.alertList.archiveAlert).toHaveBeenCalledWith(123);
    expect(alert.open).toBe(false);
    // Only the `open` flag changes on success; the status text and the bottom bar both follow from
    // it.
    expect(alert.closeDate).toBeUndefined();
    expect(controller.getAlertStatus()).toBe('Closed');
    expect(controller.showEditButtons).toBe(false);
    expect(states).toEqual([AlertDetailsUiState.collapsed, AlertDetailsUiState.collapsed]);
  });

  it('keeps the alert open after a failure and says so plainly', async () => {
    const { controller, alert, archiveReplies, services } = await started();
    archiveReplies.push(Promise.resolve(response(500, 'Nope')));
    await controller.archiveAlert();
    // Unlike mute, closing changes the alert only after a successful reply, so a failure has
    // nothing to put back.
    expect(alert.open).toBe(true);
    expect(controller.loading).toBe(false);
    expect(services.showSnackBar).toHaveBeenCalledWith(OPERATION_FAILED_TEXT);
    expect(services.log.error).toHaveBeenCalledWith('Nope', 'AlertDetailsController');
    expect(services.log.error).toHaveBeenCalledWith(
      '"Failed to archive alert: 500"',
      'AlertDetailsController',
    );
  });
});
