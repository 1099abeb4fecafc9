// Orientation for tests: records every call in order.
import type { Orientation } from './orientation';

export type OrientationCall = 'lockPortrait' | 'allowAll' | 'immersive' | 'edgeToEdge';

export class FakeOrientation implements Orientation {
  readonly calls: OrientationCall[] = [];

  get isPortraitLocked(): boolean {
    return this.calls.findLast((call) => call === 'lockPortrait' || call === 'allowAll') === 'lockPortrait';
  }

  /** Whether the system bars are hidden now. */
  get isImmersive(): boolean {
    return this.calls.findLast((call) => call === 'immersive' || call === 'edgeToEdge') === 'immersive';
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async allowAll(): Promise<void> {
    this.calls.push('allowAll');
  }

  async setImmersive(immersive: boolean): Promise<void> {
    this.calls.push(immersive ? 'immersive' : 'edgeToEdge');
  }
}
