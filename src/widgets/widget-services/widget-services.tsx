// The services the shared domain blocks take from the app root: the feedback overlay and the factory
// of the drawer's controller. app/ mounts one <WidgetServicesProvider> beside <UiServicesProvider>; a
// nested provider (a test, a development page) replaces the members it is given and keeps the others.
import { type ReactNode, useContext } from 'react';
import { DrawerMainControllerFactoryContext } from '../drawer/drawer-controller-context';
import type { DrawerMainController } from '../drawer/drawer-main-controller';
import { FeedbackControllerContext } from '../feedback/feedback-context';
import type { FeedbackOpener } from '../feedback/feedback-overlay-host';

export interface WidgetServices {
  /** Opens the one feedback overlay. */
  readonly feedback: FeedbackOpener;
  /** Builds the drawer's controller for a page reached without the main screens. */
  readonly drawerMainController: () => DrawerMainController;
}

export interface WidgetServicesProviderProps {
  readonly services: Partial<WidgetServices>;
  readonly children?: ReactNode;
}

export function WidgetServicesProvider({ services, children }: WidgetServicesProviderProps) {
  const outerFeedback = useContext(FeedbackControllerContext);
  const outerDrawer = useContext(DrawerMainControllerFactoryContext);
  return (
    <FeedbackControllerContext.Provider value={services.feedback ?? outerFeedback}>
      <DrawerMainControllerFactoryContext.Provider value={services.drawerMainController ?? outerDrawer}>
        {children}
      </DrawerMainControllerFactoryContext.Provider>
    </FeedbackControllerContext.Provider>
  );
}
