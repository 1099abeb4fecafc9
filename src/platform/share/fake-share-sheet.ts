// A share sheet for tests: records what was shared.
import type { ShareSheet } from './share-sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** When false, every share fails as if the user cancelled. */
  succeeds = true;

  async shareText(text: string): Promise<boolean> {
    if (!this.succeeds) return false;
    this.shared.push(text);
    return true;
  }
}
