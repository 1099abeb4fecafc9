/*
 * Checks how the layout script's JSON becomes model records, how serial numbers are put in and how
 * a tap answer finds its panel. One small model text serves all three: the reading cases change a
 * single value in a fresh parse of it, and the others use it whole. Direct reads must throw a
 * `ReadError` with a telling message, while reads through `readScriptResult` must turn the same
 * kind of failure into undefined.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { PlanoraClickedModel } from './planora-clicked-model';
import { PlanoraPhysicalModel } from './planora-physical-model';
import { readScriptResult } from './read-script-result';

// A model as the layout script returns it: integers where the drawing happened to hold whole numbers.
const panelText = (id: string, row: number, column: number) => `{
  "planoraId": "${id}", "serialNumber": "design-${id}", "qnSerialNumber": "", "groupId": "g1",
  "rowId": ${row}, "columnId": ${column}, "frameId": 0, "hidden": false, "point": {"x": ${column * 1.1}, "y": ${row}},
  "isInvalid": false, "multipleInputIndex": 0, "isSingleInput": true, "isDuplicateSerialNumber": false,
  "isReversed": false
}`;
/**
 * `3.0` and `180.0` stand beside plain whole numbers so that both spellings of a number get read.
 */
const groupText = `{
  "groupId": "g1", "width": 3.3, "height": 2, "originX": 10.5, "originY": -4, "rows": 2, "columns": 3.0,
  "rowFrameCount": 1, "moduleOrientation": "PORTRAIT", "moduleTilt": 15, "azimuth": 180.0,
  "worldBoundingRectRotation": 0.25, "moduleWidth": 1.1, "moduleHeight": 1,
  "modules": [${panelText('p1', 0, 0)}, ${panelText('p2', 0, 1)}, ${panelText('p3', 1, 0)}]
}`;
/**
 * `i2` leaves out its serial number, which an inverter may do and a panel may not.
 */
const modelText = `{
  "inverters": [
    {"inverterId": "i1", "x": 1, "y": 2.5, "width": 4, "height": 2, "serialNumber": "design-i1"},
    {"inverterId": "i2", "x": 8, "y": 2.5, "width": 4, "height": 2}
  ],
  "groups": [${groupText}]
}`;

/** The model with one value replaced, found by its path of keys and list indexes. */
function modelWith(path: (string | number)[], value: string | undefined): PlanoraPhysicalModel {
  // Parsed anew on each call, so a change made for one case cannot reach the next.
  const json = parseJson(modelText) as Record<string | number, unknown>;
  let target = json;
  // Stops one step short of the end, at the object or list that holds the value. For `groups, 0,
  // modules, 1, rowId` that is the second panel.
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  // The last step can also be a list index, as in `groups, 0`; indexing works the same at run time
  // despite the cast.
  const last = path[path.length - 1] as string;
  // Undefined removes the key, which differs from the text `null`. Other values are parsed as JSON
  // text, so `2.0` keeps its spelling and `"3"` arrives as text.
  if (value === undefined) delete target[last];
  else target[last] = parseJson(value);
  return PlanoraPhysicalModel.fromJson(json);
}

describe('PlanoraPhysicalModel reading', () => {
  it('reads groups, panels and inverters, turning whole numbers into reals', () => {
    const model = PlanoraPhysicalModel.fromJson(parseJson(modelText));
    const group = model.groups[0];
    expect(group?.groupId).toBe('g1');
    expect([group?.height, group?.originY, group?.moduleTilt, group?.azimuth]).toEqual([2, -4, 15, 180]);
    expect([group?.rows, group?.columns, group?.rowFrameCount]).toEqual([2, 3, 1]);
    // `x` is the column times 1.1 and `y` is the row, so `p2` in column 1 lies at 1.1, 0.
    expect(
      group?.modules.map((panel) => [panel.planoraId, panel.rowId, panel.columnId, panel.x, panel.y]),
    ).toEqual([
      ['p1', 0, 0, 0, 0],
      ['p2', 0, 1, 1.1, 0],
      ['p3', 1, 0, 0, 1],
    ]);
    // A missing serial number reads as the empty text.
    expect(
      model.inverters.map((inverter) => [inverter.inverterId, inverter.x, inverter.serialNumber]),
    ).toEqual([
      ['i1', 1, 'design-i1'],
      ['i2', 8, ''],
    ]);
  });

  // 4.7 giving 4 rules out rounding, and -2.5 giving -2 rules out rounding down: the cut is toward
  // zero.
  it.each([
    ['4.0', 4],
    ['4.7', 4],
    ['-2.5', -2],
    ['4', 4],
  ])('cuts a group count of %s to %i', (rows, expected) => {
    expect(modelWith(['groups', 0, 'rows'], rows).groups[0]?.rows).toBe(expected);
  });

  // A null counts the same as a missing key here.
  it('reads an inverter whose serial number is null as the empty text', () => {
    expect(modelWith(['inverters', 0, 'serialNumber'], 'null').inverters[0]?.serialNumber).toBe('');
  });

  // Each row holds a name, the path to change, the new JSON text or undefined to remove the key,
  // and a part of the expected message. The full paths also check that list indexes and nested
  // keys are reported.
  it.each<[string, (string | number)[], string | undefined, string]>([
    [
      'a panel with "rowId": 2.0 (panels are strict)',
      ['groups', 0, 'modules', 1, 'rowId'],
      '2.0',
      'groups[0].modules[1].rowId: expected an integer',
    ],
    [
      'a panel without "point"',
      ['groups', 0, 'modules', 2, 'point'],
      undefined,
      'groups[0].modules[2].point: required but missing',
    ],
    [
      'a panel point without "y"',
      ['groups', 0, 'modules', 0, 'point', 'y'],
      undefined,
      'groups[0].modules[0].point.y: required but missing',
    ],
    [
      'a panel whose "hidden" is the text "false"',
      ['groups', 0, 'modules', 0, 'hidden'],
      '"false"',
      'groups[0].modules[0].hidden: expected a flag',
    ],
    [
      'a panel without "qnSerialNumber"',
      ['groups', 0, 'modules', 0, 'qnSerialNumber'],
      undefined,
      'required but missing',
    ],
    [
      'a group count written as text',
      ['groups', 0, 'columns'],
      '"3"',
      'groups[0].columns: expected a number, got text',
    ],
    [
      'a group without "moduleOrientation"',
      ['groups', 0, 'moduleOrientation'],
      undefined,
      'required but missing',
    ],
    [
      'a group whose "modules" is not a list',
      ['groups', 0, 'modules'],
      '{}',
      'groups[0].modules: expected a list',
    ],
    [
      'an inverter whose "x" is text',
      ['inverters', 1, 'x'],
      '"8"',
      'inverters[1].x: expected a number, got text',
    ],
    [
      'an inverter without "height"',
      ['inverters', 0, 'height'],
      undefined,
      'inverters[0].height: required but missing',
    ],
    ['a model without "inverters"', ['inverters'], undefined, 'inverters: required but missing'],
    ['a model whose group is not an object', ['groups', 0], '"g1"', 'groups[0]: expected an object'],
  ])('fails as a whole for %s', (_name, path, value, message) => {
    expect(() => modelWith(path, value)).toThrow(ReadError);
    // A text given to `toThrow` has to occur within the message, so a row may leave out the path.
    // The error class needs the separate check above.
    expect(() => modelWith(path, value)).toThrow(message);
  });
});

describe('PlanoraPhysicalModel with serial numbers', () => {
  it('puts mapped serial numbers on panels and inverters and keeps everything else', () => {
    const model = PlanoraPhysicalModel.fromJson(parseJson(modelText));
    // `p9` names nothing in this model and must be ignored without an error.
    const mapped = model.withSerialNumbers(
      new Map([
        ['p2', 'SN-OPT-2'],
        ['i2', 'SN-INV-2'],
        ['p9', 'SN-ELSEWHERE'],
      ]),
    );
    expect(mapped.groups[0]?.modules.map((panel) => panel.serialNumber)).toEqual([
      'design-p1',
      'SN-OPT-2',
      'design-p3',
    ]);
    expect(mapped.inverters.map((inverter) => inverter.serialNumber)).toEqual(['design-i1', 'SN-INV-2']);
    // Every other field is copied over, and the read model is left as it was.
    const { serialNumber: _a, ...panelRest } = mapped.groups[0]?.modules[1] ?? {};
    const { serialNumber: _b, ...originalRest } = model.groups[0]?.modules[1] ?? {};
    expect(panelRest).toEqual(originalRest);
    // The panel lists are left out because they differ on purpose, in the serial number of `p2`.
    const { modules: _c, ...groupRest } = mapped.groups[0] ?? {};
    const { modules: _d, ...originalGroup } = model.groups[0] ?? {};
    expect(groupRest).toEqual(originalGroup);
    expect(mapped.inverters[1]?.width).toBe(4);
    // `i2` was read without a number, so an empty text here shows that mapping did not write into
    // the original.
    expect(model.inverters[1]?.serialNumber).toBe('');
  });
});

describe('tap answers', () => {
  // Shared by the tests of this block, which only look panels up in it.
  const model = PlanoraPhysicalModel.fromJson(parseJson(modelText));
  const tap = (text: string) => readScriptResult(text, PlanoraClickedModel.fromJson);

  it('finds the panel whose row, column and frame all match the answer', () => {
    const answer = tap('{"row_id": 1, "col_id": 0, "frame_id": 0, "group_id": "g1"}');
    expect(answer).toBeDefined();
    // `p1` shares the column and frame but not the row, so a match on part of the answer would
    // pick the wrong panel. The leading `answer &&` narrows the type for the compiler.
    expect(answer && model.groups[0]?.tappedPanel(answer)?.planoraId).toBe('p3');
    // Row 1, column 1 lies within the group's 2 by 3 grid, but no panel sits there.
    const nowhere = tap('{"row_id": 1, "col_id": 1, "frame_id": 0, "group_id": "g1"}');
    expect(nowhere && model.groups[0]?.tappedPanel(nowhere)).toBeUndefined();
  });

  // The cases cover both stages: text that does not parse, and parsed values the reader turns
  // down. `1.0` fails because the strict integer read goes by how the number is written.
  it.each([
    ['a row written as 1.0', '{"row_id": 1.0, "col_id": 0, "frame_id": 0, "group_id": "g1"}'],
    ['no group id', '{"row_id": 1, "col_id": 0, "frame_id": 0}'],
    ['a group id that is a number', '{"row_id": 1, "col_id": 0, "frame_id": 0, "group_id": 7}'],
    ['no frame', '{"row_id": 1, "col_id": 0, "group_id": "g1"}'],
    ['text that does not decode', '{"row_id": 1,'],
    ['a list instead of an object', '[1, 0, 0]'],
    ['a JSON null', 'null'],
  ])('gives no hit for %s', (_name, text) => {
    expect(tap(text)).toBeUndefined();
  });

  it('reads the design model from the script text, or gives none for a bad one', () => {
    expect(readScriptResult(modelText, PlanoraPhysicalModel.fromJson)?.groups).toHaveLength(1);
    // `p3` is the one panel in row 1, so a single fractional row is enough to lose the whole
    // model.
    expect(
      readScriptResult(modelText.replace('"rowId": 1,', '"rowId": 1.5,'), PlanoraPhysicalModel.fromJson),
    ).toBeUndefined();
  });

  it('lets faults other than a bad text or a failed read through', () => {
    // `{}` parses well, so the callback does run and its own error is what has to come out.
    // Swallowing it would make a programming fault look like a bad answer.
    expect(() =>
      readScriptResult('{}', () => {
        throw new TypeError('a fault in the caller');
      }),
    ).toThrow(TypeError);
  });
});
