// The stand-in's seeded device replies for site 2110204 must read with these readers and describe
// devices that the site's device list holds.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { InverterInfo } from './inverter-info';
import { OptimizerInfo } from './optimizer-info';

/**
 * Resolved from this test's own folder, three levels up and then into `dev/cloud/data`, so the
 * working directory of the test run does not matter.
 */
const dataDir = path.resolve(import.meta.dirname, '../../../dev/cloud/data');
const read = (file: string) => parseJson(readFileSync(path.join(dataDir, file), 'utf8'));

interface SeedDevice {
  serialNumber: string;
  siteId: number;
  type: string;
  manufacturer: string;
  model: string;
}
/**
 * The cast is not checked at run time; a renamed field in the list would show up as a device that
 * is not found.
 */
const devices = (JSON.parse(readFileSync(path.join(dataDir, 'devices.json'), 'utf8')) as SeedDevice[]).filter(
  (device) => device.siteId === 2110204,
);
/**
 * A reply without a serial finds no device, and the type checks below then fail on undefined.
 */
const deviceBySerial = (serial: string | undefined) =>
  devices.find((device) => device.serialNumber === serial);

describe('seeded device replies of site 2110204', () => {
  it('inverter-details.json reads as the site’s inverter with three phases', () => {
    const info = InverterInfo.fromJson(read('site-2110204/inverter-details.json'));
    const [basic] = info.basicInformationList ?? [];
    const device = deviceBySerial(basic?.serial);
    expect(device?.type).toBe('INVERTER');
    // Comparing two undefined values would pass, so the device type is checked first to prove that
    // a device was found.
    expect([basic?.manufacturer, basic?.fullModel]).toEqual([device?.manufacturer, device?.model]);
    // Must hold before the sum is compared: it rules out missing live data, which would otherwise
    // count as 0 there.
    expect(info.liveData?.pAcW).toBeGreaterThan(0);
    expect(info.phaseMeasurements).toHaveLength(3);
    // The three phases add up to the inverter's output.
    const phaseSum = (info.phaseMeasurements ?? []).reduce(
      (sum, phase) => sum + (phase.activePowerW ?? 0),
      0,
    );
    // Precision 0 allows a difference below 0.5, which leaves room for rounding in the phase
    // values.
    expect(phaseSum).toBeCloseTo(info.liveData?.pAcW ?? 0, 0);
  });

  it('optimizer-details.json reads as one of the site’s optimizers, with its module', () => {
    const info = OptimizerInfo.fromJson(read('site-2110204/optimizer-details.json'));
    const [basic] = info.basicInformationList ?? [];
    const device = deviceBySerial(basic?.serial);
    expect(device?.type).toBe('OPTIMIZER');
    expect(basic?.model).toBe(device?.model);
    expect(basic?.modules?.map((module) => module.orientation)).toEqual(['PORTRAIT']);
    // Power must match current times module voltage to within 0.5, the other voltage field playing
    // no part. A missing factor counts as 0.
    expect(info.liveData?.powerW).toBeCloseTo(
      (info.liveData?.currentA ?? 0) * (info.liveData?.voltageV ?? 0),
      0,
    );
  });
});
