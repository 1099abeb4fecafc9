// The grid control section: the RTU switch, then import/export control with its two limits.
import { SwitchRow } from '@/ui/controls/qn-list-item/switch-row';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { Divider, SectionRow, SystemConfigurationSectionFrame } from './system-configuration-section-frame';
import type { TavControllerSystemConfigurationGridControlController } from './tav-controller-system-configuration-grid-control-controller';
import { GridControlKeys } from './tav-controller-system-configuration-translations';
import { TCSystemConfigurationSwitchSection } from './tc-system-configuration-switch-section';

/**
 * Both switches take their value from the record and not from local state, so when the controller
 * refuses to enable import/export control, the switch still reads off.
 */
export function TavControllerSystemConfigurationGridControlScreen({
  controller,
}: {
  readonly controller: TavControllerSystemConfigurationGridControlController;
}) {
  const overlay = useOverlayHost();
  // Assigned during render, so the controller uses the overlay of the latest render and has the
  // hook before the user can tap anything drawn here. The promise is dropped: the controller does
  // not wait for the dialog to be closed.
  controller.showMessageDialog = (title, body, buttonText) =>
    void overlay.showQNDialog({ title, body, positiveButtonText: buttonText });
  const t = controller.getTranslation;
  return (
    <SystemConfigurationSectionFrame
      controller={controller}
      titleKey={GridControlKeys.bodyTitle}
      saveKey={GridControlKeys.saveButton}
      onRetry={() => void controller.getTavControllerGridControlConfig()}
      rows={() => {
        // Each change replaces the controller's record, so it has to be read anew whenever the
        // frame asks for rows; a copy kept outside would go stale.
        const record = controller.record;
        if (record === undefined) return null;
        return (
          <>
            <SwitchRow
              title={t(GridControlKeys.rtuSwitchTitle)}
              value={record.rtu.enabled}
              onChanged={(value) => controller.onRTUCommunicationSwitch(value)}
              testId="RTU switch"
            />
            <TCSystemConfigurationSwitchSection
              title={t(GridControlKeys.ieControlSwitchTitle)}
              value={record.ieControl.enabled}
              onChanged={(value) => controller.onIEControlSwitch(value)}
              testId="IE Control switch"
              builder={() => (
                <>
                  <Divider />
                  <SectionRow row={controller.row('exportLimit')} testId="exportLimit" />
                  <Divider />
                  <SectionRow row={controller.row('importLimit')} testId="importLimit" />
                </>
              )}
            />
          </>
        );
      }}
    />
  );
}
