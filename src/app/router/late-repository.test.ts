/*
 * Checks that a repository obtained through lateRepository is undefined before the second stage,
 * and that waiting for it ends with start-up's success or failure. Each test builds its own world,
 * whose registry, completed flag and hand-settled promise play the part of start-up; complete and
 * fail drive that promise while the test watches current and ready.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { lateRepository } from './late-repository';

class FakeRepository {
  readonly isAllowed = true;
}

/** A registry whose second stage completes when `complete` is called, or fails with `fail`. */
function world() {
  const registry = new Registry();
  let completed = false;
  // The empty pair only gives the variable a value: the Promise constructor runs its callback at
  // once, so the real functions replace it before complete or fail can be called.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve() {}, reject() {} };
  const startUp = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const access = lateRepository(
    {
      registry,
      secondStage: () => (completed ? { FakeRepository } : undefined),
      startUpComplete: () => startUp,
    },
    (stage) => stage.FakeRepository,
  );
  const repository = new FakeRepository();
  return {
    access,
    repository,
    complete: () => {
      registry.registerPlain(FakeRepository, repository);
      completed = true;
      settle.resolve();
    },
    fail: (error: Error) => settle.reject(error),
  };
}

describe('a repository of the second stage', () => {
  it('has no repository before the second stage, and waits for it until start-up completes', async () => {
    const w = world();
    expect(w.access.current()).toBeUndefined();
    let got: unknown = 'waiting';
    void w.access.ready().then((r) => (got = r));
    // A timer fires after the pending promise callbacks, so a ready that did not wait would have
    // replaced 'waiting' by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(got).toBe('waiting');
    w.complete();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(got).toBe(w.repository);
    expect(w.access.current()).toBe(w.repository);
  });

  it('fails the wait with the failure of start-up', async () => {
    const w = world();
    const ready = w.access.ready();
    w.fail(new Error("The app's data services could not be loaded"));
    await expect(ready).rejects.toThrow("The app's data services could not be loaded");
  });
});
