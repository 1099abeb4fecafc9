// The diesel generator section: one switch and, while it is on, the generator's four values.
import { Divider, SectionRow, SystemConfigurationSectionFrame } from './system-configuration-section-frame';
import type { TavControllerSystemConfigurationDieselGeneratorController } from './tav-controller-system-configuration-diesel-generator-controller';
import { DieselGeneratorKeys } from './tav-controller-system-configuration-translations';
import { TCSystemConfigurationSwitchSection } from './tc-system-configuration-switch-section';

/**
 * Keeps no state of its own: values, errors and subtitles are read from the controller, and
 * changes go back to it through the switch handler and the objects returned by `controller.row`.
 * The four rows are made inside `builder`, so they exist only when the switch section calls it.
 * Retrying runs the same load again.
 */
export function TavControllerSystemConfigurationDieselGeneratorScreen({
  controller,
}: {
  readonly controller: TavControllerSystemConfigurationDieselGeneratorController;
}) {
  // The method is taken off the controller and called on its own, so `getTranslation` has to work
  // without being called on the instance.
  const t = controller.getTranslation;
  return (
    <SystemConfigurationSectionFrame
      controller={controller}
      titleKey={DieselGeneratorKeys.bodyTitle}
      saveKey={DieselGeneratorKeys.saveButton}
      onRetry={() => void controller.getTavControllerDieselGeneratorConfig()}
      rows={() => {
        // Read inside the callback, so each call of `rows` sees the current record and not one
        // captured earlier. Until a record is loaded there is nothing to show, and the checks
        // below can rely on it being defined.
        const record = controller.record;
        if (record === undefined) return null;
        return (
          <TCSystemConfigurationSwitchSection
            title={t(DieselGeneratorKeys.dieselGeneratorSwitchTitle)}
            value={record.enabled}
            onChanged={(value) => controller.onDieselGeneratorSwitch(value)}
            testId="Diesel Generator switch"
            builder={() => (
              <>
                <Divider />
                <SectionRow row={controller.row('maxPower')} testId="maxPower" />
                <Divider />
                <SectionRow
                  row={controller.row('storageToGeneratorThreshold')}
                  subtitle={controller.getStorageToGeneratorSubtitle()}
                  testId="storageToGeneratorThreshold"
                />
                <Divider />
                <SectionRow
                  row={controller.row('generatorToStorageThreshold')}
                  subtitle={controller.getGeneratorToStorageSubtitle()}
                  testId="generatorToStorageThreshold"
                />
                <Divider />
                <SectionRow
                  row={controller.row('minLoad')}
                  subtitle={controller.getMinLoadSubtitle()}
                  testId="minLoad"
                />
              </>
            )}
          />
        );
      }}
    />
  );
}
