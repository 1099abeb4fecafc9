// Code fetched at its first use: one fetch shared by every caller, and a new one after a failed fetch
// (offline, say), so a later use can still succeed.

/** `load` run at the first call and its result kept; a rejected result is dropped for the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
