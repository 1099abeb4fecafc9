// Boxes in memory for tests. Values are copied in and out as IndexedDB would, so a test sees the
// same aliasing rules as the app.
import type { KvStore } from './kv-store';

export class FakeKvStore implements KvStore {
  readonly boxes = new Map<string, Map<string, unknown>>();
  /** When set, every operation rejects with it. */
  failure: Error | undefined;

  async openBox(box: string): Promise<Map<string, unknown>> {
    this.check();
    return new Map([...this.box(box)].map(([key, value]) => [key, structuredClone(value)]));
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    this.check();
    this.box(box).set(key, structuredClone(value));
  }

  async delete(box: string, key: string): Promise<void> {
    this.check();
    this.box(box).delete(key);
  }

  async clear(box: string): Promise<void> {
    this.check();
    this.box(box).clear();
  }

  private box(name: string): Map<string, unknown> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new Map();
      this.boxes.set(name, box);
    }
    return box;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
