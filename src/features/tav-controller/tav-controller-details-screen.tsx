// The site controller's page: its connection state and identity, its leader inverter, and the rows
// to its paired devices and system configuration. Back asks to complete the installation first while
// the energy manager is not configured.
import { type ReactNode, useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { BackButton } from './tav-controller-app-bar';
import {
  type DetailsRowValue,
  type TavControllerDetailsController,
  TavControllerDetailsUiState,
} from './tav-controller-details-controller';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import './tav-controller.css';

/**
 * The controller supplies all data and decides when leaving is allowed; the screen adds
 * navigation, the dialog and the back handling.
 */
export interface TavControllerDetailsScreenProps {
  readonly controller: TavControllerDetailsController;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /**
   * Compared with the navigator's current location on each intercepted back, so it must be this
   * screen's own location in the same form as currentLocation() returns it. With any other value
   * the interceptor would stand aside and the completion dialog would be skipped.
   */
  readonly location: string;
}

/**
 * Turns a row's value into the two props QNListItem takes. An undefined value gives null for both,
 * so the row shows neither text nor a special colour; { text: 'Set up', configure: true } gives
 * that text in the accent colour, and the same text without configure keeps the row's default
 * colour.
 */
function valueProps(value: DetailsRowValue | undefined) {
  return {
    value: value?.text ?? null,
    valueColor: value?.configure === true ? qnColor('accent') : null,
  };
}

/**
 * Reads everything from the controller while rendering and holds no subscription of its own. It is
 * refreshed when the parent renders again on a uiState change, so new data has to come with a
 * state emission to become visible here.
 */
function DetailsColumn({
  controller,
  onPairedDevices,
  onSystemConfiguration,
}: {
  readonly controller: TavControllerDetailsController;
  readonly onPairedDevices: () => void;
  readonly onSystemConfiguration: () => void;
}) {
  const t = controller.getTranslation;
  // Both parts of the response are optional, and each row below falls back to an empty string. A
  // response without a leader inverter therefore still renders the whole page, with a blank
  // inverter serial number.
  const properties = controller.response?.properties;
  const leader = controller.response?.leaderInverterState;
  const highlighted = qnColor('surfaceHighlight');
  return (
    <div className="tav-page" data-testid="tav-controller-details">
      <QnmDeviceHeader
        image={assetSrc(TavPicture.controller)}
        status="none"
        title={controller.getNetworkConnectionStatus()}
        subtitle={`SN ${properties?.serialNumber ?? ''}`}
        {...DEVICE_HEADER_SIZES.compact}
      />
      <div className="tav-line" />
      <QNListItem
        title={t('insKeyTavControllerDetailsPartNumber')}
        value={properties?.partNumber ?? ''}
        backgroundColor={highlighted}
        testId="PartNumber"
      />
      <QNListItem
        title={t('insKeyTavControllerDetailsMacAddress')}
        value={properties?.macAddress ?? ''}
        backgroundColor={highlighted}
        testId="MacAddress"
      />
      <QNListItem
        title={t('insKeyTavControllerDetailsFirmwareVersion')}
        value={properties?.firmwareVersion ?? ''}
        backgroundColor={highlighted}
        testId="FirmwareVersion"
      />
      <div className="tav-line" />
      <SectionTitle level={2} text={t('insKeyTavControllerDetailsInverterSectionTitle')} />
      <QNListItem
        title={t('insKeyTavControllerDetailsInverterSerialNumber')}
        value={leader?.inverterSerial ?? ''}
        dividerBelow
        testId="Inverter SN"
      />
      <QNListItem
        title={t('insKeyTavControllerDetailsInverterStatus')}
        value={controller.getInverterStatus()}
        dividerBelow
        testId="Inverter Status"
      />
      <QNListItem
        title={t('insKeyTavControllerDetailsInverterConnection')}
        value={controller.getInverterConnectionType()}
        testId="Inverter Connection Type"
      />
      <SectionTitle level={2} text={t('insKeyTavControllerConfigurationSectionTitle')} />
      <QNListItem
        title={t('insKeyTavControllerDetailsPairedDevicesTitle')}
        leadingWidget={<AssetIcon path={TavPicture.pairedDevices} size={24} color={qnColor('iconPrimary')} />}
        iconSize={24}
        {...valueProps(controller.getPairedDevicesValue())}
        showChevron
        dividerBelow
        testId="Paired Devices"
        onTap={() => controller.onPairedDevicesPressed(onPairedDevices)}
      />
      <QNListItem
        title={t('insKeyTavControllerSystemConfigurationTitle')}
        leadingWidget={
          <AssetIcon path={TavPicture.systemConfiguration} size={24} color={qnColor('iconPrimary')} />
        }
        iconSize={24}
        {...valueProps(controller.getSystemConfigurationValue())}
        showChevron
        dividerBelow
        testId="System Configuration"
        onTap={() => controller.onSystemConfigurationPressed(onSystemConfiguration)}
      />
      <div className="tav-page__gap" />
    </div>
  );
}

export function TavControllerDetailsScreen({
  controller,
  backInterceptors,
  location,
}: TavControllerDetailsScreenProps) {
  // This subscription is what redraws the page: the getters read further down are plain calls that
  // do not announce changes themselves.
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const t = controller.getTranslation;
  const { siteId, serialNumber } = controller.inputs;

  // Shared by the app bar's button and the back interceptor, so both ways out obey the same rule.
  // It pops at once when nothing prevents it, otherwise it shows the dialog, or does nothing when
  // the controller does not want the dialog shown.
  const tryLeave = () => {
    if (!controller.preventPagePop) {
      navigator.pop();
      return;
    }
    // Leaving is already ruled out at this point, so returning here swallows the press and the
    // user stays on the page.
    if (!controller.showConfigurationNotCompletedDialog) return;
    void overlay.showQNDialog(
      {
        title: t('insKeyTavControllerConfigurationNotCompletedDialogTitle'),
        body: t('insKeyTavControllerConfigurationNotCompletedDialogBody'),
        positiveButtonText: t('insKeyTavControllerConfigurationNotCompletedDialogPositiveButton'),
        negativeButtonText: t('insKeyTavControllerConfigurationNotCompletedDialogNegativeButton'),
        // The negative button is the one that leaves despite the open configuration. The positive
        // button gets no handler here, so this screen attaches no navigation to it.
        onPressedNegativeButton: () => navigator.pop(),
      },
      { useRootNavigator: false },
    );
  };
  // tryLeave is a new closure on every render, while the interceptor is registered once for a
  // given set of dependencies. Going through the ref lets the registered callback run the newest
  // closure without being removed and added again on each render, which could also change its
  // place among other interceptors.
  const latest = useRef(tryLeave);
  latest.current = tryLeave;
  // The arrow returns what add() returns, and React runs that as the effect's cleanup on unmount
  // or when a dependency changes. Turning the body into a block without a return would leave an
  // old interceptor registered.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // The screen stays mounted under pages pushed on top of it, such as the paired devices.
        // While one of those is current this returns false and leaves the press alone; otherwise a
        // back press there would pop or open the dialog from here.
        if (navigator.currentLocation() !== location) return false;
        latest.current();
        return true;
      }),
    [backInterceptors, navigator, location],
  );

  // Waits for the pushed page to end. Only a result of exactly true reloads the details, so a
  // plain back, which gives no such result, costs no request.
  const openPairedDevices = () =>
    void navigator
      .push(AppPages.tavControllerPairedDevices.path, { siteId, serialNumber, isOnboarding: false })
      .then((result) => {
        // The page can be closed while the pushed one is still open, so isClosed is checked before
        // a closed controller is asked to load.
        if (result === true && !controller.isClosed) void controller.getTavControllerDetailsResponse();
      });
  // The result is ignored here, unlike for paired devices: coming back from the system
  // configuration starts no reload from this screen.
  const openSystemConfiguration = () =>
    void navigator.push(AppPages.tavControllerSystemConfiguration.path, { siteId, serialNumber });

  // Loading and details are matched explicitly and everything else falls through to the retry
  // placeholder, so a state added later would appear as a failed load until it gets its own
  // branch.
  let body: ReactNode;
  if (state === TavControllerDetailsUiState.loading) body = <CenterProgressIndicator />;
  else if (state === TavControllerDetailsUiState.details)
    body = (
      <DetailsColumn
        controller={controller}
        onPairedDevices={openPairedDevices}
        onSystemConfiguration={openSystemConfiguration}
      />
    );
  else body = <RetryNoData onRetry={() => void controller.getTavControllerDetailsResponse()} />;

  return (
    <BaseScaffold
      title={t('insKeyTavControllerDetailsTitle')}
      leading={<BackButton onPressed={tryLeave} />}
      backgroundColor={qnColor('surface')}
      body={body}
    />
  );
}
