/*
 * Checks the QuickJS engine that runs the layout script, first with the packaged script and then
 * with scripts of a few lines that each bring out one rule of the engine. The tests share one
 * loaded wasm module, while each test makes its own `LayoutScriptEngine`, so no runtime passes
 * from one test to another. Packaged-script tests feed in a design as JSON text, read the placed
 * model back and tap against it, which ties drawing, placing and tapping to the same geometry. The
 * small scripts return what they saw, such as their arguments, a counter or the last model, so a
 * test can tell which runtime answered. Order matters throughout: a tap is answered from the load
 * before it, and `dispose` comes last.
 */
import layoutScript from 'virtual:layout-script';
import type { QuickJSWASMModule } from 'quickjs-emscripten-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { PlanoraClickedModel } from '@/model/layout/planora-clicked-model';
import { PlanoraPhysicalModel } from '@/model/layout/planora-physical-model';
import { readScriptResult } from '@/model/layout/read-script-result';
import { panelPlacement, scriptCoordinates } from '../drawing/physical-geometry';
import { scriptNumber } from '../physical/physical-layout';
import { loadQuickJs } from './layout-script.test-kit';
import { LayoutScriptEngine, LayoutScriptError } from './layout-script-engine';
import { sampleDesign } from './sample-design';

let quickJs: QuickJSWASMModule;

// The module loads asynchronously, so it has to be there before a test body makes an engine: the
// constructor itself is synchronous and creates a runtime from it at once.
beforeAll(async () => {
  quickJs = await loadQuickJs();
});

/**
 * Both readers parse the script's text the way the app's models do; an answer of none comes out as
 * undefined, which the tap tests below rely on.
 */
const readModel = (text: string) => readScriptResult(text, PlanoraPhysicalModel.fromJson);
const readTap = (text: string) => readScriptResult(text, PlanoraClickedModel.fromJson);

describe('the packaged layout script', () => {
  it('places a design, and resolves taps against the model loaded last', () => {
    const engine = new LayoutScriptEngine(quickJs, layoutScript);

    const model = readModel(engine.loadPhysicalModel(sampleDesign(25)));
    expect(model?.inverters[0]).toMatchObject({ inverterId: 'inv-1', serialNumber: '' });
    expect(model?.groups[0]?.modules).toHaveLength(25);
    expect(model?.groups[0]?.worldBoundingRectRotation).toBe(30);
    // The design is in metres; the placed model the view draws is in centimetres.
    expect(model?.inverters[0]).toMatchObject({ x: 200, y: -150, width: 60, height: 40 });
    const group = model?.groups[0];
    // Ten columns of 1.05 m make 10.5 m, so 1050; three rows of 1.75 m make 5.25 m, so 525.
    expect([group?.width, group?.height, group?.moduleWidth, group?.moduleHeight]).toEqual([
      1050, 525, 105, 175,
    ]);
    // Index 12 is row 1, column 2: x is 2 × 105 = 210. The placed y counts from the top, so it is
    // 525 − 175 − 175 = 175. Close-to absorbs the rounding of the metre arithmetic.
    expect(group?.modules[12]?.x).toBeCloseTo(210);
    expect(group?.modules[12]?.y).toBeCloseTo(175);
    expect([group?.rows, group?.moduleTilt, group?.azimuth]).toEqual([3, 35, 182.5]);

    // Row 1, column 2: x 2.1–3.15, y 1.75–3.5.
    expect(readTap(engine.onViewClicked('group-1', '2.5', '2.0'))).toMatchObject({
      rowId: 1,
      colId: 2,
      frameId: 1,
    });
    // The hidden module, outside every module, another group, a position that is no number.
    for (const [group, x, y] of [
      ['group-1', '1.5', '0.5'],
      ['group-1', '99.0', '0.5'],
      ['group-9', '0.5', '0.5'],
      ['group-1', 'x', '0.5'],
    ] as const) {
      expect(readTap(engine.onViewClicked(group, x, y))).toBeUndefined();
    }

    // The second load replaces the model as a whole: the tap that hit a module in `group-1` before
    // now finds no such group, and only `roof-2` answers.
    engine.loadPhysicalModel(sampleDesign(5, 10, 'roof-2'));
    expect(readTap(engine.onViewClicked('group-1', '2.5', '2.0'))).toBeUndefined();
    expect(readTap(engine.onViewClicked('roof-2', '0.5', '0.5'))).toMatchObject({ rowId: 0, colId: 0 });
    // Runtimes and contexts live in wasm memory, which the garbage collector does not reach, so an
    // engine has to be disposed by hand.
    engine.dispose();
  });

  it('answers a tap at the middle of each drawn module with that module', () => {
    const engine = new LayoutScriptEngine(quickJs, layoutScript);
    const group = readModel(engine.loadPhysicalModel(sampleDesign(12, 4)))?.groups[0];
    // Twelve modules in four columns fill three rows, 525 high. Row 0 therefore starts at 525 −
    // 175 = 350 from the top, which is 2 × 175.
    if (group === undefined) throw new Error('no group placed');
    // The bottom row of the design is drawn at the bottom of its box.
    expect(group.modules.find((m) => m.rowId === 0)?.y).toBeCloseTo(2 * 175);
    // Hidden modules are left out because a tap on one gets no answer, as the test above shows.
    for (const module of group.modules.filter((m) => !m.hidden)) {
      const box = panelPlacement(module, group);
      // This is the way back from the drawing: the middle of the drawn box, in centimetres from
      // the top, becomes the script's metres from the bottom. A flip or scale applied on one side
      // only would make the tap land on another module or on none.
      const at = scriptCoordinates(
        { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        group.height,
      );
      const tap = readTap(engine.onViewClicked(group.groupId, scriptNumber(at.x), scriptNumber(at.y)));
      expect(tap, `row ${module.rowId}, column ${module.columnId}`).toMatchObject({
        rowId: module.rowId,
        colId: module.columnId,
        frameId: module.frameId,
      });
    }
    engine.dispose();
  });

  it('writes the placed model as JSON.stringify writes the placed objects, whatever their texts hold', () => {
    // The fractions show that whole-number fields are cut towards zero: 1.9 becomes 1 and 3.7
    // becomes 3, while -0.5 becomes -0, which JSON writes as 0. `fields` is spread last so it can
    // override a value; an overridden key keeps its place, so the order of the written text stays
    // the same.
    const module = (planoraId: string, fields: Record<string, unknown> = {}) => ({
      planoraId,
      serialNumber: 'SN "1"',
      qnSerialNumber: '',
      groupId: 'roof \\ "north"',
      rowId: 1.9,
      columnId: -0.5,
      frameId: 2,
      hidden: false,
      point: { x: 0.35, y: 1.05 },
      isInvalid: true,
      multipleInputIndex: 3.7,
      isSingleInput: false,
      isDuplicateSerialNumber: true,
      isReversed: false,
      ...fields,
    });
    const group = (groupId: string, moduleOrientation: string, modules: ReturnType<typeof module>[]) => ({
      groupId,
      width: 6.3,
      height: 3.5,
      originX: -1.25,
      originY: 0,
      rows: 2.5,
      columns: 6,
      rowFrameCount: 2,
      moduleOrientation,
      moduleTilt: 35,
      azimuth: 182.5,
      worldBoundingRectRotation: -12.5,
      moduleWidth: 1.05,
      moduleHeight: 1.75,
      modules,
    });
    // `inv-1` has no serial number and must come out with an empty one at the end, where `inv-2`
    // has its own. The texts mix characters JSON escapes (quotes, backslashes, line breaks,
    // U+0007) with ones it writes as they are (ä, U+2028, the emoji), and 1e21 is written with an
    // exponent.
    const design = {
      inverters: [
        { inverterId: 'inv-1', x: 2, y: -1.5, width: 0.6, height: 0.4 },
        { inverterId: 'inv-2', x: 0.1, y: 0.2, width: 0.3, height: 0.7, serialNumber: 'ä\u2028' },
      ],
      groups: [
        group('roof \\ "north"', 'PORTRAIT', [
          module('p-1'),
          module('p-2\nline', {
            serialNumber: '',
            groupId: 'elsewhere',
            hidden: true,
            point: { x: 2.1, y: 0 },
          }),
          module('p-3 \u00e9\u{1F600}\u0007', { qnSerialNumber: 'QN\t7', rowId: -0, frameId: 1e21 }),
        ]),
        group('south', 'landscape', [module('p-4', { groupId: 'south' })]),
        group('empty', 'PORTRAIT', []),
      ],
    };
    const cm = (metres: number) => metres * 100;
    const expected = {
      inverters: design.inverters.map((inverter) => ({
        ...inverter,
        x: cm(inverter.x),
        y: cm(inverter.y),
        width: cm(inverter.width),
        height: cm(inverter.height),
        serialNumber: inverter.serialNumber ?? '',
      })),
      groups: design.groups.map((g) => {
        // The height a module takes up depends on its orientation, whatever the letter case. In
        // the portrait group `p-1` gets 3.5 − 1.05 − 1.75, about 0.7 m or 70 cm from the top; in
        // the `landscape` group `p-4` gets 3.5 − 1.05 − 1.05, so 140 cm.
        const footprint = g.moduleOrientation.toUpperCase() === 'LANDSCAPE' ? g.moduleWidth : g.moduleHeight;
        // Spreading the source first keeps its key order, and the converted values replace theirs
        // in place. Fields not named here, such as `columns`, `moduleTilt` and `azimuth`, must
        // pass through unchanged.
        return {
          ...g,
          width: cm(g.width),
          height: cm(g.height),
          originX: cm(g.originX),
          originY: cm(g.originY),
          rows: Math.trunc(g.rows),
          moduleWidth: cm(g.moduleWidth),
          moduleHeight: cm(g.moduleHeight),
          modules: g.modules.map((m) => ({
            ...m,
            rowId: Math.trunc(m.rowId),
            columnId: Math.trunc(m.columnId),
            frameId: Math.trunc(m.frameId),
            point: { x: cm(m.point.x), y: cm(g.height - m.point.y - footprint) },
            multipleInputIndex: Math.trunc(m.multipleInputIndex),
          })),
        };
      }),
    };
    const engine = new LayoutScriptEngine(quickJs, layoutScript);

    // The texts are compared, not the parsed objects, so key order, escapes and the last digit of
    // each number count. Subtracting in metres before scaling is part of what the script has to
    // match.
    expect(engine.loadPhysicalModel(JSON.stringify(design))).toBe(JSON.stringify(expected));
    // The taps answer with the whole numbers too.
    expect(JSON.parse(engine.onViewClicked('roof \\ "north"', '0.5', '1.5'))).toEqual({
      row_id: 1,
      col_id: 0,
      frame_id: 2,
      group_id: 'roof \\ "north"',
    });
    engine.dispose();
  });

  it('places 5,000 modules', () => {
    const engine = new LayoutScriptEngine(quickJs, layoutScript);
    // A hundred columns give fifty rows. The engine has no options here, so the load must fit the
    // default deadline and memory limit.
    expect(readModel(engine.loadPhysicalModel(sampleDesign(5000, 100)))?.groups[0]?.modules).toHaveLength(
      5000,
    );
    engine.dispose();
  });

  // Each row holds a label, the text to load and a part of the expected message. `replace` changes
  // the first match only, so the search text picks the module: `}]` after `isReversed` selects the
  // last one, index 2. A search text that no longer occurs leaves the design valid, and the test
  // then fails because nothing is thrown.
  it.each([
    ['text that is no JSON', '{"inverters": [', 'SyntaxError'],
    ['a design without groups', '{"inverters": []}', 'TypeError: design.groups must be a list'],
    [
      'a module size that is no number',
      sampleDesign(1).replace('"moduleWidth":1.05', '"moduleWidth":"wide"'),
      'TypeError: groups[0].moduleWidth must be a number',
    ],
    [
      'a module far down the list with a row that is no number',
      sampleDesign(5).replace('"rowId":0,"columnId":3', '"rowId":"0","columnId":3'),
      'TypeError: groups[0].modules[3].rowId must be a number',
    ],
    [
      'a module whose point is a list',
      sampleDesign(5).replace('"point":{"x":2.1,"y":0}', '"point":[2.1,0]'),
      'TypeError: groups[0].modules[2].point must be an object',
    ],
    [
      'a module that is no object',
      sampleDesign(2).replace(/\{"planoraId":"p-2".*?"isReversed":false\}/, 'null'),
      'TypeError: groups[0].modules[1] must be an object',
    ],
    [
      'a module without a truth value',
      sampleDesign(3).replace('"isReversed":false}]', '"isReversed":0}]'),
      'TypeError: groups[0].modules[2].isReversed must be true or false',
    ],
  ])('refuses %s with the script error', (_, text, message) => {
    const engine = new LayoutScriptEngine(quickJs, layoutScript);
    expect(() => engine.loadPhysicalModel(text)).toThrow(message);
    // The load puts its new runtime in place before it evaluates anything, so `dispose` releases
    // that runtime after a failed load too.
    engine.dispose();
  });
});

describe('the engine', () => {
  // Returns its arguments untouched, so any change in the answer happened on the way in or out.
  const echo =
    'globalThis.loadPhysicalModel = (m) => m; globalThis.onViewClicked = (...a) => JSON.stringify(a);';

  it('hands every argument over as one string value, quotes, backslashes and line breaks as they are', () => {
    const engine = new LayoutScriptEngine(quickJs, echo);
    // Pasted into source code, this text would end the string and the call and then set a global.
    // Handed over as a value, it comes back character for character.
    const tricky = `"); globalThis.pwned = 1; ("\\\n\u2028'\``;

    expect(engine.loadPhysicalModel(tricky)).toBe(tricky);
    expect(JSON.parse(engine.onViewClicked(tricky, '1.0', '2.5'))).toEqual([tricky, '1.0', '2.5']);
    engine.dispose();
  });

  it('refuses a NUL character, which the engine would cut the text at', () => {
    const engine = new LayoutScriptEngine(quickJs, echo);
    // The part before the NUL is valid JSON by itself, so a text cut there would load as a
    // different design without any error.
    expect(() => engine.loadPhysicalModel('{"a": 1}\u0000{"b": 2}')).toThrow(LayoutScriptError);
    engine.dispose();
  });

  it('answers a tap before any load with a failure, as there is no script yet', () => {
    const engine = new LayoutScriptEngine(quickJs, echo);
    expect(() => engine.onViewClicked('group-1', '0.0', '0.0')).toThrow('onViewClicked is not a function');
  });

  it.each([
    ['made at each load', false],
    ['made ahead while idle', true],
  ])('gives the script no host functions, and each load a fresh engine %s', (_, ahead) => {
    // `count` grows each time the script is evaluated in the same global scope, so 1 on the second
    // load proves a new runtime. `typeof` on an undeclared name gives 'undefined' instead of
    // throwing, so the nine names can be probed directly. The `&&` returns the JSON only because
    // the models used here are not empty.
    const probe = `
      globalThis.count = (globalThis.count || 0) + 1;
      globalThis.onViewClicked = () => String(globalThis.loaded);
      globalThis.loadPhysicalModel = (model) => (globalThis.loaded = model) && JSON.stringify({
        count: globalThis.count,
        reach: [typeof fetch, typeof XMLHttpRequest, typeof require, typeof process, typeof setTimeout,
          typeof importScripts, typeof postMessage, typeof std, typeof os],
      });`;
    const engine = new LayoutScriptEngine(quickJs, probe);
    if (ahead) engine.prepare();
    engine.loadPhysicalModel('first');
    // The first load used up the spare runtime, so it takes another `prepare` for the second load
    // to go down the made-ahead path as well.
    if (ahead) engine.prepare();
    expect(JSON.parse(engine.loadPhysicalModel('second'))).toEqual({
      count: 1,
      reach: Array(9).fill('undefined'),
    });
    // A tap goes to the runtime of the last load, not to the one made ahead for the next.
    if (ahead) engine.prepare();
    // The spare has evaluated the script but loaded nothing, so a tap sent there would answer
    // 'undefined' instead of 'second'.
    expect(engine.onViewClicked('group-1', '0.0', '0.0')).toBe('second');
    engine.dispose();
  });

  it('warms up once, in a runtime of its own that neither the loads nor the taps see', () => {
    const probe = `
      globalThis.count = (globalThis.count || 0) + 1;
      globalThis.onViewClicked = () => String(globalThis.loaded);
      globalThis.loadPhysicalModel = (model) => (globalThis.loaded = model) + ' after ' + globalThis.count;`;
    const engine = new LayoutScriptEngine(quickJs, probe, { warmUpModel: 'warm' });
    // With a spare already waiting, the warm-up must neither use it nor evaluate the script in it
    // again; otherwise the counts below would not both be 1.
    engine.prepare();

    expect(engine.warmUp()).toBe('warm after 1');
    // The first call clears the warm-up design before placing it, so later calls return at once
    // without making a runtime.
    expect(engine.warmUp()).toBeUndefined();
    expect(engine.loadPhysicalModel('first')).toBe('first after 1');
    expect(engine.warmUp()).toBeUndefined();
    expect(engine.onViewClicked('group-1', '0.0', '0.0')).toBe('first');
    engine.dispose();
  });

  it.each([
    ['without a warm-up design', 'globalThis.loadPhysicalModel = () => "placed";', undefined, 'placed'],
    [
      'with a script that fails on it',
      'globalThis.loadPhysicalModel = () => { throw new TypeError("no roof"); };',
      'warm',
      'TypeError: no roof',
    ],
  ])('warms up to no answer %s, and leaves the loads as they were', (_, script, warmUpModel, loaded) => {
    const engine = new LayoutScriptEngine(quickJs, script, { warmUpModel });

    expect(engine.warmUp()).toBeUndefined();
    // One row's load returns a text and the other's throws, so either outcome goes into `answer`
    // and a single check serves both. The second row shows that the error `warmUp` swallowed still
    // reaches the caller of the load.
    let answer: string;
    try {
      answer = engine.loadPhysicalModel('');
    } catch (error) {
      answer = (error as Error).message;
    }
    expect(answer).toBe(loaded);
    engine.dispose();
  });

  it('fails a load with the script error when the script could not be evaluated ahead', () => {
    const engine = new LayoutScriptEngine(quickJs, 'throw new RangeError("no roof")');
    // `prepare` drops the failed runtime and keeps no spare, without throwing. The load then
    // evaluates the script itself and meets the same error, this time passed on.
    engine.prepare();
    expect(() => engine.loadPhysicalModel('')).toThrow('RangeError: no roof');
    engine.dispose();
  });

  it('runs the jobs the script queued before it answers', () => {
    const engine = new LayoutScriptEngine(
      quickJs,
      'let seen = "no"; Promise.resolve().then(() => { seen = "yes"; }); globalThis.loadPhysicalModel = () => seen;',
    );
    // The promise callback has to run after the script is evaluated and before `loadPhysicalModel`
    // is called. Jobs run only after that call would come too late, as it would have returned "no"
    // already.
    expect(engine.loadPhysicalModel('')).toBe('yes');
    engine.dispose();
  });

  it.each([
    // Time moves on each time the engine looks, so the deadline passes without waiting for it.
    ['a script that never ends', 'for (;;) {}', 'interrupted', 100],
    [
      'a script that runs out of memory',
      'const a = []; const s = "x".repeat(1 << 20); for (;;) a.push(s + a.length);',
      'out of memory',
      1e12,
    ],
    ['a script that recurses without end', 'const f = () => f(); f();', 'stack', 1e12],
    ['a script that throws', 'throw new RangeError("no roof")', 'RangeError: no roof', 1e12],
  ])(
    'stops %s with its error',
    (_, script, message, deadlineMs) => {
      // A counter stands in for the time. If the load reads 1, its deadline is 101, and the
      // endless loop is interrupted at the check that reads 102. With 1e12 the deadline is out of
      // reach, so the memory limit, the stack limit or the script's own error ends the call.
      let clock = 0;
      const engine = new LayoutScriptEngine(quickJs, script, { deadlineMs, now: () => (clock += 1) });
      // Kept so that one load can be checked for both the error's class and its text; a second
      // load would repeat the slow memory case.
      let thrown: unknown;
      try {
        engine.loadPhysicalModel('');
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(LayoutScriptError);
      expect(String((thrown as Error).message).toLowerCase()).toContain(message.toLowerCase());
      engine.dispose();
      // Filling the engine's memory takes seconds on a busy machine; this guards a hang, not a speed.
    },
    30_000,
  );
});
