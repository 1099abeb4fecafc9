// One open dashboard screen, registered on its page: it puts its site and first page on the
// process-wide stacks of open dashboards when it starts, and answers the back (the app bar's arrow
// and the system back): from any page but the first it shows the first page and stays; otherwise it
// leaves, taking its entries off the stacks and, when it was its site's last open dashboard, the
// site's controllers with it. A page removed without its back (the stack replaced) keeps its
// entries and its site's controllers, for the next opening to reuse.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { Controller } from '@/core/state-container/controller';
import type { StateContainer } from '@/core/state-container/state-container';
import type { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import {
  dashboardPageEvent,
  SiteDashboardNavigationController,
} from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { cleanControllers, type SiteDashboardCleanUpOptions } from './site-dashboard-registrations';

/** The site id of every open dashboard screen, in the order they were opened. */
export const selectedSites: number[] = [];

export interface SiteDashboardPageServices {
  readonly analytics: Pick<AnalyticsManager, 'updateProperty' | 'track'>;
  readonly container: Pick<StateContainer, 'tryFind' | 'delete'>;
  readonly navigator: Pick<AppNavigator, 'pop' | 'currentLocation' | 'popUntilPath'>;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  readonly alertDetailsController: SiteDashboardCleanUpOptions['alertDetailsController'];
}

export class SiteDashboardPage extends Controller {
  /** Moves the screen's tab bar and pages to the first page; set by the screen while it is shown. */
  showFirstPage: (() => void) | undefined;
  private left = false;
  private layoutViewOpened = false;
  private stopTakingBack: (() => void) | undefined;

  constructor(
    readonly siteId: number,
    readonly tab: number,
    readonly extra: DashboardInfoModel | undefined,
    /** The page's location: the system back is this page's only while it is on top. */
    private readonly location: string,
    private readonly services: SiteDashboardPageServices,
  ) {
    super();
  }

  override onInit(): void {
    SiteDashboardNavigationController.selectedIndexs.push(this.tab);
    selectedSites.push(this.siteId);
    this.stopTakingBack = this.services.backInterceptors.add(() => this.onSystemBack());
  }

  override onClose(): void {
    this.stopTakingBack?.();
    this.stopTakingBack = undefined;
  }

  /** A tab chosen on the screen: its page event, and the screen's entry on the stack of pages. */
  tabTapped(page: number): void {
    void this.services.analytics.track(dashboardPageEvent(page));
    this.navigation()?.setSelectedIndex(page);
  }

  /**
   * Opened with a layout view (an alert's details): back to the nearest page of this site, then
   * the layout page on that view. Once per screen.
   */
  openLayoutView(): void {
    const view = this.extra?.layoutTab;
    if (view === undefined || this.layoutViewOpened) return;
    this.layoutViewOpened = true;
    this.services.navigator.popUntilPath(`/sites/${this.siteId}`, { prefix: true });
    this.services.container
      .tryFind(SiteDashboardController, String(this.siteId))
      ?.goToInnerScreen(DashboardTab.layout, view);
  }

  private navigation(): SiteDashboardNavigationController | undefined {
    return this.services.container.tryFind(SiteDashboardNavigationController, String(this.siteId));
  }

  /** The app bar's back arrow: the first page, or leave and pop the route. */
  onBackPressed(): void {
    if (this.staysOnBack()) return;
    this.leave();
    this.services.navigator.pop();
  }

  /** The system back while this page is on top: true when it was taken to show the first page. */
  private onSystemBack(): boolean {
    if (this.left || this.services.navigator.currentLocation() !== this.location) return false;
    if (this.staysOnBack()) return true;
    // Not taken: the router pops the page.
    this.leave();
    return false;
  }

  /**
   * Shows the first page and gives true, unless the screen shows it already or was opened on a
   * layout view (from an alert's details): then every back leaves.
   */
  private staysOnBack(): boolean {
    const navigation = this.services.container.tryFind(
      SiteDashboardNavigationController,
      String(this.siteId),
    );
    const onFirstPage = navigation !== undefined && navigation.lastSelectedIndex === 0;
    if (onFirstPage || this.extra?.layoutTab !== undefined) return false;
    navigation?.onItemTapped(0);
    this.showFirstPage?.();
    return true;
  }

  /** Takes this screen off the stacks; its site's controllers go when no dashboard of it is left. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.services.analytics.updateProperty('siteId');
    SiteDashboardNavigationController.selectedIndexs.pop();
    selectedSites.pop();
    if (!selectedSites.includes(this.siteId)) {
      cleanControllers(this.services.container, this.siteId, {
        alertDetailsController: this.services.alertDetailsController,
        anyDashboardOpen: SiteDashboardNavigationController.anyDashboardOpen(),
      });
    }
  }
}
