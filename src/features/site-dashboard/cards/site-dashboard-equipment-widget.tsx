// The dashboard's equipment card: one tile per kind of device the site has, with its picture, name,
// count and model summary, all from the site's equipment hub. A tap anywhere opens the Inventory tab.
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import type { EquipmentType } from '@/model/equipment/equipment-type';
import { getDeviceWidgetByType } from '@/ui/controls/equipment-images/equipment-picture';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { EquipmentController, EquipmentUiState } from '@/widgets/equipment/equipment-controller';
import { DashboardWidgetHeader } from '@/widgets/site-dashboard/dashboard-widget-header';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import './site-dashboard-cards.css';

/** The first segment of every site dashboard's location. */
const SITES_PATH = '/sites';

export interface SiteDashboardEquipmentWidgetProps {
  readonly siteId: number;
}

export function SiteDashboardEquipmentWidget({ siteId }: SiteDashboardEquipmentWidgetProps) {
  const tag = String(siteId);
  const controller = useController(EquipmentController, tag);
  useStream(controller.updateVersion);
  const container = useStateContainer();
  const navigator = useAppNavigator();
  const openInventory = () => {
    // Back to this site's dashboard first when a screen lies above it.
    navigator.popUntilPath(`${SITES_PATH}/${tag}`, { prefix: true });
    container.find(SiteDashboardController, tag).goToInnerScreen(DashboardTab.inventory);
  };
  switch (controller.uiState) {
    case EquipmentUiState.loading:
      return <CenterProgressIndicator testId="dashboardEquipmentLoading" />;
    case EquipmentUiState.details:
      return (
        <EquipmentWidget
          title={controller.getCommonTranslation('insKeyEquipment')}
          controller={controller}
          onTap={openInventory}
        />
      );
    default:
      return (
        <RetryNoData testId="dashboardEquipmentRetry" onRetry={() => void controller.updateEquipmentData()} />
      );
  }
}

export interface EquipmentWidgetProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly controller: EquipmentController;
}

export function EquipmentWidget({ onTap, title, controller }: EquipmentWidgetProps) {
  return (
    // The card list's item is the card's keyboard control (it moves the card); a tap opens the
    // inventory, which the Inventory tab also offers to the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="qn-card qn-card--tappable dashboard-equipment" onClick={onTap}>
      <DashboardWidgetHeader title={title} semanticsLabel="dashboardEquipmentWidget" />
      <EquipmentTiles controller={controller} />
    </div>
  );
}

export function EquipmentTiles({ controller }: { readonly controller: EquipmentController }) {
  return (
    <span className="dashboard-equipment__tiles">
      {getAllDevices(controller).map((tile) => (
        <span
          key={tile.type.name}
          data-testid={tile.type.toString()}
          className="dashboard-equipment__tile-box"
        >
          <EquipmentTile {...tile} />
        </span>
      ))}
    </span>
  );
}

export interface EquipmentTileProps {
  readonly type: EquipmentType;
  readonly title: string;
  readonly count: string;
  readonly subtitle: string;
}

/** The tiles of the kinds present, in the hub's order; a kind without a title is left out. */
export function getAllDevices(controller: EquipmentController): EquipmentTileProps[] {
  return controller.getDeviceToDisplay().flatMap((type) => {
    const title = controller.getDeviceTitleForDashboard(type);
    if (title === '') return [];
    return [
      {
        type,
        title,
        count: controller.getNumOfDevicesForDashboard(type),
        subtitle: controller.getDeviceSubtitleForDashboard(type),
      },
    ];
  });
}

export function EquipmentTile({ type, title, count, subtitle }: EquipmentTileProps) {
  return (
    <span className="dashboard-equipment__tile">
      {getDeviceWidgetByType(type, 48)}
      <span className="dashboard-equipment__title-row">
        <span className="dashboard-equipment__title" data-testid="equipmentTitle">
          {title}
        </span>
        <span className="dashboard-equipment__count" data-testid="equipmentNumOfItems">
          {count}
        </span>
      </span>
      <span className="dashboard-equipment__subtitle" data-testid="equipmentsubTitle">
        {subtitle}
      </span>
    </span>
  );
}
