/*
 * Checks the introduction and current-device controllers against the fakes that `replaceWorld`
 * supplies, and the rule that tells a site's dashboard from other locations. The way back to the
 * dashboard is a polling wait, so the tests start the selection, advance fake timers, move the
 * fake navigator's location and only then await the result. The navigator does not move by itself:
 * its pop is a bare spy, and a test makes the dashboard land by writing `state.location`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceCurrentDeviceRouteParams,
  ReplaceDeviceIntroRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { physicalReply } from '@/widgets/layout/layout.test-kit';
import { replaceControllerBase, replaceWorld, settled } from './replace-device.test-kit';
import { ReplaceDeviceCurrentDeviceController } from './replace-device-current-device-controller';
import { DASHBOARD_ON_TOP_LIMIT_MS, isSiteDashboard } from './replace-device-flow';
import { ReplaceDeviceIntroController } from './replace-device-intro-controller';

// Under fake timers the 50 ms polling steps and the 2,000 ms limit pass without real waiting; the
// real ones return after each test so that nothing carries over.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A navigator whose location the test moves, as the router does some time after a pop. */
function navigatorAt(location: string) {
  // Kept in an object that is also returned, so that the test and the `currentLocation` closure
  // share one changing value.
  const state = { location };
  return {
    state,
    push: vi.fn(async () => undefined),
    popUntilPath: vi.fn(),
    // Reads the location at call time, so a write to `state.location` is seen by the next poll.
    currentLocation: () => state.location,
  };
}

/**
 * Builds the introduction for site 42 and runs `onInit` by hand, as no screen mounts it here. The
 * world's fakes are spread beside the controller so that a test can inspect what it called.
 */
function intro(type: ReplaceDeviceType) {
  const world = replaceWorld();
  const controller = new ReplaceDeviceIntroController(
    replaceControllerBase(),
    new ReplaceDeviceIntroRouteParams(42, type, '/sites/42/0'),
    world.flow,
  );
  controller.onInit();
  return { ...world, controller };
}

describe('ReplaceDeviceIntroController', () => {
  // The manual button differs by more than the noun: an inverter is picked from the equipment
  // list, an optimizer from the site layout.
  it.each([
    [
      ReplaceDeviceType.inverter,
      ['Replace Inverter', 'Scan Current Inverter', 'Select Inverter from Equipment List'],
    ],
    [
      ReplaceDeviceType.optimizer,
      ['Replace Optimizer', 'Scan Current Optimizer', 'Select Optimizer from site layout'],
    ],
  ])('names its %s texts', (type, texts) => {
    const ui = intro(type).controller.uiTranslations;
    expect([ui.appBarTitle, ui.buttonScanCurrentDevice, ui.buttonSelectManually]).toEqual(texts);
  });

  it('scans the current device through the site hub, without an old serial, back to where the flow began', () => {
    const w = intro(ReplaceDeviceType.optimizer);
    const context = { navigator: navigatorAt('/replaceDeviceIntro'), isMounted: () => true };
    w.controller.onScanCurrentDevicePressed(context);
    expect(w.equipment.openReplaceDevice).toHaveBeenCalledWith(
      context,
      undefined,
      ReplaceDeviceType.optimizer,
      '/sites/42/0',
    );
    // The event is tracked without options, hence the undefined properties.
    expect(w.events).toEqual([['Replace device intro scan current device pressed', undefined]]);
  });

  it.each([
    ['with a model', true, ModelLayoutTabs.PHYSICAL],
    ['without one', false, ModelLayoutTabs.LOGICAL],
  ])(
    'an optimizer picked on the layout %s opens the matching view once the dashboard is back, and clears the focus',
    async (_c, model, tab) => {
      const w = intro(ReplaceDeviceType.optimizer);
      w.layout.physicalLayoutResponse = physicalReply({ model });
      const navigator = navigatorAt('/replaceDeviceIntro');
      // Held, not awaited: the promise can settle only after the timers below have advanced, so
      // awaiting it here would hang.
      const picked = w.controller.selectCurrentDeviceFromEquipment(navigator);
      expect(navigator.popUntilPath).toHaveBeenCalledWith('/sites/42', { prefix: true });
      // Covers the polls at about 0, 50 and 100 ms, which still read the introduction's location.
      await vi.advanceTimersByTimeAsync(120);
      // A dashboard that is not shown would lose the tab it was asked for.
      expect(w.dashboard.goToInnerScreen).not.toHaveBeenCalled();
      navigator.state.location = '/sites/42/0';
      // The poll at about 150 ms finds the dashboard, one more 50 ms step confirms it near 200 ms,
      // and the tab switch follows before this advance ends at 240 ms.
      await vi.advanceTimersByTimeAsync(120);
      await picked;
      expect(w.dashboard.goToInnerScreen).toHaveBeenCalledWith(DashboardTab.layout, tab);
      expect(w.layout.focusedSerial.getValue()).toBe('');
      // The device type is recorded as the enum value's text, prefix included, so renaming the
      // enum would change the recorded property.
      expect(w.events).toEqual([
        [
          'Replace device flow has been interrupted by user',
          {
            deviceType: 'ReplaceDeviceType.optimizer',
            interrupt_action: 'Select device from equipment/layout',
          },
        ],
      ]);
    },
  );

  it('an inverter picked in the inventory opens the Inventory tab and the inverter list once the dashboard is on top again', async () => {
    const w = intro(ReplaceDeviceType.inverter);
    const navigator = navigatorAt('/replaceDeviceIntro');
    const picked = w.controller.selectCurrentDeviceFromEquipment(navigator);
    await vi.advanceTimersByTimeAsync(120);
    // The pop has been asked for but has not landed, so the list must not open over the
    // introduction.
    expect(w.equipment.onInvertersPressed).not.toHaveBeenCalled();
    // The intro's page has left with its controller by now; the dashboard lands later.
    navigator.state.location = '/sites/42/2';
    await vi.advanceTimersByTimeAsync(120);
    await picked;
    expect(w.dashboard.goToInnerScreen).toHaveBeenCalledWith(DashboardTab.inventory);
    expect(w.equipment.onInvertersPressed).toHaveBeenCalledTimes(1);
    // The context is one the controller makes for the list. Its `isMounted` follows the location,
    // so it is true at "/sites/42/2" although the introduction's page is gone.
    const [context] = w.equipment.onInvertersPressed.mock.calls[0] as [{ isMounted(): boolean }];
    expect(context.isMounted()).toBe(true);
  });

  it('opens no inverter list when the dashboard never comes back on top', async () => {
    const w = intro(ReplaceDeviceType.inverter);
    const navigator = navigatorAt('/replaceDeviceIntro');
    const picked = w.controller.selectCurrentDeviceFromEquipment(navigator);
    // The last poll comes at 2,000 ms, where another step would pass the limit, so the wait gives
    // up. The extra 100 ms lets the promise settle before it is awaited.
    await vi.advanceTimersByTimeAsync(DASHBOARD_ON_TOP_LIMIT_MS + 100);
    await picked;
    expect(w.equipment.onInvertersPressed).not.toHaveBeenCalled();
    expect(w.dashboard.goToInnerScreen).not.toHaveBeenCalled();
  });

  // The character after "/sites/42" decides: nothing, "/" or "?" is accepted, while "/sites/421/0"
  // has the prefix but goes on with "1".
  it.each([
    ['/sites/42', true],
    ['/sites/42/3', true],
    ['/sites/42?x=1', true],
    ['/sites/421/0', false],
    ['/replaceDeviceIntro', false],
  ])('takes %s for the dashboard of site 42: %s', (location, expected) => {
    expect(isSiteDashboard(location, 42)).toBe(expected);
  });
});

describe('ReplaceDeviceCurrentDeviceController', () => {
  // The caller supplies the site details call and so decides how it ends. "OLD1" is the serial of
  // the device to take out, known by this step.
  function current(type: ReplaceDeviceType, details: () => Promise<SiteDetailsModel | undefined>) {
    const world = replaceWorld();
    const controller = new ReplaceDeviceCurrentDeviceController(
      replaceControllerBase(),
      new ReplaceDeviceCurrentDeviceRouteParams(42, type, '/sites/42/0', 'OLD1'),
      { fetchAndCacheSiteDetails: details },
      world.flow,
    );
    controller.onInit();
    return { ...world, controller };
  }

  // A missing result and a rejected call must end the loading state just as a good result does, or
  // the screen would stay in it.
  it.each([
    ['with details', async () => new SiteDetailsModel({ siteId: 42 })],
    ['without them', async () => undefined],
    [
      'after a failed call',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('loads until the site details call ends, %s', async (_c, details) => {
    const w = current(ReplaceDeviceType.inverter, details);
    expect(w.controller.uiState).toBe(UiScreenState.loading);
    await settled();
    expect(w.controller.uiState).toBe(UiScreenState.details);
  });

  it('scans the new device with the old serial, also while loading', () => {
    // A promise that never settles keeps the controller loading for the whole test, which shows
    // that the scan does not depend on the site details.
    const w = current(ReplaceDeviceType.optimizer, () => new Promise(() => {}));
    const context = { navigator: navigatorAt('/replaceDeviceCurrentDevice'), isMounted: () => true };
    w.controller.onScanNewPressed(context);
    expect(w.equipment.openReplaceDevice).toHaveBeenCalledWith(
      context,
      'OLD1',
      ReplaceDeviceType.optimizer,
      '/sites/42/0',
    );
    expect([w.controller.appBarTitle, w.controller.buttonScanNew]).toEqual([
      'Current Optimizer',
      'Scan New Optimizer',
    ]);
  });
});
