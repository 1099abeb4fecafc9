// The chunks the engine is asked to compile whole as it loads them: on a background thread while the
// file downloads, instead of each function on the main thread at its first call. Only for code whose
// functions nearly all run while the first screen is drawn; elsewhere it would compile unused code.

/** The first line of a script the engine is to compile whole as it loads it. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** React DOM's client: its first render made most of start-up's long tasks. */
export const EAGER_COMPILE_MODULES: readonly string[] = ['node_modules/react-dom/client.js'];

/** The hint for a chunk of `EAGER_COMPILE_MODULES`, else nothing; put before the minified code. */
export function compileHintBanner(chunk: { readonly facadeModuleId: string | null }): string {
  const id = chunk.facadeModuleId?.replaceAll('\\', '/');
  return id !== undefined && EAGER_COMPILE_MODULES.some((module) => id.endsWith(`/${module}`))
    ? EAGER_COMPILE_HINT
    : '';
}
