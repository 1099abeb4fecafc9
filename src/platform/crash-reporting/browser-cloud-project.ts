import type { CloudProject, CloudProjectOptions } from './cloud-project';

/**
 * In a browser the project's services talk to plain endpoints of the build's settings, so there is
 * nothing to set up; the options are kept for whoever needs to know them.
 */
export class BrowserCloudProject implements CloudProject {
  private current: CloudProjectOptions | undefined;

  get options(): CloudProjectOptions | undefined {
    return this.current;
  }

  async initializeApp(options: CloudProjectOptions): Promise<void> {
    this.current = options;
  }
}
