// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { deviceQrText, longSerial, shortSerial } from '@/model/qr/device-labels.test-kit';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { UiScanEquipmentRoutes } from './scan-routes';
import { buildRoute, flush, openRoute } from './scan-routes.test-kit';

// Both preloads are awaited before the first test, so no test looks for a dialog while one is
// still pending.
beforeAll(async () => {
  await preloadDrawers();
  await preloadBottomSheets();
});
// jsdom has no IntersectionObserver; this mock takes its place and lets a test decide when an
// element counts as visible.
beforeEach(() => setupIntersectionMocking(vi.fn));
// Unmounts first, so the screen lets go of the mocked observer before it is reset and its texts
// cannot be found by the next test.
afterEach(() => {
  cleanup();
  resetIntersectionMocking();
});

/**
 * Opens a gateway screen with valid defaults. The given values are spread last, so a test
 * overrides just what it cares about, and must pass its own didScan to inspect it.
 */
const open = (extra: Record<string, unknown>) =>
  openRoute(UiScanEquipmentRoutes, '/scanEquipment', {
    extra: { siteId: 7, scanType: ScanEquipmentType.gateway, didScan: vi.fn(), ...extra },
  });

/**
 * Waits for the open sheet, then replaces the whole field value, so a second call does not append
 * to the first text. The flush lets the field's check show its result before the caller looks.
 */
async function typeSerial(text: string) {
  const sheet = await screen.findByRole('dialog');
  const field = within(sheet).getByRole('textbox') as HTMLInputElement;
  fireEvent.change(field, { target: { value: text } });
  await flush();
  return sheet;
}

describe('"/scanEquipment" extra', () => {
  // From the third case on, one value is wrong and the rest are valid, so a refusal points at that
  // value. A list passes the "is an object" test and fails on its missing fields; the kind given
  // by name fails because members are compared by identity.
  it.each([
    ['no extra', undefined],
    ['a list', [7, ScanEquipmentType.inverter]],
    ['no didScan', { siteId: 7, scanType: ScanEquipmentType.inverter }],
    ['a site id as text', { siteId: '7', scanType: ScanEquipmentType.inverter, didScan: () => {} }],
    ['a kind by name', { siteId: 7, scanType: 'inverter', didScan: () => {} }],
    [
      'a title that is no text',
      { siteId: 7, scanType: ScanEquipmentType.inverter, didScan: () => {}, bodyTitle: 1 },
    ],
    [
      'a check that is no function',
      { siteId: 7, scanType: ScanEquipmentType.inverter, didScan: () => {}, additionalValidation: 'x' },
    ],
  ])('%s shows the page-not-found screen', (_case, extra) => {
    // The route's element is inspected without being rendered. If it were no element at all, the
    // left side would be false and the comparison would fail.
    const { page } = buildRoute(UiScanEquipmentRoutes, '/scanEquipment', { extra });
    expect(isValidElement(page) && page.type).toBe(PageNotFound);
  });
});

describe('ScanEquipmentScreen', () => {
  it("shows the gateway's texts, and an accepted label closes the screen and then hands over the serial", async () => {
    const didScan = vi.fn();
    const world = await open({ didScan });
    expect(screen.getByText('Add Gateway')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Scan the Gateway QR Code' })).toBeTruthy();
    expect(screen.getByText('Scan the Device QR code located on the label on its left edge')).toBeTruthy();

    // Reports the scanner as fully visible; the camera is expected to be running after that.
    act(() => mockAllIsIntersecting(1));
    await flush();
    expect(world.camera.last.status).toBe('running');
    const label = deviceQrText({
      S: 'AP',
      T: 'WPA',
      P: 'Ab3dEf7h',
      SN: shortSerial('6E'),
      PN: 'QN-GW',
      PT: 'GATEWAY',
    });
    act(() => world.camera.last.show([{ format: 'qr_code', rawValue: label }]));
    // The pop carries no result: the serial reaches the opener through didScan alone.
    expect(world.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(didScan).toHaveBeenCalledWith(shortSerial('6E'));
    expect(world.log.lines.join('\n')).not.toContain('Ab3dEf7h');
  });

  it('a typed serial is checked while typing, refused with a message above the sheet, and accepted by "Continue"', async () => {
    const didScan = vi.fn();
    const world = await open({ didScan, scanType: ScanEquipmentType.inverter });
    fireEvent.click(screen.getByTestId('Manually Enter SN'));
    // A wrong checksum, so the field shows its message while typing, before "Continue" is pressed.
    let sheet = await typeSerial('7F123456-00');
    expect(within(sheet).getByRole('heading', { name: 'Enter Serial Number' })).toBeTruthy();
    expect(within(sheet).getByText('Invalid Serial Number')).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('Continue'));
    await flush();
    // This message comes from pressing "Continue"; the check while typing adds no snack bar.
    expect(world.snackBars).toEqual(['Invalid Serial Number']);
    expect(didScan).not.toHaveBeenCalled();

    // A valid serial is accepted even if the pause after the last message is still running,
    // because that pause holds back messages and not acceptance.
    sheet = await typeSerial(longSerial('7F'));
    expect(within(sheet).queryByText('Invalid Serial Number')).toBeNull();
    fireEvent.click(within(sheet).getByTestId('Continue'));
    await flush();
    expect(didScan).toHaveBeenCalledWith('7F123456-1B');
    // Checks that no sheet is left open; an empty list satisfies it too.
    expect(world.bottomSheetHost.sheets.getValue().every((route) => !route.isOpen)).toBe(true);
    // Typing leaves no event. The refused "Continue" gives the second entry, and the accepted one
    // gives the third after onDetect has returned true.
    expect(world.events.map((event) => event.name)).toEqual([
      'Equipment enter serial manually pressed',
      'Invalid serial : Invalid Serial Number',
      'Equipment Screen serial entered',
    ]);
  });

  it("shows the opener's own message under the field and keeps a replacement screen open after acceptance", async () => {
    const didScan = vi.fn();
    const world = await open({
      didScan,
      scanType: ScanEquipmentType.inverter,
      appBarTitle: 'Scan New Inverter',
      bodyTitle: '',
      bodyText: 'Scan the new one',
      popOnScanCompleted: false,
      // Refuses one short serial only. The long serial typed first shortens to it, and the one
      // with 654321 does not, so the same sheet shows a refusal and then an acceptance.
      additionalValidation: (serial: string) =>
        serial === '7F123456-1B' ? 'Same serial as the old one' : '',
    });
    // The pattern fits the default headings of all kinds, so this shows that an empty bodyTitle
    // removes the heading instead of restoring a default.
    expect(screen.queryByRole('heading', { name: /Scan the/ })).toBeNull();
    fireEvent.click(screen.getByTestId('Manually Enter SN'));
    const sheet = await typeSerial(longSerial('7F'));
    expect(within(sheet).getByText('Same serial as the old one')).toBeTruthy();
    await typeSerial(shortSerial('7F', '654321'));
    fireEvent.click(within(sheet).getByTestId('Continue'));
    await flush();
    expect(didScan).toHaveBeenCalledWith(shortSerial('7F', '654321'));
    // With popOnScanCompleted false the serial is handed over and the navigator is never called.
    expect(world.navigator.calls).toEqual([]);
  });

  it('"Show me what to scan" shows three pages with a dot each, whatever the kind', async () => {
    const world = await open({ scanType: ScanEquipmentType.optimizer });
    fireEvent.click(screen.getByTestId('Show me what to scan'));
    const sheet = await screen.findByRole('dialog');
    // Reads the attribute as written, since the src property would give a resolved address. The
    // leading slash is added on the way from the controller's paths, which have none.
    expect([...sheet.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/what_to_scan_inverter.png',
      '/assets/images/what_to_scan_ev.png',
      '/assets/images/what_to_scan_gateway.png',
    ]);
    expect(sheet.querySelectorAll('.what-to-scan__dot')).toHaveLength(3);
    expect(world.events.map((event) => event.name)).toEqual(['Equipment Show Me What To Scan Pressed']);
  });
});
