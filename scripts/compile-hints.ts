// The chunks the engine is asked to compile whole as it loads them: on a background thread while the
// file downloads, instead of each function on the main thread at its first call. Only for the code of
// the first screen, most of which runs while it is drawn; elsewhere it would compile unused code.
import type { Plugin } from 'vite';

/** The first line of a script the engine is to compile whole as it loads it. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The app page's entry chunk (start-up, the first stage's services, React and the router) and React
 * DOM's client: each function compiled at its first call made much of start-up's long tasks.
 */
export const EAGER_COMPILE_MODULES: readonly string[] = ['index.html', 'node_modules/react-dom/client.js'];

/** The hint for a chunk of `EAGER_COMPILE_MODULES`, else nothing. */
export function compileHintBanner(chunk: { readonly facadeModuleId: string | null }): string {
  const id = chunk.facadeModuleId?.replaceAll('\\', '/');
  return id !== undefined && EAGER_COMPILE_MODULES.some((module) => id.endsWith(`/${module}`))
    ? EAGER_COMPILE_HINT
    : '';
}

interface BuiltChunk {
  readonly type: 'chunk';
  readonly facadeModuleId: string | null;
  code: string;
  readonly map?: { mappings: string } | null;
}

/**
 * Puts the hint on the first line of each chunk that gets one, once the chunks are final (the bundler
 * puts the list of preloaded files before the code after its banners), and moves the chunk's source
 * map down that line.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After every other plugin's: the preload list must not go above the hint.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !addCompileHint(output as unknown as BuiltChunk)) continue;
          // The source map was written out already: it moves down the same line.
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            mapFile.source = shiftedSourceMap(mapFile.source);
          }
        }
      },
    },
  };
}

/** Adds the chunk's hint above its code; whether it did (a chunk without one stays as it is). */
export function addCompileHint(chunk: BuiltChunk): boolean {
  const hint = compileHintBanner(chunk);
  if (hint === '' || chunk.code.startsWith(hint)) return false;
  chunk.code = `${hint}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  return true;
}

/** A source map's text with every generated line one further down. */
export function shiftedSourceMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}
