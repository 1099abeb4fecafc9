/*
 * Checks when the registry starts its factories, and what lookups and the ready wait do while a
 * registration is pending or has failed. Classes serve as the tokens, and the start order is
 * steered with microtasks and hand-settled promises, without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, RegistryError } from './registry';

/**
 * Empty classes suffice, because the registry tells types apart by the class object and not by
 * shape.
 */
class A {}
class B {
  constructor(readonly a: A) {}
}
class C {}
class D {}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Registry', () => {
  it('starts factories without dependencies at once and others when their dependencies are ready', async () => {
    const registry = new Registry();
    const a = deferred<A>();
    const started: string[] = [];
    registry.registerAsync(A, () => {
      started.push('A');
      return a.promise;
    });
    registry.registerWithDependencies(B, () => {
      started.push('B');
      return new B(registry.get(A));
    }, [A]);
    registry.registerAsync(C, async () => {
      started.push('C');
      return new C();
    });
    // Asynchronous factories start in a microtask, not during registration; one turn lets A and C
    // start, while B waits for A.
    await Promise.resolve();
    expect(started).toEqual(['A', 'C']);
    expect(registry.isReady(B)).toBe(false);
    a.resolve(new A());
    await registry.allReady();
    expect(started).toEqual(['A', 'C', 'B']);
    expect(registry.get(B).a).toBe(registry.get(A));
  });

  it('builds a synchronous wave before an asynchronous factory of that wave runs', async () => {
    const registry = new Registry();
    registry.registerAsync(A, async () => new A());
    // C comes after D's registration but D's factory looks C up without declaring it.
    registry.registerAsync(D, async () => {
      // Once A is ready, D and C belong to the same wave. D's start is put off to a microtask, so
      // C is built by then; run directly, this lookup would throw.
      registry.get(C);
      return new D();
    }, [A]);
    registry.registerWithDependencies(C, () => new C(), [A]);
    await expect(registry.allReady()).resolves.toBeUndefined();
  });

  it('plain registrations are ready at once', () => {
    const registry = new Registry();
    const instance = new A();
    registry.registerPlain(A, instance);
    expect(registry.get(A)).toBe(instance);
  });

  it('reports a lookup of a type that is not ready yet', () => {
    const registry = new Registry();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A promise that never settles keeps A in the starting state.
    registry.registerAsync(A, () => new Promise<A>(() => {}));
    expect(() => registry.get(A)).toThrow(RegistryError);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('A is not ready yet'));
    expect(() => registry.get(B)).toThrow('B is not registered');
  });

  it('fails the ready wait with the first factory error and never starts its dependants', async () => {
    const registry = new Registry();
    const bFactory = vi.fn(() => new B(new A()));
    registry.registerAsync(A, async () => {
      throw new Error('store unavailable');
    });
    registry.registerWithDependencies(B, bFactory, [A]);
    registry.registerAsync(C, async () => {
      throw new Error('second failure');
    });
    await expect(registry.allReady()).rejects.toThrow('store unavailable');
    // The first error is kept, so a wait begun after the failure rejects with it too.
    await expect(registry.allReady()).rejects.toThrow('store unavailable');
    expect(bFactory).not.toHaveBeenCalled();
  });

  it('turns a synchronous factory error into the ready failure', async () => {
    const registry = new Registry();
    registry.registerAsync(A, async () => new A());
    // Throws while the registry reacts to A becoming ready, outside any call of the test, so only
    // the ready wait can report it.
    registry.registerWithDependencies(B, () => {
      throw new Error('bad wiring');
    }, [A]);
    await expect(registry.allReady()).rejects.toThrow('bad wiring');
  });

  it('refuses a second registration of a type and lists registrations in order', () => {
    const registry = new Registry();
    registry.registerPlain(A, new A());
    // A is ready already, so this factory runs during the call and B is listed as ready without
    // any await.
    registry.registerWithDependencies(B, () => new B(registry.get(A)), [A], 'Bee');
    expect(() => registry.registerPlain(A, new A())).toThrow('registered twice');
    expect(registry.registrations()).toEqual([
      { name: 'A', kind: 'plain', dependsOn: [], ready: true },
      { name: 'Bee', kind: 'withDependencies', dependsOn: ['A'], ready: true },
    ]);
  });
});
