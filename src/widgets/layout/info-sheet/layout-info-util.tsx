// Opens the device sheet of a tapped layout device with what was fetched for it, and wires its
// replace action to the site's equipment hub. Both layout views open it.
import { useEffect, useRef } from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { StateContainer } from '@/core/state-container/state-container';
import type { InverterInfo } from '@/model/device-details/inverter-info';
import type { OptimizerInfo } from '@/model/device-details/optimizer-info';
import type { LTDevice } from '@/model/equipment/logical-tree/lt-device';
import { OptimizerDatamatrix } from '@/model/qr/optimizer-datamatrix';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { useUiTranslations } from '@/ui/hooks/common-translation';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { RemoteVexaController } from '@/widgets/remote-vexa/remote-vexa-controller';
import type { LayoutController } from '../layout-controller';
import { headerText, replaceRequest } from './layout-info-model';
import { type LayoutInfoStrings, LayoutInfoTexts, textOf } from './layout-info-texts';
import { LayoutInfoWidget } from './layout-info-widget';

export const REPLACE_FLOW_STARTED_EVENT = 'Replace device flow has been started';
/** The origin the replace flow's analytics name, whichever view opened the sheet. */
export const REPLACE_FLOW_ORIGIN = 'Logical Layout Info Widget';
/** The sheet's greatest height, of the screen's. */
const MAX_HEIGHT_OF_SCREEN = 0.8;

/** Where the sheet opens and what it reaches. */
export interface LayoutInfoContext {
  /** Whether the view that opens the sheet is still on screen. */
  isMounted(): boolean;
  readonly bottomSheetHost: Pick<BottomSheetHost, 'open'>;
  readonly navigator: Pick<AppNavigator, 'push' | 'currentLocation'>;
  readonly stateContainer: Pick<StateContainer, 'tryFind'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly translations: LayoutInfoStrings;
  readonly screenHeight: number;
  /** The system's bottom inset; 0 when absent. */
  readonly bottomInset?: number;
}

export interface LayoutInfoSheetOptions {
  readonly name: string;
  readonly siteId: number;
  readonly hasManageEquipmentPermission: boolean;
  readonly isRemoteVexaEnabled: boolean;
  readonly inverterInfo?: InverterInfo | undefined;
  readonly optimizerInfo?: OptimizerInfo | undefined;
  /** The tapped device of the tree; absent from the physical view. */
  readonly device?: LTDevice | undefined;
  readonly layoutController: Pick<LayoutController, 'siteId'>;
  /** Run once the sheet has closed, by any means, while the caller is still on screen. */
  readonly onClose: () => void;
  /** The physical view shows the panel's tilt; the logical view does not. */
  readonly showTiltRow: boolean;
}

/** The remote-access button's text: the site's remote-access controller's, when it has one. */
function remoteAccessLabel(context: LayoutInfoContext, siteId: string): string {
  const text = context.stateContainer.tryFind(RemoteVexaController, siteId)?.remoteVexaButtonText;
  return text !== undefined && text !== ''
    ? text
    : textOf(context.translations, LayoutInfoTexts.remoteAccess);
}

function showLayoutInfoBottomsheet(context: LayoutInfoContext, options: LayoutInfoSheetOptions): void {
  if (!context.isMounted()) return;
  const siteId = String(options.siteId);
  const request = replaceRequest(options, options.hasManageEquipmentPermission, (serial) =>
    OptimizerDatamatrix.getSerialFromLayoutDisplaySerial(serial),
  );
  const onReplaceDevice =
    request === undefined
      ? undefined
      : () => {
          void context.analytics
            .track(REPLACE_FLOW_STARTED_EVENT, {
              properties: {
                origin: REPLACE_FLOW_ORIGIN,
                deviceType: request.deviceType.toString(),
                serialNumber: request.shownSerial,
              },
            })
            .catch(() => {});
          const equipment = context.stateContainer.tryFind(
            EquipmentController,
            String(options.layoutController.siteId),
          );
          // The sheet stays open under the scanning screen.
          equipment?.openReplaceDevice(
            { navigator: context.navigator, isMounted: () => context.isMounted() },
            request.deviceSerial,
            request.deviceType,
          );
        };
  const route = context.bottomSheetHost.open(
    <LayoutInfoWidget
      name={options.name}
      siteId={siteId}
      hasManageEquipmentPermission={options.hasManageEquipmentPermission}
      isRemoteVexaEnabled={options.isRemoteVexaEnabled}
      inverterInfo={options.inverterInfo}
      optimizerInfo={options.optimizerInfo}
      showTiltRow={options.showTiltRow}
      device={options.device}
      onReplaceDevice={onReplaceDevice}
      environment={{
        strings: context.translations,
        analytics: context.analytics,
        navigator: context.navigator,
        remoteAccessLabel: remoteAccessLabel(context, siteId),
        maxHeight: MAX_HEIGHT_OF_SCREEN * context.screenHeight,
        bottomInset: context.bottomInset ?? 0,
      }}
    />,
    { label: headerText(options) },
  );
  void route.result.then(() => {
    if (context.isMounted()) options.onClose();
  });
}

export const LayoutInfoUtil = Object.freeze({ showLayoutInfoBottomsheet });

/** Whether the calling view is still mounted, for `LayoutInfoContext.isMounted`. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The sheet's context for a view on the app's pages: their sheet host, navigator, container and texts. */
export function useLayoutInfoContext(): LayoutInfoContext {
  const isMounted = useIsMounted();
  const bottomSheetHost = useBottomSheetHost();
  const navigator = useAppNavigator();
  const stateContainer = useStateContainer();
  const translations = useUiTranslations();
  return {
    isMounted,
    bottomSheetHost,
    navigator,
    stateContainer,
    analytics: { track: (name, options) => AnalyticsManager.instance.track(name, options) },
    translations: translations ?? { getString: (_key, fallback = '') => fallback },
    screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
  };
}
