// The fleet's sites on the home screen: a list of rows on phones and a 4-column grid of cards on
// screens wider and taller than 600 px, virtualised so that only the rows in view are in the page.
//
// Props (`SiteListWidgetProps`), so that any page can draw it, with or without a cloud:
// - `sites`: the loaded `SitePage`s, in the order to show (the home screen passes all its pages).
// - `onSiteTap(site)`: called first on every tap, with the tapped site (the home screen saves it
//   as a recent site); the widget then checks the connection and opens the site's dashboard.
// - `onEndReached()`: called when the end of the list comes into view while `hasMore` is true
//   (the home screen loads the next 20 sites); may return a promise, the footer spins until it ends.
// - `hasMore`: whether more sites can be loaded; without it the end of the list asks for nothing.
// - `onRefresh()`: the pull-down handler; its promise ends the refresh indicator. Absent: no pull.
// - `services`: the tiles' texts, picture cache and tap handling (`SiteListServices`), which the
//   home screen builds from `SiteListController`; `staticSiteListServices` gives one without a
//   controller (English texts, no pictures, taps only reported), for a benchmark or a showcase.
// - `viewport`: the size that chooses list or grid; the window's size when absent.

import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useInView } from 'react-intersection-observer';
import PullToRefresh from 'react-simple-pull-to-refresh';
import type { SitePage } from '@/model/sites/site-page';
import { ListLoadingFooter, ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { GRID_IMAGE_ASPECT, SiteListTile, type SiteTileServices } from './site-list-tile';
import { UISitePageTileModel } from './ui-site-page-tile-model';
import './site-list-widget.css';

/** Above this width and this height the sites are a grid of cards. */
export const GRID_MIN_SIZE = 600;
export const GRID_COLUMNS = 4;
/** The space between two cards of a grid row. */
export const GRID_SPACING = 8;
/** How far before the end of the list the next page is asked for. */
const END_MARGIN_PX = 400;

export interface SiteListServices extends SiteTileServices {
  /**
   * After the tap callback: opens the site when online and `isShown` still answers true (the row
   * is still on screen); offline it tells the user and does nothing.
   */
  openSite(site: SitePage, isShown: () => boolean): unknown;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export interface SiteListWidgetProps {
  readonly sites: readonly SitePage[];
  readonly onSiteTap: (site: SitePage) => void;
  readonly services: SiteListServices;
  readonly hasMore?: boolean;
  readonly onEndReached?: () => unknown;
  readonly onRefresh?: () => Promise<unknown>;
  /** Scrolls with the list, above its first row. */
  readonly header?: ReactNode;
  readonly viewport?: ViewportSize;
  /** Where the list starts scrolled to; with `onScrolled` a screen keeps its place across visits. */
  readonly initialScrollOffset?: number;
  readonly onScrolled?: (offset: number) => void;
}

/** English texts, no pictures, and taps that only reach `onSiteTap`: the list without a controller. */
export function staticSiteListServices(log: SiteListServices['log'] = { error: () => {} }): SiteListServices {
  return {
    getAlertNumberText: (count) => (count === 0 ? 'No Alerts' : count === 1 ? '1 Alert' : `${count} Alerts`),
    log,
    openSite: () => {},
  };
}

function windowSize(): ViewportSize {
  return typeof window === 'undefined'
    ? { width: 360, height: 740 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size, following resizes and turns. */
export function useViewportSize(given?: ViewportSize): ViewportSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    if (given !== undefined) return;
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [given]);
  return given ?? size;
}

export function isGridLayout(size: ViewportSize): boolean {
  return size.width > GRID_MIN_SIZE && size.height > GRID_MIN_SIZE;
}

/** The width of a grid card: a quarter of the screen less 16. */
export function gridCardWidth(screenWidth: number): number {
  return screenWidth / GRID_COLUMNS - 16;
}

interface Entry {
  readonly site: SitePage;
  readonly model: UISitePageTileModel;
  /** The site's place in the list, which names its tap area. */
  readonly index: number;
}

function SiteTap({
  entry,
  onSiteTap,
  services,
  children,
}: {
  readonly entry: Entry;
  readonly onSiteTap: (site: SitePage) => void;
  readonly services: SiteListServices;
  readonly children: ReactNode;
}) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <button
      type="button"
      className="site-list__tap"
      data-testid={`site ${entry.index}`}
      onClick={() => {
        onSiteTap(entry.site);
        void services.openSite(entry.site, () => shown.current);
      }}
    >
      {children}
    </button>
  );
}

export function SiteListWidget(props: SiteListWidgetProps) {
  const { sites, onSiteTap, services, hasMore = false, onEndReached, onRefresh, header } = props;
  const viewport = useViewportSize(props.viewport);
  const grid = isGridLayout(viewport);
  const cardWidth = gridCardWidth(viewport.width);
  // A row without an id, peak power or impact cannot be drawn as a tile and is left out.
  const entries = useMemo(() => {
    const out: Entry[] = [];
    for (const site of sites) {
      const model = UISitePageTileModel.fromSitePage(site);
      if (model !== undefined) out.push({ site, model, index: out.length });
    }
    return out;
  }, [sites]);
  const columns = grid ? GRID_COLUMNS : 1;
  const rowCount = Math.ceil(entries.length / columns);

  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const measure = () => setScrollMargin(list.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined' || scrollElement === null) return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scrollElement.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement]);

  const estimate = grid ? (cardWidth - 16) / GRID_IMAGE_ASPECT + 120 : 96;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    overscan: 4,
    scrollMargin,
    initialRect: viewport,
    initialOffset: props.initialScrollOffset ?? 0,
  });

  const onScrolled = props.onScrolled;
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => onScrolled?.(event.currentTarget.scrollTop),
    [onScrolled],
  );
  const startOffset = useRef(props.initialScrollOffset);
  useLayoutEffect(() => {
    // Only where the list starts: later offsets are the user's.
    if (scrollElement !== null && startOffset.current !== undefined)
      scrollElement.scrollTop = startOffset.current;
  }, [scrollElement]);

  const [loadingMore, setLoadingMore] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { ref: endRef, inView: endInView } = useInView({
    root: scrollElement,
    rootMargin: `0px 0px ${END_MARGIN_PX}px 0px`,
    skip: scrollElement === null,
  });
  const wantsMore = endInView && hasMore && onEndReached !== undefined;
  // Runs again when a load ends: with the end still in view the next page is asked for.
  useEffect(() => {
    if (!wantsMore || loading.current || loadingMore) return;
    loading.current = true;
    setLoadingMore(true);
    Promise.resolve()
      .then(onEndReached)
      .catch(() => {})
      .finally(() => {
        loading.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, [wantsMore, onEndReached, loadingMore]);

  const rows = virtualizer.getVirtualItems();
  const scroll = (
    <div className="site-list__scroll" ref={setScrollElement} onScroll={onScroll} data-testid="Site List">
      {header}
      <div
        ref={listRef}
        className="site-list__rows"
        style={{ height: virtualizer.getTotalSize() }}
        data-layout={grid ? 'grid' : 'list'}
      >
        {rows.map((row) => {
          const rowEntries = entries.slice(row.index * columns, row.index * columns + columns);
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={grid ? 'site-list__row site-list__row--grid' : 'site-list__row'}
              style={{ transform: `translateY(${row.start - scrollMargin}px)`, gap: grid ? GRID_SPACING : 0 }}
            >
              {rowEntries.map((entry) => (
                <SiteTap key={entry.model.siteId} entry={entry} onSiteTap={onSiteTap} services={services}>
                  <SiteListTile model={entry.model} isGrid={grid} cardWidth={cardWidth} services={services} />
                </SiteTap>
              ))}
            </div>
          );
        })}
      </div>
      <div ref={endRef} className="site-list__end" />
      <ListLoadingFooter state={loadingMore ? 'loading' : hasMore ? 'idle' : 'noMore'} />
    </div>
  );
  if (onRefresh === undefined) return <div className="site-list">{scroll}</div>;
  return (
    <div className="site-list">
      <SiteListPullFrame onRefresh={onRefresh}>{scroll}</SiteListPullFrame>
    </div>
  );
}

/** The list's pull-down frame; the home screen also puts its retry inside it. */
export function SiteListPullFrame({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactElement;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      pullingContent={<ListLoadingHeader state="pulling" />}
      refreshingContent={<ListLoadingHeader state="refreshing" />}
    >
      {children}
    </PullToRefresh>
  );
}
