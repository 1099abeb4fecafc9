// A share sheet for tests: records what was shared.
import type { ShareOutcome, ShareSheet } from './share-sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** When false, every share fails as if the user cancelled. */
  succeeds = true;
  /** How a share that succeeds ends. */
  outcome: Exclude<ShareOutcome, 'failed'> = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (!this.succeeds) return 'failed';
    this.shared.push(text);
    return this.outcome;
  }
}
