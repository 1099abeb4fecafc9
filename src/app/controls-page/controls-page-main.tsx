// A development page that shows every shared control, in the theme named by ?theme=light|dark.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { Logger } from '@/core/logger/logger';
import { appRegistry } from '@/core/registry/app-registry';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { Utils } from '@/core/utils/utils';
import { ChartsRepository } from '@/data/charts/charts-repository';
import { ComponentsRepository } from '@/data/components/components-repository';
import { ChoiceFilterShowcase } from '@/features/fleet/filter-controls/choice/choice-filter-showcase';
import { RangeFilterShowcase } from '@/features/fleet/filter-controls/range/range-filter-showcase';
import { systemClock } from '@/lib/clock';
import { browserPlatform } from '@/platform/browser-platform';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { ControlsShowcase } from '@/ui/controls/controls-showcase';
import { DatePickersShowcase } from '@/ui/controls/date-pickers/date-pickers-showcase';
import { KeyboardVisibilityProvider } from '@/ui/controls/input-field/keyboard-visibility-context';
import { InputShowcase } from '@/ui/controls/input-showcase';
import { ListStatusBarShowcase } from '@/ui/controls/list-status-bar/list-status-bar-showcase';
import { SelectAndPhoneShowcase } from '@/ui/controls/phone-field/select-and-phone-showcase';
import { SegmentedButtonShowcase } from '@/ui/controls/segmented-button/segmented-button-showcase';
import { SegmentedShowcase } from '@/ui/controls/sliding-segmented-control/segmented-showcase';
import { SmallShowcase } from '@/ui/controls/small-controls/small-showcase';
import { TitledListInputShowcase } from '@/ui/controls/titled-list-input/titled-list-input-showcase';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot } from '@/ui/overlay-host/overlay-host-root';
import { OverlayShowcase } from '@/ui/overlay-host/overlay-showcase';
import { applyTheme, installTheme } from '@/ui/theme/apply-theme';
import { BarGraphsShowcase } from '@/widgets/charts/period-bars/bar-graphs-showcase';
import { LayoutDrawingShowcase } from '@/widgets/layout/layout-drawing-showcase';
import { LayoutScriptShowcase } from '@/widgets/layout/script/layout-script-showcase';
import { SortShowcase } from '@/widgets/sort/sort-showcase';
import { buildUtilsServices } from '../build-utils-services';
import { installCoreServices } from '../install-core-services';
import { setupDependencies } from '../setup-dependencies';
import { DayGraphsSection } from './day-graphs-section';

const mode = new URLSearchParams(window.location.search).get('theme') === 'dark' ? 'dark' : 'light';
installTheme(document);
applyTheme(document.documentElement, mode);

async function show(): Promise<void> {
  // The controls read their texts from the app's translations, so the services start as in the app.
  const platform = browserPlatform();
  installCoreServices(platform);
  await setupDependencies(appRegistry(), platform);
  const container = document.getElementById('root');
  if (!container) return;
  // The page's own overlay host: the delete row asks its question there.
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: prefersReducedMotion });
  const translations = appRegistry().get(TranslationsRepository);
  // The sort sheet's connection check tells of a lost connection in a snack bar, as in the app.
  // No user on this page.
  Utils.install(buildUtilsServices(platform, appRegistry(), { current: () => undefined }));
  Utils.attachSnackBarHost(overlayHost.snackBarHost);
  createRoot(container).render(
    <StrictMode>
      <UiServicesProvider services={{ overlayHost, translations }}>
        <KeyboardVisibilityProvider service={platform.keyboard}>
          <main data-testid="controls-page" data-theme-shown={mode}>
            <h1>Shared controls ({mode})</h1>
            <section aria-label="Buttons, rows and states">
              <ControlsShowcase />
            </section>
            <section aria-label="Segmented controls">
              <SegmentedShowcase />
            </section>
            <section aria-label="Input fields">
              <InputShowcase />
            </section>
            <section aria-label="Segmented buttons and titled inputs">
              <SegmentedButtonShowcase />
              <TitledListInputShowcase />
            </section>
            <section aria-label="Date pickers">
              <DatePickersShowcase />
            </section>
            <section aria-label="Small controls, device pictures and onboarding">
              <SmallShowcase />
            </section>
            <section aria-label="Selection lists and phone field">
              <SelectAndPhoneShowcase />
            </section>
            <section aria-label="List status bar and sort sheet">
              <ListStatusBarShowcase />
              <BottomSheetHostProvider>
                <SortShowcase
                  translations={translations}
                  clock={systemClock}
                  checkConnection={() => Utils.checkConnection()}
                />
              </BottomSheetHostProvider>
            </section>
            <section aria-label="Range filter controls">
              <BottomSheetHostProvider>
                <RangeFilterShowcase translations={translations} clock={systemClock} />
              </BottomSheetHostProvider>
            </section>
            <section aria-label="Choice filter controls">
              <BottomSheetHostProvider>
                <ChoiceFilterShowcase translations={translations} clock={systemClock} />
              </BottomSheetHostProvider>
            </section>
            <section aria-label="Dialogs and message bars">
              <OverlayShowcase />
            </section>
            <section aria-label="Layout script">
              <LayoutScriptShowcase clock={systemClock} />
            </section>
            <section aria-label="Bar graphs">
              <BottomSheetHostProvider>
                <BarGraphsShowcase
                  options={{
                    translationsRepository: translations,
                    clock: systemClock,
                    orientation: { setPreferredOrientations: () => {} },
                    analytics: appRegistry().get(AnalyticsManager),
                    log: appRegistry().get(Logger),
                  }}
                  charts={appRegistry().get(ChartsRepository)}
                  components={appRegistry().get(ComponentsRepository)}
                  siteIds={[2110204, 2113241]}
                />
              </BottomSheetHostProvider>
            </section>
            <section aria-label="Layout drawing pieces">
              <BottomSheetHostProvider>
                <LayoutDrawingShowcase />
              </BottomSheetHostProvider>
            </section>
            <section aria-label="Day graphs">
              <DayGraphsSection translations={translations} />
            </section>
          </main>
          <OverlayHostRoot host={overlayHost} />
        </KeyboardVisibilityProvider>
      </UiServicesProvider>
    </StrictMode>,
  );
}

void show();
