// The seeded devices must be scannable: each serial passes the label checks of its kind against the
// global data's product codes, which hold the two-character codes the serials carry.
import { describe, expect, it } from 'vitest';
import { QNGlobalData } from '../../src/model/global/qn-global-data';
import { BaseQr } from '../../src/model/qr/base-qr';
import { InverterQr } from '../../src/model/qr/inverter-qr';
import { OptimizerDatamatrix } from '../../src/model/qr/optimizer-datamatrix';
import { loadSeed } from './seed';

const seed = loadSeed();
const devices = QNGlobalData.fromJson(seed.globalData).devices;
const log = { info: () => {} };

/** The kinds whose serials the scan screens check, with the global data kind they are checked against. */
const SCANNED = [
  [
    'INVERTER',
    (serial: string) => InverterQr.fromSerial(serial, { productCodes: devices.inverter?.productCode, log }),
  ],
  [
    'OPTIMIZER',
    (serial: string) =>
      OptimizerDatamatrix.fromSerial(serial, { productCodes: devices.optimizer?.productCode, log }),
  ],
  [
    'GATEWAY',
    (serial: string) => InverterQr.fromSerial(serial, { productCodes: devices.gateway?.productCode, log }),
  ],
] as const;

describe('the seeded serials', () => {
  it.each(SCANNED)(
    'every %s serial, fleet and generated ones alike, passes its kind check',
    (type, reader) => {
      const serials = seed.devices
        .filter((device) => device.type === type)
        .map((device) => device.serialNumber);
      expect(serials.length).toBeGreaterThan(0);
      expect(serials.filter((serial) => !reader(serial).isSerialValid())).toEqual([]);
    },
  );

  it("every serial of the maker's EV chargers and batteries has a right checksum", () => {
    const own = seed.devices.filter(
      (device) =>
        device.manufacturer === 'Quenta' && (device.type === 'EV_CHARGER' || device.type === 'BATTERY'),
    );
    expect(own.length).toBeGreaterThan(0);
    expect(
      own.filter((device) => !new BaseQr({ serialNumber: device.serialNumber }, log).isSerialValid()),
    ).toEqual([]);
  });

  it("the stand-alone chargers' codes are the seeded chargers' own", () => {
    const chargers = seed.devices.filter(
      (device) => device.type === 'EV_CHARGER' && device.manufacturer === 'Quenta',
    );
    expect(new Set(chargers.map((device) => device.serialNumber.slice(-11, -9)))).toEqual(
      new Set(devices.evsa?.productCode),
    );
  });
});
