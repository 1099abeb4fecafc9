/*
 * Runs the inverter details controller against fake repositories and checks what it exposes once
 * loading has finished. The world helper builds the fakes from optional answers and opens the
 * controller; each test then waits for settled() before it asserts, because onInit starts the load
 * without handing back its promise. Together the cases show that only the inverter data decides
 * between the details and the retry view, while a failed permission or layout request merely falls
 * back to its empty answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BasicInformation, InverterInfo } from '@/model/device-details/inverter-info';
import { Communication } from '@/model/equipment/communication';
import { EquipmentInverterData } from '@/model/equipment/equipment-inverter-data';
import { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { fakeDeviceAlerts, opened, settled } from './device-screens.test-kit';
import { InverterDetailsController } from './inverter-details-controller';

const SITE = 2110204;
const SERIAL = '7F679032-9F';
const inverter = new EquipmentInverterData(
  SERIAL,
  Communication.fromWire('ETHERNET'),
  '1.13.1',
  '1.13.2',
  '4.18.35',
);
const alert = (alertId: number) =>
  new SiteAlertDetails({ alertId, alertType: 'ARC_FAULT', viewOptions: [], rawJson: {} });

/**
 * Each answer left out gets a default: the sample inverter, no remote access, no permission, no
 * layout information. For data, undefined means "use the sample" while null is passed on as a
 * repository that found nothing, so the two are not interchangeable.
 */
function world(answers: {
  data?: EquipmentInverterData | null;
  remote?: boolean;
  manage?: () => Promise<boolean>;
  info?: () => Promise<InverterInfo | undefined>;
}) {
  const equipment = {
    fetchEquipmentInverterData: vi.fn(async () => (answers.data === undefined ? inverter : answers.data)),
    manageEquipmentPermission: vi.fn(answers.manage ?? (async () => false)),
  };
  const remoteVexa = { shouldShowRemoteAccessButton: vi.fn(async () => answers.remote ?? false) };
  const layout = { getInvertersInfo: vi.fn(answers.info ?? (async () => undefined)) };
  const world = opened(
    InverterDetailsController,
    () =>
      new InverterDetailsController(
        testControllerBase(),
        { equipment, remoteVexa, layout, siteAlertList: fakeDeviceAlerts([alert(1), alert(2)]) },
        { track: vi.fn(async () => {}) },
        SERIAL,
        SITE,
      ),
  );
  // The layout fake is returned too, so a test can check which serials were asked for.
  return { ...world, layout };
}

/**
 * Called without arguments it gives a reply whose list is empty, which is a different case from no
 * reply at all.
 */
const infoOf = (...entries: BasicInformation[]) => new InverterInfo({ basicInformationList: entries });

describe('InverterDetailsController', () => {
  it('shows remote access alone when only that is allowed, with the alerts behind the box', async () => {
    // The permission request rejects on purpose: it must count as false without disturbing remote
    // access or the alerts. The two sample alerts give the count of 2 below.
    const { controller } = world({ remote: true, manage: async () => Promise.reject(new Error('offline')) });
    await settled();
    expect(controller.uiState).toBe(UiScreenState.details);
    expect([controller.showRemoteAccess, controller.canManageEquipment]).toEqual([true, false]);
    expect(controller.topAlert?.alertsCount).toBe(2);
    const navigator = new RecordingNavigator();
    controller.onAlertsPressed({ navigator, isMounted: () => true });
    expect(navigator.calls[0]).toMatchObject({
      path: '/deviceAlerts',
      extra: { siteId: SITE, title: 'Inverter', deviceAlerts: controller.deviceAlerts },
    });
  });

  // The last three rows reach the same empty subtitle by different ways: an empty list, an
  // undefined reply, and a rejection that the controller turns into undefined.
  it.each([
    [
      'maker and model',
      async () =>
        infoOf(new BasicInformation({ serial: SERIAL, manufacturer: 'Quenta', fullModel: 'QH10K-3PH-EU' })),
      'Quenta QH10K-3PH-EU',
    ],
    [
      'a model without maker',
      async () => infoOf(new BasicInformation({ serial: SERIAL, fullModel: 'QH10K-3PH-EU' })),
      'QH10K-3PH-EU',
    ],
    ['a reply without an entry', async () => infoOf(), ''],
    ['no reply', async () => undefined, ''],
    ['a failed request', async () => Promise.reject(new Error('offline')), ''],
  ])('names the inverter in its header by the layout information: %s', async (_case, info, subtitle) => {
    const { controller, layout } = world({ info });
    await settled();
    expect(layout.getInvertersInfo).toHaveBeenCalledWith([SERIAL]);
    // Holds for every row of the table, the failed request included, since the maker and model are
    // optional.
    expect(controller.uiState).toBe(UiScreenState.details);
    expect(controller.headerSubtitle).toBe(subtitle);
  });

  it('shows the retry view without the inverter data', async () => {
    // Remote access is granted here, to show that a good answer elsewhere doesn't make up for
    // missing inverter data.
    const { controller } = world({ data: null, remote: true });
    await settled();
    expect(controller.uiState).toBe(UiScreenState.error);
  });
});
