// Loaders whose import sites live in another module (a hub) that is itself fetched on demand: the first
// call fetches the hub and then the module, later calls reuse the hub. A failed fetch of the hub fails
// that call and is not kept, so the next call fetches it again.
import { loadOnce } from './load-once';

/** Makes loaders that fetch `hub` once, then call the loader that `pick` takes from it. */
export function throughHub<H>(
  hub: () => Promise<H>,
): <T>(pick: (hub: H) => () => Promise<T>) => () => Promise<T> {
  const loadedHub = loadOnce(hub);
  return (pick) => async () => pick(await loadedHub())();
}
