// The navigator of the app's router, as the shared views (the drawer, the page frame) reach it.
import { createContext } from 'react';
import { useRequiredContext } from '../hooks/required-context';
import type { AppNavigator } from './app-navigator';

export const AppNavigatorContext = createContext<AppNavigator | undefined>(undefined);

export function useAppNavigator(): AppNavigator {
  return useRequiredContext(AppNavigatorContext, 'The app navigator');
}
