// Gives a view the controller its route registered. A view only looks controllers up: it never
// builds a replacement nor deletes one, so mounting twice (development's strict mode) or
// unmounting leaves the controller as it is; routes decide when controllers go.
import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { Token } from '@/core/registry/registry';
import { type StateContainer, StateContainerError } from '@/core/state-container/state-container';
import { missingServiceError } from './required-context';
import { StateContainerContext } from './state-container-context';

/**
 * The controller registered under the class and tag in `container`, else in the container app/
 * provides (a lazy registration is built by this first lookup). Follows a `replace`; after a delete the view keeps the controller it had, so a leaving
 * screen still renders. Throws when nothing was ever registered: a route must register first.
 */
export function useController<T extends object>(
  token: Token<T>,
  tag?: string,
  container?: StateContainer,
): T {
  const provided = useContext(StateContainerContext);
  const states = container ?? provided;
  if (states === undefined) throw missingServiceError('The state container');
  const last = useRef<{ readonly token: Token; readonly tag?: string; readonly instance: T } | undefined>(
    undefined,
  );
  const subscribe = useCallback((onChange: () => void) => states.subscribe(onChange), [states]);
  const getSnapshot = (): T => {
    const found = states.tryFind(token, tag);
    if (found !== undefined) return found;
    const kept = last.current;
    if (kept && kept.token === token && kept.tag === tag) return kept.instance;
    const name = tag === undefined ? token.name : `${token.name} (tag "${tag}")`;
    throw new StateContainerError(`${name} is not registered`);
  };
  const instance = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  last.current = { token, tag, instance };
  return instance;
}
