// A snack-bar host for tests: it keeps what was shown and what is on screen now.
import type { SnackBar, SnackBarHost, SnackBarOptions } from './snack-bar-host';

export class FakeSnackBarHost implements SnackBarHost {
  readonly shown: SnackBar[] = [];
  current: SnackBar | undefined;
  hides = 0;
  /** When set, `show` throws it. */
  failure: Error | undefined;

  show(message: string, options: SnackBarOptions): void {
    if (this.failure) throw this.failure;
    const snackBar = { message, ...options };
    this.shown.push(snackBar);
    this.current = snackBar;
  }

  hideCurrent(): void {
    this.hides += 1;
    this.current = undefined;
  }

  get messages(): string[] {
    return this.shown.map((snackBar) => snackBar.message);
  }
}
