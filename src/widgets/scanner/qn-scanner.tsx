// The app's one camera scanning control: the caller's texts above a live preview with torch and
// camera-switch buttons, an optional enter-by-hand button under it, and the raw text of the first code
// of each detection handed to `onDetect`. The camera runs only while the whole control is on screen.
// It knows nothing about device codes: reading and checking the text is the caller's business.
import { useEffect, useRef, useState } from 'react';
import { useInView } from 'react-intersection-observer';
import { redactDeviceQr } from '@/lib/redact-device-qr';
import type {
  CameraControl,
  CameraScanner,
  CameraStatus,
  ScannedCode,
} from '@/platform/camera-scanner/camera-scanner';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import './qn-scanner.css';

export const SWITCH_CAMERA_IMAGE = '/assets/images/switch_cam.svg';
export const TORCH_IMAGE = '/assets/images/flashlight.svg';

export const SCANNER_DETECTED_LOG = 'Local controller bar code detected';
export const SCANNER_NO_TEXT_LOG = 'Local controller failed to scan Barcode';
export const SCANNER_SCANNED_LOG = 'Local controller scanned Barcode  ';

export interface QNScannerLog {
  info(message: string): unknown;
}

export interface QNScannerProps {
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  readonly whatToScanText?: string | undefined;
  readonly onWhatToScanPressed?: (() => void) | undefined;
  readonly enterManuallyText?: string | undefined;
  readonly onEnterManuallyPressed?: (() => void) | undefined;
  /** The raw text of the first code of each detection. */
  readonly onDetect: (text: string) => void;
  /** Shown in place of the preview when the camera cannot start. */
  readonly cameraErrorText: string;
  readonly cameraErrorButtonText: string;
  /** Shown in place of the preview when the device has no camera at all. */
  readonly noCameraText: string;
  /** Shown under the error view's button where there is no settings page of the app to open. */
  readonly cameraSettingsHelpText: string;
  /** The names of the buttons on the preview. */
  readonly switchCameraLabel: string;
  readonly torchLabel: string;
  readonly camera: CameraScanner;
  readonly log: QNScannerLog;
  /** The debug console line of each scanned code; the browser's console when absent. */
  readonly debugPrint?: (line: string) => void;
}

/**
 * One camera control while the view is mounted, released when it unmounts. It is made by the mount
 * itself, so a mount that follows an unmount (the development double mount) gets a live one instead
 * of the released one, which would never start; none before the first mount.
 */
function useCameraControl(camera: CameraScanner): CameraControl | undefined {
  const [control, setControl] = useState<CameraControl | undefined>(undefined);
  useEffect(() => {
    const made = camera.create();
    setControl(made);
    return () => made.dispose();
  }, [camera]);
  return control;
}

function useCameraStatus(control: CameraControl | undefined): CameraStatus {
  const [status, setStatus] = useState<CameraStatus>('stopped');
  useEffect(() => {
    if (control === undefined) return;
    setStatus(control.status);
    return control.onStatus(setStatus);
  }, [control]);
  return status;
}

export function QNScanner(props: QNScannerProps) {
  const { camera, log } = props;
  const control = useCameraControl(camera);
  const status = useCameraStatus(control);
  const [settingsHelp, setSettingsHelp] = useState(false);

  // The latest callbacks, so a detection never calls those of an earlier render.
  const onDetect = useRef(props.onDetect);
  onDetect.current = props.onDetect;
  const debugPrint = useRef(props.debugPrint);
  debugPrint.current = props.debugPrint;

  useEffect(() => {
    if (control === undefined) return;
    let busy = false;
    return control.onDetect((codes: readonly ScannedCode[]) => {
      if (busy) return;
      busy = true;
      try {
        log.info(SCANNER_DETECTED_LOG);
        const first = codes[0];
        if (first === undefined) return;
        const text = first.rawValue;
        if (text === undefined) {
          log.info(SCANNER_NO_TEXT_LOG);
          return;
        }
        // The label's access-point password stays out of every line written.
        const shown = redactDeviceQr(text);
        log.info(`${SCANNER_SCANNED_LOG}${shown}`);
        (debugPrint.current ?? console.debug)(`Barcode found! ${shown}`);
        onDetect.current(text);
      } finally {
        busy = false;
      }
    });
  }, [control, log]);

  // The visibility is kept, not only acted on, so a control made after it was reported still follows it.
  const [fullyVisible, setFullyVisible] = useState(false);
  const { ref } = useInView({
    threshold: 1,
    onChange: (_inView, entry) => setFullyVisible(entry.intersectionRatio >= 1),
  });
  useEffect(() => {
    if (control === undefined) return;
    if (fullyVisible) void control.start();
    else control.stop();
  }, [control, fullyVisible]);

  const openSettings = () => {
    void camera.openAppSettings().then((opened) => {
      if (!opened) setSettingsHelp(true);
    });
  };

  const noCamera = control?.failure === 'noCamera';
  const showWhatToScan = props.whatToScanText !== undefined && props.onWhatToScanPressed !== undefined;
  const showEnterManually =
    props.enterManuallyText !== undefined && props.onEnterManuallyPressed !== undefined;
  const hasHeader = props.title !== undefined || props.description !== undefined || showWhatToScan;

  return (
    <div ref={ref} className="qn-scanner">
      {hasHeader && (
        <div className="qn-scanner__header">
          {props.title !== undefined && (
            <h2 className={`qn-scanner__title ${qnTextClass('titleLarge')}`}>{props.title}</h2>
          )}
          {props.description !== undefined && (
            <p className={`qn-scanner__description ${qnTextClass('bodyLarge')}`}>{props.description}</p>
          )}
          {showWhatToScan && (
            <QNButton
              type="link"
              size="small"
              text={props.whatToScanText}
              onPressed={props.onWhatToScanPressed}
              testId="Show me what to scan"
            />
          )}
        </div>
      )}
      <div className="qn-scanner__camera" style={{ background: qnColor('background') }}>
        {status === 'failed' && noCamera ? (
          // No setting can give a device a camera: the message alone.
          <div className="qn-scanner__error" style={{ background: qnColor('background') }} role="alert">
            <p className={`qn-scanner__error-text ${qnTextClass('bodyLarge')}`}>{props.noCameraText}</p>
          </div>
        ) : status === 'failed' ? (
          <div className="qn-scanner__error" style={{ background: qnColor('background') }} role="alert">
            <p className={`qn-scanner__error-text ${qnTextClass('bodyLarge')}`}>{props.cameraErrorText}</p>
            <QNButton
              type="filled"
              size="large"
              text={props.cameraErrorButtonText}
              onPressed={openSettings}
              testId="Camera settings"
            />
            {settingsHelp && (
              <p
                className={`qn-scanner__settings-help ${qnTextClass('bodyMedium')}`}
                data-testid="Camera site settings help"
              >
                {props.cameraSettingsHelpText}
              </p>
            )}
          </div>
        ) : (
          <>
            <video
              ref={(video) => control?.attach(video)}
              className="qn-scanner__preview"
              muted
              playsInline
            />
            <button
              type="button"
              className="qn-scanner__camera-button qn-scanner__camera-button--switch"
              aria-label={props.switchCameraLabel}
              data-testid="Switch camera"
              onClick={() => {
                // A camera still starting keeps its choice.
                if (control !== undefined && control.status !== 'starting') void control.switchCamera();
              }}
            >
              <img src={SWITCH_CAMERA_IMAGE} alt="" />
            </button>
            <button
              type="button"
              className="qn-scanner__camera-button qn-scanner__camera-button--torch"
              aria-label={props.torchLabel}
              data-testid="Torch"
              onClick={() => void control?.toggleTorch()}
            >
              <img src={TORCH_IMAGE} alt="" />
            </button>
          </>
        )}
      </div>
      {showEnterManually && (
        <div className="qn-scanner__manual">
          <QNButton
            type="link"
            size="large"
            text={props.enterManuallyText}
            onPressed={props.onEnterManuallyPressed}
            testId="Manually Enter SN"
            style={{ width: '100%' }}
          />
        </div>
      )}
    </div>
  );
}
