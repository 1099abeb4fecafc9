// Keyboard visibility for tests: `set` shows or hides the keyboard, and listeners hear of changes.
import type { KeyboardVisibility } from './keyboard-visibility';

export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();

  constructor(private visible = false) {}

  isVisible(): boolean {
    return this.visible;
  }

  onVisibilityChanged(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
