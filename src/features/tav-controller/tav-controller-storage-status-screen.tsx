// The storage add session: the storage's picture with its badge and the session's state, "Done"
// once connected. The close icon asks before leaving a running session.
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { CloseButton } from './tav-controller-app-bar';
import { DeviceErrorType } from './tav-controller-error-controller';
import { assetSrc } from './tav-controller-pictures';
import {
  type TavControllerStorageStatusController,
  TavControllerStorageStatusUiState,
} from './tav-controller-storage-status-controller';
import './tav-controller.css';

/**
 * Draws one of three views from the state: the retry placeholder on error, the success header with
 * "Done", or the loading header while the session runs.
 */
export function TavControllerStorageStatusScreen({
  controller,
}: {
  readonly controller: TavControllerStorageStatusController;
}) {
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const t = controller.getTranslation;
  const { siteId, ip, lcSerialNumber } = controller.inputs;
  // Set again on each render, so the callback uses the current navigator and inputs. It replaces
  // this page, so going back from the error screen does not return to the ended session, and it
  // hands on the serial and the address that were entered.
  controller.errorScreenCallback = (site, reason) =>
    navigator.replace(AppPages.tavControllerError.path, {
      siteId: site,
      error: reason,
      deviceType: DeviceErrorType.storage,
      lcSerialNumber,
      storageIP: ip,
    });

  // Only these two states have a session worth asking about; done and error close at once.
  const running =
    state === TavControllerStorageStatusUiState.connecting ||
    state === TavControllerStorageStatusUiState.upgrading;
  // The controller tracks the press first and then runs this callback, so "back" is reported even
  // if the user decides to stay.
  const onClosePressed = () =>
    controller.onPop(() => {
      if (!running) {
        navigator.pop();
        return;
      }
      void overlay.showQNDialog(
        {
          title: t('insKeyStorageCommissioningInProgressDialogTitle'),
          body: t('insKeyStorageCommissioningInProgressDialogBody'),
          positiveButtonText: t('insKeyStorageCommissioningInProgressDialogPositiveButtonText'),
          negativeButtonText: t('insKeyStorageCommissioningInProgressDialogNegativeButtonText'),
          // The positive button is the one that stays: its text is "No", answering "Are you
          // sure?", and "Yes" sits on the negative button. Swapping the handlers without the texts
          // would make "No" end the monitoring.
          onPressedPositiveButton: () => controller.onKeepMonitoringPressed(),
          // The quit handler stops the polling and only then pops the page.
          onPressedNegativeButton: () => controller.onQuitPressed(() => navigator.pop()),
        },
        { useRootNavigator: false },
      );
    });

  const failed = state === TavControllerStorageStatusUiState.error;
  const done = state === TavControllerStorageStatusUiState.done;
  // The button exists only in the done state, so the serial it reads when pressed comes from the
  // reply that ended the session; without a device id it is an empty string. Opening the details
  // replaces this page, so going back from them skips the finished session. The close icon stays
  // in all states, the failed one included.
  return (
    <BaseScaffold
      title={controller.getTitle()}
      leading={<CloseButton onPressed={onClosePressed} />}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        done ? (
          <BaseBottomButton
            text={t('insKeyDone')}
            type="filled"
            bottomPadding={16}
            testId="Action button"
            onPressed={() =>
              controller.openStorageDetails(() =>
                navigator.replace(AppPages.tavControllerStorageDetails.path, {
                  siteId,
                  tavControllerserialNumber: lcSerialNumber,
                  storageSerialNumber: controller.storageSerialNumber(),
                }),
              )
            }
          />
        ) : undefined
      }
      body={
        failed ? (
          <RetryNoData onRetry={() => controller.onRetryPressed()} />
        ) : (
          <div className="tav-page" data-testid="tav-controller-storage-status" data-state={state}>
            <QnmDeviceHeader
              image={assetSrc(controller.getIconAssetByState())}
              status={done ? 'success' : 'loading'}
              {...DEVICE_HEADER_SIZES.large}
            />
            <p className={`tav-subtitle ${qnTextClass('titleLarge')}`} data-testid="Subttitle">
              {controller.getSubTitleByState(state)}
            </p>
          </div>
        )
      }
    />
  );
}
