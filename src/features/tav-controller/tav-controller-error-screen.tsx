// Why the controller cannot be commissioned or the storage not added: the picture with its badge,
// the reason's title and text, and its one action when it has one.
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import type { TavControllerErrorController } from './tav-controller-error-controller';
import { assetSrc } from './tav-controller-pictures';
import './tav-controller.css';

/**
 * The controller decides what to show and which action applies; this screen only turns that action
 * into navigation. The button's press goes through actionButtonPressed, which reports the event
 * and then runs act.
 */
export function TavControllerErrorScreen({
  controller,
}: {
  readonly controller: TavControllerErrorController;
}) {
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  const { siteId, storageIP, lcSerialNumber } = controller.inputs;
  // No label means no bottom bar at all, so for such reasons act cannot be reached and the user
  // leaves by the app bar or the system back.
  const label = controller.getActionButtonTextForError();
  const act = () => {
    switch (controller.getAction()) {
      case 'scan':
        // Replacing instead of pushing keeps this error from reappearing when the user goes back
        // from the scan.
        navigator.replace(AppPages.tavControllerScan.path, siteId);
        return;
      case 'storageSession':
        // The inputs may lack the address or the serial, but the route is given strings, so a
        // missing value travels as an empty one.
        navigator.replace(AppPages.tavControllerStorageStatus.path, {
          siteId,
          ip: storageIP ?? '',
          lcSerialNumber: lcSerialNumber ?? '',
        });
        return;
      // Covers "back", which is also what a retry becomes when the error does not concern a
      // storage, and an undefined action.
      default:
        navigator.pop();
    }
  };
  return (
    <BaseScaffold
      title={t('insKeyTavControllerErrorScreenTitle')}
      hideMoreButton
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        label === undefined ? undefined : (
          <BaseBottomButton
            text={label}
            type="filled"
            bottomPadding={16}
            testId="Action button"
            onPressed={() => controller.actionButtonPressed(act)}
          />
        )
      }
      body={
        <div className="tav-page" data-testid="tav-controller-error">
          <QnmDeviceHeader
            image={assetSrc(controller.getAssetForError())}
            status={controller.getIconStatus()}
            {...DEVICE_HEADER_SIZES.large}
          />
          <section className="tav-page__section">
            <h2 className={qnTextClass('titleLarge')}>{controller.getTitleForError()}</h2>
            <div className="tav-page__gap" />
            <div className={qnTextClass('bodyLarge')}>
              <BulletsText text={controller.getBodyForError()} />
            </div>
          </section>
        </div>
      }
    />
  );
}
