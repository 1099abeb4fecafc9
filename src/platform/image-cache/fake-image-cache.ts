// An image cache in memory for tests. Bytes are copied in and out, as a real store would.
import type { CachedImage, ImageCache } from './image-cache';

function copy(image: CachedImage): CachedImage {
  return { ...image, bytes: image.bytes.slice() };
}

export class FakeImageCache implements ImageCache {
  readonly entries = new Map<string, CachedImage>();
  /** When set, every operation rejects with it. */
  failure: Error | undefined;

  constructor(readonly key = 'fake-image-cache') {}

  async get(url: string): Promise<CachedImage | undefined> {
    this.check();
    const found = this.entries.get(url);
    return found === undefined ? undefined : copy(found);
  }

  async put(image: CachedImage): Promise<void> {
    this.check();
    this.entries.set(image.url, copy(image));
  }

  async remove(url: string): Promise<void> {
    this.check();
    this.entries.delete(url);
  }

  async removeStoredBefore(cutoff: number): Promise<number> {
    this.check();
    let removed = 0;
    for (const [url, image] of this.entries) {
      if (image.storedAt < cutoff) {
        this.entries.delete(url);
        removed += 1;
      }
    }
    return removed;
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
