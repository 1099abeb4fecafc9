// A service whose implementation is fetched at its first call, so start-up does not load code that only
// some screens use (the camera, the position, device sign-in, the picture cache). Every method of such
// a service answers asynchronously, so the proxy can wait for the code before it calls on.

import { loadOnce } from '@/lib/load-once';

/** The method names of `T` whose values are functions. */
type MethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * `T` over the service that `load` gives: each of `methods` fetches it once (again after a failed
 * fetch) and calls on. `fixed` supplies the members that answer at once.
 */
export function lazyService<T extends object>(
  load: () => Promise<T>,
  methods: readonly MethodName<T>[],
  fixed: Partial<T> = {},
): T {
  const loaded = loadOnce(load);
  const proxy: Record<PropertyKey, unknown> = { ...fixed };
  for (const name of methods) {
    proxy[name] = async (...args: unknown[]) => {
      const target = await loaded();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return proxy as T;
}
