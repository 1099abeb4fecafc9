/*
 * Checks that a placed model packed into flat lists and unpacked again equals the one
 * `readScriptResult` builds from the same text. One JSON answer feeds both routes, so a difference
 * between them shows up as unequal records. Texts the reader turns down must give null when
 * packed, and lists of the wrong length must be refused.
 */
import { describe, expect, it } from 'vitest';
import { decodePlacedModel, encodePlacedModel, placedModelOfAnswer } from './placed-model-data';
import { PlanoraPhysicalModel } from './planora-physical-model';
import { readScriptResult } from './read-script-result';

/**
 * `flags` is spread last so it overrides the defaults. The position follows from the indexes: row
 * 1, column 2 gives x 211 and y -0.1, so fractions have to survive the trip.
 */
const panel = (
  id: string,
  group: string,
  row: number,
  column: number,
  flags: Record<string, boolean> = {},
) => ({
  planoraId: id,
  serialNumber: `design-${id}`,
  qnSerialNumber: `qn-${id}`,
  groupId: group,
  rowId: row,
  columnId: column,
  frameId: row + column,
  hidden: false,
  point: { x: column * 105.5, y: -row * 0.1 },
  isInvalid: false,
  multipleInputIndex: column % 2,
  isSingleInput: true,
  isDuplicateSerialNumber: false,
  isReversed: false,
  ...flags,
});
const group = (id: string, modules: unknown[]) => ({
  groupId: id,
  width: 630.25,
  height: 350,
  originX: -12.5,
  originY: 40,
  rows: 2,
  columns: 3,
  rowFrameCount: 1,
  moduleOrientation: 'LANDSCAPE',
  moduleTilt: 35,
  azimuth: 182.5,
  worldBoundingRectRotation: 30,
  moduleWidth: 105,
  moduleHeight: 175,
  modules,
});
/** Two groups, one empty, and panels with each flag set alone. */
const ANSWER = JSON.stringify({
  inverters: [
    { inverterId: 'i1', x: 200, y: -150, width: 60, height: 40, serialNumber: '' },
    { inverterId: 'i2', x: 0.5, y: 1e-7, width: 60, height: 40, serialNumber: 'design-i2' },
  ],
  groups: [
    group('g1', [
      panel('p1', 'g1', 0, 0),
      panel('p2', 'g1', 0, 1, { hidden: true }),
      panel('p3', 'g1', 1, 0, { isInvalid: true, isSingleInput: false }),
      panel('p4', 'g1', 1, 1, { isDuplicateSerialNumber: true }),
      panel('p5', 'g1', 1, 2, { isReversed: true }),
    ]),
    group('g2', []),
    group('g3', [panel('p6', 'g3', 0, 0)]),
  ],
});
const readAnswer = (text: string) => readScriptResult(text, PlanoraPhysicalModel.fromJson);

describe('the placed model handed over from the script worker', () => {
  it('builds the same records as reading the answer, with the mapped serial numbers put in', () => {
    const serials = new Map([
      ['p3', 'OPT-3'],
      ['i1', 'INV-1'],
      ['nowhere', 'X'],
    ]);
    // As a message carries it.
    const handed = structuredClone(placedModelOfAnswer(ANSWER));
    expect(handed).not.toBeNull();
    const model = readAnswer(ANSWER) as PlanoraPhysicalModel;
    // `p3` and `i1` are mapped; `nowhere` matches no id, and both routes must pass over it.
    expect(decodePlacedModel(handed!, serials)).toEqual(model.withSerialNumbers(serials));
    // Packs the records already read, while `placedModelOfAnswer` takes this answer's panels
    // straight from the JSON.
    expect(decodePlacedModel(encodePlacedModel(model))).toEqual(model);
  });

  it.each([
    ['text that is no JSON', '{"inverters": ['],
    ['a value that is no object', '[1, 2]'],
    ['a model without groups', '{"inverters": []}'],
    ['a panel whose row is no whole number', ANSWER.replace('"rowId":1', '"rowId":1.5')],
  ])('gives nothing for %s, as reading the answer does', (_, text) => {
    // The reader signals failure with undefined, the handover with null.
    expect(readAnswer(text)).toBeUndefined();
    expect(placedModelOfAnswer(text)).toBeNull();
  });

  it('refuses lists that do not fit the groups’ panel counts', () => {
    const data = placedModelOfAnswer(ANSWER);
    if (data === null) throw new Error('no model');
    // Six panels need 24 texts and 42 numbers; this leaves 23 texts.
    expect(decodePlacedModel({ ...data, panelTexts: data.panelTexts.slice(1) })).toBeUndefined();
    // Drops one whole panel, so 35 is still a multiple of seven and just the comparison with the
    // groups' counts can catch it.
    expect(decodePlacedModel({ ...data, panelNumbers: data.panelNumbers.subarray(7) })).toBeUndefined();
  });
});
