/*
 * Checks the order in which back takers are asked and when asking stops. Most takers here note
 * their name in a shared `asked` list and return a fixed or changing answer, so each test can
 * compare both the result of `consume` and the exact sequence of calls that led to it.
 */
import { describe, expect, it } from 'vitest';
import { BackInterceptors } from './back-interceptors';

describe('BackInterceptors', () => {
  it('offers a back to the newest taker first and stops at the one that consumes it', () => {
    const interceptors = new BackInterceptors();
    const asked: string[] = [];
    const taker = (name: string, consumes: boolean) => () => {
      asked.push(name);
      return consumes;
    };
    interceptors.add(taker('older', true));
    const stopNewer = interceptors.add(taker('newer', false));

    expect(interceptors.consume()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);

    stopNewer();
    // Emptied in place, because the takers' closures push into this same array.
    asked.length = 0;
    expect(interceptors.consume()).toBe(true);
    expect(asked).toEqual(['older']);
  });

  it('leaves the back to the page when no taker consumes it, also after all stopped', () => {
    const interceptors = new BackInterceptors();
    const stop = interceptors.add(() => false);
    expect(interceptors.consume()).toBe(false);
    stop();
    // A second stop finds the taker gone from the list and removes nothing.
    stop();
    expect(interceptors.consume()).toBe(false);
  });

  it('offers a back to the overlay takers before any page taker, also one added later', () => {
    const interceptors = new BackInterceptors();
    const asked: string[] = [];
    let sheetOpen = true;
    interceptors.addOverlay(() => {
      asked.push('overlay');
      // Answers with the state before closing: true on the first back, false on the next, which
      // then falls through to the page taker.
      const closed = sheetOpen;
      sheetOpen = false;
      return closed;
    });
    interceptors.add(() => {
      asked.push('page');
      return false;
    });

    // The first back closes the sheet and keeps the page; the next reaches the page.
    expect(interceptors.consume()).toBe(true);
    expect(interceptors.consume()).toBe(false);
    expect(asked).toEqual(['overlay', 'overlay', 'page']);
  });
});
