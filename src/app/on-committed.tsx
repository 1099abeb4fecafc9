import { useLayoutEffect } from 'react';

/**
 * Calls `then` once the render it is part of has been committed, before the page paints; renders
 * nothing. Start-up holds the router's first decision until the frame is on the page.
 */
export function OnCommitted({ then }: { readonly then: () => void }) {
  useLayoutEffect(() => then(), [then]);
  return null;
}
