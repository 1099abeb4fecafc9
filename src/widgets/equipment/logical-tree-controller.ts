// The site's equipment tree for the dashboard's inventory page: the logical tree fetched from the
// server, with sibling devices of one class gathered under a group node at the top level and under a
// commercial site controller, each row's name key and icons, and a string's optimizers loaded when it
// is first opened without them. It reloads when the site's equipment or alerts change.
import type { Observable, Unsubscribable } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import {
  followSiteEquipmentData,
  releaseSiteEquipment,
  type SiteEquipmentSource,
} from '@/data/equipment/site-equipment-stream';
import { EquipmentType } from '@/model/equipment/equipment-type';
import type { LogicalTreeData } from '@/model/equipment/logical-tree/logical-tree-data';
import {
  type LTDevice,
  LTEvCharger,
  LTGateway,
  LTHeatPump,
  LTLocalController,
  LTMeter,
  LTSmartHomeDevice,
  LTString,
} from '@/model/equipment/logical-tree/lt-device';
import { LTSmartHomeDeviceType } from '@/model/equipment/logical-tree/lt-smart-home-device-type';
import { MeterType } from '@/model/equipment/meter-type';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { TreeNode } from '@/ui/controls/tree-view/tree-node';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { EquipmentTranslations } from './equipment-translations';
import { DEVICE_ASSETS, EV_CHARGER_ICON, HEAT_PUMP_ICON, UNKNOWN_DEVICE_ICON } from './logical-tree-assets';
import { METER_NAMES, SENSOR_ICONS, SMART_DEVICE_ASSETS } from './subtype-assets';
import { UiScreenState } from './ui-screen-state';

export const OPTIMIZERS_LOAD_FAILED_MESSAGE = 'Could not load optimizers, please try again';
export const SERVER_DEVICE_KEY_PREFIX = 'insKeyDevice_';
export const SERVER_DEVICE_PLURAL_KEY_PREFIX = 'insKeyDevice_plural_';
export const UNKNOWN_DEVICE_NAME_KEY = 'insKeyEquipmentTypeUnknown';

/** The data of a group node: its title with the count, its icon, and whether a member has an alert. */
export class TreeElementContainerViewData {
  constructor(
    readonly title: string,
    readonly iconAsset: string,
    readonly subtitleIcons: readonly string[],
    readonly hasAlert: boolean,
  ) {}
}

export type LogicalTreeNodeData = LTDevice | TreeElementContainerViewData;
export type LogicalTreeNode = TreeNode<LogicalTreeNodeData>;

/** Shows a message to the user (the screen's snack bar), on an optional ARGB colour. */
export type LogicalTreeErrorCallback = (message: string, options?: { readonly colorValue?: number }) => void;

// Each node of a fetched tree gets a number of its own the first time it is asked for: the tree
// keys and the loading strings name nodes by it.
const hashCodes = new WeakMap<LTDevice, number>();
let nextHashCode = 1;

/** The node's identity number, stable for as long as the node lives. */
export function hashCodeOf(node: LTDevice): number {
  let code = hashCodes.get(node);
  if (code === undefined) {
    code = nextHashCode++;
    hashCodes.set(node, code);
  }
  return code;
}

const withoutDots = (text: string) => text.replaceAll('.', '');

/** The row names and icons of the tree's nodes. */
export interface AssetAndTranslationHelper {
  getNameKeyForDevice(node: LTDevice, options?: { readonly plural?: boolean }): string;
  getAssetIconForDevice(node: LTDevice, options?: { readonly many?: boolean }): string;
  getContainerSubtitleIcons(nodes: readonly LTDevice[]): string[];
  getSubtitleIconsForDevice(node: LTDevice): string[];
}

export type LogicalTreeRepository = Pick<
  EquipmentRepository,
  'fetchLogicalTreeData' | 'manageEquipmentPermission' | 'fetchOptimizers'
> &
  SiteEquipmentSource;

export const CANT_FIND_DEVICE_PRESSED_EVENT = 'Equipment cant find your device pressed';

export interface LogicalTreeServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** Whether a dashboard is still open once this one has closed: the summary stream stays for it. */
  readonly anyDashboardOpen: () => boolean;
  /** The alert list's reasons to reload, when the alert list repository is registered. */
  readonly alertRefresh: Observable<unknown> | undefined;
  /** Whether the server's translations hold a key. */
  readonly downloadedTranslations: Pick<TranslationsRepository, 'containsKey'>;
}

export class LogicalTreeController extends BaseController implements AssetAndTranslationHelper {
  override translationLists: readonly TranslationList[] = [EquipmentTranslations.equipmentTranslations];

  uiState: UiScreenState = UiScreenState.loading;
  treeData: LogicalTreeData | undefined;
  isManageAllowed = false;
  root: LogicalTreeNode = new TreeNode<LogicalTreeNodeData>('/');
  /** The hash codes of the strings whose optimizers are on their way. */
  readonly loadingStrings = new Set<number>();
  /** Set by the screen on every build. */
  errorCallback: LogicalTreeErrorCallback | undefined;
  skipNextUpdate = false;
  private subscriptions: Unsubscribable[] = [];
  /** Counts the loads: a load that a newer one overtook does not paint its tree. */
  private loads = 0;

  constructor(
    base: BaseControllerOptions,
    readonly repository: LogicalTreeRepository,
    readonly siteId: number,
    private readonly services: LogicalTreeServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    let held = false;
    this.repository
      .listenableForEquipmentDataOf(this.siteId)
      .subscribe(() => {
        held = true;
      })
      .unsubscribe();
    // Without a summary to replay, load at once and let the next event (the summary on its way, or
    // the alert list's replay) pass without loading the same tree again.
    if (!held) {
      this.skipNextUpdate = true;
      void this.loadTreeData();
    }
    const onEvent = () => {
      if (this.skipNextUpdate) {
        this.skipNextUpdate = false;
        return;
      }
      void this.loadTreeData();
    };
    this.subscriptions = [followSiteEquipmentData(this.repository, this.siteId, onEvent)];
    const alerts = this.services.alertRefresh;
    if (alerts !== undefined) this.subscriptions.push(alerts.subscribe(onEvent));
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    releaseSiteEquipment(this.repository, this.siteId, this.services.anyDashboardOpen);
    super.onClose();
  }

  /** Fetches the tree and the add permission together and builds the rows anew. */
  async loadTreeData(): Promise<void> {
    if (this.isClosed) return;
    const load = ++this.loads;
    this.uiState = UiScreenState.loading;
    this.update();
    let tree: LogicalTreeData | null = null;
    let allowed = false;
    try {
      [tree, allowed] = await Promise.all([
        this.repository.fetchLogicalTreeData(this.siteId),
        this.repository.manageEquipmentPermission(this.siteId),
      ]);
    } catch {
      // A reply that cannot be read is a failed load: the retry view, never a spinner for good.
      tree = null;
    }
    if (this.isClosed || load !== this.loads) return;
    this.treeData = tree ?? undefined;
    this.isManageAllowed = allowed;
    if (tree === null) {
      this.uiState = UiScreenState.error;
    } else {
      this.root = this.buildTree(tree.ltChildren, new TreeNode<LogicalTreeNodeData>('/'));
      this.uiState = UiScreenState.details;
    }
    this.update();
  }

  /** Adds `nodes` under `parent`, gathering siblings of one class under a group node when `group`. */
  buildTree(
    nodes: readonly LTDevice[],
    parent: LogicalTreeNode,
    { group = true }: { readonly group?: boolean } = {},
  ): LogicalTreeNode {
    const byClass = new Map<unknown, LTDevice[]>();
    for (const node of nodes) {
      const members = byClass.get(node.constructor);
      if (members === undefined) byClass.set(node.constructor, [node]);
      else members.push(node);
    }
    for (const members of byClass.values()) {
      const first = members[0];
      if (first === undefined) continue;
      let holder = parent;
      if (group && members.length > 1) {
        const data = new TreeElementContainerViewData(
          `${this.getTranslation(this.getNameKeyForDevice(first, { plural: true }))} (${members.length})`,
          this.getAssetIconForDevice(first, { many: true }),
          this.getContainerSubtitleIcons(members),
          members.some((member) => member.hasChildWithAlert || member.highestImpactAlert !== undefined),
        );
        const key = withoutDots(`Container ${String(first.equipmentType ?? 'null')} ${members.length}`);
        holder = parent.add(new TreeNode<LogicalTreeNodeData>(key, data));
      }
      for (const member of members) holder.add(this.deviceNode(member));
    }
    return parent;
  }

  private deviceNode(device: LTDevice): LogicalTreeNode {
    const key = withoutDots(
      `${hashCodeOf(device)} ${device.name ?? 'null'} ${device.constructor.name}order: ${device.order ?? 'null'}`,
    );
    const node = new TreeNode<LogicalTreeNodeData>(key, device);
    // A gateway's sensors show as icons on its row, not as rows of their own.
    if (device.hasFetchedOrNotLTChildren && device.ltChildren.length > 0 && !(device instanceof LTGateway)) {
      this.buildTree(device.ltChildren, node, {
        group: device.equipmentType === EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
      });
    }
    return node;
  }

  /** Every tap on a row: a string whose optimizers were not delivered loads them. */
  onTreeNodeExpandCollapseClicked(node: LogicalTreeNode): void {
    const device = node.data;
    if (
      !(device instanceof LTString) ||
      device.ltChildren.length > 0 ||
      !device.hasFetchedOrNotLTChildren ||
      this.loadingStrings.has(hashCodeOf(device))
    ) {
      return;
    }
    const code = hashCodeOf(device);
    this.loadingStrings.add(code);
    this.update();
    void this.fetchOptimizers(device, () => this.loadingStrings.delete(code));
  }

  /**
   * Loads the optimizers of `string` and rebuilds the rows around them, keeping what was open and
   * opening the string. `onDone` runs whatever happens, so no spinner outlives its load.
   */
  async fetchOptimizers(string: LTString, onDone: () => void): Promise<void> {
    let loaded = false;
    try {
      const optimizers = await this.repository.fetchOptimizers(this.siteId, string.uuid);
      if (optimizers !== null && !this.isClosed) {
        string.replaceLtChildren(optimizers);
        this.rebuildKeepingExpansion(string);
      }
      loaded = optimizers !== null;
    } catch {
      loaded = false;
    } finally {
      onDone();
      this.update();
    }
    if (!loaded && !this.isClosed) this.errorCallback?.(OPTIMIZERS_LOAD_FAILED_MESSAGE);
  }

  private rebuildKeepingExpansion(opened: LTString): void {
    const tree = this.treeData;
    if (tree === undefined) return;
    const expanded = new Set<string>();
    for (const node of this.root.descendants()) if (node.expanded) expanded.add(node.path);
    const root = this.buildTree(tree.ltChildren, new TreeNode<LogicalTreeNodeData>('/'));
    for (const node of root.descendants()) {
      if (expanded.has(node.path) || node.data === opened) node.expanded = true;
    }
    this.root = root;
  }

  /** The help for devices the tree does not show. */
  onCantFindYourDevicePressed(navigator: Pick<AppNavigator, 'push'>): void {
    void this.services.analytics.track(CANT_FIND_DEVICE_PRESSED_EVENT);
    void navigator.push(AppPages.cantFindYourDevice.path);
  }

  // Names and icons.

  getNameKeyForDevice(node: LTDevice, { plural = false }: { readonly plural?: boolean } = {}): string {
    if (!plural) {
      if (node instanceof LTMeter)
        return METER_NAMES.get(node.subtype) ?? METER_NAMES.get(MeterType.unknown) ?? '';
      if (node instanceof LTSmartHomeDevice) {
        return (
          SMART_DEVICE_ASSETS.get(node.subtype)?.name ??
          SMART_DEVICE_ASSETS.get(LTSmartHomeDeviceType.unknown)?.name ??
          ''
        );
      }
    }
    const downloaded = this.services.downloadedTranslations;
    const table = node.equipmentType === undefined ? undefined : DEVICE_ASSETS.get(node.equipmentType);
    const serverKey = SERVER_DEVICE_KEY_PREFIX + node.serverRawType;
    const singular = downloaded.containsKey(serverKey) ? serverKey : (table?.name ?? UNKNOWN_DEVICE_NAME_KEY);
    if (!plural) return singular;
    const serverPluralKey = SERVER_DEVICE_PLURAL_KEY_PREFIX + node.serverRawType;
    if (downloaded.containsKey(serverPluralKey)) return serverPluralKey;
    return table?.namePlural ?? singular;
  }

  getAssetIconForDevice(node: LTDevice, { many = false }: { readonly many?: boolean } = {}): string {
    if (!many && node instanceof LTSmartHomeDevice) return smartDeviceIcon(node);
    const table = node.equipmentType === undefined ? undefined : DEVICE_ASSETS.get(node.equipmentType);
    const icon = table?.icon ?? UNKNOWN_DEVICE_ICON;
    return many ? (table?.iconMany ?? icon) : icon;
  }

  getContainerSubtitleIcons(nodes: readonly LTDevice[]): string[] {
    const first = nodes[0];
    if (!(first instanceof LTSmartHomeDevice)) return [];
    return nodes.map((node) =>
      node instanceof LTSmartHomeDevice
        ? (SMART_DEVICE_ASSETS.get(node.subtype)?.icon ?? this.getAssetIconForDevice(first))
        : this.getAssetIconForDevice(first),
    );
  }

  getSubtitleIconsForDevice(node: LTDevice): string[] {
    if (node instanceof LTGateway) {
      return node.sensors.map((sensor) => SENSOR_ICONS.get(sensor.subtype) ?? UNKNOWN_DEVICE_ICON);
    }
    if (node instanceof LTLocalController) {
      const icons: string[] = [];
      for (const child of node.ltChildren) {
        const icon =
          child instanceof LTHeatPump ? HEAT_PUMP_ICON : child instanceof LTEvCharger ? EV_CHARGER_ICON : '';
        if (icon !== '' && !icons.includes(icon)) icons.push(icon);
        if (icons.length === 2) break;
      }
      return icons;
    }
    return [];
  }
}

function smartDeviceIcon(node: LTSmartHomeDevice): string {
  return SMART_DEVICE_ASSETS.get(node.subtype)?.icon ?? UNKNOWN_DEVICE_ICON;
}
