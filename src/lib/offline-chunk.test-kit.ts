// A chunk that cannot be fetched until a test brings the page back online, for a `vi.mock` factory:
// each import counts as one fetch, and while offline it fails as the browser's would.
export interface OfflineChunk {
  offline: boolean;
  fetches: number;
  load<T>(importOriginal: () => Promise<T>): Promise<T>;
}

export function offlineChunk(): OfflineChunk {
  const chunk: OfflineChunk = {
    offline: true,
    fetches: 0,
    async load(importOriginal) {
      chunk.fetches += 1;
      if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    },
  };
  return chunk;
}
