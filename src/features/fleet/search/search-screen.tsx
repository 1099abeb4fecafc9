// The search screen: the field in the app bar, the Sites / Devices bar, then either the results with
// their count, page by page, or the stored texts and the recently opened sites. Everything shown comes
// from `SearchController`; the screen draws, and hands taps to it.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { withID } from '@/core/format/with-id';
import { MIN_SEARCH_LENGTH } from '@/data/search/search-history-repository';
import { SearchType } from '@/model/search/search-type';
import type { SitePage } from '@/model/sites/site-page';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { OfflineRetry } from '@/ui/controls/retry-no-data/offline-retry';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor, qnTextClass, qnThemeVar } from '@/ui/theme/theme-tokens';
import { SiteListController } from '../home/site-list-controller';
import { SiteListTile, type SiteTileServices } from '../home/site-list-tile';
import { type SiteListServices, SiteListWidget } from '../home/site-list-widget';
import { UISitePageTileModel } from '../home/ui-site-page-tile-model';
import { SearchController, SearchScreenUiState } from './search-controller';
import '@/ui/controls/shared/visually-hidden.css';
import './search-screen.css';

/**
 * Draws the search page from three streams of the controller: `updateVersion` triggers a render,
 * `uiStateStream` decides between the progress indicator and the content, and `fieldText` fills
 * the input. The remaining data is read from the controller's properties while rendering, so a
 * change to one of them shows at the next render and not by itself. Taps go back as controller
 * calls, whose promises are dropped with `void`. `SearchScreen` takes its controllers as props,
 * while `RegisteredSearchScreen` looks them up, so the drawing can be used without that lookup.
 */
export const HISTORY_PICTURE = 'assets/images/history.svg';
export const SCAN_PICTURE = 'assets/images/scan.svg';
/** The clear button's accessible name; the product gives it only an icon. */
export const CLEAR_LABEL = 'Clear';
/** The wait before the field takes the focus again after a kind was chosen. */
export const REFOCUS_DELAY_MS = 25;

export interface SearchScreenProps {
  readonly controller: SearchController;
  /** The site tiles' texts, pictures and taps (the site list controller). */
  readonly siteList: () => SiteListServices;
}

/**
 * Passes the picture's URL to the stylesheet through the custom property `--search-icon`;
 * `CSSProperties` knows no such key, hence the cast. The span is hidden from assistive technology,
 * so whatever button holds it needs a text or an `aria-label` of its own.
 */
function AssetIcon({ path, size = 24 }: { readonly path: string; readonly size?: number }) {
  const style = { '--search-icon': `url("${assetUrl(path)}")`, width: size, height: size } as CSSProperties;
  return <span className="search-screen__icon" style={style} aria-hidden="true" data-src={path} />;
}

/**
 * Filled with `currentColor`, so the cross takes the text colour in force around it instead of
 * carrying one.
 */
function ClearIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Shown while the text is too short to search. Both headings depend on their lists having entries,
 * so with nothing stored no heading stands over an empty list.
 */
function HistoryList({
  controller,
  tiles,
}: {
  readonly controller: SearchController;
  readonly tiles: SiteTileServices;
}) {
  // Each text is also the React key of its row, so the same text must not occur twice in the
  // history.
  const texts = controller.getHistory();
  // With devices chosen the list stays empty, which also drops its heading; the stored texts show
  // for both kinds.
  const sites: SitePage[] = controller.searchType === SearchType.sites ? controller.getRecentSites() : [];
  // A site that yields no tile model is left out: three sites, one of them without a model, give
  // two rows. The site travels beside its model because the tile draws the model while
  // `openRecentSite` needs the site itself. The heading below tests `rows`, not `sites`, so it
  // goes too when no site yields a model.
  const rows = sites.flatMap((site) => {
    const model = UISitePageTileModel.fromSitePage(site);
    return model === undefined ? [] : [{ site, model }];
  });
  return (
    <div className="search-screen__history" data-testid="HistoryList">
      {texts.length > 0 ? (
        <h2 className={`search-screen__heading ${qnTextClass('titleSmall')}`}>
          {controller.getTranslation('insKeySearchRecent')}
        </h2>
      ) : null}
      <ul className="search-screen__history-texts">
        {texts.map((text) => (
          <li key={text}>
            <button
              type="button"
              className={`search-screen__history-item ${qnTextClass('bodyLarge')}`}
              onClick={() => void controller.searchHistoryItemPressed(text)}
            >
              <AssetIcon path={HISTORY_PICTURE} />
              <span className="search-screen__history-text">{text}</span>
            </button>
          </li>
        ))}
      </ul>
      {rows.length > 0 ? (
        <h2 className={`search-screen__heading ${qnTextClass('titleSmall')}`}>
          {controller.getTranslation('insKeySearchRecentSite')}
        </h2>
      ) : null}
      <ul className="search-screen__recent-sites">
        {rows.map(({ site, model }) => (
          <li key={model.siteId}>
            <button
              type="button"
              className="search-screen__recent-site"
              data-testid={`recent site ${model.siteId}`}
              onClick={() => controller.openRecentSite(site)}
            >
              <SiteListTile model={model} isGrid={false} services={tiles} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function SearchScreen({ controller, siteList }: SearchScreenProps) {
  // The value is ignored; the subscription is there to render again when plain properties such as
  // `searchType`, `failure` or `sites` have changed.
  useStream(controller.updateVersion);
  const state = useStream(controller.uiStateStream);
  const text = useStream(controller.fieldText);
  const input = useRef<HTMLInputElement | null>(null);
  // A ref and not state: the callbacks below run later and must read the value of that moment, and
  // changing it needs no render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just as the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect again on the same component; without this line the flag would
    // stay false from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each showing of the page (its first and every return to it) brings the recent sites up to date.
  useEffect(() => {
    // An effect may not return a promise, so the call is made with `void`. A different controller
    // in the props runs it again.
    void controller.refreshRecentSitesData();
  }, [controller]);

  // Takes the focus from the field, changes the kind and gives the focus back after
  // `REFOCUS_DELAY_MS`, by which time the field has normally been rendered with the hint of the
  // new kind.
  const chooseType = (choose: () => void) => {
    input.current?.blur();
    choose();
    // The timer is not cancelled on leaving, so `mounted` is checked when it fires. Two quick taps
    // leave two timers, and the second merely focuses the field again.
    window.setTimeout(() => {
      if (mounted.current) input.current?.focus();
    }, REFOCUS_DELAY_MS);
  };

  // Read from `searchType` and not from `state`, which cannot tell the kind while it holds
  // `loading`.
  const devices = controller.searchType === SearchType.devices;
  // Called below without the controller in front, so `getTranslation` must not depend on `this`
  // being set by the call.
  const t = controller.getTranslation;
  // Clear needs a search text and Scan needs the devices kind, so none, one or both can show; the
  // keys keep one button's identity when the other comes or goes. Scan passes a callback that
  // checks `mounted` at the time it is called, so a page already left starts no scan.
  const actions = [
    controller.searchText !== '' ? (
      <button
        key="clear"
        type="button"
        className="qn-app-bar__button"
        aria-label={CLEAR_LABEL}
        {...withID({ id: 'Clear' })}
        onClick={() => void controller.onClearPressed()}
      >
        <ClearIcon />
      </button>
    ) : null,
    devices ? (
      <button
        key="scan"
        type="button"
        className="qn-app-bar__button"
        aria-label={t('insKeySearchScan')}
        {...withID({ id: 'Scan' })}
        onClick={() =>
          void controller.onScanPressed(() => (mounted.current ? controller.scanAndSearch() : undefined))
        }
      >
        <AssetIcon path={SCAN_PICTURE} />
      </button>
    ) : null,
  ];

  // Stands outside `content` in the tree, so the input stays mounted, with its focus and cursor,
  // while the part below changes between progress and results.
  const appBar = (
    <header
      className="search-screen__app-bar"
      style={{ background: qnThemeVar('appBarBackground'), color: qnThemeVar('appBarForeground') }}
    >
      <button
        type="button"
        className="qn-app-bar__button"
        aria-label={scaffoldLabels.back}
        {...withID({ id: 'Back' })}
        onClick={() => {
          // The focus, and with it an on-screen keyboard, is given up before the page goes.
          input.current?.blur();
          controller.onBackPressed();
        }}
      >
        <BackIcon />
      </button>
      <div className="search-screen__field" {...withID({ id: 'TextInputValue' })}>
        <input
          ref={input}
          // The page exists to type into this field.
          // biome-ignore lint/a11y/noAutofocus: the screen opens on its search field
          autoFocus
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCapitalize={state === SearchScreenUiState.deviceSearch ? 'characters' : 'none'}
          className="search-screen__input"
          placeholder={controller.getHintText()}
          aria-label={controller.getHintText()}
          value={text}
          onChange={(event) => controller.onFieldChanged(event.currentTarget.value)}
          {...withID({ id: 'TextInputValueInternal' })}
        />
      </div>
      <div className="search-screen__actions" style={{ color: qnThemeVar('appBarIcon') }}>
        {actions}
      </div>
    </header>
  );

  // Both buttons derive from `devices`, so exactly one is filled and pressed. The bar belongs to
  // `content` and is absent while loading, so the kind cannot be changed from here during that
  // time.
  const typeBar = (
    <div className="search-screen__types">
      <QNButton
        type={devices ? 'outlined' : 'filled'}
        size="small"
        text={t('insKeySearchSites')}
        ariaPressed={!devices}
        className="search-screen__type"
        testId="Sites"
        onPressed={() => chooseType(() => controller.onSitesPressed())}
      />
      <QNButton
        type={devices ? 'filled' : 'outlined'}
        size="small"
        text={t('insKeySearchDevices')}
        ariaPressed={devices}
        className="search-screen__type"
        testId="Devices"
        onPressed={() => chooseType(() => controller.onDevicesPressed())}
      />
    </div>
  );

  // Runs at each render, so the function passed in should return a kept object and not build a new
  // one.
  const services = siteList();
  let content: ReactNode;
  if (state === SearchScreenUiState.loading) {
    content = <CenterProgressIndicator />;
  } else {
    // A text one character short of the minimum shows the history, even if the controller still
    // holds a failure or sites from an earlier search.
    const searched = controller.searchText.length >= MIN_SEARCH_LENGTH;
    const retry = () => void controller.retrySearch();
    // Failures are tested before the list, so sites the controller may still hold do not show in
    // place of the retry. Both failure views retry through the same call and differ in what they
    // tell the user.
    const results =
      searched && controller.failure === 'offline' ? (
        <OfflineRetry testId="Search offline" onRetry={retry} />
      ) : searched && controller.failure === 'failed' ? (
        <RetryNoData testId="Search failed" onRetry={retry} />
      ) : searched ? (
        <SiteListWidget
          sites={controller.sites}
          onSiteTap={(site) => controller.onResultTapped(site)}
          services={services}
          hasMore={controller.canLoadMore}
          onEndReached={() => controller.loadNextSites()}
          initialScrollOffset={controller.listScrollOffset}
          onScrolled={(offset) => {
            // Kept on the controller because the list is unmounted while loading and when the page
            // leaves; a list mounted anew starts from this offset through `initialScrollOffset`.
            controller.listScrollOffset = offset;
          }}
          header={
            <p
              className={`search-screen__count ${qnTextClass('bodyLarge')}`}
              {...withID({ id: 'Num of sites' })}
            >
              {controller.getNumberOfSitesFoundText()}
            </p>
          }
        />
      ) : (
        <HistoryList controller={controller} tiles={services} />
      );
    content = (
      <>
        {typeBar}
        <div className="search-screen__lists">{results}</div>
      </>
    );
  }

  // The scaffold's own app bar is off because the page draws one with the field in it. That bar
  // has no title, so the hidden `h1` gives the page its heading.
  return (
    <BaseScaffold
      showAppBar={false}
      backgroundColor={qnColor('background')}
      body={
        <div className="search-screen">
          <h1 className="qn-visually-hidden">{controller.getCommonTranslation('insKeySearch')}</h1>
          {appBar}
          <div className="search-screen__body">{content}</div>
        </div>
      }
    />
  );
}

/** The route's screen: the controllers the route registered. */
export function RegisteredSearchScreen() {
  const controller = useController(SearchController);
  // Built by the first screen that needs it, and kept like the home screen's.
  const siteList = useController(SiteListController);
  // The lookup has already happened here; the arrow function merely fits the `siteList` prop and
  // returns the same controller each time.
  return <SearchScreen controller={controller} siteList={() => siteList} />;
}
