// The one place that empties what belongs to the signed-in user: every cache bound to the user
// registers here, and sign-out runs them all.
import { errorMessage } from '@/lib/error-text';
import type { AuthLog } from './auth-dependencies';

export type SignOutHook = () => void | Promise<void>;

export class SignOutHooks {
  private readonly hooks: SignOutHook[] = [];

  constructor(private readonly logger: AuthLog) {}

  /** Runs `hook` on every sign-out, after those registered before it; gives a function that removes it. */
  add(hook: SignOutHook): () => void {
    this.hooks.push(hook);
    return () => {
      const at = this.hooks.indexOf(hook);
      if (at !== -1) this.hooks.splice(at, 1);
    };
  }

  /** Runs every hook in turn. A failing hook is logged and does not stop the others or the sign-out. */
  async run(): Promise<void> {
    for (const hook of [...this.hooks]) {
      try {
        await hook();
      } catch (error) {
        this.logger.error(`Sign-out clean-up failed: ${errorMessage(error)}`, 'NETWORK');
      }
    }
  }
}
