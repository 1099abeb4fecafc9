// The firmware upgrade screen: the controller's picture with the state's badge, title and text, and
// Done or Continue once the upgrade has ended. Back while it runs asks first: the upgrade goes on in
// the cloud whatever the installer does here.
import { useEffect, useRef } from 'react';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import {
  LocalControllerFWUpgradeUiState,
  type LocalControllerFwUpgradeController,
} from './local-controller-fw-upgrade-controller';
import { LocalControllerPicture } from './local-controller-pictures';
import './local-controller-details.css';

export interface LocalControllerFwUpgradeScreenProps {
  readonly controller: LocalControllerFwUpgradeController;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** This page's location: the system back is this page's only while it is on top. */
  readonly location: string;
}

/**
 * Renders whatever state the controller is in and routes both kinds of back, the app bar arrow and
 * the system back, through one handler. The controller owns the upgrade; the component adds the
 * notice, the question before leaving and the navigation.
 */
export function LocalControllerFwUpgradeScreen({
  controller,
  backInterceptors,
  location,
}: LocalControllerFwUpgradeScreenProps) {
  // This subscription is what renders the screen again on a change. The badge, title and text
  // below are read straight from the controller and would go stale without it.
  const state = useStream(controller.state);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const t = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);

  // Assigned again on each render, so the notice uses the current overlay and translations. The
  // new function replaces the old one, so one time-out shows one snack bar.
  controller.onTimeout = () =>
    new QNSnackBar(overlay).showSnackBar(common('insKeyProcessIsTakingLingerThenExpected'));

  // A second back while the question is open must not stack a second dialog over it.
  const asking = useRef(false);
  // Keeps the latest handler behind a stable reference: the interceptor registered in the effect
  // calls the current version without being registered again on each render.
  const back = useRef<() => void>(() => {});
  back.current = () => {
    // Reads the controller and not the rendered state, so an upgrade that has just ended is left
    // without a question even if the new state is not on screen yet.
    if (controller.uiState !== LocalControllerFWUpgradeUiState.upgrading) {
      navigator.pop();
      return;
    }
    if (asking.current) return;
    // Set before the dialog opens, so a second back arriving while it is open returns at the check
    // above.
    asking.current = true;
    void overlay
      .showQNDialog(
        {
          body: t('insKeyLocalControllerFWUpgradeUpgardeInProgressAlertTitle'),
          positiveButtonText: common('insKeyOk'),
          // Leaves without a result, unlike Done and Continue. Nothing here cancels the upgrade.
          onPressedPositiveButton: () => navigator.pop(),
        },
        { useRootNavigator: false },
      )
      .finally(() => {
        // Cleared however the dialog ends, by its button, by dismissal or by an error; otherwise
        // back would stay dead for the rest of the upgrade.
        asking.current = false;
      });
  };
  // What add returns is handed to React as the effect's cleanup, so the interceptor goes when the
  // screen unmounts or one of the dependencies changes.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // With another page on top the answer is false and the handler is not run, so this page
        // neither pops nor asks for a back that is meant for the other one.
        if (navigator.currentLocation() !== location) return false;
        back.current();
        return true;
      }),
    [backInterceptors, navigator, location],
  );

  // Shared by both buttons, so the result true means that the installer finished this screen, not
  // that the firmware is new: Continue after a failure gives it too.
  const closeWithResult = () => navigator.pop(true);
  // Stays null while upgrading, and the scaffold then gets no bottom bar: the way out during the
  // upgrade is back, with its question.
  let button = null;
  if (state === LocalControllerFWUpgradeUiState.done) {
    button = (
      <QNButton
        text={common('insKeyDone')}
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        style={{ width: '100%' }}
        testId="Done button"
        onPressed={() => controller.onDoneButtonPressed(closeWithResult)}
      />
    );
  } else if (state === LocalControllerFWUpgradeUiState.error) {
    // Continue leads on with the current firmware version, so a failed upgrade does not block the
    // installer.
    button = (
      <QNButton
        text={common('insKeyContinue')}
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        style={{ width: '100%' }}
        testId="Continue button"
        onPressed={() => controller.onContinueButtonPressed(closeWithResult)}
      />
    );
  }

  return (
    <BaseScaffold
      title={t('insKeyLocalControllerFWUpgradeTitle')}
      hideMoreButton
      leading={
        <button
          type="button"
          className="qn-app-bar__button"
          aria-label={scaffoldLabels.back}
          onClick={() => back.current()}
        >
          <BackIcon />
        </button>
      }
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={button === null ? null : <div className="lc-upgrade__button">{button}</div>}
      body={
        <div className="lc-upgrade" data-testid={`upgrade ${state.name}`}>
          <QnmDeviceHeader
            image={assetUrl(LocalControllerPicture.controller)}
            status={controller.getHeaderBadge()}
            {...DEVICE_HEADER_SIZES.large}
          />
          <section className="lc-upgrade__texts" aria-live="polite">
            <h2 className={qnTextClass('titleLarge')} data-testid="body title">
              {controller.getBodyTitle()}
            </h2>
            <p className={qnTextClass('bodyLarge')} data-testid="body">
              {controller.getBodyInfo()}
            </p>
          </section>
        </div>
      }
    />
  );
}
