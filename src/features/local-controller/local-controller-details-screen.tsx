// The Domra Controller's details page: its header, identity rows, local network, paired inverter,
// connected devices and the removal. While a firmware upgrade runs, a message says so above the page
// and every row is dimmed and inert.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { QNSectionMessage, QNTopAlertsContainer } from '@/ui/overlay-host/message-bars';
import { AlertType } from '@/ui/overlay-host/message-types';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  type LocalControllerDetailsController,
  LocalControllerDetailsUiState,
  type StatusTone,
} from './local-controller-details-controller';
import { LocalControllerPicture } from './local-controller-pictures';
import './local-controller.css';
import './local-controller-details.css';

const DELETE_ICON = 'assets/images/delete.svg';

/**
 * The status colours: a secondary grey for a connected network (a grey as light as the design's could
 * not be read on the page), the attention orange, else the text's.
 */
function toneColor(tone: StatusTone): string {
  // The local network row can have any of the three tones. The inverter's is either a warning or
  // plain, so a connected inverter is shown in the primary text colour, not in grey.
  switch (tone) {
    case 'muted':
      return qnColor('textSecondary');
    case 'warning':
      return qnColor('textWarning');
    default:
      return qnColor('textPrimary');
  }
}

/**
 * The controller comes from the route ready made; the screen reads it and calls it, but neither
 * creates nor closes it.
 */
export interface LocalControllerDetailsScreenProps {
  readonly controller: LocalControllerDetailsController;
}

/**
 * Draws one of three bodies by the controller's state: progress, retry or the details. The row
 * values are read straight from the controller while rendering, since the state is the only stream
 * the screen listens to.
 */
export function LocalControllerDetailsScreen({ controller }: LocalControllerDetailsScreenProps) {
  // Each new state renders the page again. `details` and `upgrade` are plain fields that cause no
  // render themselves, so the controller has to set them before it changes the state, as its load
  // does. Before the first load the stream holds `undefined`, which is shown as loading.
  const state = useStream(controller.state) ?? LocalControllerDetailsUiState.loading;
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // Called from here on without the controller in front of it, so `getTranslation` must not rely
  // on getting its `this` from the call.
  const t = controller.getTranslation;
  // Tied to the details state because the controller keeps the last upgrade while it loads again;
  // an old session has no say until the new load has ended.
  const upgrading = state === LocalControllerDetailsUiState.details && controller.isUpgradeRunning();

  // The row only opens a question; the removal starts with Yes. No has no handler here, so that
  // answer leaves the controller untouched.
  const onRemovePressed = () =>
    void overlay.showQNDialog(
      {
        body: t('insKeyLocalControllerRemoveDeviceWarning'),
        negativeButtonText: controller.getCommonTranslation('insKeyNo'),
        positiveButtonText: controller.getCommonTranslation('insKeyYes'),
        // After Yes the controller goes to loading, so the progress replaces the rows while the
        // removal and the wait for the equipment data run. That can take the request's time plus
        // up to 15 s.
        onPressedPositiveButton: () =>
          // The controller calls back only while the page is open.
          void controller.onRemoveDevicePressed((removed) => {
            // Success closes the page and hands `true` to whoever opened it. On failure the
            // controller has already gone back to the details state before it calls back, so the
            // message appears over the rows and the removal can be tried again.
            if (removed) navigator.pop(true);
            else new QNSnackBar(overlay).showSnackBar(t('insKeyLocalControllerFailedToRemoveDevice'));
          }),
      },
      { useRootNavigator: false },
    );

  // Assigned in each of the branches below; the last one takes the details state, the only one
  // left.
  let body: ReactNode;
  if (state === LocalControllerDetailsUiState.loading) {
    body = <CenterProgressIndicator testId="localControllerDetailsLoading" />;
  } else if (state === LocalControllerDetailsUiState.error) {
    // Retry runs the same load as the opening of the page: it sets the loading state first, so
    // this body gives way to the progress at once, and the upgrade is read anew along with the
    // details.
    body = (
      <RetryNoData
        testId="localControllerDetailsRetry"
        onRetry={() => void controller.getLocalControllerDetails()}
      />
    );
  } else {
    // The controller enters this state after a load that brought details, or after a failed
    // removal, which leaves them in place. The fallback to an empty object satisfies the type, and
    // a member that is absent becomes an empty text in its row.
    const { properties, inverterState } = controller.details ?? {};
    // Spread into each list row, so a running upgrade disables them together, the removal
    // included. A new row needs this spread too, or it would stay active during an upgrade. The
    // header is no list row and is dimmed separately, to an opacity of 0.5.
    const row = { disabled: upgrading, dividerBelow: true } as const;
    // The local network section is left out unless both its interface and its status are known,
    // while the inverter and connected devices sections always appear, with "Unknown", "0" or an
    // empty text where data is lacking. The removal comes last, in the error colour, and is the
    // one row here with a tap handler.
    body = (
      <section
        className="lc-page lc-details"
        aria-label={t('insKeyLocalControllerDetailsTitle')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: with its rows disabled the list holds nothing to tab to, so it takes the focus to be scrolled by keys
        tabIndex={0}
      >
        {upgrading ? (
          <QNTopAlertsContainer
            messages={[
              <QNSectionMessage
                key="upgrade"
                alertType={AlertType.neutral}
                text={controller.getIndicatorText()}
              />,
            ]}
          />
        ) : null}
        <QnmDeviceHeader
          image={assetUrl(LocalControllerPicture.controller)}
          status={controller.getHeaderBadge()}
          subtitle={controller.getNetworkConnectionStatusText()}
          opacity={upgrading ? 0.5 : 1}
          {...DEVICE_HEADER_SIZES.compact}
        />
        <div className="lc-details__gap" />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsPartNumber')}
          value={properties?.partNumber ?? ''}
          testId="PartNumber"
        />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsSerialNumber')}
          value={properties?.serialNumber ?? ''}
          testId="SerialNumber"
        />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsMacAddress')}
          value={properties?.macAddress ?? ''}
          testId="MacAddress"
        />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsStaticIp')}
          value={properties?.staticIp ?? ''}
          testId="Static Ip"
        />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsFirmwareVersion')}
          value={properties?.fwVersion ?? ''}
          testId="FirmwareVersion"
        />
        {controller.showsLocalNetwork() ? (
          <>
            <SectionTitle level={2} text={t('insKeyLocalControllerLocalNetworkSectionTitle')} />
            <QNListItem
              {...row}
              title={controller.getRouterSSID()}
              subtitle={controller.getLocalNetworkStatusText()}
              subtitleColor={toneColor(controller.getLocalNetworkStatusTone())}
              leadingWidget={
                <AssetIcon
                  path={controller.getLocalNetworkIcon()}
                  size={controller.getLocalNetworkIconSize()}
                />
              }
              iconSize={controller.getLocalNetworkIconSize()}
              testId="Router SSID"
            />
          </>
        ) : null}
        <SectionTitle level={2} text={t('insKeyLocalControllerDetailsInverterSectionTitle')} />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsInverterSerialNumber')}
          value={inverterState?.inverterSerialNumber ?? ''}
          testId="Inverter Serai lNumber"
        />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerDetailsInverterStatus')}
          value={controller.getInverterStatusText()}
          valueColor={toneColor(controller.getInverterStatusTone())}
          testId="Inverter Stats"
        />
        <SectionTitle level={2} text={t('insKeyLocalControllerConnectedDevicesSectionTitle')} />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerConnectedDevicesTitle')}
          value={controller.getConnectedDevicesNumber()}
          testId="Connected Devices"
        />
        <div className="lc-details__gap" />
        <QNListItem
          {...row}
          title={t('insKeyLocalControllerRemoveDevice')}
          titleColor={qnColor('error')}
          leadingWidget={<AssetIcon path={DELETE_ICON} size={24} color={qnColor('error')} />}
          onTap={onRemovePressed}
          testId="Remove Device"
        />
      </section>
    );
  }

  // The scaffold is the same for the three bodies, so the title stays in place while the page
  // loads, fails or shows its rows.
  return (
    <BaseScaffold
      title={t('insKeyLocalControllerDetailsTitle')}
      backgroundColor={qnColor('background')}
      body={body}
    />
  );
}
