// The engine's build hands texts to and from its memory with JavaScript loops over every character:
// for a design model of a megabyte that is the slowest step of a load after the script's own work, and
// it runs cold in a fresh worker. This variant has long texts cross with the browser's own encoder
// and decoder instead; short ones, and texts with a lone surrogate (which the loops write in a form
// the encoder does not), keep the build's way.
import type {
  EmscriptenModuleLoader,
  QuickJSEmscriptenModule,
  QuickJSSyncVariant,
} from 'quickjs-emscripten-core';

/** Texts from this many UTF-16 units (bytes, coming back) cross natively. */
export const NATIVE_FROM = 4096;

type Strings = Pick<QuickJSEmscriptenModule, 'lengthBytesUTF8' | 'stringToUTF8' | 'UTF8ToString' | 'HEAPU8'>;

const isWellFormed = (text: string): boolean =>
  (text as string & { isWellFormed?: () => boolean }).isWellFormed?.() === true;

/**
 * Replaces the module's text helpers. Its callers measure a text, allocate that many bytes and a NUL,
 * then write it, so a long text is encoded once, when measured, and copied in when written.
 */
export function installNativeStrings<M extends Strings>(module: M): M {
  const { lengthBytesUTF8, stringToUTF8, UTF8ToString } = module;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let measured: { readonly text: string; readonly bytes: Uint8Array } | undefined;
  module.lengthBytesUTF8 = (text) => {
    measured = undefined;
    if (text.length < NATIVE_FROM || !isWellFormed(text)) return lengthBytesUTF8(text);
    measured = { text, bytes: encoder.encode(text) };
    return measured.bytes.length;
  };
  module.stringToUTF8 = (text, pointer, maxBytes) => {
    const bytes = measured?.text === text ? measured.bytes : undefined;
    measured = undefined;
    // Room for the bytes and the NUL, or the build's loop, which cuts at a character's end.
    if (bytes === undefined || maxBytes === undefined || bytes.length >= maxBytes) {
      stringToUTF8(text, pointer, maxBytes);
      return;
    }
    // The heap's view is read now: the allocation before may have grown the memory.
    const heap = module.HEAPU8;
    heap.set(bytes, pointer);
    heap[pointer + bytes.length] = 0;
  };
  module.UTF8ToString = (pointer, maxBytes) => {
    if (maxBytes !== undefined) return UTF8ToString(pointer, maxBytes);
    const heap = module.HEAPU8;
    const end = heap.indexOf(0, pointer);
    if (end < 0 || end - pointer < NATIVE_FROM) return UTF8ToString(pointer);
    return decoder.decode(heap.subarray(pointer, end));
  };
  return module;
}

type Loader = EmscriptenModuleLoader<QuickJSEmscriptenModule>;

/** The loader, which an import may hold as its default export or that export's. */
function loaderOf(imported: Awaited<ReturnType<QuickJSSyncVariant['importModuleLoader']>>): Loader {
  if (typeof imported === 'function') return imported;
  const inner = imported.default;
  return typeof inner === 'function' ? inner : inner.default;
}

/** `variant` whose module takes long texts natively (see `installNativeStrings`). */
export function withNativeStrings(variant: QuickJSSyncVariant): QuickJSSyncVariant {
  return {
    ...variant,
    importModuleLoader: async () => {
      const load = loaderOf(await variant.importModuleLoader());
      return async (options) => installNativeStrings(await load(options));
    },
  };
}
