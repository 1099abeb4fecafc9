// The dashboard's quick actions card: shortcuts into other flows for the open site (add a device,
// manage its users, replace a device, remote access, the homeowner app), as the site's permissions
// and equipment allow. Each tile goes through the dashboard controller, which records the event.
import type { ReactElement } from 'react';
import { ReplaceDeviceSelectTypeRouteParams } from '@/model/equipment/replace-device-route-params';
import { AppPages } from '@/model/routes/app-pages';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { DashboardWidgetHeader } from '@/ui/controls/widget-header/dashboard-widget-header';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { AddEquipmentExtra } from '@/widgets/equipment/equipment-controller';
import {
  QuickActionsUiState,
  type SiteDashboardController,
  SiteDashboardController as SiteDashboardControllerToken,
} from '@/widgets/site-dashboard/site-dashboard-controller';
import {
  AddDeviceIcon,
  BetaBadge,
  ManageUsersIcon,
  OpenMyQuentaIcon,
  RemoteAccessIcon,
  ReplaceDeviceIcon,
} from './quick-action-icons';
import './site-dashboard-cards.css';

/**
 * Turns the dashboard controller's flags into a row of tappable tiles. The outer component
 * subscribes to the controller and decides whether the card, a retry or nothing is shown; below
 * it, getAllQuickActions builds plain tile data that the tile components render. A tap runs from
 * the button to a controller method, which is handed callbacks for the navigation or the message,
 * so the controller needs no reference to the navigator or the overlay. The parts below the outer
 * component read the flags without subscribing and depend on it to render again.
 */
export interface SiteDashboardQuickActionsWidgetProps {
  readonly siteId: number;
}

export function SiteDashboardQuickActionsWidget({ siteId }: SiteDashboardQuickActionsWidgetProps) {
  const controller = useController(SiteDashboardControllerToken, String(siteId));
  // The value is ignored: the call is here so that a controller update renders the card again,
  // since the state and flags below are plain properties.
  useStream(controller.updateVersion);
  switch (controller.quickActionsUiState) {
    // Loading leaves no trace of the card, not even a spinner, whereas a state that falls to the
    // default gets a card with a retry.
    case QuickActionsUiState.loading:
      return null;
    case QuickActionsUiState.details:
      // Even with the details loaded, this flag can hide the whole card. It has to be tested here,
      // because the tile list below is never empty.
      return controller.showSiteDashboardQuickActions ? (
        <QuickActionsWidget
          title={controller.getCommonTranslation('insKeyActions')}
          controller={controller}
        />
      ) : null;
    default:
      return (
        <div className="qn-card dashboard-own-card" data-testid="quickActions_card">
          <RetryNoData
            testId="dashboardQuickActionsRetry"
            onRetry={() => void controller.updateEquipmentData()}
          />
        </div>
      );
  }
}

export interface QuickActionsWidgetProps {
  readonly title: string;
  readonly controller: SiteDashboardController;
}

/**
 * Takes the controller as a prop and does not subscribe, so a parent that uses it must render
 * again when the controller changes.
 */
export function QuickActionsWidget({ title, controller }: QuickActionsWidgetProps) {
  return (
    <div className="qn-card dashboard-own-card quick-actions" data-testid="quickActions_card">
      <div data-testid="dashboardQuickActionsWidget">
        <DashboardWidgetHeader title={title} />
      </div>
      <QuickActionsTiles controller={controller} />
    </div>
  );
}

export interface QuickActionTileProps {
  readonly icon: ReactElement;
  readonly title: string;
  /**
   * Called without the click event; the tile's button has dealt with that beforehand.
   */
  readonly onTap: () => void;
  readonly isBeta: boolean;
}

/** The tiles the controller's flags allow, in the card's fixed order; the homeowner app always. */
export function getAllQuickActions(
  controller: SiteDashboardController,
  navigator: Pick<AppNavigator, 'push' | 'currentLocation'>,
  showSnackBar: (message: string) => void,
): (QuickActionTileProps & { readonly key: string })[] {
  // The site id comes from the controller, so the routes opened below match the site whose flags
  // chose the tiles.
  const siteId = controller.siteId;
  // Calls through t have no receiver, so getTranslation must work without relying on this.
  const t = controller.getTranslation;
  const tiles: (QuickActionTileProps & { readonly key: string })[] = [];
  // Each flag is tested on its own, and the order of these blocks is the order on screen. The keys
  // must stay unique, as they serve as both React keys and test ids.
  if (controller.showAddDevice)
    tiles.push({
      key: 'addDevice',
      icon: <AddDeviceIcon />,
      title: t('insKeyQuickActionAddDevice'),
      isBeta: false,
      onTap: () =>
        controller.onAddEquipmentPressed(() => {
          // A tuple, so the positions matter: the site id first, then a function the add flow can
          // call to have the equipment loaded again. The route is pushed only when the controller
          // runs this callback.
          const extra: AddEquipmentExtra = [siteId, () => void controller.updateEquipmentData()];
          void navigator.push(AppPages.addEquipment.path, extra);
        }),
    });
  if (controller.showManageUsers)
    tiles.push({
      key: 'manageUsers',
      icon: <ManageUsersIcon />,
      title: t('InsKey_Quick_Action_Manage_Users'),
      isBeta: false,
      // The id for the route is the one the controller passes to the callback, not the siteId read
      // above.
      onTap: () =>
        controller.onQuickActionManageUsersPressed(
          (id) => void navigator.push(AppPages.manageUsers.path, id),
        ),
    });
  if (controller.showReplaceDevice)
    tiles.push({
      key: 'replaceDevice',
      icon: <ReplaceDeviceIcon />,
      title: t('insKeyQuickActionReplaceDevice'),
      isBeta: false,
      // The location is read inside the callback, not while the tiles are built, so a tile
      // rendered earlier still hands over the location at the time of the tap.
      onTap: () =>
        controller.onReplaceDevicePressed(() => {
          // The flow comes back to the page on top now: this dashboard.
          const params = new ReplaceDeviceSelectTypeRouteParams(siteId, navigator.currentLocation());
          void navigator.push(AppPages.replaceDeviceSelectType.path, params);
        }),
    });
  if (controller.showRemoteAccess)
    tiles.push({
      key: 'remoteAccess',
      icon: <RemoteAccessIcon />,
      title: t('insKeyQuickActionRemoteAccess'),
      isBeta: true,
      // The controller chooses between two routes by the callback it runs: the first opens the
      // inverter list with just a site id, the second opens the intro for one serial number. Both
      // rename id to siteId for the route's parameters.
      onTap: () =>
        controller.onRemoteAccessPressed(
          (id) => void navigator.push(AppPages.remoteVexaInverterList.path, { siteId: id }),
          (serialNumber, id) =>
            void navigator.push(AppPages.remoteVexaIntro.path, { serialNumber, siteId: id }),
        ),
    });
  // Pushed without a flag, so the list holds at least this tile.
  tiles.push({
    key: 'openMyQuenta',
    icon: <OpenMyQuentaIcon />,
    title: t('insKeyQuickActionOpenMyQuenta'),
    isBeta: false,
    // The only action given a way to show a message instead of a navigation callback.
    onTap: () => void controller.onQuickActionOpenInMyQuentaPressed(showSnackBar),
  });
  return tiles;
}

export function QuickActionsTiles({ controller }: { readonly controller: SiteDashboardController }) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const snackBar = new QNSnackBar(overlay);
  // The arrow keeps showSnackBar attached to its snack bar; passing the bare method would lose its
  // receiver. The tiles are built anew on each render, so they follow the current flags.
  const tiles = getAllQuickActions(controller, navigator, (message) => snackBar.showSnackBar(message));
  // The key is taken out of each tile before the spread, because React reserves that name and
  // would not pass it on as a prop.
  return (
    <ul className="quick-actions__tiles">
      {tiles.map(({ key, ...tile }) => (
        <li key={key} className="quick-actions__tile-box" data-testid={key}>
          <QuickActionTile {...tile} />
        </li>
      ))}
    </ul>
  );
}

export function QuickActionTile({ icon, title, onTap, isBeta }: QuickActionTileProps) {
  return (
    <button
      type="button"
      className="quick-action"
      onClick={(event) => {
        // The card list's item is a drag handle: the tap is the tile's alone.
        event.stopPropagation();
        // Runs after propagation is stopped, so the tap stays within the tile even if the action
        // throws.
        onTap();
      }}
    >
      <span className="quick-action__circle">
        {icon}
        {isBeta ? <BetaBadge /> : null}
      </span>
      <span className={`quick-action__title ${qnTextClass('labelMedium')}`} data-testid="quickActionTitle">
        {title}
      </span>
    </button>
  );
}
