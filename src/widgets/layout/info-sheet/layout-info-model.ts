// What the device sheet shows, as plain data: the identity of the device, its general rows, live
// values and phase table with their formats, which sections open, the sizes of the scrolling boxes,
// and whether a replace action is offered.
import { roundHalfAwayFromZero } from '@/core/format/energy-format';
import type { InverterInfo, LiveData, PhaseMeasurement } from '@/model/device-details/inverter-info';
import type { OptimizerInfo } from '@/model/device-details/optimizer-info';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { type LTDevice, LTMeter } from '@/model/equipment/logical-tree/lt-device';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { formatReal } from '@/model/json/json-out';
import { type LayoutInfoStrings, type LayoutInfoText, LayoutInfoTexts, textOf } from './layout-info-texts';

export const DETAILS_ROW_HEIGHT = 48;
export const SHEET_ROW_HEIGHT = 40;
/** The sheet's fixed rows and gaps above and below the scrolling boxes. */
const SHEET_CHROME_HEIGHT = 277;
const DEGREES_PER_RADIAN = 57.29577951308232;

export interface LayoutInfoData {
  readonly name: string;
  readonly inverterInfo?: InverterInfo | undefined;
  readonly optimizerInfo?: OptimizerInfo | undefined;
  readonly device?: LTDevice | undefined;
}

// Formats.

export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

export function wholeTowardsZero(value: number): string {
  return String(Math.trunc(value) + 0);
}

export function wholeRounded(value: number): string {
  return String(roundHalfAwayFromZero(value) + 0);
}

/** First letter upper case, the rest lower case. */
export function capitalized(text: string): string {
  return text === '' ? '' : text[0]?.toUpperCase() + text.slice(1).toLowerCase();
}

/** Radians as degrees with one decimal; "0.0" when absent. */
export function degreesText(radians: number | undefined): string {
  return ((radians ?? 0) * DEGREES_PER_RADIAN).toFixed(1);
}

// Identity.

export function serialNumberOf(data: LayoutInfoData): string {
  if (data.inverterInfo !== undefined) return data.inverterInfo.basicInformationList?.[0]?.serial ?? '';
  if (data.optimizerInfo !== undefined) return data.optimizerInfo.basicInformationList?.[0]?.serial ?? '';
  return data.device?.serial ?? '';
}

function meterOf(data: LayoutInfoData): LTMeter | undefined {
  const device = data.device;
  return device?.equipmentType === EquipmentType.METER && device instanceof LTMeter ? device : undefined;
}

export function manufacturerOf(data: LayoutInfoData): string {
  if (data.inverterInfo !== undefined) return data.inverterInfo.basicInformationList?.[0]?.manufacturer ?? '';
  if (data.optimizerInfo !== undefined) {
    return data.optimizerInfo.basicInformationList?.[0]?.modules?.[0]?.manufacturer ?? '';
  }
  return meterOf(data)?.manufacture ?? '';
}

export function modelOf(data: LayoutInfoData): string {
  if (data.inverterInfo !== undefined) return data.inverterInfo.basicInformationList?.[0]?.fullModel ?? '';
  if (data.optimizerInfo !== undefined)
    return data.optimizerInfo.basicInformationList?.[0]?.modules?.[0]?.model ?? '';
  return meterOf(data)?.model ?? '';
}

export function headerText(data: LayoutInfoData): string {
  const serial = serialNumberOf(data);
  return serial === '' ? data.name : `${data.name} (${serial})`;
}

export function subHeaderText(data: LayoutInfoData): string {
  const maker = manufacturerOf(data);
  const model = modelOf(data);
  return maker === '' ? model : `${maker} ${model}`;
}

/** The panel's tilt and azimuth, when the tilt row is wanted and the first panel has a tilt. */
export function tiltRow(
  data: LayoutInfoData,
  showTiltRow: boolean,
): { readonly tilt: string; readonly azimuth: string } | undefined {
  const module = data.optimizerInfo?.basicInformationList?.[0]?.modules?.[0];
  if (!showTiltRow || module?.tilt === undefined) return undefined;
  return { tilt: degreesText(module.tilt), azimuth: degreesText(module.azimuth) };
}

// Rows.

export interface DetailsRow {
  /** The translation key of the label: two labels that translate alike stay two rows. */
  readonly key: string;
  readonly label: string;
  /** The first value and, in the phase table, the further phases' values that are present. */
  readonly values: readonly string[];
}

type LiveEntry = readonly [
  LayoutInfoText,
  (live: LiveData) => number | string | undefined,
  (v: never) => string,
];

const LIVE_ENTRIES: readonly LiveEntry[] = [
  [LayoutInfoTexts.inverterStatus, (l) => l.inverterStatus, capitalized as (v: never) => string],
  [LayoutInfoTexts.acEnergyOffGrid, (l) => l.acEnergyOffGridWh, wholeTowardsZero],
  [LayoutInfoTexts.acEnergyOnGrid, (l) => l.acEnergyOnGridWh, wholeTowardsZero],
  // The server's value, under the label the server's clients show it with.
  [LayoutInfoTexts.iRcd, (l) => l.iRcdA, twoDecimals],
  [LayoutInfoTexts.lastIsolationValue, (l) => l.lastIsolationValueKOhm, twoDecimals],
  [LayoutInfoTexts.pAc, (l) => l.pAcW, formatReal],
  [LayoutInfoTexts.powerLimit, (l) => l.powerLimitPercent, wholeTowardsZero],
  [LayoutInfoTexts.vDc, (l) => l.vDcV, formatReal],
  [LayoutInfoTexts.vL1L2, (l) => l.vL1L2V, twoDecimals],
  [LayoutInfoTexts.vL2L3, (l) => l.vL2L3V, twoDecimals],
  [LayoutInfoTexts.vL3L1, (l) => l.vL3L1V, twoDecimals],
];

/** One row per live value that is present, in the table's order, each under its own key. */
export function liveDataRows(live: LiveData | undefined, strings: LayoutInfoStrings): DetailsRow[] {
  if (live === undefined) return [];
  const rows: DetailsRow[] = [];
  for (const [text, read, format] of LIVE_ENTRIES) {
    const value = read(live);
    if (value === undefined) continue;
    rows.push({ key: text[0], label: textOf(strings, text), values: [format(value as never)] });
  }
  return rows;
}

function row(text: LayoutInfoText, value: string, strings: LayoutInfoStrings): DetailsRow {
  return { key: text[0], label: textOf(strings, text), values: [value] };
}

const optional2 = (value: number | undefined) => (value === undefined ? '' : twoDecimals(value));

/** The rows of the General section. */
export function generalRows(data: LayoutInfoData, strings: LayoutInfoStrings): DetailsRow[] {
  const rows = [
    row(LayoutInfoTexts.serialNumber, serialNumberOf(data), strings),
    row(LayoutInfoTexts.name, data.name, strings),
    row(LayoutInfoTexts.manufacturer, manufacturerOf(data), strings),
    row(LayoutInfoTexts.model, modelOf(data), strings),
  ];
  if (data.inverterInfo !== undefined) {
    rows.push(...liveDataRows(data.inverterInfo.liveData, strings));
  } else if (data.optimizerInfo !== undefined) {
    const live = data.optimizerInfo.liveData;
    rows.push(
      row(LayoutInfoTexts.current, optional2(live?.currentA), strings),
      row(LayoutInfoTexts.optimizerVoltage, optional2(live?.optimizerVoltageV), strings),
      row(LayoutInfoTexts.power, optional2(live?.powerW), strings),
      row(LayoutInfoTexts.voltage, optional2(live?.voltageV), strings),
    );
  }
  return rows;
}

type PhaseEntry = readonly [
  LayoutInfoText,
  (phase: PhaseMeasurement) => number | undefined,
  (v: number) => string,
];

const PHASE_ENTRIES: readonly PhaseEntry[] = [
  [LayoutInfoTexts.activePower, (p) => p.activePowerW, wholeRounded],
  [LayoutInfoTexts.apparentPower, (p) => p.apparentPowerVa, wholeRounded],
  // A power factor lies between -1 and 1: as a whole number it would only ever read -1, 0 or 1.
  [LayoutInfoTexts.cosPhi, (p) => p.cosPhiReference, twoDecimals],
  [LayoutInfoTexts.iAc, (p) => p.iAcA, twoDecimals],
  [LayoutInfoTexts.iAcDc, (p) => p.iAcDcA, twoDecimals],
  [LayoutInfoTexts.reactivePower, (p) => p.reactivePowerVAr, wholeRounded],
  [LayoutInfoTexts.vAc, (p) => p.vAcV, twoDecimals],
];

export interface PhaseTable {
  /** "Line 1", "Line 2", "Line 3" over the value columns, when there are two phases or more. */
  readonly lines: readonly string[] | undefined;
  readonly rows: readonly DetailsRow[];
}

/**
 * The seven measurements of the first three phases. The first phase's cell is always there ("" for
 * a missing value); the second and third phases' cells only where they have a value.
 */
export function phaseTable(
  phases: readonly PhaseMeasurement[] | undefined,
  strings: LayoutInfoStrings,
): PhaseTable {
  const list = phases ?? [];
  const [first, second, third] = [0, 1, 2].map((i) => list[i]);
  const line = textOf(strings, LayoutInfoTexts.line);
  return {
    lines: list.length >= 2 ? [`${line} 1`, `${line} 2`, `${line} 3`] : undefined,
    rows: PHASE_ENTRIES.map(([text, read, format]) => {
      const cell = (phase: PhaseMeasurement | undefined) => {
        const value = phase === undefined ? undefined : read(phase);
        return value === undefined ? undefined : format(value);
      };
      const more = [cell(second), cell(third)].filter((value): value is string => value !== undefined);
      return { key: text[0], label: textOf(strings, text), values: [cell(first) ?? '', ...more] };
    }),
  };
}

// Sections.

export type ExpandedPart = 'none' | 'general' | 'phase';

export interface SectionState {
  readonly expanded: boolean;
  readonly part: ExpandedPart;
}

export const CLOSED_SECTION: SectionState = Object.freeze({ expanded: false, part: 'none' });

/** A tap on a section row: opens it, closes it, or shows it instead of the other one. */
export function tapSection(state: SectionState, tapped: 'general' | 'phase'): SectionState {
  if (state.part === 'none') return { expanded: !state.expanded, part: tapped };
  if (state.part === tapped) return { expanded: !state.expanded, part: 'none' };
  // Flipped twice: the section stays open and shows the tapped part instead.
  return { expanded: state.expanded, part: tapped };
}

export function isOpen(state: SectionState, part: 'general' | 'phase'): boolean {
  return state.expanded && state.part === part;
}

export function hasSection(data: LayoutInfoData): boolean {
  return (data.inverterInfo?.phaseMeasurements?.length ?? 0) > 0 || data.optimizerInfo !== undefined;
}

export function hasPhaseRow(data: LayoutInfoData): boolean {
  return (data.inverterInfo?.phaseMeasurements?.length ?? 0) > 0;
}

/** Heights of the General box and the phase table's box. */
export function sectionHeights(
  data: LayoutInfoData,
  liveCount: number,
  state: SectionState,
  maxSheetHeight: number,
  bottomInset: number,
): { readonly general: number; readonly phase: number } {
  const room = Math.max(0, maxSheetHeight - SHEET_CHROME_HEIGHT - bottomInset);
  const count = data.inverterInfo !== undefined ? liveCount + 4 : data.optimizerInfo !== undefined ? 8 : 0;
  return {
    general: isOpen(state, 'general') ? Math.min(count * DETAILS_ROW_HEIGHT, room) : 0,
    phase: isOpen(state, 'phase') ? Math.min((liveCount + 1) * DETAILS_ROW_HEIGHT, room) : 0,
  };
}

// Replacing.

export interface ReplaceRequest {
  readonly deviceType: ReplaceDeviceType;
  /** As the layout shows it, for analytics. */
  readonly shownSerial: string;
  /** The device's own serial, which the replacement flow needs. */
  readonly deviceSerial: string;
}

/**
 * What a replace action would replace: only with the permission and a first basic information with
 * a serial (the inverter's, else the optimizer's). An optimizer input's layout serial becomes its
 * device's serial through `toDeviceSerial`.
 */
export function replaceRequest(
  data: LayoutInfoData,
  hasManageEquipmentPermission: boolean,
  toDeviceSerial: (layoutSerial: string) => string,
): ReplaceRequest | undefined {
  if (!hasManageEquipmentPermission) return undefined;
  const inverterSerial = data.inverterInfo?.basicInformationList?.[0]?.serial;
  const optimizerSerial = data.optimizerInfo?.basicInformationList?.[0]?.serial;
  if (!inverterSerial && !optimizerSerial) return undefined;
  const serial = (data.inverterInfo !== undefined ? inverterSerial : optimizerSerial) ?? '';
  return {
    deviceType: data.inverterInfo !== undefined ? ReplaceDeviceType.inverter : ReplaceDeviceType.optimizer,
    shownSerial: serial,
    deviceSerial: data.optimizerInfo !== undefined ? toDeviceSerial(serial) : serial,
  };
}
