// The services the toolkit's views take from the app root. app/ builds them once and mounts one
// <UiServicesProvider> above the app; a nested provider (a test, a development page) replaces the
// members it is given and keeps the others. The router gives its pages its navigator itself.

import { type ReactNode, useContext } from 'react';
import type { Observable } from 'rxjs';
import type { StateContainer } from '@/core/state-container/state-container';
import { type UiTranslations, UiTranslationsContext } from '@/ui/hooks/common-translation';
import { ConnectivityFlagContext } from '../base-scaffold/connectivity-flag-context';
import { DefaultDrawerContext, type DefaultDrawerSlot } from '../base-scaffold/default-drawer-slot';
import { BottomSheetHostContext } from '../controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '../controls/bottom-sheet/bottom-sheet-host';
import { DefaultMaxTextLengthContext } from '../controls/input-field-defaults';
import { StateContainerContext } from '../hooks/state-container-context';
import type { AppNavigator } from '../navigation/app-navigator';
import { AppNavigatorContext } from '../navigation/app-navigator-context';
import type { BackInterceptors } from '../navigation/back-interceptors';
import type { OverlayHost } from '../overlay-host/overlay-host';
import { OverlayHostContext } from '../overlay-host/overlay-host-context';

export interface UiServices {
  /** The one host of the app's dialogs and snack bars. */
  readonly overlayHost: OverlayHost;
  /** The one host of the app's bottom sheets. */
  readonly bottomSheetHost: BottomSheetHost;
  /** What the app shows over its pages that a system back closes first. */
  readonly backInterceptors: BackInterceptors;
  readonly translations: UiTranslations;
  /** The container the routes register their controllers in. */
  readonly stateContainer: StateContainer;
  /** The connectivity flag the no-internet banner follows. */
  readonly isConnected: Observable<boolean>;
  /** The maximum text length of an input field that names none. */
  readonly defaultMaxTextLength: number;
  /** The drawer a page frame opens from its More button when the screen names none. */
  readonly defaultDrawer: DefaultDrawerSlot | undefined;
}

export interface UiServicesProviderProps {
  /** `navigator` only where views render without the router's pages (tests). */
  readonly services: Partial<UiServices> & { readonly navigator?: AppNavigator };
  readonly children?: ReactNode;
}

export function UiServicesProvider({ services, children }: UiServicesProviderProps) {
  const outer = {
    navigator: useContext(AppNavigatorContext),
    overlayHost: useContext(OverlayHostContext),
    bottomSheetHost: useContext(BottomSheetHostContext),
    translations: useContext(UiTranslationsContext),
    stateContainer: useContext(StateContainerContext),
    isConnected: useContext(ConnectivityFlagContext),
    defaultMaxTextLength: useContext(DefaultMaxTextLengthContext),
    defaultDrawer: useContext(DefaultDrawerContext),
  };
  return (
    <AppNavigatorContext.Provider value={services.navigator ?? outer.navigator}>
      <OverlayHostContext.Provider value={services.overlayHost ?? outer.overlayHost}>
        <BottomSheetHostContext.Provider value={services.bottomSheetHost ?? outer.bottomSheetHost}>
          <UiTranslationsContext.Provider value={services.translations ?? outer.translations}>
            <StateContainerContext.Provider value={services.stateContainer ?? outer.stateContainer}>
              <ConnectivityFlagContext.Provider value={services.isConnected ?? outer.isConnected}>
                <DefaultMaxTextLengthContext.Provider
                  value={services.defaultMaxTextLength ?? outer.defaultMaxTextLength}
                >
                  <DefaultDrawerContext.Provider value={services.defaultDrawer ?? outer.defaultDrawer}>
                    {children}
                  </DefaultDrawerContext.Provider>
                </DefaultMaxTextLengthContext.Provider>
              </ConnectivityFlagContext.Provider>
            </StateContainerContext.Provider>
          </UiTranslationsContext.Provider>
        </BottomSheetHostContext.Provider>
      </OverlayHostContext.Provider>
    </AppNavigatorContext.Provider>
  );
}
