/** The page's fetch, bound so it can be called detached; undefined where there is none. */
export function defaultFetch(): typeof globalThis.fetch | undefined {
  return typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : undefined;
}
