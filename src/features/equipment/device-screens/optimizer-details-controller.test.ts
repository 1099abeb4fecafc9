import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import {
  OptimizerBasicInformation,
  OptimizerInfo,
  OptimizerModule,
} from '@/model/device-details/optimizer-info';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { fakeDeviceAlerts, opened, settled } from './device-screens.test-kit';
import { OptimizerDetailsController, type OptimizerDetailsPeers } from './optimizer-details-controller';

const SITE = 2110204;
const SERIAL = '2C1A4E07-B3';

function world(info: OptimizerInfo | undefined, peers: Partial<OptimizerDetailsPeers> = {}) {
  const layout = { getOptimizersInfo: vi.fn(async () => info) };
  const equipment = { manageEquipmentPermission: vi.fn(async () => true) };
  return opened(
    OptimizerDetailsController,
    () =>
      new OptimizerDetailsController(
        testControllerBase(),
        { equipment, layout, siteAlertList: fakeDeviceAlerts([]) },
        {
          analytics: { track: vi.fn(async () => {}) },
          dashboard: () => undefined,
          layout: () => undefined,
          whenDashboardShown: (callback) => callback(),
          locale: () => 'en-US',
          ...peers,
        },
        '1.0.3',
        SERIAL,
        SITE,
      ),
  );
}

const info = (...entries: OptimizerBasicInformation[]) =>
  new OptimizerInfo({ basicInformationList: entries });

describe('OptimizerDetailsController', () => {
  it('takes the model from the last entry for the optimizer and the modules from the first that has some', async () => {
    const modules = [new OptimizerModule({ tilt: 30 }), new OptimizerModule(), new OptimizerModule()];
    const { controller } = world(
      info(
        new OptimizerBasicInformation({ serial: SERIAL, model: 'QP-405' }),
        new OptimizerBasicInformation({ serial: 'OTHER', model: 'QP-999', modules: [new OptimizerModule()] }),
        new OptimizerBasicInformation({ serial: SERIAL, model: 'QP-410', modules }),
      ),
    );
    await settled();
    expect(controller.uiState).toBe(UiScreenState.details);
    expect(controller.title).toBe('Optimizer 1.0.3');
    expect(controller.getOptimizerModel()).toBe('QP-410');
    expect(controller.getModules()).toBe(modules);
    expect([0, 1, 2].map((i) => controller.moduleTitle(i, 3))).toEqual([
      'Module 1/3',
      'Module 2/3',
      'Module 3/3',
    ]);
    expect(controller.moduleTitle(0, 1)).toBe('Module');
  });

  it('shows Unknown for a reply without an entry for the optimizer, and the retry view without a reply', async () => {
    const { controller } = world(info(new OptimizerBasicInformation({ serial: 'OTHER', model: 'QP-1' })));
    await settled();
    expect(controller.getOptimizerModel()).toBe('Unknown');
    expect(controller.getModules()).toEqual([]);
    const failed = world(undefined);
    await settled();
    expect(failed.controller.uiState).toBe(UiScreenState.error);
  });

  it.each([
    ['getDoubleValueTranslated', 30, '30.00'],
    ['getDoubleValueTranslated', 182.456, '182.46'],
    ['getDoubleValueTranslated', undefined, 'Unknown'],
    // Tilt and azimuth are angles: in degrees.
    ['getDegreesTranslated', 35, '35.00°'],
    ['getDegreesTranslated', 182.456, '182.46°'],
    ['getDegreesTranslated', 0, '0.00°'],
    ['getDegreesTranslated', undefined, 'Unknown'],
  ] as const)('%s writes %s with two decimals as %j', async (method, value, text) => {
    const { controller } = world(info());
    await settled();
    expect(controller[method](value)).toBe(text);
  });

  it.each([
    ['PORTRAIT', 'Portrait'],
    ['LANDSCAPE', 'Landscape'],
    ['TILTED', 'TILTED'],
    [undefined, 'Unknown'],
  ])('names the orientation %s', async (orientation, text) => {
    const { controller } = world(info());
    await settled();
    expect(controller.getOrientationTranslated(orientation)).toBe(text);
  });

  it.each([
    ['2024-03-05T14:07:00', '3/5/2024 14:07'],
    ['', 'Unknown'],
    ['yesterday', 'Unknown'],
    [undefined, 'Unknown'],
  ])('writes the last measurement %j', async (text, shown) => {
    const { controller } = world(info());
    await settled();
    expect(controller.getLastMeasurementTranslated(text)).toBe(shown);
  });

  it("returns to the site's dashboard on its logical layout with the optimizer in focus", async () => {
    const goToInnerScreen = vi.fn();
    const focusedSerial = new BehaviorSubject('');
    const { controller } = world(info(), {
      dashboard: () => ({ goToInnerScreen }),
      layout: () => ({ focusedSerial }),
    });
    await settled();
    const navigator = new RecordingNavigator();
    controller.onShowInLayoutPressed(navigator);
    expect(navigator.calls).toEqual([{ kind: 'popUntilPath', path: `/sites/${SITE}`, prefix: true }]);
    expect(goToInnerScreen).toHaveBeenCalledWith(DashboardTab.layout, ModelLayoutTabs.LOGICAL);
    expect(focusedSerial.getValue()).toBe(SERIAL);
  });
});
