// A launcher for tests: records what would have been opened.
import { isLaunchable, type UrlLauncher } from './url-launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** When false, every launch fails as if no app could open it. */
  succeeds = true;

  async launchUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url) || !this.succeeds) return false;
    this.launched.push(url);
    return true;
  }
}
