// A share sheet for tests: records what was shared.
import type { ShareOptions, ShareOutcome, ShareSheet } from './share-sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** The subject of each share, in the order of `shared`. */
  readonly subjects: (string | undefined)[] = [];
  /** When false, every share fails as if the user cancelled. */
  succeeds = true;
  /** How a share that succeeds ends. */
  outcome: Exclude<ShareOutcome, 'failed'> = 'shared';

  async shareText(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    if (!this.succeeds) return 'failed';
    this.shared.push(text);
    this.subjects.push(options.subject);
    return this.outcome;
  }
}
