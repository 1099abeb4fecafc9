// Secrets in memory for tests.
import type { SecureStore } from './secure-store';

/**
 * Each operation runs `check` before it touches `values`, so a failing call leaves the map as it
 * was.
 */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with it. */
  failure: Error | undefined;

  async read(key: string): Promise<string | undefined> {
    this.check();
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  /**
   * It throws inside async methods, so callers get a rejected promise, never a synchronous throw.
   */
  private check(): void {
    if (this.failure) throw this.failure;
  }
}
