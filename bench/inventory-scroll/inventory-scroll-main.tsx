// The page of the inventory scroll benchmark (bench/inventory-scroll.ts builds and opens it): the
// site dashboard's equipment tree with a generated inventory of about 10,000 devices, every row
// open, alone on the page, in the theme named by ?theme=light|dark. When the tree is drawn it sets
// `window.inventoryBench`, through which the benchmark scrolls it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, Subject } from 'rxjs';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { LogicalTreeData } from '@/model/equipment/logical-tree/logical-tree-data';
import { LTDevicesFactory } from '@/model/equipment/logical-tree/lt-device';
import { CommonTranslations } from '@/model/translations/common-translations';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { applyTheme, installTheme } from '@/ui/theme/apply-theme';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { LogicalTreeController } from '@/widgets/equipment/logical-tree-controller';
import { LogicalTreeScreen } from '@/widgets/equipment/logical-tree-screen';
import { scrollAtSteadySpeed } from '../site-list-scroll/scroll-at-steady-speed';
import { generatedInventory } from './generated-inventory';

export interface InventoryBench {
  readonly nodes: number;
  scroll(speed: number): ReturnType<typeof scrollAtSteadySpeed>;
}

declare global {
  interface Window {
    inventoryBench?: InventoryBench;
  }
}

const params = new URLSearchParams(window.location.search);
const mode = params.get('theme') === 'dark' ? 'dark' : 'light';
installTheme(document);
applyTheme(document.documentElement, mode);

const reply = generatedInventory(Number(params.get('nodes') ?? 10_000));
const tree = LogicalTreeData.fromMap(reply.siteStructure, new LTDevicesFactory(() => {}));
const SITE = 1;
const base = {
  translationsRepository: {
    getStrings: (list: { entries: readonly { key: string; defaultValue: string }[] }) =>
      new Map(list.entries.map((entry) => [entry.key, entry.defaultValue])),
    getString: (_key: string, defaultValue = '') => defaultValue,
    getCommonTranslation: (key: string) => CommonTranslations.entryOf(key).defaultValue,
    getCountry: (key: string) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};
const repository = {
  fetchLogicalTreeData: async () => tree,
  manageEquipmentPermission: async () => true,
  fetchOptimizers: async () => [],
  updateEquipmentData: async () => {},
  listenableForEquipmentDataOf: () => new Subject<never>(),
  clearPreviousSitesEquipmentData: () => {},
  clearRememberedSiteId: () => {},
};
const services = { analytics: { track: async () => {} }, anyDashboardOpen: () => false };
const container = new StateContainer({ afterFrame: () => {} });
const controller = container.put(
  LogicalTreeController,
  () =>
    new LogicalTreeController(base, repository, SITE, {
      ...services,
      alertRefresh: undefined,
      downloadedTranslations: { containsKey: () => false },
    }),
  String(SITE),
);
container.put(
  EquipmentController,
  () => new EquipmentController(base, repository, SITE, services),
  String(SITE),
);
const ui = {
  overlayHost: new OverlayHost({ clock: systemClock, reducedMotion: () => true }),
  bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
  backInterceptors: new BackInterceptors(),
  translations: base.translationsRepository,
  stateContainer: container,
  isConnected: new BehaviorSubject(true),
  defaultMaxTextLength: 100,
  defaultDrawer: undefined,
  navigator: new RecordingNavigator(),
};

function scrollElement(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.lt-screen__scroll');
  if (element === null) throw new Error('no tree on the page');
  return element;
}

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <UiServicesProvider services={ui}>
        <main style={{ height: '100dvh' }} data-theme-shown={mode}>
          <LogicalTreeScreen siteId={SITE} />
        </main>
      </UiServicesProvider>
    </StrictMode>,
  );
  // Ready once the tree has loaded: every row is opened and drawn.
  const waitForTree = () => {
    if (document.querySelector('[data-testid="logicalTree"]') === null) {
      requestAnimationFrame(waitForTree);
      return;
    }
    let nodes = 0;
    for (const node of controller.root.descendants()) {
      node.expanded = true;
      nodes += 1;
    }
    controller.update();
    requestAnimationFrame(() => {
      window.inventoryBench = { nodes, scroll: (speed) => scrollAtSteadySpeed(scrollElement(), speed) };
    });
  };
  requestAnimationFrame(waitForTree);
}
