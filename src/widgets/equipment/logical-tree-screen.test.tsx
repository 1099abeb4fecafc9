// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { LogicalTreeData } from '@/model/equipment/logical-tree/logical-tree-data';
import { LTDevicesFactory, type LTOptimizer } from '@/model/equipment/logical-tree/lt-device';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { equipmentControllerBase } from './equipment.test-kit';
import { EquipmentController } from './equipment-controller';
import { LogicalTreeController, OPTIMIZERS_LOAD_FAILED_MESSAGE } from './logical-tree-controller';
import { LogicalTreeScreen } from './logical-tree-screen';

afterEach(cleanup);

const factory = new LTDevicesFactory(() => {});
let uuid = 0;
function node(type: string, extra: Record<string, unknown> = {}, children?: unknown[]) {
  uuid += 1;
  return {
    uuid: `u${uuid}`,
    type,
    name: `${type} ${uuid}`,
    serial: `S${uuid}`,
    order: uuid,
    isContainChildren: children !== undefined && children.length > 0,
    properties: { status: 'ACTIVE', ...((extra.properties as object) ?? {}) },
    ...extra,
    ...(children === undefined ? {} : { children }),
  };
}
const tree = (...children: unknown[]) => LogicalTreeData.fromMap(node('SITE', {}, children), factory);

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function show(
  data: LogicalTreeData | null,
  options: { allowed?: boolean; optimizers?: () => Promise<LTOptimizer[] | null> } = {},
) {
  const container = new StateContainer({ afterFrame: () => {} });
  const fetchLogicalTreeData = vi.fn(async () => data);
  const fetchOptimizers = vi.fn(options.optimizers ?? (async () => null));
  const track = vi.fn(async () => {});
  const repository = {
    fetchLogicalTreeData,
    manageEquipmentPermission: async () => options.allowed ?? true,
    fetchOptimizers,
    listenableForEquipmentDataOf: () => new Subject<never>(),
    clearPreviousSitesEquipmentData: () => {},
    clearRememberedSiteId: () => {},
    updateEquipmentData: async () => {},
  };
  const tag = '42';
  const controller = container.put(
    LogicalTreeController,
    () =>
      new LogicalTreeController(equipmentControllerBase(), repository, 42, {
        analytics: { track },
        anyDashboardOpen: () => false,
        alertRefresh: undefined,
        downloadedTranslations: { containsKey: () => false },
      }),
    tag,
  );
  const equipment = container.put(
    EquipmentController,
    () =>
      new EquipmentController(equipmentControllerBase(), repository, 42, {
        analytics: { track },
        anyDashboardOpen: () => false,
      }),
    tag,
  );
  const navigator = new RecordingNavigator();
  const services = testUiServices({ stateContainer: container });
  render(
    <UiServicesProvider services={{ ...services, navigator }}>
      <LogicalTreeScreen siteId={42} />
    </UiServicesProvider>,
  );
  await flush();
  return { controller, equipment, navigator, fetchOptimizers, fetchLogicalTreeData, track, services };
}

const rowTitled = (title: string) => {
  const item = screen.getAllByRole('treeitem').find((each) => each.textContent?.includes(title));
  if (item === undefined) throw new Error(`no row ${title}`);
  return item;
};

describe('LogicalTreeScreen', () => {
  it('shows the empty state under the header buttons, with the add button only when allowed', async () => {
    await show(tree(), { allowed: false });
    expect(screen.getByText('No Inventory Found')).toBeTruthy();
    expect(screen.queryByTestId('addButton')).toBeNull();
    expect(screen.getByTestId('refreshButton')).toBeTruthy();
    expect(screen.getByTestId('cantfind').textContent).toBe("Can't find your device?");
  });

  it('opens the help for devices it cannot find', async () => {
    const w = await show(tree());
    fireEvent.click(screen.getByTestId('cantfind'));
    expect(w.navigator.pushedPaths).toEqual(['/cantFindYourDevice']);
    expect(w.track).toHaveBeenCalledWith('Equipment cant find your device pressed');
  });

  it('offers a retry when the tree fails to load', async () => {
    const w = await show(null);
    expect(screen.getByTestId('logicalTreeRetry')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('logicalTreeRetry')).getByRole('button'));
    expect(w.fetchLogicalTreeData).toHaveBeenCalledTimes(2);
  });

  it('titles rows by kind and display order, and a local controller by its number of children', async () => {
    await show(
      tree(
        node('METER', { displayOrder: '2', properties: { subtype: 'CONSUMPTION' } }),
        node('BATTERY'),
        node('LOCAL_CONTROLLER', { displayOrder: '9' }, [
          node('EV_CHARGER'),
          node('EV_CHARGER'),
          node('HEAT_PUMP'),
        ]),
        node('GATEWAY', {}, [node('SENSOR', { properties: { subtype: 'WIND_SPEED' } }), node('SENSOR')]),
      ),
    );
    const titles = screen
      .getAllByRole('treeitem')
      .map((item) => item.querySelector('.lt-tile__title')?.textContent);
    expect(titles).toEqual(['Consumption 2', 'Battery ', 'Home TAV Controller (3)', 'Gateway ']);
    const gatewayIcons = rowTitled('Gateway').querySelectorAll('.lt-tile__subtitle-icon');
    expect([...gatewayIcons].map((icon) => icon.getAttribute('data-src'))).toEqual([
      'assets/images/sensor_wind.svg',
      'assets/images/sensor_power.svg',
    ]);
  });

  it('opens an inverter from its content and toggles its strings from the rest of the row', async () => {
    const w = await show(
      tree(node('INVERTER', { displayOrder: '1' }, [node('STRING', { displayOrder: '1.1' })])),
    );
    const inverter = rowTitled('Inverter 1');
    expect(inverter.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(within(inverter).getByRole('button'));
    expect(w.navigator.calls[0]).toMatchObject({ kind: 'push', path: '/inverterDetails' });
    expect(inverter.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(inverter);
    expect(rowTitled('Inverter 1').getAttribute('aria-expanded')).toBe('true');
    expect(rowTitled('String 1.1')).toBeTruthy();
  });

  it('gives a battery no arrow and no action of its own', async () => {
    const w = await show(tree(node('BATTERY')));
    expect(within(rowTitled('Battery')).queryByRole('button')).toBeNull();
    fireEvent.click(rowTitled('Battery'));
    expect(w.navigator.calls).toEqual([]);
  });

  it('shows the plus strip, the spinner while optimizers load, and the snack bar when they fail', async () => {
    let fail: () => void = () => {};
    const w = await show(tree(node('STRING', { displayOrder: '1', isContainChildren: true, children: [] })), {
      optimizers: () => new Promise((resolve) => (fail = () => resolve(null))),
    });
    const strip = () =>
      rowTitled('String 1').querySelector('.lt-tile__strip')?.getAttribute('data-expansion');
    expect(strip()).toBe('plus');
    fireEvent.click(rowTitled('String 1'));
    await flush();
    expect(strip()).toBe('loading');
    fail();
    await flush();
    expect(strip()).toBe('plus');
    expect(w.services.overlayHost.snackBars.current.getValue()?.entry.message).toBe(
      OPTIMIZERS_LOAD_FAILED_MESSAGE,
    );
  });

  it('marks a group with the alert dot and gives it the heavier title and no badge', async () => {
    await show(tree(node('INVERTER'), node('INVERTER', { highestAlertImpact: 4 })));
    const group = rowTitled('Inverters (2)');
    expect(group.querySelector('.lt-tile__title--group')).toBeTruthy();
    expect(group.querySelector('[data-testid="alertDot"]')).toBeTruthy();
    expect(group.querySelector('.lt-tile__badge')).toBeNull();
    expect(group.querySelector('.lt-tile__text')?.getAttribute('title')).toBe('Inverters (2)\n');
  });
});
