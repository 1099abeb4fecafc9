// "/remoteVexa": shown while the cloud opens the connection. Once it is open the host's web view
// covers it; without one the can't-access dialog leads back to where remote access was started.
import { useEffect, useRef } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { RemoteVexaController } from '@/widgets/remote-vexa/remote-vexa-controller';
import { RemoteVexaScroll } from './remote-vexa-info-page';
import './remote-vexa.css';

const INVERTER_PICTURE = `/${new EquipmentUtils({ mobileAssetsBaseUrl: '' }).getDeviceIllustrationByType(
  EquipmentImageType.INVERTER,
)}`;

export interface RemoteVexaProcessingScreenProps {
  readonly serialNumber: string;
  readonly controller: RemoteVexaController;
}

export function RemoteVexaProcessingScreen({ serialNumber, controller }: RemoteVexaProcessingScreenProps) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const mounted = useRef(false);
  // Once per showing: a rebuild or a second mount in development opens no second connection.
  const started = useRef(false);
  const latest = useRef({ navigator, overlay });
  latest.current = { navigator, overlay };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const leave = () => {
        if (mounted.current && latest.current.navigator.canPop()) latest.current.navigator.pop();
      };
      void controller.establishConnection(
        serialNumber,
        (data) => {
          if (!mounted.current) return;
          void controller.startWebView(data).then((finished) => {
            if (finished) leave();
          });
        },
        () => {
          if (!mounted.current) return;
          void latest.current.overlay.showQNDialog(
            {
              title: controller.cantAccessNowPopupTitle,
              body: controller.cantAccessNowPopupBody,
              positiveButtonText: controller.okPopupButtonText,
              onPressedPositiveButton: leave,
            },
            { useRootNavigator: false, onBarrierDismiss: leave },
          );
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [controller, serialNumber]);

  return (
    <BaseScaffold
      title={controller.remoteVexaButtonText}
      hideMoreButton
      body={
        <div className="remote-vexa-page" data-testid="remote-vexa-processing">
          <RemoteVexaScroll label={controller.processingScreenTitle}>
            <QnmDeviceHeader image={INVERTER_PICTURE} status="loading" {...DEVICE_HEADER_SIZES.compact} />
            <section className="remote-vexa-text">
              <h2 className={qnTextClass('titleLarge')}>{controller.processingScreenTitle}</h2>
              <div className="remote-vexa-gap" />
              <p className={qnTextClass('bodyMedium')}>{controller.processingScreenBody}</p>
            </section>
          </RemoteVexaScroll>
        </div>
      }
    />
  );
}
