// The site's inverters by serial number and model; a row opens that inverter's details through the
// site's equipment hub. Pull down to fetch the summary again.
import type { ReactNode } from 'react';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { getDeviceWidgetByType } from '@/ui/controls/equipment-images/equipment-picture';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor } from '@/ui/theme/theme-tokens';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { DevicePullToRefresh } from './device-pull-to-refresh';
import { useEquipmentViewContext } from './device-rows';
import { deviceStyles } from './device-styles';
import { InvertersController, InvertersUiState } from './inverters-controller';

export interface InverterListScreenProps {
  readonly siteId: number;
}

export function InverterListScreen({ siteId }: InverterListScreenProps) {
  const tag = String(siteId);
  const controller = useController(InvertersController, tag);
  useStream(controller.updateVersion);
  const container = useStateContainer();
  const context = useEquipmentViewContext();

  const open = (serial: string) =>
    container.tryFind(EquipmentController, tag)?.onInvertersPressed(context, { serialNumber: serial });

  let body: ReactNode;
  if (controller.uiState === InvertersUiState.loading) {
    body = <CenterProgressIndicator testId="invertersLoading" />;
  } else if (controller.uiState === InvertersUiState.error) {
    body = <RetryNoData testId="invertersRetry" onRetry={() => void controller.updateEquipmentData()} />;
  } else {
    const serials = controller.inverterSerialsList;
    body =
      serials.length === 0 ? null : (
        <DevicePullToRefresh onRefresh={() => controller.updateEquipmentData()}>
          <div style={deviceStyles.screen}>
            <ul style={deviceStyles.list} data-testid="inverterList">
              {serials.map((serial) => (
                <li key={serial}>
                  <QNListItem
                    title={serial}
                    subtitle={controller.getSubtitle(serial)}
                    leadingWidget={getDeviceWidgetByType(EquipmentType.INVERTER, 48)}
                    showChevron
                    centerVertically
                    iconSize={48}
                    titleFlex={5}
                    dividerBelow
                    onTap={() => open(serial)}
                    testId={`inverter ${serial}`}
                  />
                </li>
              ))}
            </ul>
          </div>
        </DevicePullToRefresh>
      );
  }

  return (
    <BaseScaffold
      title={controller.getTranslation('insKeyEquipmentInverters')}
      backgroundColor={qnColor('surface')}
      body={body}
    />
  );
}
