// The commissioning session: the controller's picture with its badge, the state's title and
// subtitle, the three stage rows, and "Configure Paired Devices" once commissioning is done. The
// close icon asks before leaving a running session or skipping the configuration.
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { CloseButton } from './tav-controller-app-bar';
import { assetSrc } from './tav-controller-pictures';
import {
  type TavControllerStatusController,
  TavControllerStatusUiState,
} from './tav-controller-status-controller';
import './tav-controller.css';

/**
 * The controller is built and owned outside the component; the screen subscribes to its state and
 * passes user actions back to it.
 */
export interface TavControllerStatusScreenProps {
  readonly controller: TavControllerStatusController;
}

/**
 * Redraws whenever uiState emits. Title, subtitle, rows and header status are asked of the
 * controller for the rendered state, so the component keeps no state of its own. Navigation goes
 * the other way: the component hands small callbacks to the controller, which gets the chance to
 * do its own work around them.
 */
export function TavControllerStatusScreen({ controller }: TavControllerStatusScreenProps) {
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // Called below without its receiver, so getTranslation has to work as a detached function.
  const t = controller.getTranslation;
  const serial = controller.getSerialNumber();
  // Set again on each render, so the callback uses the navigator and serial of the latest one. It
  // replaces this page, so going back from the error page does not return to the session.
  controller.errorScreenCallback = (siteId, reason) =>
    navigator.replace(AppPages.tavControllerError.path, { siteId, error: reason, lcSerialNumber: serial });

  // Shared exit for the failed state, for skipping the configuration and for quitting a running
  // session.
  const leave = () => {
    // A session that was joined goes back one page; otherwise the stack is unwound to the
    // add-equipment page, dropping the pages opened after it.
    if (controller.joinsRunningSession) navigator.pop();
    else navigator.popUntilPath(AppPages.addEquipment.path);
  };
  // Replaces this page, so back from the paired devices does not land on the finished session.
  // Both the bottom button and the closing dialog use it.
  const openPairedDevices = () =>
    navigator.replace(AppPages.tavControllerPairedDevices.path, {
      siteId: controller.siteId,
      serialNumber: serial,
      isOnboarding: true,
    });
  // The decision is wrapped in a callback for onPop, so the controller determines when it runs.
  const onClosePressed = () =>
    controller.onPop(() => {
      // Read from the stream when the callback runs, not from the rendered state, because the
      // session may have moved on since the last render.
      const now = controller.uiState.getValue();
      // A failed session has nothing left to lose, so it is left without a question.
      if (now === TavControllerStatusUiState.generalError) {
        leave();
      } else if (now === TavControllerStatusUiState.done) {
        // The dialog's promise is dropped on purpose: the answer arrives through the two button
        // callbacks.
        void overlay.showQNDialog({
          title: t('insKeyTavControllerConfigureDialogTitle'),
          body: t('insKeyTavControllerConfigureDialogBody'),
          positiveButtonText: t('insKeyTavControllerConfigureDialogPositiveButtonText'),
          negativeButtonText: t('insKeyTavControllerConfigureDialogNegativeButtonText'),
          onPressedPositiveButton: () => controller.onPairedDevicesPressed(openPairedDevices),
          onPressedNegativeButton: () => controller.onSkipWizardPressed(leave),
        });
      } else {
        // Covers each state other than generalError and done, so a newly added state gets this
        // question too.
        void overlay.showQNDialog({
          title: t('insKeyTavControllerCommissioningInProgressDialogTitle'),
          body: t('insKeyTavControllerCommissioningInProgressDialogBody'),
          positiveButtonText: t('insKeyTavControllerCommissioningInProgressDialogPositiveButtonText'),
          negativeButtonText: t('insKeyTavControllerCommissioningInProgressDialogNegativeButtonText'),
          // Staying needs no navigation, so no callback is passed here, while quitting hands over
          // leave.
          onPressedPositiveButton: () => controller.onKeepMontoringPressed(),
          onPressedNegativeButton: () => controller.onQuitPressed(leave),
        });
      }
    });

  // A failure swaps the whole body for the retry placeholder and removes the bottom button.
  const failed = state === TavControllerStatusUiState.generalError;
  // Until done, the bottom button is visible but disabled.
  const done = state === TavControllerStatusUiState.done;
  return (
    <BaseScaffold
      title={t('insKeyTavControllerStatusTitle')}
      leading={<CloseButton onPressed={onClosePressed} />}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        failed ? undefined : (
          <div className="tav-bottom">
            <QNButton
              type="filled"
              size="large"
              enabled={done}
              text={t('insKeyTavControllerActionButtonTitle')}
              testId="Configure Paired Devices"
              onPressed={() => controller.onConfigurePairedDevicesPressed(openPairedDevices)}
            />
          </div>
        )
      }
      body={
        failed ? (
          <RetryNoData onRetry={() => controller.onRetryPressed()} />
        ) : (
          <div className="tav-page" data-testid="tav-controller-status" data-state={state}>
            <QnmDeviceHeader
              image={assetSrc(controller.getIconAssetByState())}
              status={controller.getHeaderStatus(state)}
              {...DEVICE_HEADER_SIZES.large}
            />
            <section className="tav-page__section">
              <h2 className={qnTextClass('titleLarge')}>{controller.getTitleByState(state)}</h2>
              <div className="tav-page__gap" />
              <p className={qnTextClass('bodyLarge')}>{controller.getSubTitleByState(state)}</p>
            </section>
            <div className="tav-line" />
            {controller.stageRows(state).map((row) => (
              <div key={row.title}>
                <QNListItem
                  title={row.title}
                  subtitle={row.subtitle ?? null}
                  leadingWidget={<img src={assetSrc(row.picture)} alt="" width={24} height={24} />}
                  iconSize={24}
                  disabled={row.dimmed}
                  testId={row.title}
                />
                <div className="tav-line" />
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
