// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/model/layout/device-info';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { UiCantFindTroubleshootRoutes, UiCantFindYourDeviceRoutes } from './scan-routes';
import { buildRoute, flush, openRoute } from './scan-routes.test-kit';

// Awaited up front so that loading drawers or dialogs does not fall into a test, where the dialog
// is looked up right after a single flush.
beforeAll(async () => {
  await preloadDrawers();
  await preloadDialogs();
});
// Unmounts the page between tests; screen queries search the whole body, and getByTestId throws
// when it finds two matches.
afterEach(cleanup);

/**
 * With nothing stored the dialog appears, because the controller skips it only for a stored false.
 */
const open = (stored: Record<string, unknown> = {}) =>
  openRoute(UiCantFindYourDeviceRoutes, '/cantFindYourDevice', { stored });

/**
 * The click starts an async method whose promise the button drops, so the flush gives the dialog
 * or the app call time to happen.
 */
async function tapFindHiddenDevices() {
  fireEvent.click(screen.getByTestId('Find hidden devices'));
  await flush();
}

describe("Can't find your device", () => {
  it('lists the five kinds in order; a kind opens its steps with its event', async () => {
    const world = await open();
    const kinds = ['Zolvan device', 'RS485 device', 'ZigBee device', 'Local Network device', 'EV Charger'];
    for (const kind of kinds) expect(screen.getByTestId(kind)).toBeTruthy();
    fireEvent.click(screen.getByTestId('ZigBee device'));
    // No flush is needed before this: openTroubleShoot tracks and pushes synchronously within the
    // click.
    const [push] = world.navigator.calls;
    expect(push).toMatchObject({ kind: 'push', path: '/cantFindTroubleshoot' });
    const info = (push as { extra: DeviceInfo }).extra;
    // Index 2 is the third step, the text under insKeyZigBeeDeviceTroubleShoot3, which also proves
    // that step keys count from 1.
    expect([info.device, info.steps.length, info.steps[2]]).toEqual([
      'ZigBee device',
      5,
      'Make sure the inverter’s ZigBee antenna is connected properly',
    ]);
    expect(world.events).toEqual([
      { name: 'Equipment cant find your device details pressed', properties: { Device: 'ZigBee device' } },
    ]);
  });

  it('first use: the dialog explains, "Go to Vexa" unticked opens the app and keeps the dialog for next time', async () => {
    const world = await open();
    await tapFindHiddenDevices();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Find hidden devices')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go to Vexa' }));
    await flush();
    expect(world.services.openVexa).toHaveBeenCalledOnce();
    // The stored value means "show it again", the reverse of the checkbox: unticked gives true,
    // ticked gives false.
    expect(world.stored.get('findHiddenDevices')).toBe(true);
    await tapFindHiddenDevices();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('"Cancel" with the box ticked stores false: the next tap opens the app at once', async () => {
    const world = await open();
    await tapFindHiddenDevices();
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('checkbox'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(world.services.openVexa).not.toHaveBeenCalled();
    expect(world.stored.get('findHiddenDevices')).toBe(false);
    // Lets one timer turn pass inside act, so that updates still pending from the closing dialog
    // are applied before the next tap; otherwise the old dialog could be mistaken for a new one.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await tapFindHiddenDevices();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.services.openVexa).toHaveBeenCalledOnce();
    // Two events for two taps, since the press is tracked before the stored choice is read.
    expect(world.events.map((event) => event.name)).toEqual([
      'Equipment find hidden devices pressed',
      'Equipment find hidden devices pressed',
    ]);
  });
});

describe('"/cantFindTroubleshoot"', () => {
  it('shows each step after a bullet and two blanks', async () => {
    await openRoute(UiCantFindTroubleshootRoutes, '/cantFindTroubleshoot', {
      extra: new DeviceInfo('RS485 device', ['One', 'Two']),
    });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['•  One', '•  Two']);
  });

  // The second case has the right field names and is still refused, so a look-alike object does
  // not replace a DeviceInfo.
  it.each([
    ['no extra', undefined],
    ['a plain map', { device: 'x', steps: [] }],
  ])('shows the page-not-found screen with %s', (_case, extra) => {
    // Looks at the element the route builds without rendering it, so its type alone decides.
    const { page } = buildRoute(UiCantFindTroubleshootRoutes, '/cantFindTroubleshoot', { extra });
    expect(isValidElement(page) && page.type).toBe(PageNotFound);
  });
});
