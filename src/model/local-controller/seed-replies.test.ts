// The stand-in's seeded local-controller pairing replies for site 2110204 must read with these readers.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../equipment/device-type';
import { parseJson } from '../json/json';
import { EvChargerParametersResponse } from './ev-charger-parameters-response';
import { HeatPumpConfiguration, HeatPumpConfigurationStatus } from './heat-pump-configuration';
import { LocalControllerAutoDiscoveredDevicesResponse } from './local-controller-auto-discovered-devices-response';
import { LocalControllerSupportedDevicesResponse } from './local-controller-supported-devices-response';
import { LocalControllerValidation, LocalControllerValidationStatus } from './local-controller-validation';
import {
  ValidateSupportedDeviceForPairingResponse,
  ValidateSupportedDeviceForPairingStatus,
} from './validate-supported-device-for-pairing-response';

const dataDir = path.resolve(import.meta.dirname, '../../../dev/cloud/data/site-2110204');
const read = (file: string) =>
  parseJson(readFileSync(path.join(dataDir, `local-controller-pairing-${file}.json`), 'utf8'));

describe('seeded local-controller pairing replies of site 2110204', () => {
  it('validation and device validation let the pairing go on', () => {
    const validation = LocalControllerValidation.fromJson(read('validation'));
    expect([validation.featureEnabled, validation.validation]).toEqual([
      true,
      LocalControllerValidationStatus.ok,
    ]);
    expect(ValidateSupportedDeviceForPairingResponse.fromJson(read('validate-device')).code).toBe(
      ValidateSupportedDeviceForPairingStatus.ok,
    );
  });

  it('supported devices, discovered devices and the heat pump tell one story', () => {
    const supported = LocalControllerSupportedDevicesResponse.fromJson(read('supported-devices'));
    const discovered = LocalControllerAutoDiscoveredDevicesResponse.fromJson(read('auto-discovered-devices'));
    const pump = HeatPumpConfiguration.fromJson(read('heat-pump'));
    const [found] = discovered.devices;
    expect(found?.type).toBe(DeviceType.heatPump);
    const brand = supported.devices.find(
      (device) => device.brand.toLowerCase() === found?.manufacturer.toLowerCase(),
    );
    expect(brand?.operational).toBe(true);
    expect(pump.status).toBe(HeatPumpConfigurationStatus.pendingApproval);
    expect(pump.manufacturer).toBe(found?.manufacturer);
    // While approval is pending the installer compares this SKI with the one the controller reported.
    expect(pump.eebusSki).toBe(discovered.eebusSki);
  });

  it('EV charger parameters hold the three named parameters and further attributes', () => {
    const parameters = EvChargerParametersResponse.fromJson(read('ev-charger-parameters'));
    expect(parameters.wsUrl).toMatch(/^wss:\/\//);
    expect(parameters.chargerPointId).toBeTruthy();
    expect(parameters.password).toBeTruthy();
    expect(parameters.otherAttributes.get('ocppVersion')).toBe('1.6J');
  });
});
