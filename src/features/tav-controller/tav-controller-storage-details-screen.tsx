// The storage system's page: its picture with the state and charge, the usable energy, the status of
// each part, and "Remove", which asks first and closes the page with true once the cloud removed it.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { QNNotificationBar, QNTopAlertsContainer } from '@/ui/overlay-host/message-bars';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import { loadedBody } from './tav-controller-app-bar';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import {
  isWarningStatus,
  type StoragePart,
  type TavControllerStorageDetailsController,
  TavControllerStorageDetailsUiState,
} from './tav-controller-storage-details-controller';
import './tav-controller.css';

/**
 * Shared with other modules as the test id of the Remove row. It is an identifier and not the
 * row's label, which comes from the translations, so it stays the same in every language.
 */
export const STORAGE_REMOVE_ROW_ID = 'Remove';

/**
 * The part goes along with the state because isWarningStatus judges the two together. An undefined
 * state is passed on as it is, so the caller need not check whether the details name one.
 */
function statusColor(part: StoragePart, state: { readonly name: string } | undefined): string {
  return isWarningStatus(part, state) ? qnColor('textWarning') : qnColor('textPrimary');
}

/**
 * Holds no state of its own: each render reads the controller's details and texts afresh. The
 * details can be undefined, hence the optional chaining here and the `?? null` where a row takes
 * an optional text.
 */
function StorageDetailsPage({ controller }: { readonly controller: TavControllerStorageDetailsController }) {
  // Called detached from the controller, so getTranslation must work without its receiver.
  const t = controller.getTranslation;
  const details = controller.details;
  const overlay = useOverlayHost();
  const navigator = useAppNavigator();
  const notice = (message: string) => new QNSnackBar(overlay).showSnackBar(message);

  // Runs after the user has confirmed. The callback handed to removeStorage only shows the "taking
  // longer" notice; the outcome comes from the awaited result, so the notice can appear and the
  // removal still succeed.
  const remove = async () => {
    const removed = await controller.removeStorage(() => {
      // The callback may fire after the page was left, and a closed page must not put a message
      // over the next one.
      if (!controller.isClosed) notice(t('insKeyProcessIsTakingLingerThenExpected'));
    });
    // Comes before both outcomes: the user can leave during the await, and a pop would then close
    // whichever page is on top by now.
    if (controller.isClosed) return;
    // Only a strict true closes the page and hands true to the opener. With any other result the
    // page stays open under the failure message, so Remove can be pressed again.
    if (removed === true) navigator.pop(true);
    else notice(t('insKeyTavControllerStorageDetailsRemoveFailedMessage'));
  };
  // Handed to onRemovePressed, which receives it as the next step. Cancel has no handler here, so
  // removal starts from the positive button alone.
  const askBeforeRemoving = () =>
    void overlay.showQNDialog(
      {
        title: t('insKeyTavControllerStorageDetailsRemoveDialogTitle'),
        body: t('insKeyTavControllerStorageDetailsRemoveDialogBody'),
        positiveButtonText: t('insKeyRemove'),
        negativeButtonText: t('insKeyCancel'),
        onPressedPositiveButton: () => void remove(),
      },
      { useRootNavigator: false },
    );

  // A missing BUI serial hides the generator row as well as the BUI row; the test is for
  // undefined, so an empty serial would still show both. The generator's subtitle is in the
  // warning colour unless the test result is exactly true, so an unknown result looks like a
  // failed one. Each inverter is followed by its own batteries: two inverters with 2 and 3
  // batteries give 2 + 5 = 7 rows, in the order the controller lists them.
  return (
    <div className="tav-page" data-testid="tav-controller-storage-details">
      {controller.hasBatteryAlert() ? (
        <QNTopAlertsContainer
          notificationBar={
            <QNNotificationBar
              text={t('insKeyTavControllerBatteryAlert')}
              icon={<img src={assetSrc(TavPicture.alert)} alt="" width={20} height={20} />}
            />
          }
          messages={[]}
        />
      ) : null}
      <QnmDeviceHeader
        image={assetSrc(TavPicture.storage)}
        status={details?.status?.name === 'fault' ? 'error' : 'none'}
        title={controller.getStorageStatusText()}
        titleColor={statusColor('storage', details?.status)}
        subtitle={controller.getStoragePercent() ?? null}
        {...DEVICE_HEADER_SIZES.compact}
      />
      <div className="tav-line" />
      <QNListItem
        title={t('insKeyTavControllerStorageUsableEnergy')}
        value={controller.getUsableEnergyValue()}
        backgroundColor={qnColor('surfaceHighlight')}
        testId="Usable Energy"
      />
      <div className="tav-line" />
      <SectionTitle level={2} text={t('insKeyTavControllerStorageStatusSection')} />
      <QNListItem
        title={t('insKeyTavControllerStorageKRTLocalInterfaceCommunication')}
        subtitle={details?.storageManagerSerial ?? null}
        value={controller.getKRTLocalInterfaceCommunicationValueText()}
        valueColor={statusColor('manager', details?.storageManagerStatus)}
        dividerBelow
      />
      {details?.buiSerial === undefined ? null : (
        <>
          <QNListItem
            title={t('insKeyTavControllerStorageBUI')}
            subtitle={details.buiSerial}
            value={controller.getBUIValueText()}
            valueColor={statusColor('bui', details.buiStatus)}
            dividerBelow
            testId="BUI"
          />
          <QNListItem
            title={t('insKeyTavControllerStorageGenerator')}
            leadingWidget={<AssetIcon path={TavPicture.generatorIcon} size={24} />}
            iconSize={24}
            subtitle={controller.getGeneratorSubtitle() ?? null}
            subtitleColor={
              details.isGeneratorTestPassed === true ? qnColor('textSecondary') : qnColor('textWarning')
            }
            value={controller.getGeneratorValue()}
            dividerBelow
            testId="Generator"
          />
        </>
      )}
      {controller.getInverters().map((inverter, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: inverters may come without a serial.
        <div key={index}>
          <QNListItem
            title="Inverter"
            subtitle={inverter.serial ?? ''}
            value={controller.getInverterStatusText(inverter)}
            valueColor={statusColor('inverter', inverter.status)}
            dividerBelow
          />
          {inverter.batteries.map((battery, place) => (
            <QNListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: batteries carry no id.
              key={place}
              title="Battery"
              leadingWidget={<AssetIcon path={TavPicture.batteryIcon} size={24} />}
              iconSize={24}
              value={controller.getBatteryStatusText(battery)}
              valueColor={statusColor('battery', battery.status)}
              dividerBelow
            />
          ))}
        </div>
      ))}
      <QNListItem
        title={t('insKeyRemove')}
        titleColor={qnColor('errorLight')}
        leadingWidget={<AssetIcon path={TavPicture.remove} size={24} color={qnColor('errorLight')} />}
        iconSize={24}
        testId={STORAGE_REMOVE_ROW_ID}
        onTap={() => controller.onRemovePressed(askBeforeRemoving)}
      />
    </div>
  );
}

/**
 * Wraps the page in the scaffold and leaves the choice between page and other bodies to
 * loadedBody.
 */
export function TavControllerStorageDetailsScreen({
  controller,
}: {
  readonly controller: TavControllerStorageDetailsController;
}) {
  // This subscription redraws the page. StorageDetailsPage reads plain controller methods, so a
  // change in the details that comes without a new uiState value does not redraw it by itself.
  const state = useStream(controller.uiState);
  // A state that is still undefined is treated as the error state. The page is passed as a
  // function, so its element is created only when loadedBody asks for it.
  return (
    <BaseScaffold
      title={controller.getTitle()}
      backgroundColor={qnColor('surface')}
      body={loadedBody(
        state ?? TavControllerStorageDetailsUiState.error,
        () => controller.onRetryPressed(),
        () => <StorageDetailsPage controller={controller} />,
      )}
    />
  );
}
