// The welcome, the scan of the controller's label and the serial and password typed by hand. A valid
// code replaces the scan or the manual entry with the server-status screen.
import { useEffect, useRef } from 'react';
import { ConnectionType } from '@/model/local-controller/local-controller-ui-state';
import type { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { AppPages } from '@/model/routes/app-pages';
import type { CameraScanner } from '@/platform/camera-scanner/camera-scanner';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost, useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNInputFieldController } from '@/ui/controls/input-field/qn-input-field-controller';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { QNScanner, type QNScannerLog } from '@/widgets/scanner/qn-scanner';
import { scannerTexts } from '@/widgets/scanner/qn-scanner-translations';
import {
  type LocalControllerManualQRController,
  type LocalControllerScanController,
  type LocalControllerWelcomeController,
  MANUAL_FIELD_MAX_LENGTH,
} from './local-controller-entry-controllers';
import { LocalControllerPicture } from './local-controller-pictures';
import type { LocalControllerServerStatusInput } from './local-controller-server-status-controller';
import './local-controller.css';

/** The server-status route's input for a code from the scan or the manual entry. */
export function statusInputForCode(qr: LocalControllerQr, siteId: string): LocalControllerServerStatusInput {
  // Both ways in know only the code and the site, so the connection fields start at their "nothing
  // known yet" values: no connection type, no internet connection and no earlier state to return
  // to.
  return {
    qr,
    siteId,
    connectionType: ConnectionType.none,
    localControllerConnectedToInternet: false,
    preScanUiState: undefined,
  };
}

/**
 * The controller gets the navigation as a callback, so it records the button press before the scan
 * opens. The scan is pushed, not put in place of this page, so going back from it returns here.
 */
export function LocalControllerWelcomeScreen({
  controller,
}: {
  readonly controller: LocalControllerWelcomeController;
}) {
  const navigator = useAppNavigator();
  // The function is taken off the controller and called on its own, so getTranslation must work
  // without being called as a method.
  const t = controller.getTranslation;
  return (
    <BaseScaffold
      title={t('insKeyLocalControllerWelcomeTitle')}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        <BaseBottomButton
          text={t('insKeyLocalControllerWelcomeActionButton')}
          type={QNButtonType.filled}
          bottomPadding={16}
          testId="Next button"
          onPressed={() =>
            controller.onNextButtonPressed(
              () => void navigator.push(AppPages.localControllerScan.path, controller.siteId),
            )
          }
        />
      }
      body={
        <div className="lc-page">
          <QnmDeviceHeader
            image={assetUrl(LocalControllerPicture.controller)}
            status="none"
            {...DEVICE_HEADER_SIZES.large}
          />
          <section className="lc-page__section">
            <h2 className={qnTextClass('titleLarge')} data-testid="body title">
              {t('insKeyLocalControllerWelcomeBodyTitle')}
            </h2>
            <p className={qnTextClass('bodyLarge')} data-testid="body">
              {t('insKeyLocalControllerWelcomeBody')}
            </p>
          </section>
        </div>
      }
    />
  );
}

/** The what-to-scan sheet: where the label sits, with a close control. */
function WhatToScanSheet({ label }: { readonly label: string }) {
  // The route comes from the surrounding sheet. Where there is none, the optional call makes the
  // close button do nothing.
  const route = useBottomSheetRoute();
  return (
    <div className="lc-what-to-scan">
      <button
        type="button"
        className="qn-app-bar__button lc-what-to-scan__close"
        aria-label="Close"
        onClick={() => route?.close()}
      >
        <AssetIcon path={LocalControllerPicture.close} size={24} />
      </button>
      <img src={assetUrl(LocalControllerPicture.whatToScan)} alt={label} />
    </div>
  );
}

/**
 * The camera and the log are handed straight to the scanner; the screen itself uses only the
 * controller.
 */
export interface LocalControllerScanScreenProps {
  readonly controller: LocalControllerScanController;
  readonly camera: CameraScanner;
  readonly log: QNScannerLog;
}

/**
 * There are two ways forward: a valid code replaces this page with the server status, while manual
 * entry is pushed on top of it. A valid code typed there replaces only the manual entry page, so
 * this one stays beneath.
 */
export function LocalControllerScanScreen({ controller, camera, log }: LocalControllerScanScreenProps) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useBottomSheetHost();
  const t = controller.getTranslation;
  // The sheet belongs to this screen: it closes with it.
  const life = useRef(new AbortController());
  // An aborted controller cannot be used again, so each mount makes its own. If React runs the
  // effect, its cleanup and the effect again, as Strict Mode does in development, the ref ends up
  // with a fresh signal and the sheet can still open.
  useEffect(() => {
    const current = new AbortController();
    life.current = current;
    // Aborts the controller captured by this run of the effect, not whatever the ref holds by
    // then.
    return () => current.abort();
  }, []);

  // Receives each text the scanner reports. parseQR has already logged whether the code was valid,
  // so only the user's feedback is left to do here.
  const onDetect = (text: string) => {
    const qr = controller.parseQR(text);
    if (qr === undefined) {
      // An invalid code leaves the page as it is, so the user can simply scan again.
      new QNSnackBar(overlay).showSnackBar(t('insKeyInvalidQRCode'), { type: SnackBarType.warning });
      return;
    }
    // Replacing the page means that going back from the server status does not land on the
    // scanner, where the same label could be read again.
    navigator.replace(AppPages.localControllerServerStatus.path, statusInputForCode(qr, controller.siteId));
  };
  // Shared by the scanner's button, the sheet's label and the picture's alternative text, so all
  // three stay the same.
  const whatToScan = t('insKeyShowWhatToScanButton');
  return (
    <BaseScaffold
      title={t('insKeyScanTitle')}
      backgroundColor={qnColor('surface')}
      body={
        <div className="lc-scan">
          <QNScanner
            title={t('insKeyScanBodyTitle')}
            description={t('insKeyScanBody')}
            whatToScanText={whatToScan}
            onWhatToScanPressed={() =>
              controller.showWhatToScanPressed(
                () =>
                  void sheets.show(<WhatToScanSheet label={whatToScan} />, {
                    label: whatToScan,
                    signal: life.current.signal,
                  }),
              )
            }
            enterManuallyText={t('insKeyEnterQrManuallyButton')}
            onEnterManuallyPressed={() =>
              controller.onEnterManuallyPressed(
                () => void navigator.push(AppPages.localControllerManualQR.path, controller.siteId),
              )
            }
            onDetect={onDetect}
            {...scannerTexts(t)}
            camera={camera}
            log={log}
          />
        </div>
      }
    />
  );
}

/**
 * The site is passed in separately because this controller does not hold it, unlike the welcome
 * and scan controllers.
 */
export interface LocalControllerManualQRScreenProps {
  readonly controller: LocalControllerManualQRController;
  readonly siteId: string;
}

export function LocalControllerManualQRScreen({ controller, siteId }: LocalControllerManualQRScreenProps) {
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  // Starts as null and is filled on the first render by the assignment below, so one pair of field
  // controllers serves the whole life of the page. Passing new objects to useRef directly would
  // build a pair on every render and discard all but the first.
  const fields = useRef<{ serial: QNInputFieldController; password: QNInputFieldController } | null>(null);
  fields.current ??= { serial: new QNInputFieldController(), password: new QNInputFieldController() };
  // The empty dependency list ties the disposal to the page's unmount. Disposing on an ordinary
  // render would take the controllers away from fields still in use.
  useEffect(() => {
    // The pair is read when the effect runs, so the cleanup disposes exactly those two whatever
    // the ref holds later.
    const own = fields.current;
    return () => {
      own?.serial.dispose();
      own?.password.dispose();
    };
  }, []);
  // The button stays pressable whatever the fields hold; the controller decides what happens. With
  // an empty field it returns at once, and with an invalid text it keeps both texts and tracks the
  // press, but the page stays.
  const onContinue = () => {
    const own = fields.current;
    // Rendering has already filled the ref before a press is possible; the check narrows the type
    // for the compiler.
    if (own === null) return;
    // The password comes first and the serial second. Both are plain strings, so the compiler
    // would not notice a swap. A field without a text counts as empty, and the callback runs only
    // when both texts are valid.
    controller.onContinueWithQrPressed(own.password.text ?? '', own.serial.text ?? '', (qr) =>
      navigator.replace(AppPages.localControllerServerStatus.path, statusInputForCode(qr, siteId)),
    );
  };
  // The fields start with the texts the controller kept from the last press of the button, so they
  // reappear when the page is opened again while that controller lives. Each validation function
  // returns undefined for a valid text and the error message otherwise; this only drives what the
  // field shows, since the controller checks both texts again on continuing.
  return (
    <BaseScaffold
      title={t('insKeyManualQRTitle')}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        <BaseBottomButton
          text={t('insKeyManualQRActionButton')}
          type={QNButtonType.filled}
          bottomPadding={16}
          testId="Action button"
          onPressed={onContinue}
        />
      }
      body={
        <div className="lc-page">
          <section className="lc-page__section">
            <p className={qnTextClass('bodyLarge')}>{t('insKeyManualQRBody')}</p>
            <QNInputField
              hintText={t('insKeyManualQRSN')}
              initialText={controller.serialNumber}
              qnInputFieldController={fields.current.serial}
              inputFieldCompleteButton="next"
              maxTextLength={MANUAL_FIELD_MAX_LENGTH}
              maxLines={1}
              validationFunc={(text) =>
                controller.validateSerialNumber(text) ? undefined : t('insKeyManualQRSNError')
              }
            />
            <QNInputField
              hintText={t('insKeyManualQRPassword')}
              initialText={controller.password}
              qnInputFieldController={fields.current.password}
              inputFieldCompleteButton="next"
              maxTextLength={MANUAL_FIELD_MAX_LENGTH}
              maxLines={1}
              validationFunc={(text) =>
                controller.validatePassword(text) ? undefined : t('insKeyManualQRPasswordError')
              }
            />
          </section>
        </div>
      }
    />
  );
}
