// The dashboard cards over stand-ins of the site's controllers: a dashboard controller that holds
// what the test gives it and records the actions, and a day chart controller with a state and a
// summary. The cards render with the app's hosts, a recording navigator and fake outside services.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import type { Summary } from '@/model/charts/summary';
import { type SiteDetailsFields, SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { SiteUser } from '@/model/site-users/site-user';
import { FakeMapApps } from '@/platform/map-apps/fake-map-apps';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { BottomSheetHostRoot } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHostRoot } from '@/ui/overlay-host/overlay-host-root';
import { ChartsUiState } from '@/widgets/charts/chart-states';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import {
  SiteDashboardController,
  SiteDetailsUiState,
} from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteInfoServicesProvider } from './site-info/site-info-services';

export const SITE_ID = 42;

export function siteDetails(fields: Partial<SiteDetailsFields> = {}): SiteDetailsModel {
  return new SiteDetailsModel({
    siteId: SITE_ID,
    siteName: 'Hof Sonnenberg',
    address: 'Hauptstraße 5',
    city: 'Freiburg',
    countryCode: 'DE',
    installationType: 'COMMERCIAL',
    installationDate: '2021-04-09T00:00:00',
    peakPower: 12.345,
    latitude: 47.99,
    longitude: 7.85,
    ...fields,
  });
}

/** What the cards read of the site's dashboard controller, and the actions they call, recorded. */
export class FakeDashboard extends Controller {
  siteDetails: SiteDetailsModel | undefined = siteDetails();
  siteDetailsUiState: SiteDetailsUiState | undefined = SiteDetailsUiState.success;
  lifetimeEnergy: number | undefined = 1_234_567;
  lifetimeEnergyCurrent = true;
  hasMainContact = true;
  canManageUsers = true;
  favorite = false;
  mainContact: SiteUser | undefined;
  readonly events: string[] = [];
  /** The favourite requests, each settled by the test. */
  readonly favoriteRequests: { resolve(ok: boolean): void }[] = [];
  readonly loadData = vi.fn(async (_options?: { initialLoading?: boolean }) => {});

  // The real controller's start and close (its loads) are not the stand-in's.
  override onInit(): void {}
  override onClose(): void {}

  getTranslation = (key: string): string =>
    ({
      insDashboardKeyNoUserDefinedForSite: 'No user defined for this site',
      insKeyManageUsers: 'Manage Users',
      insKeyNotUpToDate: 'Not up to date',
    })[key] ?? key;

  isFavorite(): boolean {
    return this.favorite;
  }

  onFavoritesPressed(): Promise<boolean> {
    return new Promise((resolve) => {
      this.favoriteRequests.push({
        resolve: (ok) => {
          // As the repository does: a failure restores the flag the card then flips back.
          if (!ok) this.favorite = !this.favorite;
          this.update();
          resolve(ok);
        },
      });
    });
  }

  toggleFavorites(): void {
    this.favorite = !this.favorite;
  }

  async getMainContact(): Promise<SiteUser | undefined> {
    return this.mainContact;
  }

  private tracked(event: string, then: () => void): void {
    this.events.push(event);
    then();
  }

  goToSiteInfoScreen = (open: () => void) => this.tracked('info', open);
  onContactPressed = (show: () => void) => this.tracked('contact', show);
  onCallPressed = (call: () => void) => this.tracked('call', call);
  onMessagePressed = (send: () => void) => this.tracked('message', send);
  onEmailPressed = (send: () => void) => this.tracked('email', send);
  onDirectionPressed = (navigate: () => void) => this.tracked('direction', navigate);
}

/** The day chart controller as the performance card reads it. */
export class FakeDayCharts extends Controller {
  chartsUiState: ChartsUiState | undefined;
  dayEnergyResponse: { readonly summary?: Summary } | undefined;
  readonly loadCharts = vi.fn(async () => {});

  override onInit(): void {}
  override onClose(): void {}
  getTranslation = (key: string) =>
    ({
      insKeyChartsPerformanceToday: 'Performance Today',
      insKeyChartsProduction: 'Production',
      insKeyChartSpecificYield: 'Specific Yield',
      insKeyChartsPerformanceRatioShort: 'PR',
    })[key] ?? key;

  show(state: ChartsUiState['name'] | undefined, summary?: Summary): void {
    this.chartsUiState = state === undefined ? undefined : ChartsUiState[state];
    this.dayEnergyResponse = summary === undefined ? undefined : { summary };
    this.update();
  }
}

// The container only hands out instances of the registered class: the stand-ins take its prototype
// chain, and their own members answer for it.
Object.setPrototypeOf(FakeDashboard.prototype, SiteDashboardController.prototype);
Object.setPrototypeOf(FakeDayCharts.prototype, DayLineChartsController.prototype);

export interface CardWorld {
  readonly dashboard: FakeDashboard;
  readonly charts: FakeDayCharts;
  readonly navigator: RecordingNavigator;
  readonly launcher: FakeUrlLauncher;
  readonly mapApps: FakeMapApps;
  readonly analytics: { readonly track: ReturnType<typeof vi.fn<(event: string) => Promise<void>>> };
  readonly ui: ReturnType<typeof testUiServices>;
}

export function cardWorld(): CardWorld {
  const ui = testUiServices({ stateContainer: new StateContainer({ afterFrame: () => {} }) });
  const dashboard = new FakeDashboard();
  const charts = new FakeDayCharts();
  const tag = String(SITE_ID);
  ui.stateContainer.put(SiteDashboardController, () => dashboard as unknown as SiteDashboardController, tag);
  ui.stateContainer.put(DayLineChartsController, () => charts as unknown as DayLineChartsController, tag);
  return {
    dashboard,
    charts,
    navigator: new RecordingNavigator(),
    launcher: new FakeUrlLauncher(),
    mapApps: new FakeMapApps(),
    analytics: { track: vi.fn(async () => {}) },
    ui,
  };
}

export function renderCard(world: CardWorld, card: ReactNode) {
  return render(
    <UiServicesProvider services={{ ...world.ui, navigator: world.navigator }}>
      <SiteInfoServicesProvider
        services={{ urlLauncher: world.launcher, mapApps: world.mapApps, analytics: world.analytics }}
      >
        {card}
      </SiteInfoServicesProvider>
      <BottomSheetHostRoot host={world.ui.bottomSheetHost} />
      <OverlayHostRoot host={world.ui.overlayHost} />
    </UiServicesProvider>,
  );
}
