// "/scan": the scanner with the screen's explanation and nothing else; the first code's short serial
// is the route's result.
import type { CameraScanner } from '@/platform/camera-scanner/camera-scanner';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useController } from '@/ui/hooks/use-controller';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { QNScanner, type QNScannerLog } from '@/widgets/scanner/qn-scanner';
import { scannerTexts } from '@/widgets/scanner/qn-scanner-translations';
import { ScanController } from './scan-controller';
import './scan-equipment.css';

export interface ScanScreenProps {
  readonly camera: CameraScanner;
  readonly log: QNScannerLog;
}

export function ScanScreen({ camera, log }: ScanScreenProps) {
  const controller = useController(ScanController);
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  return (
    <BaseScaffold
      title={<span className="scan-screen__title">{t('insKeyScanScreenTitle')}</span>}
      documentTitle={t('insKeyScanScreenTitle')}
      backgroundColor={qnColor('surface')}
      body={
        <div className="scan-equipment">
          <QNScanner
            description={t('insKeyScanScreenBody')}
            onDetect={(text) => controller.onDetect(text, { pop: (result) => navigator.pop(result) })}
            {...scannerTexts(t)}
            camera={camera}
            log={log}
          />
        </div>
      }
    />
  );
}
