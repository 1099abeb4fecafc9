/*
 * Notes the options of each initialisation for tests and fails on request.
 */
import type { CloudProject, CloudProjectOptions } from './cloud-project';

export class FakeCloudProject implements CloudProject {
  readonly initializations: CloudProjectOptions[] = [];
  /** When set, `initializeApp` rejects with it. */
  failWith: unknown;

  async initializeApp(options: CloudProjectOptions): Promise<void> {
    // Noted before the throw, so failed attempts count too.
    this.initializations.push(options);
    if (this.failWith !== undefined) throw this.failWith;
  }
}
