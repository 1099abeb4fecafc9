// Orientation for tests: records every call in order.
import type { Orientation } from './orientation';

export type OrientationCall = 'lockPortrait' | 'allowAll';

export class FakeOrientation implements Orientation {
  readonly calls: OrientationCall[] = [];

  get isPortraitLocked(): boolean {
    return this.calls.at(-1) === 'lockPortrait';
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async allowAll(): Promise<void> {
    this.calls.push('allowAll');
  }
}
