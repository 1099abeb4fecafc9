/*
 * Tracks whether the splash is up and counts only removals that took it down.
 */
import type { Splash } from './splash';

export class FakeSplash implements Splash {
  shown = false;
  removals = 0;

  preserve(): void {
    this.shown = true;
  }

  remove(): void {
    if (this.shown) this.removals += 1;
    this.shown = false;
  }
}
