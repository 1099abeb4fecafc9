// The layout script's placed model as the script's worker hands it over: read there from the
// script's answer with the records' own readers, and sent as a few flat lists (the panels' numbers in
// one typed array, moved rather than copied), so the UI thread neither parses the 1 MB answer nor
// reads thousands of panel objects from it. The script writes its answer with JSON.stringify from
// its own numbers (whole ones already cut), so the engine's JSON.parse reads it exactly; the lossless
// reader would keep nothing more.
import { ReadError } from '@/model/read-error/read-error';
import { isJsonObject } from '../json/json-reader';
import { PlanoraGroup, type PlanoraGroupFields } from './planora-group';
import { PlanoraInverter, type PlanoraInverterFields } from './planora-inverter';
import { PlanoraPanel } from './planora-panel';
import { PlanoraPhysicalModel } from './planora-physical-model';

type GroupData = Omit<PlanoraGroupFields, 'modules'> & { readonly moduleCount: number };

export interface PlacedModelData {
  readonly inverters: readonly Required<PlanoraInverterFields>[];
  readonly groups: readonly GroupData[];
  /** Per panel, in the groups' order: planoraId, serialNumber, qnSerialNumber, groupId. */
  readonly panelTexts: readonly string[];
  /** Per panel: rowId, columnId, frameId, x, y, multipleInputIndex and the flags' bits. */
  readonly panelNumbers: Float64Array;
}

const TEXTS = 4;
const NUMBERS = 7;
const HIDDEN = 1;
const INVALID = 2;
const SINGLE_INPUT = 4;
const DUPLICATE_SERIAL = 8;
const REVERSED = 16;

const bit = (on: boolean, value: number) => (on ? value : 0);

type Flags = Pick<
  PlanoraPanel,
  'hidden' | 'isInvalid' | 'isSingleInput' | 'isDuplicateSerialNumber' | 'isReversed'
>;

function flagBits(flags: Flags): number {
  return (
    bit(flags.hidden, HIDDEN) +
    bit(flags.isInvalid, INVALID) +
    bit(flags.isSingleInput, SINGLE_INPUT) +
    bit(flags.isDuplicateSerialNumber, DUPLICATE_SERIAL) +
    bit(flags.isReversed, REVERSED)
  );
}

export function encodePlacedModel(model: PlanoraPhysicalModel): PlacedModelData {
  const count = model.groups.reduce((sum, group) => sum + group.modules.length, 0);
  const panelTexts: string[] = [];
  const panelNumbers = new Float64Array(count * NUMBERS);
  let at = 0;
  for (const group of model.groups) {
    for (const panel of group.modules) {
      panelTexts.push(panel.planoraId, panel.serialNumber, panel.qnSerialNumber, panel.groupId);
      panelNumbers.set(
        [
          panel.rowId,
          panel.columnId,
          panel.frameId,
          panel.x,
          panel.y,
          panel.multipleInputIndex,
          flagBits(panel),
        ],
        at,
      );
      at += NUMBERS;
    }
  }
  return {
    inverters: model.inverters.map(({ inverterId, x, y, width, height, serialNumber }) => ({
      inverterId,
      x,
      y,
      width,
      height,
      serialNumber,
    })),
    groups: model.groups.map(({ modules, ...fields }) => ({ ...fields, moduleCount: modules.length })),
    panelTexts,
    panelNumbers,
  };
}

/**
 * The placed model the script's answer `text` holds, handed over; null where `readScriptResult`
 * gives nothing (no JSON, no object, a record that does not read).
 */
export function placedModelOfAnswer(text: string): PlacedModelData | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  try {
    return quickPlacedModel(value) ?? encodePlacedModel(PlanoraPhysicalModel.fromJson(value));
  } catch (error) {
    if (error instanceof ReadError) return null;
    throw error;
  }
}

type Json = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The panels read straight from the parsed answer where every one is as the readers want it (the
 * script writes them so), with the readers' results; undefined otherwise, for the readers to say what
 * is wrong. The groups and inverters, a few, go through the readers.
 */
function quickPlacedModel(json: Json): PlacedModelData | undefined {
  const { groups } = json;
  if (!Array.isArray(groups)) return undefined;
  const counts: number[] = [];
  for (const group of groups) {
    if (!isObject(group) || !Array.isArray(group.modules)) return undefined;
    counts.push(group.modules.length);
  }
  const count = counts.reduce((sum, n) => sum + n, 0);
  const panelTexts: string[] = [];
  const panelNumbers = new Float64Array(count * NUMBERS);
  let at = 0;
  for (const group of groups as Json[]) {
    for (const panel of group.modules as unknown[]) {
      if (!isObject(panel)) return undefined;
      const { planoraId, serialNumber, qnSerialNumber, groupId, rowId, columnId, frameId } = panel;
      const { hidden, point, isInvalid, multipleInputIndex, isSingleInput } = panel;
      const { isDuplicateSerialNumber, isReversed } = panel;
      if (
        typeof planoraId !== 'string' ||
        typeof serialNumber !== 'string' ||
        typeof qnSerialNumber !== 'string' ||
        typeof groupId !== 'string' ||
        !isWhole(rowId) ||
        !isWhole(columnId) ||
        !isWhole(frameId) ||
        !isWhole(multipleInputIndex) ||
        typeof hidden !== 'boolean' ||
        typeof isInvalid !== 'boolean' ||
        typeof isSingleInput !== 'boolean' ||
        typeof isDuplicateSerialNumber !== 'boolean' ||
        typeof isReversed !== 'boolean' ||
        !isObject(point) ||
        !isReal(point.x) ||
        !isReal(point.y)
      )
        return undefined;
      panelTexts.push(planoraId, serialNumber, qnSerialNumber, groupId);
      // The readers give 0 for -0.
      panelNumbers[at] = rowId || 0;
      panelNumbers[at + 1] = columnId || 0;
      panelNumbers[at + 2] = frameId || 0;
      panelNumbers[at + 3] = point.x;
      panelNumbers[at + 4] = point.y;
      panelNumbers[at + 5] = multipleInputIndex || 0;
      panelNumbers[at + 6] = flagBits({
        hidden,
        isInvalid,
        isSingleInput,
        isDuplicateSerialNumber,
        isReversed,
      });
      at += NUMBERS;
    }
  }
  const shell = PlanoraPhysicalModel.fromJson({
    ...json,
    groups: (groups as Json[]).map((group) => ({ ...group, modules: [] })),
  });
  return {
    ...encodePlacedModel(shell),
    groups: shell.groups.map(({ modules: _none, ...fields }, index) => ({
      ...fields,
      moduleCount: counts[index] ?? 0,
    })),
    panelTexts,
    panelNumbers,
  };
}

/**
 * The model again, with the real serial numbers put in where `serials` names a panel's `planoraId`
 * or an inverter's `inverterId` (as `withSerialNumbers` does); undefined for lists that do not fit
 * together.
 */
export function decodePlacedModel(
  data: PlacedModelData,
  serials: ReadonlyMap<string, string> = new Map(),
): PlanoraPhysicalModel | undefined {
  const { panelTexts: texts, panelNumbers: numbers } = data;
  const count = data.groups.reduce((sum, group) => sum + group.moduleCount, 0);
  if (texts.length !== count * TEXTS || numbers.length !== count * NUMBERS) return undefined;
  let panel = 0;
  const groups = data.groups.map(({ moduleCount, ...fields }) => {
    const modules: PlanoraPanel[] = [];
    for (let i = 0; i < moduleCount; i++, panel++) {
      const t = panel * TEXTS;
      const n = panel * NUMBERS;
      const planoraId = texts[t] ?? '';
      const flags = numbers[n + 6] ?? 0;
      modules.push(
        new PlanoraPanel({
          planoraId,
          serialNumber: serials.get(planoraId) ?? texts[t + 1] ?? '',
          qnSerialNumber: texts[t + 2] ?? '',
          groupId: texts[t + 3] ?? '',
          rowId: numbers[n] ?? 0,
          columnId: numbers[n + 1] ?? 0,
          frameId: numbers[n + 2] ?? 0,
          x: numbers[n + 3] ?? 0,
          y: numbers[n + 4] ?? 0,
          multipleInputIndex: numbers[n + 5] ?? 0,
          hidden: (flags & HIDDEN) !== 0,
          isInvalid: (flags & INVALID) !== 0,
          isSingleInput: (flags & SINGLE_INPUT) !== 0,
          isDuplicateSerialNumber: (flags & DUPLICATE_SERIAL) !== 0,
          isReversed: (flags & REVERSED) !== 0,
        }),
      );
    }
    return new PlanoraGroup({ ...fields, modules });
  });
  return new PlanoraPhysicalModel({
    inverters: data.inverters.map(
      (fields) =>
        new PlanoraInverter({
          ...fields,
          serialNumber: serials.get(fields.inverterId) ?? fields.serialNumber,
        }),
    ),
    groups,
  });
}
