// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { treeOf } from '../layout.test-kit';
import { inverterInfo, optimizerInfo } from './layout-info-samples';
import { type LayoutInfoContext, type LayoutInfoSheetOptions, LayoutInfoUtil } from './layout-info-util';

// Sheets are rendered into one shared document, so one left behind would be found by the next
// test's queries. The root font size is reset because one test below sets it to 32px.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

/**
 * Builds a context whose host renders the sheet at once and keeps its route. The container answers
 * for `EquipmentController` under the tag '42' alone, so the replace action works only if the
 * numeric site id is turned into that string. Other lookups give undefined, which makes the remote
 * access row fall back to its default text.
 */
function harness(overrides: { mounted?: boolean } = {}) {
  let mounted = overrides.mounted ?? true;
  const routes: BottomSheetRoute[] = [];
  const openReplaceDevice = vi.fn();
  // Has to return a promise, because the replace action chains `.catch` on the result.
  const track = vi.fn(() => Promise.resolve());
  const navigator = new RecordingNavigator();
  const context: LayoutInfoContext = {
    isMounted: () => mounted,
    bottomSheetHost: {
      open: <T,>(content: ReactNode, options = {}) => {
        // Routes are kept in opening order, so a test can close a given sheet and so settle the
        // result that `onClose` waits for.
        const route = new BottomSheetRoute<T>(routes.length + 1, content, options, () => {});
        routes.push(route as BottomSheetRoute);
        render(content);
        return route;
      },
    },
    navigator,
    stateContainer: {
      tryFind: ((token: unknown, tag?: string) =>
        token === EquipmentController && tag === '42'
          ? { openReplaceDevice }
          : undefined) as LayoutInfoContext['stateContainer']['tryFind'],
    },
    analytics: { track },
    translations: { getString: (_key, fallback = '') => fallback },
    screenHeight: 1000,
  };
  const onClose = vi.fn();
  const open = (options: Partial<LayoutInfoSheetOptions>) =>
    LayoutInfoUtil.showLayoutInfoBottomsheet(context, {
      name: 'Device',
      siteId: 42,
      hasManageEquipmentPermission: true,
      isRemoteVexaEnabled: true,
      layoutController: { siteId: 42 },
      onClose,
      showTiltRow: false,
      ...options,
    });
  // Keeps the event names and drops their properties. The cast is needed because the mock is
  // declared without parameters.
  const events = () => track.mock.calls.map((call) => (call as unknown[])[0]);
  return {
    routes,
    open,
    onClose,
    openReplaceDevice,
    track,
    events,
    navigator,
    // Flips the flag that `isMounted` reads at call time; the rendered sheet stays in the
    // document.
    unmount: () => (mounted = false),
  };
}

const cells = (row: HTMLElement) => row.querySelectorAll('.qn-layout-info__cell');

describe('the device sheet of an inverter', () => {
  it('shows its identity, opens General, then shows the phase table in its place', () => {
    const h = harness();
    h.open({ name: 'Inverter 1', inverterInfo: inverterInfo({ phases: 3 }) });
    // Header and sub-header share one test id and are told apart by their order in the document.
    const [header, sub] = screen.getAllByTestId('panel_data');
    expect(header?.textContent).toBe('Inverter 1 (7E1234AB-0C)');
    expect(sub?.textContent).toBe('Quenta SE5000H');
    expect(screen.queryByTestId('layout_info_general')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'General' }));
    const general = screen.getByTestId('layout_info_general');
    expect(general.querySelectorAll('.qn-layout-info__details')).toHaveLength(4 + 11);
    // 15 rows of 48 exceed the room: 800 - 277.
    expect(general.style.height).toBe('523px');

    // General is open at this point, so the tap keeps the section expanded and swaps the part:
    // `tapSection` goes from general to phase, and the General box disappears without a tap of its
    // own.
    fireEvent.click(screen.getByRole('button', { name: 'Phase Measurements' }));
    expect(screen.queryByTestId('layout_info_general')).toBeNull();
    const rows = screen
      .getByTestId('layout_info_phase')
      .querySelectorAll<HTMLElement>('.qn-layout-info__details');
    // One heading row with the line names, then the seven measurements.
    expect(rows).toHaveLength(8);
    expect([...cells(rows[0] as HTMLElement)].map((cell) => cell.textContent)).toEqual([
      '',
      'Line 1',
      'Line 2',
      'Line 3',
    ]);
    // The label and three values. Cells for the second and third phase exist only where they have
    // a value, and the sample fills them all.
    expect(cells(rows[1] as HTMLElement)).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Phase Measurements' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(h.events()).toEqual(['Layout info general pressed', 'Layout info phase pressed']);
  });

  // Sizes given in rem would double with a 32px root; the header has to stay at 16px.
  it('keeps its text sizes whatever the user text size', () => {
    document.documentElement.style.fontSize = '32px';
    harness().open({ name: 'Inverter 1', inverterInfo: inverterInfo() });
    const [header] = screen.getAllByTestId('panel_data');
    expect(header?.style.fontSize).toBe('16px');
  });

  it('without phase measurements has no section, and its remote access row opens the intro', () => {
    const h = harness();
    h.open({ name: 'Inverter 1', inverterInfo: inverterInfo({ phases: 0 }) });
    expect(screen.queryByRole('button', { name: 'General' })).toBeNull();
    fireEvent.click(within(screen.getByTestId('layout_info_remote_access')).getByText('Remote Access'));
    expect(h.events()).toEqual(['Remote Access Button Pressed']);
    expect(h.navigator.calls).toEqual([
      { kind: 'push', path: '/remoteVexaIntro', extra: { serialNumber: '7E1234AB-0C', siteId: 42 } },
    ]);
  });

  // Each case switches off one option and leaves the other on, so it also shows that the two rows
  // do not depend on each other. The booleans are the expected presence of the remote access row
  // and of the replace row.
  it.each([
    ['remote access off', { isRemoteVexaEnabled: false }, false, true],
    ['no permission', { hasManageEquipmentPermission: false }, true, false],
  ])('with %s shows only the rows it may', (_name, options, remote, replace) => {
    harness().open({ inverterInfo: inverterInfo(), ...options });
    expect(screen.queryByTestId('layout_info_remote_access') !== null).toBe(remote);
    expect(screen.queryByTestId('layout_info_replace') !== null).toBe(replace);
  });

  it('replaces the inverter through the site equipment hub', () => {
    const h = harness();
    h.open({ inverterInfo: inverterInfo() });
    fireEvent.click(screen.getByText('Replace Inverter'));
    expect(h.events()).toEqual([
      'Layout info replace device button pressed',
      'Replace device flow has been started',
    ]);
    // The first argument is a fresh object holding the navigator and a mounted check, so it is
    // matched loosely. The serial arrives unchanged, since only a sheet with optimizer info
    // converts it.
    expect(h.openReplaceDevice).toHaveBeenCalledWith(
      expect.anything(),
      '7E1234AB-0C',
      ReplaceDeviceType.inverter,
    );
  });
});

describe('the device sheet of an optimizer', () => {
  it('shows the panel tilt in the physical view and replaces the input device by its own serial', () => {
    const h = harness();
    h.open({
      name: '1.1.1',
      optimizerInfo: optimizerInfo({ serial: '1A2B3C-4D-IN2' }),
      showTiltRow: true,
      isRemoteVexaEnabled: true,
    });
    // 0.5236 radians times 57.2958 is 30.0 degrees. The sample has no azimuth, which `degreesText`
    // reads as zero.
    expect(screen.getByTestId('tilt_data').textContent).toBe('30.0');
    expect(screen.getByTestId('azimuth_data').textContent).toBe('0.0');
    expect(screen.queryByTestId('layout_info_remote_access')).toBeNull();
    fireEvent.click(screen.getByText('Replace Optimizer'));
    // Analytics gets the serial as the layout shows it, while the hub below gets the converted
    // one.
    expect(h.track).toHaveBeenCalledWith('Replace device flow has been started', {
      properties: {
        origin: 'Logical Layout Info Widget',
        deviceType: 'ReplaceDeviceType.optimizer',
        serialNumber: '1A2B3C-4D-IN2',
      },
    });
    const [, serial, type] = h.openReplaceDevice.mock.calls[0] ?? [];
    expect(serial).not.toBe('1A2B3C-4D-IN2');
    // Two hexadecimal groups: the input suffix of the layout serial must be gone, or the pattern
    // would not match.
    expect(serial).toMatch(/^[0-9A-F]+-[0-9A-F]+$/);
    expect(type).toBe(ReplaceDeviceType.optimizer);
  });

  // The sample panel does have a tilt, so the flag alone hides the row.
  it('never shows the tilt row from the logical view', () => {
    harness().open({ optimizerInfo: optimizerInfo(), showTiltRow: false });
    expect(screen.queryByTestId('tilt_data')).toBeNull();
    expect(screen.getByRole('button', { name: 'General' })).toBeTruthy();
  });
});

describe('opening and closing the sheet', () => {
  // With neither inverter nor optimizer info, the identity comes from the tree device. There is no
  // section, and no replace action despite the permission, because `replaceRequest` needs a serial
  // from a basic information. Hence no buttons at all.
  it('shows a meter of the tree with its maker and model and nothing more', () => {
    // Built through the tree because `meterOf` checks for an `LTMeter` instance; a plain object
    // with the same fields would show no maker or model.
    const meter = treeOf({
      type: 'SITE',
      children: [
        {
          type: 'METER',
          serial: 'M1',
          properties: { subtype: 'PRODUCTION', model: 'WND', manufacture: 'Meterco' },
        },
      ],
    }).siteStructure?.ltChildren[0];
    harness().open({ name: 'Meter', device: meter });
    expect(screen.getAllByTestId('panel_data').map((row) => row.textContent)).toEqual([
      'Meter (M1)',
      'Meterco WND',
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs the close action once closed, only while the caller is on screen', async () => {
    const h = harness();
    h.open({ name: 'A' });
    h.routes[0]?.close();
    // `onClose` runs in a `then` on the route's result, so a microtask has to pass before the
    // count is checked.
    await Promise.resolve();
    expect(h.onClose).toHaveBeenCalledTimes(1);
    h.open({ name: 'B' });
    // The caller leaves after the sheet opened, so this covers the second mounted check, made at
    // closing time. The count stays at 1 from the first sheet.
    h.unmount();
    h.routes[1]?.close();
    await Promise.resolve();
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  // The mounted check comes before the host is asked to open anything, so no route is created.
  it('opens nothing for a caller no longer on screen', () => {
    const h = harness({ mounted: false });
    h.open({ name: 'A' });
    expect(h.routes).toHaveLength(0);
  });
});
