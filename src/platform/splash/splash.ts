/** The launch screen shown until the first screen is decided. */
export interface Splash {
  /** Keeps the launch screen up. */
  preserve(): void;
  /** Takes it down; later calls do nothing. */
  remove(): void;
}
