// One inverter: header with its serial, maker and model, highest alert, communication and firmware
// rows, and the remote access and replacement actions the user is entitled to.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import {
  DEVICE_PICTURES,
  DeviceActionRow,
  DeviceHeader,
  DeviceTopAlert,
  DeviceValueRow,
  useEquipmentViewContext,
} from './device-rows';
import { deviceStyles } from './device-styles';
import { InverterDetailsController } from './inverter-details-controller';

export function InverterDetailsScreen() {
  const controller = useController(InverterDetailsController);
  useStream(controller.updateVersion);
  const container = useStateContainer();
  const context = useEquipmentViewContext();
  const text = controller.getTranslation;

  let body: ReactNode;
  if (controller.uiState === UiScreenState.loading) {
    body = <CenterProgressIndicator testId="inverterDetailsLoading" />;
  } else if (controller.uiState !== UiScreenState.details) {
    body = <RetryNoData testId="inverterDetailsRetry" onRetry={() => void controller.loadData()} />;
  } else {
    const data = controller.inverterData;
    body = (
      <div style={deviceStyles.screen}>
        <DeviceHeader
          picture={DEVICE_PICTURES.inverter}
          title={data?.serialNumber ?? ''}
          subtitle={controller.headerSubtitle}
        />
        <DeviceTopAlert
          siteId={controller.siteId}
          topAlert={controller.topAlert}
          title={text('insKeyInverterDetailsScreen_highest_alert')}
          onTap={() => controller.onAlertsPressed(context)}
        />
        <DeviceValueRow
          label={text('insKeyInverterDetailsScreen_communication_label')}
          value={data?.communication.wire ?? ''}
        />
        <DeviceValueRow label={text('insKeyInverterDetailsScreen_dsp1_label')} value={data?.dsp1 ?? ''} />
        <DeviceValueRow label={text('insKeyInverterDetailsScreen_dsp2_label')} value={data?.dsp2 ?? ''} />
        <DeviceValueRow label={text('insKeyInverterDetailsScreen_cpu_label')} value={data?.commBord ?? ''} />
        <div style={deviceStyles.gap8} />
        {controller.showRemoteAccess ? (
          <DeviceActionRow
            label={text('insKeyInverterDetailsScreen_remote_access')}
            icon={DEVICE_PICTURES.gear}
            onTap={() => controller.onRemoteAccessPressed(context)}
            testId="remoteAccess"
          />
        ) : null}
        {controller.canManageEquipment ? (
          <DeviceActionRow
            label={text('insKeyInverterDetailsScreen_replace_device')}
            icon={DEVICE_PICTURES.replaceDevice}
            onTap={() =>
              controller.onReplacePressed(
                context,
                container.tryFind(EquipmentController, String(controller.siteId)),
              )
            }
            testId="replaceDevice"
          />
        ) : null}
      </div>
    );
  }

  return <BaseScaffold title={controller.title} body={body} />;
}
