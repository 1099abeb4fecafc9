// Whether the on-screen keyboard is shown. Inputs give up focus when the user hides the keyboard
// (the system back key does that without moving focus).

export interface KeyboardVisibility {
  /** Whether the keyboard is shown now. */
  isVisible(): boolean;
  /** Calls `listener` with the new visibility after each change; the returned function stops it. */
  onVisibilityChanged(listener: (visible: boolean) => void): () => void;
}
