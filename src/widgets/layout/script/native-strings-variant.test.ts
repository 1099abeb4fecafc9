/*
 * Sends texts through two engines, one over the module with native strings and one over the plain
 * build, and expects the same answers from both. The two modules are loaded once and shared, while
 * engines are made and disposed of within a case. The second group calls the replaced helpers
 * directly on a fake module, whose log of build calls shows which way a text went: an empty log
 * means the native one.
 */
import releaseSync from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadQuickJs } from './layout-script.test-kit';
import { LayoutScriptEngine } from './layout-script-engine';
import { installNativeStrings, NATIVE_FROM, withNativeStrings } from './native-strings-variant';

let native: QuickJSWASMModule;
let plain: QuickJSWASMModule;

beforeAll(async () => {
  [native, plain] = await Promise.all([
    newQuickJSWASMModuleFromVariant(withNativeStrings(releaseSync)),
    loadQuickJs(),
  ]);
});

/**
 * The click handler appends the length the script sees, so a text damaged on its way in shows up
 * even if it comes back looking alike.
 */
const echo = 'globalThis.loadPhysicalModel = (m) => m; globalThis.onViewClicked = (g) => g + g.length;';
/**
 * Rounds the repeats up so the result never falls below the threshold: the 12-unit JSON line is
 * repeated 342 times, giving 4104 units.
 */
const long = (unit: string, units = NATIVE_FROM) => unit.repeat(Math.ceil(units / unit.length));

describe('the engine with native strings', () => {
  it.each([
    ['a short text', '{"a": "b"}'],
    ['a long text of ASCII', long('{"x": 1.05}\n')],
    ['a long text one unit short of the native way', long('a').slice(1)],
    ['a long text with two- and three-byte characters', long('ä€"\\\n')],
    ['a long text with characters beyond the basic plane', long('p-1 \u{1F600}\u{10FFFF}')],
    ['a long text with a lone surrogate', `${long('a')}\uD800b\uDC00`],
  ])('hands %s over and back as it is, as the build alone does', (_, text) => {
    const engines = [new LayoutScriptEngine(native, echo), new LayoutScriptEngine(plain, echo)];
    const [viaNative, viaBuild] = engines.map((engine) => [
      engine.loadPhysicalModel(text),
      engine.onViewClicked(text, '0.0', '0.0'),
    ]);

    expect(viaNative).toEqual(viaBuild);
    // With the `u` flag, `\p{Cs}` matches only unpaired surrogates. A text holding one is compared
    // between the engines alone, since it need not come back unchanged.
    if (!/\p{Cs}/u.test(text)) expect(viaNative).toEqual([text, text + text.length]);
    for (const engine of engines) engine.dispose();
  });

  it('evaluates a long script with many-byte characters, which only reads as long as it is measured', () => {
    // 12288 units here take 27648 bytes, so a source cut at its unit count would end inside the
    // first comment, before the assignment.
    const comment = `/* ${long('ä€\u{1F600}', 3 * NATIVE_FROM)} */`;
    const engine = new LayoutScriptEngine(
      native,
      `${comment}\nglobalThis.loadPhysicalModel = () => 'ok';${comment}`,
    );

    expect(engine.loadPhysicalModel('')).toBe('ok');
    engine.dispose();
  });
});

describe('the text helpers', () => {
  /** A module over a small heap whose build helpers record that they were used. */
  function fakeModule() {
    const used: string[] = [];
    const module = {
      HEAPU8: new Uint8Array(4 * NATIVE_FROM + 64),
      lengthBytesUTF8: (text: string) => {
        used.push('length');
        return new TextEncoder().encode(text).length;
      },
      stringToUTF8: (text: string, pointer: number, maxBytes?: number) => {
        used.push('write');
        const bytes = new TextEncoder().encode(text).subarray(0, (maxBytes ?? Infinity) - 1);
        module.HEAPU8.set(bytes, pointer);
        module.HEAPU8[pointer + bytes.length] = 0;
      },
      UTF8ToString: (pointer: number, maxBytes?: number) => {
        used.push('read');
        const end = module.HEAPU8.indexOf(0, pointer);
        return new TextDecoder().decode(
          module.HEAPU8.subarray(pointer, Math.min(end, pointer + (maxBytes ?? end))),
        );
      },
    };
    return { module: installNativeStrings(module), used };
  }

  it('writes a long text into the heap as measured, after a grown memory replaced the heap', () => {
    const { module, used } = fakeModule();
    const text = long('ä');
    const size = module.lengthBytesUTF8(text);
    // Swapped between measuring and writing, as an allocation that grows the memory would do; a
    // heap view kept from before would receive the write instead.
    module.HEAPU8 = new Uint8Array(module.HEAPU8.length * 2);
    // Non-zero filling proves that the NUL after the text was really written.
    module.HEAPU8.fill(7);
    module.stringToUTF8(text, 8, size + 1);

    expect(size).toBe(2 * text.length);
    expect(module.HEAPU8[8 + size]).toBe(0);
    expect(module.UTF8ToString(8)).toBe(text);
    expect(used).toEqual([]);
  });

  it.each([
    ['a text other than the one measured', long('b'), 1],
    ['a text written without room for its NUL', long('a'), 0],
  ])('leaves %s to the build', (_, text, room) => {
    const { module, used } = fakeModule();
    module.lengthBytesUTF8(long('a'));
    module.stringToUTF8(text, 0, text.length + room);

    expect(used).toEqual(['write']);
    // The heap starts zeroed, so its first zero marks where the write ended: 4096 for the other
    // text, 4095 for the one cut to fit its NUL.
    expect(module.HEAPU8.indexOf(0)).toBe(text.length + room - 1);
  });

  it('leaves a read with a limit to the build', () => {
    const { module, used } = fakeModule();
    module.HEAPU8.set(new TextEncoder().encode(long('a')));

    // The text has 4096 bytes before its NUL, enough for the native way, so the limit alone sends
    // it to the build.
    expect(module.UTF8ToString(0, 3)).toBe('aaa');
    expect(used).toEqual(['read']);
  });
});
