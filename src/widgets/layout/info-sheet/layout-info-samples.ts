// Device infos as the layout's information requests give them: the sheet's tests and the controls gallery show them.
import {
  BasicInformation,
  InverterInfo,
  LiveData,
  type LiveDataFields,
  PhaseMeasurement,
} from '@/model/device-details/inverter-info';
import {
  OptimizerBasicInformation,
  OptimizerInfo,
  OptimizerLiveData,
  OptimizerModule,
} from '@/model/device-details/optimizer-info';

/**
 * All eleven fields that the sheet's live table reads are set, so `liveDataRows` gives eleven
 * rows. The fractions show the formats at work: 1234.9 is cut to "1234", -20.7 to "-20", and
 * 400.456 reads "400.46".
 */
export const FULL_LIVE_DATA: LiveDataFields = {
  inverterStatus: 'PRODUCTION',
  acEnergyOffGridWh: 1234.9,
  acEnergyOnGridWh: -20.7,
  iRcdA: 0.0123,
  lastIsolationValueKOhm: 4500,
  pAcW: 3000,
  powerLimitPercent: 99.9,
  vDcV: 380.25,
  vL1L2V: 400.456,
  vL2L3V: 401,
  vL3L1V: 399.994,
};

export const phase = (n: number) =>
  new PhaseMeasurement({
    activePowerW: 1000.5 + n,
    apparentPowerVa: 1100.4 + n,
    cosPhiReference: 0.98,
    iAcA: 4.333 + n,
    iAcDcA: 0.1,
    reactivePowerVAr: -50.5,
    vAcV: 230.125,
  });

/**
 * Defaults apply through `??`, so `phases: 0` is kept and gives an empty list, which leaves the
 * sheet without sections.
 */
export function inverterInfo(
  options: { live?: LiveDataFields; phases?: number; serial?: string } = {},
): InverterInfo {
  return new InverterInfo({
    basicInformationList: [
      new BasicInformation({
        serial: options.serial ?? '7E1234AB-0C',
        manufacturer: 'Quenta',
        fullModel: 'SE5000H',
      }),
    ],
    liveData: new LiveData(options.live ?? FULL_LIVE_DATA),
    phaseMeasurements: Array.from({ length: options.phases ?? 3 }, (_, i) => phase(i)),
  });
}

/**
 * `tilt` is looked up with `in`, so an explicit `tilt: undefined` gives a panel without tilt,
 * while leaving the key out gives 0.5236 radians.
 */
export function optimizerInfo(
  options: { serial?: string; tilt?: number; azimuth?: number } = {},
): OptimizerInfo {
  return new OptimizerInfo({
    basicInformationList: [
      new OptimizerBasicInformation({
        serial: options.serial ?? '1A2B3C-4D-IN2',
        modules: [
          new OptimizerModule({
            tilt: 'tilt' in options ? options.tilt : 0.5236,
            azimuth: options.azimuth,
            manufacturer: 'Sunmod',
            model: 'SM-400',
          }),
        ],
      }),
    ],
    liveData: new OptimizerLiveData({
      currentA: 8.456,
      optimizerVoltageV: 40,
      powerW: 338.1,
      voltageV: undefined,
    }),
  });
}
