// The dashboard screen of one site: its name as the title, five tabs and their pages (the cards, the
// alerts, the inventory, the layout, the analysis). Pages change only through the tabs or the
// dashboard controller; a swipe does nothing. The back goes to the first page first (the page
// controller decides). When the site's details could not be had, the retry view stands in.
import {
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { InstallationType } from '@/model/site-details/installation-type';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';
import { ProgressSpinner } from '@/ui/controls/shared/progress-spinner';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { lazyView } from '@/ui/hooks/lazy-view';
import { useLoadFailed } from '@/ui/hooks/load-failed';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { ViewLoadFailed } from '@/ui/routing/view-load-failed';
import { qnColor } from '@/ui/theme/theme-tokens';
import { LogicalTreeScreen } from '@/widgets/equipment/logical-tree-screen';
import { LayoutScriptStart } from '@/widgets/layout/script/layout-script-start';
import { SiteAlertListScreen } from '@/widgets/site-alerts/site-alert-list-screen';
import { NOT_UP_TO_DATE_KEY } from '@/widgets/site-dashboard/not-current-note';
import { SiteAlertsController } from '@/widgets/site-dashboard/site-alerts-controller';
import {
  SiteDashboardController,
  SiteDashboardUiState,
} from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteDashboardNavigationController } from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { type SiteDashboardInfoServices, SiteDashboardInfoWidget } from './site-dashboard-info-widget';
import { type SiteDashboardPage, selectedSites } from './site-dashboard-page';
import '@/ui/controls/shared/visually-hidden.css';
import './site-dashboard.css';

export const RETRY_PRESSED_EVENT = 'Site dashboard retry pressed';

/** The pages in page order: the tab, its label key and default, its automation id. */
const PAGES = [
  { tab: DashboardTab.dashboard, key: 'insKeyDashboardDashboardTab', id: 'dashboard_tab' },
  { tab: DashboardTab.alerts, key: 'insKeyDashboardAlertsTab', id: 'alerts_tab' },
  { tab: DashboardTab.inventory, key: 'insKeyDashboardInventoryTab', id: 'inventory_tab' },
  { tab: DashboardTab.layout, key: 'insKeyDashboardLayoutTab', id: 'layout_tab' },
  { tab: DashboardTab.analysis, key: 'insKeyDashboardAnalysisTab', id: 'analysis_tab' },
] as const;

/** The alerts tab's badge text: none for no alert, the count up to 99, then "99+". */
export function alertsBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

export interface SiteDashboardScreenServices extends SiteDashboardInfoServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** Whether the device is a tablet: its tabs fill the bar's width. */
  readonly isTablet: () => boolean;
}

export interface SiteDashboardScreenProps {
  readonly alertComponentSerial: string | undefined;
  /** The first page. */
  readonly tab: number;
  readonly siteId: number;
  readonly extra: DashboardInfoModel | undefined;
  /** The screen's own opening: its back and the stacks of open dashboards. */
  readonly page: SiteDashboardPage;
  readonly services: SiteDashboardScreenServices;
}

function AlertsTabLabel({ siteId, label }: { readonly siteId: number; readonly label: string }) {
  const alerts = useController(SiteAlertsController, String(siteId));
  useStream(alerts.siteAlertsUiState);
  const badge = alertsBadgeText(alerts.siteAlerts?.totalAlertsCount ?? 0);
  // After a failed reload the badge keeps the count read, outlined and named as not up to date.
  const current = alerts.siteAlertsCurrent;
  return (
    <>
      <span className="site-dashboard-tabs__label">{label}</span>
      {badge === undefined ? null : (
        <span
          className={`site-dashboard-tabs__badge${current ? '' : ' site-dashboard-tabs__badge--not-current'}`}
          data-testid="alerts_amount"
          data-current={current}
        >
          {badge}
          {current ? null : (
            <span className="qn-visually-hidden">{`, ${alerts.getTranslation(NOT_UP_TO_DATE_KEY)}`}</span>
          )}
        </span>
      )}
    </>
  );
}

/** The layout tab, with its tree layout library, loads when the page is first shown. */
const LayoutContainer = lazyView(() =>
  import('@/widgets/layout/container/layout-container').then((m) => m.LayoutContainer),
);

/** The analysis page, with its chart library, loads when the page is first shown. */
const ChartsScreen = lazyView(() =>
  import('@/widgets/charts/container/charts-screen').then((m) => m.ChartsScreen),
);

/**
 * A page whose code is fetched when first shown: while it cannot be fetched (offline) it says so,
 * and it loads on Retry or once the device is back online.
 */
function LazyPage({ children }: { readonly children: (onLoadFailed: () => void) => ReactNode }) {
  const { failed, onLoadFailed, retry } = useLoadFailed();
  return failed ? <ViewLoadFailed onRetry={retry} /> : children(onLoadFailed);
}

/** The analysis page follows the dashboard: the comparative flag and the site's type come later. */
function AnalysisPage({
  controller,
  siteId,
  onLoadFailed,
}: {
  readonly controller: SiteDashboardController;
  readonly siteId: number;
  readonly onLoadFailed: () => void;
}) {
  useStream(controller.updateVersion);
  const details = controller.siteDetails;
  return (
    <ChartsScreen
      siteId={siteId}
      siteName={details?.siteName ?? ''}
      showComparativeEnergy={controller.comparativeEnergyAvailable ?? false}
      showPerformance={details?.getInstallationType() === InstallationType.commercial}
      onLoadFailed={onLoadFailed}
    />
  );
}

/** How wide the fade at a scrolled tab bar's edge is; a chosen tab is kept clear of it. */
export const TAB_FADE_PX = 32;

interface Span {
  readonly left: number;
  readonly right: number;
}

/** The scroll offset at which `tab` shows whole within `bar`, clear of the fades: the least move. */
export function scrollLeftToShow(bar: Span, tab: Span, scrollLeft: number, margin = TAB_FADE_PX): number {
  if (tab.left - margin < bar.left) return scrollLeft - (bar.left - (tab.left - margin));
  if (tab.right + margin > bar.right) return scrollLeft + (tab.right + margin - bar.right);
  return scrollLeft;
}

/**
 * A scrolling tab bar: keeps the chosen tab in view and marks the sides where more tabs lie out of
 * view (`data-more-before`, `data-more-after`), which fade to say so.
 */
function useTabBarScroll(shown: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState({ before: false, after: false });
  // The chosen page, for the resize observer set up once.
  const chosen = useRef(shown);
  chosen.current = shown;
  useLayoutEffect(() => {
    if (ref.current) showTab(ref.current, shown);
  }, [shown]);
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const follow = () => {
      const before = bar.scrollLeft > 1;
      const after = bar.scrollLeft + bar.clientWidth < bar.scrollWidth - 1;
      setMore((was) => (was.before === before && was.after === after ? was : { before, after }));
    };
    follow();
    bar.addEventListener('scroll', follow, { passive: true });
    // A turned phone or a larger text changes what fits.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            showTab(bar, chosen.current);
            follow();
          });
    resized?.observe(bar);
    return () => {
      bar.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, []);
  return { ref, more };
}

/** Scrolls `bar` the least that shows the tab of `page` whole. */
function showTab(bar: HTMLElement, page: number): void {
  const tab = bar.querySelector<HTMLElement>(`[data-page="${page}"]`);
  if (!tab) return;
  const to = scrollLeftToShow(bar.getBoundingClientRect(), tab.getBoundingClientRect(), bar.scrollLeft);
  if (to !== bar.scrollLeft) bar.scrollLeft = to;
}

interface PageContentProps {
  readonly page: number;
  /** Changes whenever the pages are to be drawn again. */
  readonly drawn: number;
  readonly controller: SiteDashboardController;
  readonly siteId: number;
  readonly siteName: string;
  readonly pending: boolean;
  readonly refresh: () => void;
  readonly services: SiteDashboardScreenServices;
  readonly alertComponentSerial: string | undefined;
}

/** One page's content; a page that is only shown or hidden is not drawn again. */
const PageContent = memo(function PageContent(props: PageContentProps) {
  const { page, controller, siteId, siteName, services } = props;
  switch (page) {
    case 0:
      return (
        <SiteDashboardInfoWidget
          siteId={siteId}
          pending={props.pending}
          refresh={props.refresh}
          services={services}
        />
      );
    case 1:
      return <SiteAlertListScreen siteId={siteId} siteName={siteName} embedded />;
    case 2:
      return <LogicalTreeScreen siteId={siteId} />;
    case 3:
      return (
        <>
          {/* The layout script's worker starts with the tab, while the tab's code still loads. */}
          <LayoutScriptStart siteId={siteId} />
          <LazyPage>
            {(onLoadFailed) => (
              <LayoutContainer
                siteId={siteId}
                siteName={siteName}
                latitude={controller.siteDetails?.latitude ?? 0}
                focusSerial={props.alertComponentSerial}
                onLoadFailed={onLoadFailed}
              />
            )}
          </LazyPage>
        </>
      );
    default:
      return (
        <LazyPage>
          {(onLoadFailed) => (
            <AnalysisPage controller={controller} siteId={siteId} onLoadFailed={onLoadFailed} />
          )}
        </LazyPage>
      );
  }
});

interface PagesProps extends SiteDashboardScreenProps {
  readonly controller: SiteDashboardController;
  readonly pending: boolean;
  readonly shown: number;
  readonly onTab: (page: number) => void;
  readonly refresh: () => void;
  readonly isTablet: boolean;
}

function Pages(props: PagesProps) {
  const { controller, siteId, shown, services } = props;
  // A page is built when first shown and kept from then on, so it keeps its place and state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([shown]));
  useEffect(() => {
    setVisited((was) => (was.has(shown) ? was : new Set([...was, shown])));
  }, [shown]);
  const siteName = controller.siteDetails?.siteName ?? '';
  const idBase = useId();
  // A tab switch only shows another page: the pages built already are drawn again for anything else
  // that draws this view again, never for the switch itself.
  const drawn = useRef({ shown, count: 0 });
  if (drawn.current.shown === shown) drawn.current.count += 1;
  else drawn.current.shown = shown;
  const content = (page: number): ReactNode => (
    <PageContent
      page={page}
      drawn={drawn.current.count}
      controller={controller}
      siteId={siteId}
      siteName={siteName}
      pending={props.pending}
      refresh={props.refresh}
      services={services}
      alertComponentSerial={props.alertComponentSerial}
    />
  );
  const tabBar = useTabBarScroll(shown);
  const tabId = (page: number) => `${idBase}-tab-${page}`;
  const panelId = (page: number) => `${idBase}-page-${page}`;
  // Arrow keys move along the tabs, Home and End to the ends; Enter or Space chooses (buttons).
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const keys: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };
    const from = Number((event.target as HTMLElement).dataset.page ?? shown);
    let to: number | undefined;
    if (event.key in keys) to = (from + (keys[event.key] ?? 0) + PAGES.length) % PAGES.length;
    if (event.key === 'Home') to = 0;
    if (event.key === 'End') to = PAGES.length - 1;
    if (to === undefined) return;
    event.preventDefault();
    document.getElementById(tabId(to))?.focus();
  };
  return (
    <div className="site-dashboard">
      <div className="site-dashboard-tabs-bar">
        <div
          ref={tabBar.ref}
          role="tablist"
          tabIndex={-1}
          className={`site-dashboard-tabs${props.isTablet ? ' site-dashboard-tabs--fill' : ''}`}
          data-testid="tabs_container"
          data-more-before={tabBar.more.before ? '' : undefined}
          data-more-after={tabBar.more.after ? '' : undefined}
          aria-label={siteName}
          onKeyDown={onKeyDown}
        >
          {PAGES.map(({ key, id }, page) => {
            const label = controller.getTranslation(key);
            const selected = page === shown;
            return (
              <button
                key={id}
                type="button"
                role="tab"
                id={tabId(page)}
                aria-selected={selected}
                aria-controls={panelId(page)}
                tabIndex={selected ? 0 : -1}
                data-state={selected ? 'active' : 'inactive'}
                data-page={page}
                className="site-dashboard-tabs__tab"
                data-testid={id}
                onClick={() => {
                  if (!selected) props.onTab(page);
                }}
              >
                {page === 1 ? (
                  <AlertsTabLabel siteId={siteId} label={label} />
                ) : (
                  <span className="site-dashboard-tabs__label">{label}</span>
                )}
              </button>
            );
          })}
        </div>
      </div>
      {PAGES.map(({ id }, page) => (
        <div
          key={id}
          role="tabpanel"
          id={panelId(page)}
          aria-labelledby={tabId(page)}
          className="site-dashboard__page"
          hidden={page !== shown}
        >
          {visited.has(page) ? content(page) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The site's name: from its details, or as its opener (the site list) knew it until they are
 * loaded; "" when neither is known.
 */
function siteTitleOf(controller: SiteDashboardController, extra: DashboardInfoModel | undefined): string {
  return controller.siteDetails?.siteName ?? extra?.siteName ?? '';
}

/** While the site's details load: a progress indicator that says what it waits for. */
function DashboardLoading({ controller }: { readonly controller: SiteDashboardController }) {
  const text = controller.getTranslation('insKeyDashboardLoadingSiteDetails');
  return (
    <div className="site-dashboard__loading" role="status" data-testid="site_dashboard_loading">
      <ProgressSpinner label={text} />
      <p style={textStyle('bodyMedium', qnColor('textPrimary'))}>{text}</p>
    </div>
  );
}

/** The pages, or the loading view while the dashboard has not loaded; follows the controller. */
function DashboardDataView(props: Omit<PagesProps, 'pending'>) {
  const { controller } = props;
  useStream(controller.updateVersion);
  const state = controller.isClosed ? undefined : controller.siteDashboardUiState;
  if (state === SiteDashboardUiState.success || state === SiteDashboardUiState.pending) {
    return <Pages {...props} pending={state === SiteDashboardUiState.pending} />;
  }
  return <DashboardLoading controller={controller} />;
}

/** The site's details could not be had: a message that stays until Retry brings them. */
function DashboardRetry({
  controller,
  onRetry,
}: {
  readonly controller: SiteDashboardController;
  readonly onRetry: () => void;
}) {
  const common = useCommonTranslation();
  return (
    <div role="alert" className="site-dashboard__retry" data-testid="site_dashboard_retry">
      <NoSomethingWidget
        title={controller.getTranslation('insKeyDashboardNoSiteDetails')}
        buttonText={common('insKeyRetry')}
        onPressed={onRetry}
      />
    </div>
  );
}

export function SiteDashboardScreen(props: SiteDashboardScreenProps) {
  const { siteId, page, services } = props;
  const tag = String(siteId);
  // The first lookup builds the navigation controller.
  const navigation = useController(SiteDashboardNavigationController, tag);
  useStream(navigation.siteDashboardNavigationUiState);
  const controller = useController(SiteDashboardController, tag);
  // The title and the choice of the retry view follow the controller.
  useStream(controller.updateVersion);
  const [isTablet] = useState(() => services.isTablet());
  // A screen mounted again when its dashboard comes back on top shows the page last chosen for it,
  // which a tab switch asked for while it was covered has set, rather than the one its address names.
  const [shown, setShown] = useState(() => navigation.lastSelectedIndex);
  const [, rebuild] = useState(0);
  const refresh = useCallback(() => rebuild((n) => n + 1), []);
  // A retry from the retry view runs: the data view shows its loading view meanwhile.
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    controller.animateToTabCallback = setShown;
    // A switch asked for between the first render and now found no callback: take it up.
    setShown(navigation.lastSelectedIndex);
    page.showFirstPage = () => setShown(0);
    return () => {
      if (controller.animateToTabCallback === setShown) controller.animateToTabCallback = undefined;
      page.showFirstPage = undefined;
    };
  }, [controller, page, navigation]);
  useEffect(() => page.openLayoutView(), [page]);

  const onTab = (next: number) => {
    page.tabTapped(next);
    setShown(next);
  };
  const name = siteTitleOf(controller, props.extra);
  const title = (
    <span data-testid="SiteName" className="site-dashboard__title">
      {name}
    </span>
  );
  const back = (
    <button
      type="button"
      className="qn-app-bar__button"
      aria-label={scaffoldLabels.back}
      onClick={() => page.onBackPressed()}
    >
      <BackIcon />
    </button>
  );

  // The scaffold alone names the document after the site: a title naming it too would lose to the
  // scaffold's naming whenever the screen mounts anew with the name already known.
  if (controller.siteDetails === undefined && controller.siteDetailsRequested && !retrying) {
    return (
      <BaseScaffold
        title={title}
        documentTitle={name}
        leading={back}
        body={
          <DashboardRetry
            controller={controller}
            onRetry={() => {
              void services.analytics.track(RETRY_PRESSED_EVENT);
              setRetrying(true);
              void controller.loadData().finally(() => {
                setRetrying(false);
                refresh();
              });
            }}
          />
        }
      />
    );
  }
  return (
    <BaseScaffold
      title={title}
      documentTitle={name}
      leading={back}
      body={
        <DashboardDataView
          {...props}
          controller={controller}
          shown={shown}
          onTab={onTab}
          refresh={refresh}
          isTablet={isTablet}
        />
      }
    />
  );
}

/** The site id of every open dashboard screen, in the order they were opened. */
SiteDashboardScreen.selectedSites = selectedSites;
