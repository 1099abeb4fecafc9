// Inputs learn about the on-screen keyboard from the service the app root provides; without one
// they never hear of it.
import { createContext, type ReactNode, useContext } from 'react';
import type { KeyboardVisibility } from '@/platform/keyboard/keyboard-visibility';

export const KeyboardVisibilityContext = createContext<KeyboardVisibility | undefined>(undefined);

export function KeyboardVisibilityProvider({
  service,
  children,
}: {
  readonly service: KeyboardVisibility;
  readonly children?: ReactNode;
}) {
  return <KeyboardVisibilityContext.Provider value={service}>{children}</KeyboardVisibilityContext.Provider>;
}

export function useKeyboardVisibility(): KeyboardVisibility | undefined {
  return useContext(KeyboardVisibilityContext);
}
