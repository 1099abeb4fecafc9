// The site dashboard's inventory page: the site's equipment tree as cards, with the add and refresh
// buttons, pull down to reload, and the help for devices that cannot be found. The dashboard's route
// has registered the site's tree controller and equipment hub under the site id as text.
import { useEffect, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { type LTDevice, LTInverter, LTLocalController } from '@/model/equipment/logical-tree/lt-device';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { AddIcon, RefreshIcon } from '@/ui/controls/shared/control-icons';
import { TreeView } from '@/ui/controls/tree-view/tree-view';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { EquipmentController, type EquipmentViewContext } from './equipment-controller';
import { EMPTY_EQUIPMENT_ILLUSTRATION } from './logical-tree-assets';
import {
  hashCodeOf,
  LogicalTreeController,
  type LogicalTreeController as LogicalTreeControllerType,
  type LogicalTreeNode,
  TreeElementContainerViewData,
} from './logical-tree-controller';
import {
  LogicalTreeListTile,
  type LogicalTreeListTileProps,
  type LTListTileExpansionIcon,
  LTListTileTitleIconDotColor,
} from './logical-tree-list-tile';
import { UiScreenState } from './ui-screen-state';
import './logical-tree-screen.css';

export const NO_INVENTORY_FOUND_KEY = 'No Inventory Found';
export const DEFAULT_ERROR_SNACK_BAR_COLOR = 0xff333333;

/** The kinds a tap on whose card opens their details screen. */
const OPENABLE: ReadonlySet<EquipmentType | undefined> = new Set([
  EquipmentType.INVERTER,
  EquipmentType.OPTIMIZER,
  EquipmentType.LOCAL_CONTROLLER,
  EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
  EquipmentType.EV_CHARGER,
  EquipmentType.HEAT_PUMP,
]);

export interface LogicalTreeScreenProps {
  readonly siteId: number;
}

function expansionIconOf(
  node: LogicalTreeNode,
  device: LTDevice,
  controller: LogicalTreeControllerType,
): LTListTileExpansionIcon | undefined {
  // Children that came all inactive: nothing to show and nothing to load. Children never delivered
  // have no active one either, but they are what the plus strip offers to load.
  if (
    device.hasFetchedOrNotLTChildren &&
    device.areAllCurrentChildrenInactive &&
    device.hasOnlyInactiveChildren
  ) {
    return undefined;
  }
  if (controller.loadingStrings.has(hashCodeOf(device))) return 'loading';
  if (device.hasFetchedOrNotLTChildren && device.ltChildren.length === 0) return 'plus';
  return node.hasChildren ? 'transparent' : undefined;
}

/** The card of one node, built as the tree screen shows it. */
export function tileProps(
  node: LogicalTreeNode,
  controller: LogicalTreeControllerType,
  openDevice: (device: LTDevice) => void,
): LogicalTreeListTileProps {
  const data = node.data;
  if (data instanceof TreeElementContainerViewData) {
    return {
      title: data.title,
      isContainer: true,
      iconAsset: data.iconAsset,
      dotColor: data.hasAlert ? LTListTileTitleIconDotColor.orange : undefined,
      expansionIcon: 'transparent',
      subtitleIcons: data.subtitleIcons,
      isLeader: false,
    };
  }
  const device = data as LTDevice;
  const name = controller.getTranslation(controller.getNameKeyForDevice(device));
  const title =
    device instanceof LTLocalController
      ? `${name} (${device.ltChildren.length})`
      : `${name} ${device.displayOrder ?? ''}`;
  return {
    title,
    isContainer: false,
    iconAsset: controller.getAssetIconForDevice(device),
    dotColor: device.hasChildWithAlert ? LTListTileTitleIconDotColor.orange : undefined,
    expansionIcon: expansionIconOf(node, device, controller),
    subtitle: device.serial,
    subtitleIcons: controller.getSubtitleIconsForDevice(device),
    highestImpactAlert: device.highestImpactAlert,
    onTap: OPENABLE.has(device.equipmentType) ? () => openDevice(device) : undefined,
    isLeader: device instanceof LTInverter && device.isLeader === true,
  };
}

export function LogicalTreeScreen({ siteId }: LogicalTreeScreenProps) {
  const tag = String(siteId);
  const controller = useController(LogicalTreeController, tag);
  const version = useStream(controller.updateVersion);
  const container = useStateContainer();
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const equipment = useRef<EquipmentController | undefined>(undefined);
  const equipmentController = () => {
    equipment.current ??= container.find(EquipmentController, tag);
    return equipment.current;
  };
  const context: EquipmentViewContext = { navigator, isMounted: () => mounted.current };

  controller.errorCallback = (message, { colorValue } = {}) => {
    overlay.snackBars.removeAll();
    overlay.snackBars.show({
      message,
      animationMs: 250,
      backgroundColor: colorValue ?? DEFAULT_ERROR_SNACK_BAR_COLOR,
    });
  };

  if (controller.uiState === UiScreenState.loading) {
    return <CenterProgressIndicator testId="logicalTreeLoading" />;
  }
  if (controller.uiState !== UiScreenState.details) {
    return <RetryNoData testId="logicalTreeRetry" onRetry={() => void controller.loadTreeData()} />;
  }

  const openDevice = (device: LTDevice) =>
    equipmentController().onDevicePressed(device.equipmentType, context, device.displayOrder, device.serial);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.loadTreeData();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  const text = (key: string) => controller.getTranslation(key);

  return (
    <div className="lt-screen">
      <div className="lt-screen__buttons" data-testid="headerButtons">
        {controller.isManageAllowed ? (
          <QNButton
            type="outlined"
            size="small"
            text={controller.getCommonTranslation('insKeyAdd')}
            icon={<AddIcon size={18} />}
            testId="addButton"
            onPressed={() => equipmentController().onAddPressed(context)}
          />
        ) : null}
        <QNButton
          type="outlined"
          size="small"
          text={controller.getCommonTranslation('insKeyRefresh')}
          icon={<RefreshIcon size={18} />}
          testId="refreshButton"
          onPressed={() => void refresh()}
        />
      </div>
      <PullToRefresh
        className="lt-screen__pull"
        onRefresh={() => controller.loadTreeData()}
        pullingContent={<ListLoadingHeader state="pulling" />}
        refreshingContent={<ListLoadingHeader state="refreshing" />}
      >
        <div className="lt-screen__scroll" ref={setScrollElement}>
          {refreshing ? <ListLoadingHeader state="refreshing" /> : null}
          {controller.root.hasChildren ? (
            <TreeView
              root={controller.root}
              label={controller.getCommonTranslation('insKeyEquipment')}
              testId="logicalTree"
              scrollElement={scrollElement}
              version={version}
              onNodeTap={(node) => controller.onTreeNodeExpandCollapseClicked(node)}
              renderRow={(node) => <LogicalTreeListTile {...tileProps(node, controller, openDevice)} />}
            />
          ) : (
            <div className="lt-screen__empty">
              <div className="lt-screen__empty-band">
                <img src={assetUrl(EMPTY_EQUIPMENT_ILLUSTRATION)} alt="" width={160} height={160} />
              </div>
              <p className="lt-screen__empty-text">{text(NO_INVENTORY_FOUND_KEY)}</p>
            </div>
          )}
        </div>
      </PullToRefresh>
      <button
        type="button"
        className="lt-screen__cant-find"
        data-testid="cantfind"
        onClick={() => controller.onCantFindYourDevicePressed(navigator)}
      >
        {text('insKeyEquipmentCantFindDevice')}
      </button>
    </div>
  );
}
