// The root of the interface: the router-driven app inside the feedback overlay, in the theme the user
// chose, held upright, with the interface language of the device as far as the app supports it.
import { useEffect, useRef } from 'react';
import { RouterProvider } from 'react-router';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { resolveToolkitLocale } from '../core/format/supported-locales';
import type { ThemeModeSwitch } from '../core/theme/theme-mode-switch';
import type { PortraitMode } from '../ui/app-frame/portrait-mode';
import { type UiServices, UiServicesProvider } from '../ui/app-frame/ui-services';
import { BottomSheetHostRoot } from '../ui/controls/bottom-sheet/bottom-sheet-host-root';
import { useStream } from '../ui/hooks/use-stream';
import { OverlayHostRoot } from '../ui/overlay-host/overlay-host-root';
import { PageSlotFills } from '../ui/routing/page-slot';
import { appThemeMode } from '../ui/theme/app-theme-mode';
import { applyTheme } from '../ui/theme/apply-theme';
import { FeedbackOverlay } from '../widgets/feedback/feedback-overlay';
import type { FeedbackOverlayHost } from '../widgets/feedback/feedback-overlay-host';
import { type WidgetServices, WidgetServicesProvider } from '../widgets/widget-services/widget-services';
import { APP_PAGE_SLOTS } from './page-slots';
import type { BuiltAppRouter } from './router/app-router';

export const APP_LAUNCH_EVENT = 'App launch';

export interface MyAppProps {
  readonly router: BuiltAppRouter['router'];
  /** The app's one theme switch; the frame follows it. */
  readonly themeModes: ThemeModeSwitch;
  /** The views' services (overlay host, feedback overlay, translations, …), which app/ builds. */
  readonly ui: UiServices & WidgetServices;
  /** The feedback overlay around the app, whose opener the views get in `ui`. */
  readonly feedback: FeedbackOverlayHost;
  /** The app's orientation setting, locked to portrait at the start. */
  readonly portraitMode: Pick<PortraitMode, 'portraitModeOnly'>;
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export function MyApp({ router, themeModes, ui, feedback, portraitMode }: MyAppProps) {
  const theme = useStream(themeModes.theme);
  const started = useRef(false);

  useEffect(() => {
    // Once per run, also when a development double mount runs effects twice.
    if (started.current) return;
    started.current = true;
    void portraitMode.portraitModeOnly();
    void AnalyticsManager.instance.track(APP_LAUNCH_EVENT);
    // The browser's own controls (date pickers, validation bubbles) follow the page's language.
    document.documentElement.lang = resolveToolkitLocale(deviceLanguages()).replace('_', '-');
  }, [portraitMode]);

  useEffect(() => {
    applyTheme(document.documentElement, appThemeMode(theme));
  }, [theme]);

  return (
    <UiServicesProvider services={ui}>
      <WidgetServicesProvider services={ui}>
        {/* Dialogs, sheets and snack bars sit inside the overlay, so they show in feedback screenshots. */}
        <FeedbackOverlay host={feedback} backInterceptors={ui.backInterceptors}>
          <div data-testid="app-root" className="app-root">
            <PageSlotFills fills={APP_PAGE_SLOTS}>
              <RouterProvider router={router} />
            </PageSlotFills>
          </div>
          <BottomSheetHostRoot host={ui.bottomSheetHost} />
          <OverlayHostRoot host={ui.overlayHost} />
        </FeedbackOverlay>
      </WidgetServicesProvider>
    </UiServicesProvider>
  );
}
