/** Which screen orientations the app accepts. */
export interface Orientation {
  /** Keeps the app upright in portrait. Completes also where the device refuses the lock. */
  lockPortrait(): Promise<void>;
  /** Lets the app turn with the device again (the full-screen charts). */
  allowAll(): Promise<void>;
}
