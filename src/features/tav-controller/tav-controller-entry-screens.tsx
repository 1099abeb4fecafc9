// The welcome with the checklist and the installation guide, the scan of the controller's label, and
// the serial typed by hand. A valid code replaces the scan or the manual entry with the session.
import { useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import type { CameraScanner } from '@/platform/camera-scanner/camera-scanner';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { getDeviceWidgetByImageType } from '@/ui/controls/equipment-images/equipment-picture';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNInputFieldController } from '@/ui/controls/input-field/qn-input-field-controller';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { QNScanner, type QNScannerLog } from '@/widgets/scanner/qn-scanner';
import { scannerTexts } from '@/widgets/scanner/qn-scanner-translations';
import { BackButton, CLOSE_LABEL } from './tav-controller-app-bar';
import {
  MANUAL_SERIAL_MAX_LENGTH,
  type TavControllerManualQRController,
  type TavControllerScanController,
  type TavControllerWelcomeController,
} from './tav-controller-entry-controllers';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import './tav-controller.css';

/**
 * The siteId is no prop of its own here: the screen reads it from the controller when it opens the
 * scan.
 */
export interface TavControllerWelcomeScreenProps {
  readonly controller: TavControllerWelcomeController;
  /**
   * Only the registering side is asked for. What add returns becomes the cleanup of the effect
   * below, so it has to be a function that removes the interceptor again.
   */
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** This page's location: the system back is this page's only while it is on top. */
  readonly location: string;
}

/**
 * Leaving this page writes one log line through controller.onPop, whichever way the user leaves:
 * the app bar's button calls it directly, and the system back reaches it through the interceptor
 * registered in the effect. "Next" takes neither path; it reports its event and pushes the scan on
 * top, with the site id as the route's argument, so that going back from the scan returns here.
 */
export function TavControllerWelcomeScreen({
  controller,
  backInterceptors,
  location,
}: TavControllerWelcomeScreenProps) {
  const navigator = useAppNavigator();
  // From here on the method is called as a bare function, without its controller in front, so
  // getTranslation must keep working when it is detached from the object. The other screens of
  // this feature rely on the same thing.
  const t = controller.getTranslation;
  // Popping is always allowed; the log line comes first.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // The location is compared when the back happens, not when the interceptor is registered.
        // While the scan lies on top the interceptor may still be registered, and without this
        // check a back pressed there would log that the welcome was left.
        if (navigator.currentLocation() === location) controller.onPop();
        return false;
      }),
    [backInterceptors, navigator, location, controller],
  );
  return (
    <BaseScaffold
      title={t('insKeyTavControllerWelcomeTitle')}
      leading={
        <BackButton
          onPressed={() => {
            // The log line is written before the pop, the same order as on the system back, where
            // the interceptor runs first and the navigation follows.
            controller.onPop();
            navigator.pop();
          }}
        />
      }
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        <>
          <div className="tav-line" />
          <div className="tav-bottom">
            <QNButton
              type="filled"
              size="large"
              text={t('insKeyTavControllerWelcomeActionButton')}
              testId="Next button"
              onPressed={() =>
                controller.showNextScreen(
                  () => void navigator.push(AppPages.tavControllerScan.path, controller.siteId),
                )
              }
            />
          </div>
        </>
      }
      body={
        <div className="tav-page">
          <div className="tav-welcome__band" data-testid="TopImage">
            {getDeviceWidgetByImageType(EquipmentImageType.COMMERCIAL_LOCAL_CONTROLLER, 180)}
          </div>
          <section className="tav-page__section">
            <h2 className={qnTextClass('titleLarge')}>{t('insKeyTavControllerWelcomeBodyTitle')}</h2>
            <div className="tav-page__gap" />
            <div className={qnTextClass('bodyLarge')}>
              <BulletsText text={t('insKeyTavControllerWelcomeBody')} />
            </div>
          </section>
          <QNListItem
            title={t('insKeyTavControllerInstallationManual')}
            titleColor={qnColor('accent')}
            leadingWidget={<AssetIcon path={TavPicture.openManual} size={24} color={qnColor('accent')} />}
            iconSize={24}
            testId="Installation manual"
            onTap={() => controller.installationManualPressed()}
          />
        </div>
      }
    />
  );
}

/** The what-to-scan sheet: where the label sits, with a close control. */
function WhatToScanSheet({ label }: { readonly label: string }) {
  // The route comes from the sheet's context. Where there is none, the optional call below makes
  // the close button do nothing instead of throwing.
  const route = useBottomSheetRoute();
  return (
    <div className="tav-what-to-scan">
      <button
        type="button"
        className="qn-app-bar__button tav-what-to-scan__close"
        aria-label={CLOSE_LABEL}
        onClick={() => route?.close()}
      >
        <AssetIcon path={TavPicture.close} size={24} />
      </button>
      <img src={assetSrc(TavPicture.whatToScan)} alt={label} />
    </div>
  );
}

/**
 * The camera and the log go to the scanner widget untouched; what a detected text means is decided
 * by the controller alone.
 */
export interface TavControllerScanScreenProps {
  readonly controller: TavControllerScanController;
  readonly camera: CameraScanner;
  readonly log: QNScannerLog;
}

/**
 * The scanner delivers raw texts, the controller judges them and this screen acts on the verdict.
 * Both side paths leave the scan in place: the help opens as a sheet over it, and the manual entry
 * is pushed on top, so back returns to the camera.
 */
export function TavControllerScanScreen({ controller, camera, log }: TavControllerScanScreenProps) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // The sheet belongs to this screen: it closes with it.
  const sheets = useOwnSheets();
  const t = controller.getTranslation;

  // Runs for each detection, so most of the filtering sits in controller.onScanned. Take an
  // invalid label seen at 0 ms, 500 ms and 4100 ms: the first shows the message, the second yields
  // undefined and is dropped, the third shows it again because the 4000 ms pause is over. A valid
  // label at 600 ms is still taken, since the code is parsed before the pause is looked at, and
  // after it the controller answers undefined to whatever follows.
  const onDetect = (text: string) => {
    const scanned = controller.onScanned(text);
    // The string has to be tested first: "refused" is not undefined either, so in the other order
    // a refusal would open the session with a word in place of a code. After this test only a real
    // code is left for the branch below.
    if (scanned === 'refused') new QNSnackBar(overlay).showSnackBar(t('insKeyTavControllerInvalidQRCode'));
    else if (scanned !== undefined)
      navigator.replace(AppPages.tavControllerStatus.path, { qr: scanned, siteId: controller.siteId });
  };
  return (
    <BaseScaffold
      title={t('insKeyTavControllerScanTitle')}
      backgroundColor={qnColor('surface')}
      body={
        <div className="tav-scan">
          <QNScanner
            title={t('insKeyTavControllerScanBodyTitle')}
            description={t('insKeyTavControllerScanBody')}
            whatToScanText={t('insKeyTavControllerShowWhatToScanButton')}
            onWhatToScanPressed={() =>
              controller.showWhatToScanPressed(
                () =>
                  void sheets.open(<WhatToScanSheet label={t('insKeyTavControllerShowWhatToScanButton')} />, {
                    label: t('insKeyTavControllerShowWhatToScanButton'),
                  }),
              )
            }
            enterManuallyText={t('insKeyTavControllerEnterQrManuallyButton')}
            onEnterManuallyPressed={() =>
              controller.enterManuallyPressed(
                () => void navigator.push(AppPages.tavControllerManualQR.path, controller.siteId),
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
 * The siteId is passed separately because this controller, unlike the scan's, does not carry one.
 */
export interface TavControllerManualQRScreenProps {
  readonly controller: TavControllerManualQRController;
  readonly siteId: string;
}

/**
 * The typed text lives in the field's own controller; the page controller learns it only when
 * "Continue" is pressed. The serial is checked in two places: the field's validation decides
 * whether the error text shows, and continueWithQr decides whether the session opens.
 */
export function TavControllerManualQRScreen({ controller, siteId }: TavControllerManualQRScreenProps) {
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  const field = useRef<QNInputFieldController | null>(null);
  // Created on the first render only; later renders keep the same instance and with it the typed
  // text. Passing a new controller to useRef directly would build one on each render and throw it
  // away.
  field.current ??= new QNInputFieldController();
  useEffect(() => {
    // Held in a local so that the cleanup disposes the very instance that was there when the
    // effect ran.
    const own = field.current;
    return () => own?.dispose();
  }, []);
  // A second tap before this screen has gone would open a second session.
  const continued = useRef(false);
  // The event is tracked even when the serial turns out invalid, because continueWithQr reports
  // before it checks.
  const onContinue = () => {
    if (continued.current) return;
    // The fallback applies only when there is no field controller. An emptied field gives an empty
    // string, which ?? lets through, so the earlier serial does not come back unnoticed.
    const text = field.current?.text ?? controller.serialNumber;
    // The callback runs only for a valid serial, and before continueWithQr returns. A rejected
    // text therefore leaves the flag down and the button usable for another try, while a valid one
    // raises it before a second tap can be handled.
    controller.continueWithQr(text, (qr) => {
      continued.current = true;
      // The route gets the same pair as from the scan, so the session need not know how the code
      // was obtained.
      navigator.replace(AppPages.tavControllerStatus.path, { qr, siteId });
    });
  };
  // The field starts with the controller's remembered serial: after continuing with one and coming
  // back while that controller is still open, the user finds it filled in.
  return (
    <BaseScaffold
      title={t('insKeyTavControllerManualQRTitle')}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        <div className="tav-bottom">
          <QNButton
            type="filled"
            size="large"
            text={t('insKeyTavControllerManualQRActionButton')}
            testId="Action button"
            onPressed={onContinue}
          />
        </div>
      }
      body={
        <div className="tav-page">
          <section className="tav-page__section">
            <p className={qnTextClass('bodyLarge')}>{t('insKeyTavControllerManualQRBody')}</p>
            <div className="tav-page__gap" />
            <QNInputField
              hintText={t('insKeyTavControllerManualQRSN')}
              initialText={controller.serialNumber}
              qnInputFieldController={field.current}
              inputFieldCompleteButton="next"
              maxTextLength={MANUAL_SERIAL_MAX_LENGTH}
              maxLines={1}
              validationFunc={(text) =>
                controller.validateSerialNumber(text) ? undefined : t('insKeyTavControllerManualQRSNError')
              }
            />
          </section>
        </div>
      }
    />
  );
}
