import type { Observable } from 'rxjs';

/**
 * A behaviour stream seen from outside its owner: it can be read and watched, but only the owner
 * publishes. A `BehaviorSubject` is one.
 */
export interface ValueStream<T> extends Observable<T> {
  getValue(): T;
}

export function isValueStream<T>(stream: Observable<T>): stream is ValueStream<T> {
  return typeof (stream as Partial<ValueStream<T>>).getValue === 'function';
}
