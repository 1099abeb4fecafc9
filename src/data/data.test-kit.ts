// Stand-ins shared by the repository tests: sign-out as `AuthRepository` runs it, and a wait for the
// store's queued writes.
import type { SignOutHook } from '../core/auth/sign-out-hooks';
import type { Persister } from '../core/store/persister';

/** Sign-out as AuthRepository runs it: every registered hook in turn. A failing hook fails the test. */
export class FakeSignOut {
  readonly hooks: SignOutHook[] = [];

  onSignOut(hook: SignOutHook): () => void {
    this.hooks.push(hook);
    return () => {};
  }

  async signOut(): Promise<void> {
    for (const hook of this.hooks) await hook();
  }
}

/** Waits until the writes queued so far have reached storage. */
export async function settle(persister: Persister): Promise<void> {
  await persister.put('__settle', null);
}
