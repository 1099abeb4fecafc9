/*
 * Checks a proxy that stands in for a service until one of its methods is called. A counting
 * `load` shows when and how often the service is fetched, while the greeter's private counter
 * shows that calls reach one real instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy-service';

interface Greeter {
  readonly language: string;
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class EnglishGreeter implements Greeter {
  readonly language = 'en';
  private greeted = 0;
  async greet(name: string) {
    this.greeted += 1;
    return `Hello ${name}`;
  }
  async count() {
    return this.greeted;
  }
}

describe('lazyService', () => {
  it('fetches the service at the first call, once, and calls on with the arguments and its own this', async () => {
    const load = vi.fn(async () => new EnglishGreeter());
    // `language` is passed as a fixed member because a plain property cannot wait for the fetch.
    const greeter = lazyService<Greeter>(load, ['greet', 'count'], { language: 'en' });
    expect(load).not.toHaveBeenCalled();
    expect(greeter.language).toBe('en');
    // Both calls start before the fetch has finished, so they must share it.
    expect(await Promise.all([greeter.greet('Ada'), greeter.greet('Bob')])).toEqual([
      'Hello Ada',
      'Hello Bob',
    ]);
    // A count of 2 needs both greetings to have run with the same greeter as `this`.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed fetch, and fetches again at the next call', async () => {
    // Only the first fetch fails; a remembered rejection would make the second greeting fail too.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new EnglishGreeter());
    const greeter = lazyService<Greeter>(load, ['greet', 'count']);
    await expect(greeter.greet('Ada')).rejects.toThrow('Failed to fetch');
    expect(await greeter.greet('Ada')).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
