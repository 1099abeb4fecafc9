/** Which screen orientations the app accepts, and whether the system bars show. */
export interface Orientation {
  /** Keeps the app upright in portrait. Completes also where the device refuses the lock. */
  lockPortrait(): Promise<void>;
  /** Lets the app turn with the device again (the full-screen charts). */
  allowAll(): Promise<void>;
  /**
   * Hides the system bars so the page has the whole screen (immersive), or shows them again
   * (edge to edge). Completes also where the device refuses.
   */
  setImmersive(immersive: boolean): Promise<void>;
}
