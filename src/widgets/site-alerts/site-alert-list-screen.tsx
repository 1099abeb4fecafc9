// A site's alert list: the status bar with the count, sort and filter, then the rows, with pull down
// to reload and the next page at the end. Embedded it is the site dashboard's alerts tab (the body
// alone); otherwise the page of its own, in the page frame with the site name as title. The route
// that shows it has registered the list controller under the site id as text.
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useInView } from 'react-intersection-observer';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingFooter, ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { NoAlertsFound } from '@/ui/controls/retry-no-data/no-alerts-found';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { showSortSheet } from '@/widgets/sort/sort-widget';
import { SiteAlertList } from './site-alert-list';
import { SiteAlertListController, SiteAlertListUiState } from './site-alert-list-controller';
import { SiteAlertsStatusBar } from './site-alerts-status-bar';
import './site-alert-list-screen.css';

export const SITE_ALERTS_RETRY_EVENT = 'Main Screen retry pressed';
export const SITE_ALERTS_PULL_EVENT = 'Site alerts pull to refresh';

/** How far before the end of the list the next page is asked for. */
const END_MARGIN_PX = 300;

export interface SiteAlertListScreenProps {
  readonly siteId: number;
  /** The page's title; none shows an empty title. */
  readonly siteName?: string;
  /** True in the site dashboard's tab: no page frame. */
  readonly embedded: boolean;
}

/** The list controller of the site, or none while nothing is registered for it. */
function useSiteAlertListController(siteId: number): SiteAlertListController | undefined {
  const container = useStateContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(onChange), [container]);
  const find = () => container.tryFind(SiteAlertListController, String(siteId));
  return useSyncExternalStore(subscribe, find, find);
}

/** The loaded list: pull down reloads, the end of the list asks for the next page while there is one. */
function PulledList({
  controller,
  siteId,
}: {
  readonly controller: SiteAlertListController;
  readonly siteId: number;
}) {
  const sheets = useBottomSheetHost();
  const sortController = useController(SortController, SortControllerTag.siteAlertList);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const alerts = controller.alerts;
  const canLoadMore = controller.canLoadMore;
  const { ref: endRef, inView: endInView } = useInView({
    root: scrollElement,
    rootMargin: `0px 0px ${END_MARGIN_PX}px 0px`,
    skip: scrollElement === null || !canLoadMore,
  });
  const wantsMore = endInView && canLoadMore;
  const rowsHeld = alerts.length;
  // Runs again when a page has come: with the end still in view the next one is asked for. The
  // controller asks for no page while one is on its way.
  useEffect(() => {
    if (wantsMore && rowsHeld > 0) void controller.loadNextAlerts();
  }, [wantsMore, rowsHeld, controller]);

  const filterActive = controller.isFilterActive();
  const onSort = () =>
    controller.onSortPressed({
      openSortSheet: (items) => void showSortSheet(sheets, { items, controller: sortController }),
    });
  const onFilter = () => controller.onFilterPressed();

  const content =
    alerts.length === 0 && filterActive ? (
      <NoAlertsFound
        title={controller.getCommonTranslation(
          controller.isFilterByOpenOnly() ? 'insKeyAlertsNoOpenAlertsFound' : 'insKeyAlertsNoAlertsFound',
        )}
        subtitle={controller.getCommonTranslation('insKeyAlertsTryResetFilter')}
        onTap={onFilter}
      />
    ) : (
      <SiteAlertList alerts={alerts} siteId={siteId} />
    );

  return (
    <PullToRefresh
      className="site-alert-screen__pull"
      onRefresh={async () => {
        void controller.track(SITE_ALERTS_PULL_EVENT);
        await controller.refreshList();
      }}
      pullingContent={<ListLoadingHeader state="pulling" />}
      refreshingContent={<ListLoadingHeader state="refreshing" />}
    >
      <div className="site-alert-screen__scroll" ref={setScrollElement} data-testid="Site Alert List">
        <SiteAlertsStatusBar
          title={controller.getNumberOfSitesText()}
          isFilterActive={filterActive}
          onSort={onSort}
          onFilter={onFilter}
        />
        {content}
        <div ref={endRef} className="site-alert-screen__end" />
        {/* Only held rows can call for a further page: without any, no spinner waits below the empty text. */}
        <ListLoadingFooter state={wantsMore && rowsHeld > 0 ? 'loading' : 'idle'} />
      </div>
    </PullToRefresh>
  );
}

function SiteAlertListBody({
  controller,
  siteId,
}: {
  readonly controller: SiteAlertListController;
  readonly siteId: number;
}) {
  const state = useStream(controller.siteAlertListUiState);
  switch (state) {
    case undefined:
    case SiteAlertListUiState.loadingScreen:
      return <CenterProgressIndicator testId="Site alerts loading" />;
    case SiteAlertListUiState.loadingList:
      return (
        <div className="site-alert-screen__scroll">
          <CenterProgressIndicator testId="Site alerts loading" />
        </div>
      );
    case SiteAlertListUiState.error:
      return (
        <RetryNoData
          testId="Retry"
          onRetry={() => {
            void controller.track(SITE_ALERTS_RETRY_EVENT);
            void controller.refreshList();
          }}
        />
      );
    default:
      return <PulledList controller={controller} siteId={siteId} />;
  }
}

export function SiteAlertListScreen({ siteId, siteName, embedded }: SiteAlertListScreenProps) {
  const controller = useSiteAlertListController(siteId);
  const commonTranslation = useCommonTranslation();
  const body: ReactNode = (
    <div className="site-alert-screen">
      {controller === undefined ? (
        <NoDataWidget />
      ) : (
        <SiteAlertListBody controller={controller} siteId={siteId} />
      )}
    </div>
  );
  if (embedded) return body;
  // Opened without the site's name (by its address, say), the page is titled after what it lists.
  const title = siteName === undefined || siteName === '' ? commonTranslation('insKeyAlerts') : siteName;
  return <BaseScaffold title={title} body={body} />;
}
