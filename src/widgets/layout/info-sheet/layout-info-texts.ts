// The texts of the device sheet: translation keys with their English defaults.
export const LayoutInfoTexts = Object.freeze({
  general: ['insKeyLayoutGeneral', 'General'],
  phaseMeasurements: ['insKeyLayoutPhaseMeasurements', 'Phase Measurements'],
  serialNumber: ['insKeyLayoutSerialNumber', 'Serial Number'],
  name: ['insKeyLayoutName', 'Name'],
  manufacturer: ['insKeyLayoutManufacturer', 'Manufacturer'],
  model: ['insKeyLayoutModel', 'Model'],
  current: ['insKeyLayoutCurrent', 'Current [A]'],
  optimizerVoltage: ['insKeyLayoutOptimizerVoltage', 'Optimizer Voltage [V]'],
  power: ['insKeyLayoutPower', 'Power [W]'],
  voltage: ['insKeyLayoutVoltage', 'Voltage [V]'],
  inverterStatus: ['insKeyLayoutInverterStatus', 'Inverter Status'],
  acEnergyOffGrid: ['insKeyLayoutACEnergyOffGridWh', 'AC Energy Off Grid [Wh]'],
  acEnergyOnGrid: ['insKeyLayoutACEnergyOnGridWh', 'AC Energy On Grid [Wh]'],
  iRcd: ['insKeyLayoutIRCD', 'I RCD [mA]'],
  lastIsolationValue: ['insKeyLayoutLastIsolationValue', 'Last Isolation Value [KOhm]'],
  pAc: ['insKeyLayoutPAC', 'P AC [W]'],
  powerLimit: ['insKeyLayoutPowerLimitPercent', 'Power Limit [%]'],
  vDc: ['insKeyLayoutVDC', 'V DC [V]'],
  vL1L2: ['insKeyLayoutVL1L2', 'V L1-L2 [V]'],
  vL2L3: ['insKeyLayoutVL2L3', 'V L2-L3 [V]'],
  vL3L1: ['insKeyLayoutVL3L1', 'V L3-L1 [V]'],
  activePower: ['insKeyLayoutActivePower', 'Active Power [W]'],
  apparentPower: ['insKeyLayoutApparentPower', 'Apparent Power [VA]'],
  cosPhi: ['insKeyLayoutCosPhiReference', 'Cos Phi Reference'],
  iAc: ['insKeyLayoutIAC', 'I AC [A]'],
  iAcDc: ['insKeyLayoutIACDC', 'I AC/DC [A]'],
  reactivePower: ['insKeyLayoutReactivePower', 'Reactive Power [VAR]'],
  vAc: ['insKeyLayoutVACV', 'V AC [V]'],
  line: ['insKeyLayoutLine', 'Line'],
  remoteAccess: ['insKeyRemoteVexaButtonText', 'Remote Access'],
  replaceInverter: ['insKeyLayoutInverterReplaceInverter', 'Replace Inverter'],
  replaceOptimizer: ['insKeyLayoutInverterReplaceOptimizer', 'Replace Optimizer'],
} as const satisfies Record<string, readonly [string, string]>);

/**
 * The union of the table's own pairs. `as const` keeps the literal strings, so a key paired with
 * another entry's default, or a pair missing from the table, does not compile. A new text
 * therefore has to be added to the table before `textOf` accepts it.
 */
export type LayoutInfoText = (typeof LayoutInfoTexts)[keyof typeof LayoutInfoTexts];

/** What the sheet reads its texts from. */
export interface LayoutInfoStrings {
  /**
   * `textOf` passes the English default on each call, so an implementation can answer without
   * knowing the key. The fallback in `useLayoutInfoContext` does just that and returns the default
   * as it is.
   */
  getString(key: string, defaultValue?: string): string;
}

/**
 * Gives the shown text only. Rows take their identity from the pair's first element instead, so a
 * translation can change, or match another label, without two rows sharing a key.
 */
export function textOf(strings: LayoutInfoStrings, [key, fallback]: LayoutInfoText): string {
  return strings.getString(key, fallback);
}
