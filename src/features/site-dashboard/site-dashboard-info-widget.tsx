// The dashboard page of a site's dashboard: the cover picture, the site info card and the cards in
// the order the user gave them (one order for every site), which a card pressed for half a second
// can be dragged to change. Pulling the page down refreshes every card. A site still waiting for its
// first data shows the waiting view with a Refresh button instead of the cards.
import {
  type ComponentType,
  type CSSProperties,
  memo,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import type { CrashReporting } from '@/platform/crash-reporting/crash-reporting';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { textStyle } from '@/ui/controls/shared/text-style';
import { SiteCoverImage } from '@/ui/controls/small-controls/site-cover-image';
import { CommercialPicture, ResidentialPicture } from '@/ui/controls/small-controls/small-control-pictures';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { usePrefetchWhenIdle } from '@/ui/hooks/prefetch-when-idle';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { CardDragBindings, type CardDragStart } from './card-drag-bindings';
import { DashboardCardServicesProvider } from './cards/card-services';
import { ProducedEnergyWidget } from './cards/produced-energy-widget';
import { SiteAlertsWidget } from './cards/site-alerts-widget';
import { SiteDashboardEquipmentWidget } from './cards/site-dashboard-equipment-widget';
import { SiteDashboardPowerAndEnergyWidget } from './cards/site-dashboard-power-and-energy-widget';
import { SiteDashboardQuickActionsWidget } from './cards/site-dashboard-quick-actions-widget';
import {
  chooseCardOrder,
  type DrawnCardKey,
  moveCard,
  orderOfList,
  orderWidgetsBy,
} from './dashboard-card-order';
import { PerformanceWidget, showsPerformance } from './performance/performance-widget';
import { PowerFlowWidget } from './power-flow/power-flow-widget';
import { type DashboardRefreshServices, refreshDashboard } from './site-dashboard-refresh';
import { type SiteInfoServices, SiteInfoServicesProvider } from './site-info/site-info-services';
import { SiteInfoWidget } from './site-info/site-info-widget';
import type { SortableCardLayerProps } from './sortable-card-layer';
import './site-dashboard.css';

export const SITE_ID_CRASH_KEY = 'site_id';

export interface SiteDashboardInfoServices extends DashboardRefreshServices {
  readonly crashReporting: Pick<CrashReporting, 'setCustomKey'>;
  readonly imageLoader: NetworkImageLoader;
  /** What the site info card opens outside the app. */
  readonly siteInfo: SiteInfoServices;
}

export interface SiteDashboardInfoWidgetProps {
  readonly siteId: number;
  /** The site waits for its first data: the waiting view instead of the cards. */
  readonly pending: boolean;
  /** Rebuilds the dashboard screen. */
  readonly refresh: () => void;
  readonly services: SiteDashboardInfoServices;
}

/** The card of a key. */
const DashboardCard = memo(function DashboardCard({
  cardKey,
  siteId,
}: {
  readonly cardKey: DrawnCardKey;
  readonly siteId: number;
}) {
  switch (cardKey) {
    case 'performance':
      return <PerformanceWidget siteId={siteId} />;
    case 'powerFlow':
      return <PowerFlowWidget siteId={siteId} />;
    case 'equipment':
      return (
        <div className="site-dashboard-card site-dashboard-card--framed" data-testid={cardKey}>
          <SiteDashboardEquipmentWidget siteId={siteId} />
        </div>
      );
    case 'powerAndEnergy':
      return <SiteDashboardPowerAndEnergyWidget siteId={siteId} />;
    case 'energy':
      return <ProducedEnergyWidget siteId={siteId} />;
    case 'alerts':
      return <SiteAlertsWidget siteId={siteId} />;
    case 'quickActions':
      return <SiteDashboardQuickActionsWidget siteId={siteId} />;
  }
});

type CardLayer = ComponentType<SortableCardLayerProps<DrawnCardKey>>;

const loadSortableCardLayer = () => import('./sortable-card-layer');

/** A card's handle before the reordering layer has bound it: what the layer's attributes say. */
const UNBOUND_HANDLE = { role: 'group', tabIndex: 0, 'aria-roledescription': 'sortable' } as const;
const KEYBOARD_STARTS: readonly string[] = ['Space', 'Enter'];
const POINTER_RELEASES = ['mouseup', 'touchend', 'touchcancel'] as const;

/** A press that came before the reordering layer: handed to it once it is bound, if still held. */
interface EarlyPress {
  readonly key: DrawnCardKey;
  readonly start: CardDragStart;
  readonly event: SyntheticEvent;
  released: boolean;
}

type EarlyPressHandler = (key: DrawnCardKey, start: CardDragStart, event: SyntheticEvent) => void;

/** Whether the layer would take this event as a drag's start (as its sensors tell them). */
function startsDrag(start: CardDragStart, event: SyntheticEvent): boolean {
  switch (start) {
    case 'onKeyDown':
      return (
        event.target === event.currentTarget && KEYBOARD_STARTS.includes((event as ReactKeyboardEvent).code)
      );
    case 'onMouseDown':
      return (event.nativeEvent as MouseEvent).button !== 2;
    case 'onTouchStart':
      return (event.nativeEvent as TouchEvent).touches.length <= 1;
  }
}

/**
 * One card of the list: a drag starts only after the card was pressed for half a second. The card is
 * its own drag handle, and cards hold controls of their own (the power-and-energy card's switch), so
 * the handle is a group, not a button, whose content would be read as one flat label. A residential
 * site's performance card draws nothing: its place stays in the order, but hidden, so no empty,
 * nameless stop is left in the list.
 */
const SortableCard = memo(function SortableCard({
  cardKey,
  controller,
  bindings,
  onEarlyPress,
}: {
  readonly cardKey: DrawnCardKey;
  readonly controller: SiteDashboardController;
  readonly bindings: CardDragBindings<DrawnCardKey>;
  readonly onEarlyPress: EarlyPressHandler;
}) {
  const drag = useSyncExternalStore(
    useCallback((onChange: () => void) => bindings.watch(cardKey, onChange), [bindings, cardKey]),
    () => bindings.state(cardKey),
  );
  const setItem = useCallback(
    (element: HTMLElement | null) => bindings.setItem(cardKey, element),
    [bindings, cardKey],
  );
  const setHandle = useCallback(
    (element: HTMLElement | null) => bindings.setHandle(cardKey, element),
    [bindings, cardKey],
  );
  useStream(controller.updateVersion);
  const hidden = cardKey === 'performance' && !showsPerformance(controller.siteDetails);
  const offsetY = drag?.offsetY ?? null;
  const style: CSSProperties = {
    transform: offsetY === null ? undefined : `translate3d(0, ${offsetY}px, 0)`,
    transition: drag?.transition,
  };
  const start = (name: CardDragStart) => (event: SyntheticEvent) => {
    const listener = drag?.listeners[name];
    if (listener !== undefined) listener(event);
    else onEarlyPress(cardKey, name, event);
  };
  return (
    <li
      ref={setItem}
      className="site-dashboard-cards__item"
      hidden={hidden}
      data-dragging={drag?.isDragging === true ? 'true' : undefined}
      style={style}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a group, by the attributes spread on it */}
      <div
        ref={setHandle}
        className="site-dashboard-cards__handle"
        data-testid={cardKey}
        {...(drag?.attributes ?? UNBOUND_HANDLE)}
        onMouseDown={start('onMouseDown')}
        onTouchStart={start('onTouchStart')}
        onKeyDown={start('onKeyDown')}
      >
        <DashboardCard cardKey={cardKey} siteId={controller.siteId} />
      </div>
    </li>
  );
});

/**
 * The cards in a plain list. The reordering layer and its library come with the first press on a
 * card (or the idle prefetch, for a press made offline); that press is handed on to it once it is
 * in, so the first drag starts as any later one does.
 */
function ReorderableCards({ controller }: { readonly controller: SiteDashboardController }) {
  // Read once, when the page first opens: a rebuild keeps the list the user sees.
  const [cards, setCards] = useState<readonly DrawnCardKey[]>(() =>
    orderWidgetsBy(chooseCardOrder(() => controller.getWidgetOrder())),
  );
  const [bindings] = useState(() => new CardDragBindings<DrawnCardKey>());
  const [layer, setLayer] = useState<{ readonly Layer: CardLayer } | null>(null);
  const earlyPress = useRef<EarlyPress | null>(null);
  const loading = useRef(false);
  usePrefetchWhenIdle([loadSortableCardLayer]);

  const onEarlyPress = useCallback<EarlyPressHandler>((key, start, event) => {
    if (!startsDrag(start, event)) return;
    const press: EarlyPress = { key, start, event, released: false };
    earlyPress.current = press;
    if (start === 'onKeyDown') {
      event.preventDefault();
    } else {
      const release = () => {
        press.released = true;
        for (const name of POINTER_RELEASES) document.removeEventListener(name, release, true);
      };
      for (const name of POINTER_RELEASES) document.addEventListener(name, release, true);
    }
    if (loading.current) return;
    loading.current = true;
    loadSortableCardLayer().then(
      (module) => setLayer({ Layer: module.SortableCardLayer }),
      () => {
        // Offline before the prefetch came: the next press tries again.
        loading.current = false;
        earlyPress.current = null;
      },
    );
  }, []);

  const onBound = useCallback(() => {
    // The library takes a press only once its own state holds every card: a task of its own.
    setTimeout(() => {
      const press = earlyPress.current;
      earlyPress.current = null;
      if (press === null || press.released) return;
      if (press.start === 'onKeyDown') {
        // Sent again to the handle, as a key press the page did not act on.
        const { code, key } = press.event as ReactKeyboardEvent;
        bindings
          .handle(press.key)
          ?.dispatchEvent(new KeyboardEvent('keydown', { code, key, bubbles: true, cancelable: true }));
      } else {
        bindings.state(press.key)?.listeners[press.start]?.(press.event);
      }
    }, 0);
  }, [bindings]);

  const onMove = (active: DrawnCardKey, over: DrawnCardKey) => {
    const moved = moveCard(cards, active, over);
    if (moved === cards) return;
    setCards(moved);
    controller.setReorderSiteWidgetUiState();
    controller.saveWidgetOrder(orderOfList(moved));
  };
  return (
    <>
      <ul className="site-dashboard-cards" data-testid="dashboard_cards">
        {cards.map((key) => (
          <SortableCard
            key={key}
            cardKey={key}
            controller={controller}
            bindings={bindings}
            onEarlyPress={onEarlyPress}
          />
        ))}
      </ul>
      {layer !== null && <layer.Layer cards={cards} bindings={bindings} onMove={onMove} onBound={onBound} />}
    </>
  );
}

const INSTALLATION_TYPE_KEYS: Readonly<Record<string, string>> = {
  COMMERCIAL: 'insKeyCommercial',
  RESIDENTIAL: 'insKeyResidential',
};

function Header({
  controller,
  imageLoader,
  onTap,
}: {
  readonly controller: SiteDashboardController;
  readonly imageLoader: NetworkImageLoader;
  readonly onTap: () => void;
}) {
  const details = controller.siteDetails;
  const name = details?.siteName ?? '';
  const installationType = details?.installationType ?? '';
  const TypePicture = installationType === 'COMMERCIAL' ? CommercialPicture : ResidentialPicture;
  const common = useCommonTranslation();
  // The server's code in the user's language where the app has a text for it; any other code as sent.
  const typeKey = INSTALLATION_TYPE_KEYS[installationType];
  return (
    <button type="button" className="site-dashboard-header" onClick={onTap} data-testid="site_header">
      <SiteCoverImage
        imageUrl={controller.getSiteImage(controller.siteId)}
        name={name}
        cacheKey={String(controller.siteId)}
        installationType={installationType}
        loader={imageLoader}
      />
      <span className="site-dashboard-header__line">
        <span className="site-dashboard-header__name" style={textStyle('titleMedium')}>
          {name}
        </span>
        <span
          className="site-dashboard-header__type"
          style={textStyle('bodySmall', qnColor('textSecondary'))}
        >
          <TypePicture size={16} />
          {typeKey === undefined ? installationType : common(typeKey)}
        </span>
      </span>
    </button>
  );
}

function SiteInfoSection(props: {
  readonly siteId: number;
  readonly services: SiteInfoServices;
  readonly onSiteUpdated: () => void;
}) {
  return (
    <div className="site-dashboard-info" data-testid="info">
      <SiteInfoServicesProvider services={props.services}>
        <SiteInfoWidget siteId={props.siteId} onSiteUpdated={props.onSiteUpdated} />
      </SiteInfoServicesProvider>
    </div>
  );
}

/** "assets/images/waiting_for_data.svg": an hourglass over a sun. */
function WaitingForDataPicture() {
  return (
    <svg
      className="site-dashboard-waiting__picture"
      data-asset="assets/images/waiting_for_data.svg"
      width={96}
      height={96}
      viewBox="0 0 96 96"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="48" cy="48" r="44" fill={qnColor('surfaceHighlight')} />
      <path d="M32 22h32M32 74h32" stroke={qnColor('iconSecondary')} strokeWidth="4" strokeLinecap="round" />
      <path
        d="M36 24c0 14 24 16 24 24S36 58 36 72h24c0-14-24-16-24-24s24-10 24-24z"
        fill="none"
        stroke={qnColor('accent')}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M42 68h12l-6-8z" fill={qnColor('accent')} />
    </svg>
  );
}

function WaitingForData({ onRefresh }: { readonly onRefresh: () => void }) {
  const common = useCommonTranslation();
  return (
    <div className="site-dashboard-waiting" data-testid="WaitingForData">
      <WaitingForDataPicture />
      <h2 style={textStyle('titleLarge')}>{common('insKeyWaitingForDataTitle')}</h2>
      <p className="site-dashboard-waiting__body" style={textStyle('bodyMedium', qnColor('textSecondary'))}>
        {common('insKeyWaitingForDataBody')}
      </p>
      <QNButton
        text={common('insKeyRefresh')}
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        onPressed={onRefresh}
        testId="waiting_for_data_refresh"
      />
    </div>
  );
}

export function SiteDashboardInfoWidget({
  siteId,
  pending,
  refresh,
  services,
}: SiteDashboardInfoWidgetProps) {
  const tag = String(siteId);
  const controller = useController(SiteDashboardController, tag);
  useStream(controller.updateVersion);
  const container = useStateContainer();
  const navigator = useAppNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    void services.crashReporting.setCustomKey(SITE_ID_CRASH_KEY, siteId);
  }, [services.crashReporting, siteId]);

  const cardServices = useMemo(() => ({ analytics: services.analytics }), [services.analytics]);

  if (controller.siteDetails === undefined) return <CenterProgressIndicator testId="dashboard_loading" />;

  const updateSite = async () => {
    await controller.getSiteDetails({ forceRefresh: true });
    // Every view of the controller draws the new details: this one may have been built again while
    // the details were on their way (a page that was on top has just left).
    controller.update();
    refresh();
  };
  const onRefresh = () => refreshDashboard(container, siteId, updateSite, services);
  const openSiteInfo = () =>
    controller.goToSiteInfoScreen(() => {
      if (!mounted.current) return;
      const path = withParams(AppPages.siteProperties, [tag, '0'], () => {});
      void navigator.push(path, controller.siteDetails).then((changed) => {
        if (changed === true) void updateSite();
      });
    });

  const header = <Header controller={controller} imageLoader={services.imageLoader} onTap={openSiteInfo} />;
  const body: ReactNode = pending ? (
    <>
      {header}
      <SiteInfoSection siteId={siteId} services={services.siteInfo} onSiteUpdated={() => void updateSite()} />
      <WaitingForData onRefresh={() => void onRefresh()} />
    </>
  ) : (
    <>
      {header}
      <SiteInfoSection siteId={siteId} services={services.siteInfo} onSiteUpdated={() => void updateSite()} />
      <DashboardCardServicesProvider services={cardServices}>
        <ReorderableCards controller={controller} />
      </DashboardCardServicesProvider>
    </>
  );
  return (
    <PullToRefresh
      className="site-dashboard-info-widget"
      onRefresh={onRefresh}
      pullingContent={<ListLoadingHeader state="pulling" />}
      refreshingContent={<ListLoadingHeader state="refreshing" />}
    >
      <div className="site-dashboard-info-widget__scroll" data-testid="dashboard_page">
        {body}
      </div>
    </PullToRefresh>
  );
}
