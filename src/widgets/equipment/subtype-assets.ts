// The names and icons of the meters', smart-home devices' and sensors' own kinds, apart from the device
// kinds' so that the screens naming a device kind (the alert rows) do not take these types with them.
import { LTSensorType } from '@/model/equipment/logical-tree/lt-sensor-type';
import { LTSmartHomeDeviceType } from '@/model/equipment/logical-tree/lt-smart-home-device-type';
import { MeterType } from '@/model/equipment/meter-type';
import { type DeviceAssets, entry } from './logical-tree-assets';

export const METER_NAMES: ReadonlyMap<MeterType, string> = new Map<MeterType, string>([
  [MeterType.import, 'Import'],
  [MeterType.importAndExport, 'Import / Export'],
  [MeterType.generator, 'Generator'],
  [MeterType.export, 'Export'],
  [MeterType.externalProduction, 'External Production'],
  [MeterType.importExportPlusGenerator, 'Import / Export & Generator'],
  [MeterType.consumption, 'Consumption'],
  [MeterType.production, 'Production'],
  [MeterType.generic, 'Meter'],
  [MeterType.unknown, 'Meter'],
]);

export const SMART_DEVICE_ASSETS: ReadonlyMap<LTSmartHomeDeviceType, DeviceAssets> = new Map<
  LTSmartHomeDeviceType,
  DeviceAssets
>([
  [
    LTSmartHomeDeviceType.loadController,
    entry('smart_device_load_controller.svg', undefined, 'Load Controller'),
  ],
  [LTSmartHomeDeviceType.smartSwitch, entry('smart_device_switch.svg', undefined, 'Smart Switch')],
  [LTSmartHomeDeviceType.smartSocket, entry('smart_device_socket.svg', undefined, 'Smart Socket')],
  [
    LTSmartHomeDeviceType.hotWaterController,
    entry('smart_device_water_heater.svg', undefined, 'Hot Water Controller'),
  ],
  [LTSmartHomeDeviceType.unknown, entry('unknown_device.svg', undefined, 'Smart Device')],
]);

const WIND = 'assets/images/sensor_wind.svg';
const TEMPERATURE = 'assets/images/sensor_temperature.svg';
const IRRADIANCE = 'assets/images/sensor_irradiance.svg';
const POWER = 'assets/images/sensor_power.svg';

export const SENSOR_ICONS: ReadonlyMap<LTSensorType, string> = new Map<LTSensorType, string>([
  [LTSensorType.windSpeed, WIND],
  [LTSensorType.windDirection, WIND],
  [LTSensorType.ambientTemperature, TEMPERATURE],
  [LTSensorType.moduleTemperature, TEMPERATURE],
  [LTSensorType.planeOfArrayIrradiance, IRRADIANCE],
  [LTSensorType.diffusedIrradiance, IRRADIANCE],
  [LTSensorType.directIrradiance, IRRADIANCE],
  [LTSensorType.globalHorizontalIrradiance, IRRADIANCE],
  [LTSensorType.power, POWER],
  [LTSensorType.unknown, POWER],
]);
