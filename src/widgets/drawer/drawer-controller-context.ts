// How a drawer gets its controller on a page reached without the welcome or fleet main screen (a typed
// address, a reload): app/ provides the factory that builds one with the app's services.
import { createContext } from 'react';
import { useRequiredContext } from '@/ui/hooks/required-context';
import type { DrawerMainController } from './drawer-main-controller';

export const DrawerMainControllerFactoryContext = createContext<(() => DrawerMainController) | undefined>(
  undefined,
);

export function useDrawerMainControllerFactory(): () => DrawerMainController {
  return useRequiredContext(DrawerMainControllerFactoryContext, 'The drawer controller factory');
}
