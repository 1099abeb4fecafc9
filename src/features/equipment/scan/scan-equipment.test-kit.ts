// The scan screen's world for tests: the server's device lists with the codes of the labels below,
// a controller over an extra, and what it showed, tracked and handed over.
import { vi } from 'vitest';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { Device, Devices } from '@/model/global/qn-global-data';
import { recordingLog } from '@/model/qr/device-labels.test-kit';
import { equipmentControllerBase } from '@/widgets/equipment/equipment.test-kit';
import { ScanEquipmentController } from './scan-equipment-controller';
import type { ScanEquipmentExtra } from './scan-equipment-extra';

export const TEST_DEVICES = new Devices(
  new Map([
    ['inverter', new Device({ productCode: ['7F'] })],
    ['gateway', new Device({ productCode: ['6E'], productType: ['GATEWAY'] })],
    ['evsa', new Device({ productCode: ['8B'], productType: ['EV_CHARGER_STANDALONE'] })],
    ['keba', new Device({ productCode: ['9E'] })],
    ['optimizer', new Device({ productCode: ['2A'] })],
  ]),
);

export function scanWorld(
  extra: Partial<ScanEquipmentExtra> = {},
  /** null: no global data was ever loaded. */
  devices: Devices | null = TEST_DEVICES,
) {
  const didScan = vi.fn<(serial: string) => void>();
  const pop = vi.fn();
  const snackBars: string[] = [];
  const events: string[] = [];
  const log = recordingLog();
  const controller = new ScanEquipmentController(
    equipmentControllerBase(),
    { siteId: 7, scanType: ScanEquipmentType.inverter, didScan, ...extra },
    {
      devices: () => devices ?? undefined,
      analytics: {
        track: async (name: string) => {
          events.push(name);
        },
      },
      log,
      showSnackBarAboveUi: (message) => void snackBars.push(message),
      pop,
    },
  );
  controller.onInit();
  return { controller, didScan: extra.didScan ?? didScan, pop, snackBars, events, log };
}
