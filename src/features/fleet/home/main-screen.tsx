// The fleet's home: the status bar with the count, the list/map switch and the filter; below it the
// sites under the sort bar and the status card, or the fleet's map. Everything shown comes from
// `MainScreenController`; the screen draws, and hands taps to it.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { withID } from '@/core/format/with-id';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SortOrder } from '@/model/sort/sort-order';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { ListStatusBar, type ListStatusBarHandle } from '@/ui/controls/list-status-bar/list-status-bar';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { SortAscendingIcon, SortDescendingIcon } from '@/ui/controls/shared/control-icons';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { APP_BAR_LOGO } from '@/ui/routing/page-not-found';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { MainScreenDrawer } from '@/widgets/drawer/main-screen-drawer';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { showSortSheet } from '@/widgets/sort/sort-widget';
import { AlertsSummary } from './alerts-summary';
import { MainScreenController, MainScreenUiState } from './main-screen-controller';
import { RegisteredSiteListMap, type SiteListMapServices } from './map/site-list-map';
import { SiteListController } from './site-list-controller';
import { SiteListPullFrame, SiteListWidget } from './site-list-widget';
import './main-screen.css';

export const MARKER_EMPTY_PICTURE = 'assets/images/marker_empty.svg';
export const SEARCH_PICTURE = 'assets/images/search.svg';
/** The height of the sort bar, and of the header without the status card. */
export const SORT_BAR_HEIGHT = 56;
/** The plus button's accessible name; the product gives the button no text. */
export const CREATE_SITE_LABEL = 'Create site';
export const SUMMARY_HEADER_HEIGHT = 250;

/**
 * The header's height: the sort bar alone without fleet alerts; otherwise 250 grown with the text
 * size (s the text scale: x = (s - 1) / 1.8 + 1, at most 3).
 */
export function getSliverAppBarHeight(accountAlertsPermitted: boolean, textScale: number): number {
  if (!accountAlertsPermitted) return SORT_BAR_HEIGHT;
  const x = Math.min((textScale - 1) / 1.8 + 1, 3);
  return SUMMARY_HEADER_HEIGHT * x;
}

/** The page's text scale: the root font size against the browser's 16 px. */
function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function PlusIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
    </svg>
  );
}

export interface MainScreenProps {
  /** A one-site map (site mode); none for the fleet. */
  readonly site?: SiteDetailsModel;
  readonly controller: MainScreenController;
  /** The site list's sort, under the tag "siteListSort". */
  readonly sortController: SortController;
  readonly siteListController: () => SiteListController;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  /** What map mode needs; without it map mode shows an empty area. */
  readonly map?: SiteListMapServices;
}

function SortBar({
  controller,
  sortController,
  siteMode,
  onPressed,
}: {
  readonly controller: MainScreenController;
  readonly sortController: SortController;
  readonly siteMode: boolean;
  readonly onPressed: () => void;
}) {
  // Redrawn on every change of the sort.
  useStream(sortController.sortUiState);
  const ascending = sortController.sortOrder === SortOrder.ASC;
  const Arrow = ascending ? SortAscendingIcon : SortDescendingIcon;
  return (
    <button
      type="button"
      className="main-screen__sort"
      {...withID({ id: 'Sort Container' })}
      onClick={onPressed}
    >
      <span className={`main-screen__sort-title ${qnTextClass('titleSmall')}`}>
        {siteMode ? '' : controller.getCommonTranslation('insKeySiteList')}
      </span>
      <span className={`main-screen__sort-by ${qnTextClass('bodyMedium')}`} {...withID({ id: 'Sort By' })}>
        {siteMode ? '' : controller.getSortByText()}
      </span>
      <Arrow
        size={20}
        label={controller.getCommonTranslation(ascending ? 'insKeyAscending' : 'insKeyDescending')}
      />
    </button>
  );
}

export function MainScreen(props: MainScreenProps) {
  const { site, controller, sortController, checkConnection } = props;
  const siteMode = site !== undefined;
  const state = useStream(controller.mainScreenUiState);
  const statusBar = useRef<ListStatusBarHandle | null>(null);
  const bottomSheets = useBottomSheetHost();
  const [, redraw] = useState(0);
  const [sortBarHidden, setSortBarHidden] = useState(false);
  const lastOffset = useRef(controller.listScrollOffset);

  useEffect(() => {
    if (siteMode) controller.onMapPressed({ forceMap: true });
    // Back on screen: a request that a search elsewhere cancelled is asked for again.
    else controller.onScreenShown();
  }, [controller, siteMode]);

  const showsNoSites = state === MainScreenUiState.successList && controller.sitePages.length === 0;
  useEffect(() => {
    if (state === MainScreenUiState.successList)
      statusBar.current?.updateSiteNumber(controller.getNumberOfSitesText());
    // A list that was not read has no count: its retry says why.
    else if (state === MainScreenUiState.error) statusBar.current?.updateSiteNumber('');
  });

  const onSortPressed = () =>
    controller.onSortPressed({
      openSortSheet: (items) => void showSortSheet(bottomSheets, { items, controller: sortController }),
    });

  const headerHeight = getSliverAppBarHeight(controller.isAccountAlertsPermitted, textScale());
  // Two children of the list's scroll box, so that the sort bar can stay at its top.
  const header = (
    <>
      {controller.isAccountAlertsPermitted ? (
        <div className="main-screen__summary" style={{ height: headerHeight - SORT_BAR_HEIGHT }}>
          <AlertsSummary controller={controller} />
        </div>
      ) : null}
      <div
        className="main-screen__sort-holder"
        // Only the list scrolls it away; above a wait or a retry it always shows.
        data-hidden={sortBarHidden && state === MainScreenUiState.successList}
      >
        <SortBar
          controller={controller}
          sortController={sortController}
          siteMode={siteMode}
          onPressed={onSortPressed}
        />
      </div>
    </>
  );

  const onScrolled = (offset: number) => {
    controller.listScrollOffset = offset;
    // The sort bar floats: it goes with a scroll down and comes back with any scroll up.
    const down = offset > lastOffset.current && offset > SORT_BAR_HEIGHT;
    lastOffset.current = offset;
    if (down !== sortBarHidden) setSortBarHidden(down);
  };

  const onRefresh = async () => {
    void controller.track('Main screen pull to refresh');
    if (await checkConnection()) await controller.refreshList();
  };

  let content: ReactNode;
  if (controller.isClosed) {
    content = null;
  } else if (showsNoSites) {
    content = (
      <NoSomethingWidget
        testId="No sites found"
        image={<img src={assetUrl(MARKER_EMPTY_PICTURE)} alt="" width={40} height={40} />}
        title={controller.getTranslation('insKeyNoSitesFoundTitle')}
        subtitle={controller.getTranslation('insKeyNoSitesFoundSubtitle')}
        buttonText={controller.getTranslation('insKeySiteListFilterClearFilter')}
        onPressed={() => controller.onFilterPressed()}
      />
    );
  } else if (state === MainScreenUiState.successMap) {
    content = (
      <div className="main-screen__switcher main-screen__switcher--map" key="map">
        <section className="main-screen__map" data-testid="SiteListMap" aria-label="SiteListMap">
          {props.map === undefined ? null : (
            <RegisteredSiteListMap
              site={site}
              services={props.map}
              tileServices={props.siteListController()}
              onSiteCount={(text) => statusBar.current?.updateSiteNumber(text)}
              onBack={() => {
                controller.onMapPressed();
                redraw((n) => n + 1);
              }}
            />
          )}
        </section>
      </div>
    );
  } else if (state === MainScreenUiState.successList) {
    content = (
      <div className="main-screen__switcher main-screen__switcher--list" key="list">
        <SiteListWidget
          sites={controller.sitePages}
          onSiteTap={(tapped) => controller.saveRecentSite(tapped)}
          services={props.siteListController()}
          hasMore={controller.canLoadMore}
          onEndReached={() => controller.loadNextSites()}
          onRefresh={onRefresh}
          header={header}
          initialScrollOffset={controller.listScrollOffset}
          onScrolled={onScrolled}
        />
      </div>
    );
  } else {
    const body =
      state === MainScreenUiState.error ? (
        <RetryNoData
          testId="Retry"
          onRetry={() => {
            void controller.track('Main Screen retry pressed');
            void controller.refreshList();
          }}
        />
      ) : (
        <CenterProgressIndicator />
      );
    const plain = (
      <div className="main-screen__plain">
        {controller.isListViewState ? header : null}
        <div className="main-screen__plain-body">{body}</div>
      </div>
    );
    // A failed list can be pulled down like a loaded one.
    content =
      state === MainScreenUiState.error ? (
        <div className="main-screen__plain-frame">
          <SiteListPullFrame onRefresh={onRefresh}>{plain}</SiteListPullFrame>
        </div>
      ) : (
        plain
      );
  }

  const body = (
    <div className="main-screen">
      <ListStatusBar
        ref={statusBar}
        title={state === MainScreenUiState.error ? '' : controller.getNumberOfSitesText()}
        showViewToggle
        isListView={controller.isListViewState}
        isFilterActive={controller.isFilterActive}
        backgroundColor={qnColor('background')}
        onFilterTap={() => controller.onFilterPressed()}
        onViewToggle={() => {
          controller.onMapPressed();
          redraw((n) => n + 1);
        }}
      />
      <div className="main-screen__content">{content}</div>
    </div>
  );

  if (siteMode) {
    return (
      <BaseScaffold
        title={<span className={qnTextClass('titleMedium')}>{site.siteName ?? ''}</span>}
        leading={
          <button
            type="button"
            className="qn-app-bar__button"
            aria-label={scaffoldLabels.back}
            {...withID({ id: 'Back' })}
            onClick={() => controller.onBackPressed(site)}
          >
            <BackIcon />
          </button>
        }
        body={body}
      />
    );
  }
  const iconStyle = { '--main-screen-icon': `url("${assetUrl(SEARCH_PICTURE)}")` } as CSSProperties;
  const actions = [
    controller.isCreateSitePermitted ? (
      <button
        key="create"
        type="button"
        className="qn-app-bar__button"
        aria-label={CREATE_SITE_LABEL}
        {...withID({ id: 'create_site' })}
        onClick={() => controller.onCreateSitePressed()}
      >
        <PlusIcon />
      </button>
    ) : null,
    <button
      key="search"
      type="button"
      className="qn-app-bar__button"
      aria-label={controller.getCommonTranslation('insKeySearch')}
      {...withID({ id: 'search' })}
      onClick={() => controller.onSearchPressed()}
    >
      <span className="main-screen__app-bar-icon" style={iconStyle} aria-hidden="true" />
    </button>,
  ].filter((action) => action !== null);
  return (
    <BaseScaffold
      title={<img className="main-screen__logo" src={APP_BAR_LOGO} alt="Quenta" height={24} />}
      actions={actions}
      drawer={
        <MainScreenDrawer
          showHeader
          showSettings
          showHomeAndSiteList
          showBottomAppBar
          showLogout
          isMapState={() => controller.isMapState}
        />
      }
      body={body}
    />
  );
}

/** The route's screen: the controllers the route registered. */
export function RegisteredMainScreen(props: Pick<MainScreenProps, 'site' | 'checkConnection' | 'map'>) {
  const controller = useController(MainScreenController);
  const sortController = useController(SortController, SortControllerTag.siteList);
  // Built by the first tile that needs it.
  const siteList = useController(SiteListController);
  return (
    <MainScreen
      {...props}
      controller={controller}
      sortController={sortController}
      siteListController={() => siteList}
    />
  );
}
