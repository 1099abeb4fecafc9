// One power optimizer: header, highest alert, model, each module's mounting, the last measurements,
// and the actions "Show in Layout" and, when permitted, "Replace Optimizer".
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { DevicePullToRefresh } from './device-pull-to-refresh';
import {
  AssetIcon,
  DEVICE_PICTURES,
  DeviceActionRow,
  DeviceHeader,
  DeviceTopAlert,
  DeviceValueRow,
  useEquipmentViewContext,
} from './device-rows';
import { deviceStyles } from './device-styles';
import { OptimizerDetailsController } from './optimizer-details-controller';

export function OptimizerDetailsScreen() {
  const controller = useController(OptimizerDetailsController);
  useStream(controller.updateVersion);
  const container = useStateContainer();
  const navigator = useAppNavigator();
  const context = useEquipmentViewContext();
  const text = controller.getTranslation;
  const icon = (path: string, color?: string) => <AssetIcon path={path} color={color} />;

  let body: ReactNode;
  if (controller.uiState === UiScreenState.loading) {
    body = <CenterProgressIndicator testId="optimizerDetailsLoading" />;
  } else if (controller.uiState !== UiScreenState.details) {
    body = <RetryNoData testId="optimizerDetailsRetry" onRetry={() => void controller.loadData()} />;
  } else {
    const modules = controller.getModules();
    const live = controller.optimizerInfo?.liveData;
    const number = (value: number | undefined) => controller.getDoubleValueTranslated(value);
    body = (
      <DevicePullToRefresh onRefresh={() => controller.loadData()}>
        <div style={deviceStyles.screen}>
          <DeviceHeader picture={DEVICE_PICTURES.optimizer} title={controller.serialNumber} />
          <DeviceTopAlert
            siteId={controller.siteId}
            topAlert={controller.topAlert}
            onTap={() => controller.onAlertsPressed(context)}
          />
          <DeviceValueRow
            label={text('insKeyOptimizerDetailsModel')}
            value={controller.getOptimizerModel()}
            leading={icon(DEVICE_PICTURES.model)}
            testId="optimizerModel"
          />
          {modules.map((module, index) => (
            // Modules have no identity of their own: their place in the reply is theirs.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <section key={index} data-testid={`module ${index + 1}`}>
              <SectionTitle level={2} text={controller.moduleTitle(index, modules.length)} />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsModuleManufacturer')}
                value={controller.textOrUnknown(module.manufacturer)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsModuleModel')}
                value={controller.textOrUnknown(module.model)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsModuleOrientation')}
                value={controller.getOrientationTranslated(module.orientation)}
                leading={icon(DEVICE_PICTURES.orientation, qnColor('iconPrimary'))}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsModuleTilt')}
                value={controller.getDegreesTranslated(module.tilt)}
                leading={icon(DEVICE_PICTURES.tilt)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsModuleAzimuth')}
                value={controller.getDegreesTranslated(module.azimuth)}
                leading={icon(DEVICE_PICTURES.azimuth)}
              />
            </section>
          ))}
          {live === undefined ? null : (
            <section data-testid="measurements">
              <SectionTitle level={2} text={text('insKeyOptimizerDetailsMeasurements')} />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsMeasurementsLastMeasurement')}
                value={controller.getLastMeasurementTranslated(live.lastMeasurement)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsMeasurementsCurrent')}
                value={number(live.currentA)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsMeasurementsOptimizerVoltage')}
                value={number(live.optimizerVoltageV)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsMeasurementsOptimizerPower')}
                value={number(live.powerW)}
              />
              <DeviceValueRow
                label={text('insKeyOptimizerDetailsMeasurementsVoltage')}
                value={number(live.voltageV)}
              />
            </section>
          )}
          <div style={deviceStyles.gap8} />
          <DeviceActionRow
            label={text('insKeyOptimizerDetailsShowInLayout')}
            icon={DEVICE_PICTURES.layout}
            onTap={() => controller.onShowInLayoutPressed(navigator)}
            testId="showInLayout"
          />
          {controller.canManageEquipment ? (
            <DeviceActionRow
              label={text('insKeyOptimizerDetailsReplaceOptimizer')}
              icon={DEVICE_PICTURES.replaceDevice}
              onTap={() =>
                controller.onReplacePressed(
                  context,
                  container.tryFind(EquipmentController, String(controller.siteId)),
                )
              }
              testId="replaceOptimizer"
            />
          ) : null}
        </div>
      </DevicePullToRefresh>
    );
  }

  return <BaseScaffold title={controller.title} body={body} />;
}
