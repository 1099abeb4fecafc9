/*
 * Checks that one inverter's data is read from a plain object, and that a missing required key or
 * a wrongly typed value throws `ReadError`.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { Communication } from './communication';
import { EquipmentInverterData } from './equipment-inverter-data';

describe('EquipmentInverterData', () => {
  const base = {
    serialNumber: '7F679032-A8',
    communication: 'ETHERNET',
    dsp1: '1.0.12',
    dsp2: '1.0.8',
    commBord: '4.18.32',
  };
  // Changes are spread last so that they override the valid base, and each failure case differs
  // from it in one key.
  const readWith = (changes: Record<string, unknown>) =>
    EquipmentInverterData.fromJson({ ...base, ...changes });

  it('reads the inverter’s communication and versions', () => {
    const data = readWith({ status: 'ACTIVE', latestPid: '2024-05-01T10:15:00', isEvChargerActive: true });
    expect(data.communication).toBe(Communication.ethernet);
    expect([data.serialNumber, data.dsp1, data.dsp2, data.commBord]).toEqual([
      '7F679032-A8',
      '1.0.12',
      '1.0.8',
      '4.18.32',
    ]);
  });

  // The last three keys are not kept in the result, but their types are still checked.
  it.each([
    [{ serialNumber: undefined }],
    [{ dsp2: 3 }],
    [{ communication: null }],
    [{ latestPid: 'yesterday' }],
    [{ houseBackup: false }],
    [{ isEvChargerActive: 'true' }],
  ])('fails on %o', (changes) => {
    expect(() => readWith(changes)).toThrow(ReadError);
  });
});
