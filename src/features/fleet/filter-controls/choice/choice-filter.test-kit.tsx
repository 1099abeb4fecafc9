// The world the choice controls run in for tests: a state container with their controllers, a
// bottom sheet host whose sheets render, the common English texts, and recorders for analytics
// events and snack bars.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { StateContainer } from '@/core/state-container/state-container';
import { Utils } from '@/core/utils/utils';
import { installTestUtils } from '@/core/utils/utils.test-kit';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { AlertFilterController, alertFilterTag } from '@/widgets/alert-filter/alert-filter-controller';
import { alertFilterWorld } from '@/widgets/alert-filter/alert-filter-controller.test-kit';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { DeviceFilterController } from './device-filter-controller';
import { StatusFilterController } from './status-filter-controller';

/** Controller options whose downloaded texts are `texts` (else the defaults). */
export function choiceBase(texts: Readonly<Record<string, string>> = {}): BaseControllerOptions {
  return {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, texts[e.key] ?? e.defaultValue])),
      getString: (key, defaultValue = '') => texts[key] ?? defaultValue,
      getCommonTranslation: (key) =>
        texts[key] ?? ({ insKeyAll: 'All' } as Record<string, string>)[key] ?? key,
      getCountry: () => '',
    },
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

export interface ChoiceWorld {
  readonly container: StateContainer;
  readonly sheets: BottomSheetHost;
  /** Analytics events as [name, properties]. */
  readonly events: () => [string, unknown][];
  readonly snackBars: string[];
  /** Renders `view` inside the providers; `rerender` renders the next view in them. */
  readonly show: (view: ReactNode) => { readonly rerender: (next: ReactNode) => void };
}

/**
 * Registers the status, device, site filter and both alert filter controllers, the alert filter
 * ones over `texts` (alert type texts among them).
 */
export async function choiceWorld(texts: Readonly<Record<string, string>> = {}): Promise<ChoiceWorld> {
  const container = new StateContainer({ afterFrame: () => {} });
  const base = choiceBase(texts);
  const alerts = await alertFilterWorld();
  container.put(StatusFilterController, () => new StatusFilterController(base));
  container.put(DeviceFilterController, () => new DeviceFilterController(base));
  container.put(
    SiteFilterController,
    () => new SiteFilterController(base, alerts.dependencies.repositories, alerts.dependencies.services),
  );
  for (const isFleet of [true, false]) {
    container.put(
      AlertFilterController,
      () =>
        new AlertFilterController(
          base,
          alerts.alertDependencies.repositories,
          alerts.alertDependencies.services,
          isFleet,
        ),
      alertFilterTag(isFleet),
    );
  }
  const { analytics } = testAnalytics();
  AnalyticsManager.resetInstance(analytics);
  const track = vi.spyOn(analytics, 'track');
  installTestUtils();
  const snackBars: string[] = [];
  Utils.attachSnackBarHost({ show: (message) => snackBars.push(message), hideCurrent: () => {} });
  const sheets = new BottomSheetHost({ clock: { delay: async () => {} }, reducedMotion: () => true });
  const services = testUiServices({ stateContainer: container, bottomSheetHost: sheets });
  return {
    container,
    sheets,
    events: () => track.mock.calls.map(([name, options]) => [name, options?.properties]),
    snackBars,
    show: (view) => {
      const within = (shown: ReactNode) => (
        <UiServicesProvider services={services}>
          <BottomSheetHostProvider host={sheets}>{shown}</BottomSheetHostProvider>
        </UiServicesProvider>
      );
      const rendered = render(within(view));
      return { rerender: (next) => rendered.rerender(within(next)) };
    },
  };
}

export async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** The open sheet, once it has rendered. */
export function openSheet(name: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name });
}

/** The rows of the open sheet as shown, with a tick or not. */
export function sheetRows(sheet: HTMLElement): [string, boolean][] {
  return within(sheet)
    .getAllByRole('button')
    .filter((button) => button.classList.contains('qn-multi-select__row'))
    .map((row) => [row.textContent ?? '', row.getAttribute('aria-pressed') === 'true']);
}

/** Taps the sheet row that reads `text`. */
export async function tapRow(sheet: HTMLElement, text: string): Promise<void> {
  const row = within(sheet)
    .getAllByRole('button')
    .find((button) => button.classList.contains('qn-multi-select__row') && button.textContent === text);
  if (row === undefined) throw new Error(`No row "${text}"`);
  await tap(row);
}

/** Closes the open sheet with its Done button. */
export async function pressDone(sheet: HTMLElement): Promise<void> {
  await tap(within(sheet).getByRole('button', { name: 'Done' }));
}

/** The selector row titled `title`. */
export function filterRow(title: string): HTMLElement {
  // Hidden ones too: an open sheet hides the page from assistive technology.
  const row = screen
    .getAllByRole('button', { hidden: true })
    .find((button) => button.querySelector('.qn-list-item__title')?.textContent === title);
  if (row === undefined) throw new Error(`No row "${title}"`);
  return row;
}

/** The value text of the selector row titled `title`. */
export function rowValue(title: string): string {
  return filterRow(title).querySelector('.qn-list-item__value')?.textContent ?? '';
}
