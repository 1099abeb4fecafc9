import { describe, expect, it } from 'vitest';
import { FetchOrder } from './fetch-order';

describe('FetchOrder', () => {
  it('applies answers in any order until a later fetch has been applied', () => {
    const order = new FetchOrder();
    const first = order.start();
    const second = order.start();
    const third = order.start();
    expect(order.take(second)).toBe(true);
    expect(order.take(first)).toBe(false);
    expect(order.take(third)).toBe(true);
  });

  it('drops the answers of fetches started before a sign-out, not those started after it', () => {
    const order = new FetchOrder();
    const before = order.start();
    order.dropStarted();
    const after = order.start();
    expect(order.take(before)).toBe(false);
    expect(order.take(after)).toBe(true);
  });
});
