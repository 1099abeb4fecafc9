// The one place snack bars appear. The app frame implements it and attaches it to `Utils`; the
// core only says what to show.

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long it stays; the host's default time when absent. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  /** ARGB background colour; the theme's when absent. */
  readonly backgroundColor?: number;
  /** Shown above every route and dialog (the device replacement and scanner screens use it). */
  readonly aboveUi?: boolean;
}

/** A snack bar built by the caller. */
export interface SnackBar extends SnackBarOptions {
  readonly message: string;
}

export interface SnackBarHost {
  /** Shows one snack bar; the host shows at most one at a time. */
  show(message: string, options: SnackBarOptions): void;
  /** Removes the snack bar on screen, if any. */
  hideCurrent(): void;
}
