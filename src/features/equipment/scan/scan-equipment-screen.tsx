// "/scanEquipment": the scanner with the kind's texts, the "Enter Serial Number" sheet and the
// "Show me what to scan" pages. Everything it decides is the controller's.
import { useEffect, useRef } from 'react';
import type { CameraScanner } from '@/platform/camera-scanner/camera-scanner';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { useController } from '@/ui/hooks/use-controller';
import { qnColor } from '@/ui/theme/theme-tokens';
import { QNScanner, type QNScannerLog } from '@/widgets/scanner/qn-scanner';
import { scannerTexts } from '@/widgets/scanner/qn-scanner-translations';
import { ScanEquipmentController } from './scan-equipment-controller';
import { SerialSheet } from './serial-sheet';
import { WhatToScanWidget } from './what-to-scan';
import './scan-equipment.css';

export interface ScanEquipmentScreenProps {
  readonly controller: ScanEquipmentController;
  readonly camera: CameraScanner;
  readonly log: QNScannerLog;
}

/**
 * Connects the scanner and both sheets to the controller. The translation function is taken off
 * the controller and called on its own, so getTranslation has to work without a receiver.
 */
export function ScanEquipmentScreen({ controller, camera, log }: ScanEquipmentScreenProps) {
  const sheets = useBottomSheetHost();
  const t = controller.getTranslation;
  // The sheets belong to this screen: they close with it.
  const life = useRef(new AbortController());
  // An aborted controller cannot be used again, so each mount makes a fresh one; without that, a
  // remount, as in React's Strict Mode, would leave later sheets with a dead signal. The cleanup
  // aborts the one it created, whatever the ref holds by then.
  useEffect(() => {
    const current = new AbortController();
    life.current = current;
    return () => current.abort();
  }, []);

  // The opened sheet is returned to the controller, which closes it on acceptance; that is why
  // onContinue can drop the result. The signal is read at the press, so it belongs to the current
  // mount.
  const openSerialSheet = () =>
    controller.onManuallyPressed(() =>
      sheets.open(
        <SerialSheet
          title={t('insKeyEquipmentEnterSerialNumber')}
          fieldLabel={t('insKeyEquipmentSerialNumber')}
          continueText={t('insKeyContinue')}
          validate={(text) => controller.validateTypedSerial(text)}
          onContinue={(text) => void controller.onSerialEntered(text)}
        />,
        { signal: life.current.signal },
      ),
    );

  // The controller gets no handle to this sheet, so an accepted serial does not close it directly;
  // the signal does when the screen goes away.
  const openWhatToScan = () => {
    controller.onShowMePressed();
    void sheets.show(<WhatToScanWidget pages={controller.getShowMePages()} />, {
      label: t('insKeyEquipmentShowMeWhatToScan'),
      signal: life.current.signal,
    });
  };

  // Camera texts go to the controller unfiltered, repeats included, because it does the limiting.
  // The spread scanner texts would override props of the same name above them, but not camera and
  // log below.
  return (
    <BaseScaffold
      title={controller.getAppBarTitle()}
      backgroundColor={qnColor('surface')}
      body={
        <div className="scan-equipment">
          <QNScanner
            title={controller.getTitle()}
            description={controller.getBody()}
            whatToScanText={t('insKeyEquipmentShowMeWhatToScan')}
            onWhatToScanPressed={openWhatToScan}
            enterManuallyText={t('insKeyEquipmentManuallyEnterQR')}
            onEnterManuallyPressed={openSerialSheet}
            onDetect={(text) => void controller.onDetect({ text })}
            {...scannerTexts(t)}
            camera={camera}
            log={log}
          />
        </div>
      }
    />
  );
}

/** The route's screen: the controller the route registered (no tag). */
export function RegisteredScanEquipmentScreen(props: Omit<ScanEquipmentScreenProps, 'controller'>) {
  const controller = useController(ScanEquipmentController);
  return <ScanEquipmentScreen controller={controller} {...props} />;
}
