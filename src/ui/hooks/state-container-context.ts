// The app's state container, as the views that look controllers up reach it.
import { createContext } from 'react';
import type { StateContainer } from '@/core/state-container/state-container';
import { useRequiredContext } from './required-context';

export const StateContainerContext = createContext<StateContainer | undefined>(undefined);

export function useStateContainer(): StateContainer {
  return useRequiredContext(StateContainerContext, 'The state container');
}
