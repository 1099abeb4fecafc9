// "Fleet Alerts": the status bar with the count and the filter, the two summary cards, the sort
// header and the alerts, with pull down to reload and the next page at the end. Everything shown
// comes from `AlertListController` and the repository behind it; the screen draws and hands taps on.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useInView } from 'react-intersection-observer';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { withID } from '@/core/format/with-id';
import { OTHER_ALERTS_TYPE } from '@/model/alerts/alerts-count-by-type-response';
import { SortOrder } from '@/model/sort/sort-order';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { ListStatusBar } from '@/ui/controls/list-status-bar/list-status-bar';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingFooter, ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { NoAlertsFound } from '@/ui/controls/retry-no-data/no-alerts-found';
import { OfflineRetry } from '@/ui/controls/retry-no-data/offline-retry';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { SortAscendingIcon, SortDescendingIcon } from '@/ui/controls/shared/control-icons';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { showSortSheet, sortItems, sortOptions } from '@/widgets/sort/sort-widget';
import { AlertListController, AlertListUiState } from './alert-list-controller';
import { AlertListTile } from './alert-list-tile';
import { AlertSummaryCards } from './alert-summary-cards';
import './alert-list-screen.css';

/** How far before the end of the list the next page is asked for. */
const END_MARGIN_PX = 300;

export interface AlertListScreenProps {
  readonly controller: AlertListController;
  /** The alert list's sort, under the tag "alertListSort". */
  readonly sortController: SortController;
}

/**
 * The button above the rows: the current sort with its direction, and a tap that opens the sort
 * sheet. The texts are read while drawing, so they are only as fresh as the last redraw.
 */
function SortHeader({
  controller,
  sortController,
  onPressed,
}: {
  readonly controller: AlertListController;
  readonly sortController: SortController;
  readonly onPressed: () => void;
}) {
  // Redrawn on every change of the sort.
  useStream(sortController.sortUiState);
  // Any order other than ASC gets the descending arrow and its label.
  const ascending = sortController.sortOrder === SortOrder.ASC;
  const Arrow = ascending ? SortAscendingIcon : SortDescendingIcon;
  return (
    <button type="button" className="alert-list__sort" onClick={onPressed}>
      <span className={`alert-list__sort-title ${qnTextClass('titleSmall')}`}>
        {controller.getTranslation('insKeyAlertsAlertList')}
      </span>
      <span
        className={`alert-list__sort-by ${qnTextClass('bodyMedium')}`}
        style={{ color: qnColor('accent') }}
        {...withID({ id: 'Sort by' })}
      >
        {controller.getSortByText()}
      </span>
      <span className="alert-list__sort-icon" style={{ color: qnColor('accent') }}>
        <Arrow
          size={20}
          label={controller.getCommonTranslation(ascending ? 'insKeyAscending' : 'insKeyDescending')}
        />
      </span>
    </button>
  );
}

/** The loaded list: pull down reloads, the end of the list loads the next page while there is one. */
function AlertListBody({ controller, sortController }: AlertListScreenProps) {
  const sheets = useBottomSheetHost();
  // Kept in state and not in a ref, because the observer below needs a redraw once the element
  // exists. Until then it is skipped; with a null root it would measure against the viewport
  // instead of this scroll area.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Taken when the list is built, as the pages it may still load.
  const canLoadMore = controller.canLoadMoreAlerts;
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref beside the state, since it changes at once: `loadingMore` is only seen after the next
  // drawing, and an effect that runs before that must not start a second load. The state drives
  // the footer and restarts the effect.
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same component, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alerts = controller.alerts;
  const { ref: endRef, inView: endInView } = useInView({
    root: scrollElement,
    rootMargin: `0px 0px ${END_MARGIN_PX}px 0px`,
    skip: scrollElement === null,
  });
  // The end marker of an empty list is in view straight away, so without the length check an empty
  // list could ask for a next page.
  const wantsMore = endInView && canLoadMore && alerts.length > 0;
  // Runs again when a load ends: with the end still in view the next page is asked for.
  useEffect(() => {
    // `wantsMore` may stay true across a whole load, and then it would not trigger the effect
    // again. The change of `loadingMore` back to false does. With 45 alerts in pages of 20, page 3
    // can thus follow page 2 without any scrolling, and then `canLoadMore` turns false and ends
    // the chain.
    if (!wantsMore || loading.current || loadingMore) return;
    loading.current = true;
    setLoadingMore(true);
    void controller.track('Fleet alerts Load next alerts');
    controller
      .loadNextAlerts()
      .catch(() => {})
      .finally(() => {
        loading.current = false;
        // The load can outlast the screen. After unmounting just the ref is reset and the state is
        // left alone.
        if (mounted.current) setLoadingMore(false);
      });
  }, [wantsMore, loadingMore, controller]);

  const counts = controller.alertsCountByTypeResponse;
  const sites = controller.sitesWithMostAlertsByImpactResponse;
  const onSortPressed = () =>
    controller.onSortPressed({
      // The sheet host comes from React context, which the controller can't reach. So the screen
      // passes in how to open the sheet, and the controller decides when to call it.
      openSortSheet: () =>
        void showSortSheet(sheets, {
          items: sortItems(sortOptions.alertList, controller.getTranslation),
          controller: sortController,
        }),
    });

  let rows: ReactNode;
  // Three cases: rows, an empty list under an active filter with a link to that filter, or an
  // empty list without a filter. The last one draws nothing, as there is no filter to reset; the
  // status bar still gives the count.
  if (alerts.length > 0) {
    const muted = controller.getTranslation('insKeyAlertDetailsMute');
    rows = (
      <div className="alert-list__rows">
        {alerts.map((alert, index) => (
          <AlertListTile
            key={alert.alertId}
            alert={alert}
            index={index}
            typeText={
              alert.alertType === undefined ? alert.category : controller.alertTypeText(alert.alertType)
            }
            mutedLabel={muted}
            onPressed={(tapped) => void controller.onAlertPressed(tapped)}
          />
        ))}
      </div>
    );
  } else if (controller.isFilterActive) {
    rows = (
      <NoAlertsFound
        title={controller.getCommonTranslation(
          controller.isFilterByOpenOnly ? 'insKeyAlertsNoOpenAlertsFound' : 'insKeyAlertsNoAlertsFound',
        )}
        subtitle={controller.getCommonTranslation('insKeyAlertsTryResetFilter')}
        onTap={() => controller.onFilterPressed()}
      />
    );
  } else {
    rows = null;
  }

  // Turns the tapped type back into its count entry. Take A 50, B 30, C 10, D 6 and E 4: a tap on
  // A finds its own entry, while "Other alerts" matches none of the five and falls back to
  // `getOther()`, which leads to a filter on C, D and E. If neither gives an entry the tap is
  // ignored.
  const onTypePressed = (type: string | undefined) => {
    if (counts === undefined) return;
    const count = counts.alertsCountbyType.find((entry) => entry.alertType === type) ?? counts.getOther();
    if (count !== undefined) void controller.onAlertTypePressed(count);
  };

  return (
    <PullToRefresh
      className="alert-list__pull"
      onRefresh={async () => {
        void controller.track('Fleet alerts pull to refresh');
        // Awaited so that the refreshing header stays until the reload has ended. The tracking
        // call before it is not awaited and so can't hold the header up.
        await controller.refreshAlertList();
      }}
      pullingContent={<ListLoadingHeader state="pulling" />}
      refreshingContent={<ListLoadingHeader state="refreshing" />}
    >
      <div className="alert-list__scroll" ref={setScrollElement} data-testid="Alert List">
        <ListStatusBar
          title={controller.getNumberOfAlertsText()}
          showViewToggle={false}
          isFilterActive={controller.isFilterActive}
          backgroundColor={qnColor('background')}
          isListView
          onFilterTap={() => controller.onFilterPressed()}
          onViewToggle={() => {}}
        />
        {alerts.length > 0 && counts !== undefined && sites !== undefined ? (
          <AlertSummaryCards
            label={controller.getCommonTranslation('insKeyAlertsByType')}
            types={{
              counts,
              // The folded group is not a real alert type, so its constant is shown as it stands
              // and not looked up among the alert texts.
              typeText: (type) => (type === OTHER_ALERTS_TYPE ? type : controller.alertTypeText(type)),
              onTypePressed,
              onResetPressed: () => void controller.onResetAlertTypePressed(),
              isTypeFilterActive: controller.isTypeFilterActive,
              title: controller.getCommonTranslation('insKeyAlertsByType'),
              resetText: controller.getCommonTranslation('insKeyReset'),
            }}
            sites={sites}
            sitesTitle={controller.sitesWithMostAlertsTitle()}
            onSitePressed={(site) => controller.onSitePressed(site)}
          />
        ) : null}
        {alerts.length > 0 ? (
          <SortHeader controller={controller} sortController={sortController} onPressed={onSortPressed} />
        ) : null}
        {rows}
        <div ref={endRef} className="alert-list__end" />
        <ListLoadingFooter state={loadingMore ? 'loading' : canLoadMore ? 'idle' : 'noMore'} />
      </div>
    </PullToRefresh>
  );
}

/**
 * Chooses the body from the load state and the offline flag; the scaffold and its title stay the
 * same in every case.
 */
export function AlertListScreen(props: AlertListScreenProps) {
  const { controller } = props;
  const state = useStream(controller.alertListUiState);
  const offline = useStream(controller.offline);
  useEffect(() => {
    // Back on screen: a list held back while offline is asked for again.
    controller.onScreenShown();
  }, [controller]);
  let body: ReactNode;
  // The order matters. Success comes first, so a loaded list stays visible when the connection
  // drops. Offline comes before error, so a load that failed without a connection shows the
  // offline retry and not the general one. Any other state shows the progress indicator.
  if (state === AlertListUiState.success) {
    body = <AlertListBody {...props} />;
  } else if (offline) {
    body = <OfflineRetry testId="Alert List Offline" onRetry={() => void controller.refreshAlertList()} />;
  } else if (state === AlertListUiState.error) {
    body = (
      <RetryNoData
        testId="Retry"
        onRetry={() => {
          void controller.track('Fleet alerts retry pressed');
          void controller.refreshAlertList();
        }}
      />
    );
  } else {
    body = <CenterProgressIndicator />;
  }
  return (
    <BaseScaffold
      title={
        <span {...withID({ id: 'fleet_alerts_title' })}>
          {controller.getTranslation('insKeyAlertsListAppBarTitle')}
        </span>
      }
      body={<div className="alert-list">{body}</div>}
    />
  );
}

/** The route's screen: the controllers the route registered. */
export function RegisteredAlertListScreen() {
  // Both lookups rely on the route's builder having registered the controllers before this is
  // drawn. The sort controller has to be looked up under the same tag the route used, since the
  // tag is part of its registration.
  const controller = useController(AlertListController);
  const sortController = useController(SortController, SortControllerTag.alertList);
  return <AlertListScreen controller={controller} sortController={sortController} />;
}
