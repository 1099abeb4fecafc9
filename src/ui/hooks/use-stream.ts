// Reads an RxJS stream in a view. Every emission renders again, an equal value too: controllers
// republish a state on purpose to have it shown again.
import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { isValueStream, type ValueStream } from '@/core/state-container/value-stream';

interface StreamStore<T> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getVersion: () => number;
  readonly value: () => T;
}

/**
 * The value a view shows before it subscribes: the current value of a behaviour stream, else the
 * last value the stream gives at once on subscription (a replaying stream's latest), else `initial`.
 * Streams given to views are hot (subjects or streams made from them), so looking costs nothing.
 */
function firstValue<T, I>(stream: Observable<T>, initial: I): T | I {
  if (isValueStream(stream)) {
    try {
      return stream.getValue();
    } catch {
      return initial;
    }
  }
  let value: T | I = initial;
  stream.subscribe({ next: (next) => (value = next), error: () => {} }).unsubscribe();
  return value;
}

function createStore<T, I>(stream: Observable<T>, initial: I): StreamStore<T | I> {
  let value: T | I = firstValue(stream, initial);
  let version = 0;
  return {
    getVersion: () => version,
    value: () => value,
    subscribe(onChange) {
      let subscribing = true;
      const subscription = stream.subscribe({
        next: (next) => {
          // Subscribing replays what is already shown; that is no new emission.
          if (subscribing && Object.is(next, value)) return;
          value = next;
          version += 1;
          onChange();
        },
        // The view keeps the last value; a failed stream is a fault of its owner.
        error: (error: unknown) => console.error('A stream shown by a view failed', error),
      });
      subscribing = false;
      return () => subscription.unsubscribe();
    },
  };
}

/** The current value of a behaviour stream, rendering again on each emission. */
export function useStream<T>(stream: ValueStream<T>): T;
/** The latest value of `stream`, or `initial` until it gives one. */
export function useStream<T, I>(stream: Observable<T>, initial: I): T | I;
/** The latest value of `stream`, or nothing until it gives one. */
export function useStream<T>(stream: Observable<T>): T | undefined;
export function useStream<T, I>(stream: Observable<T>, initial?: I): T | I | undefined {
  // The initial value only counts for the first look at a stream.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new initial must not restart the stream
  const store = useMemo(() => createStore<T, I | undefined>(stream, initial), [stream]);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store.value();
}
