// The energy storage section: the site's summary, the grid charge limit, and the two storage
// operation modes with their shares of the battery and the optimisation policy.
import type { TCStorageOptimizationAllocationType } from '@/model/site-controller/system-configuration/tc-storage-optimization-allocation-type';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { qnColor } from '@/ui/theme/theme-tokens';
import { EnergySummaryWidget } from '../widgets/energy-summary-widget';
import { Divider, SectionRow, SystemConfigurationSectionFrame } from './system-configuration-section-frame';
import {
  isPeakShaving,
  type TavControllerSystemConfigurationEnergyStorageController,
} from './tav-controller-system-configuration-energy-storage-controller';
import { EnergyStorageKeys } from './tav-controller-system-configuration-translations';
import { TCSystemConfigurationSwitchSection } from './tc-system-configuration-switch-section';

/**
 * Draws the rows from the controller's current record and sends edits back through it, holding no
 * form state of its own. The two modes depend on each other: the backup share can be edited only
 * while optimisation is enabled, and the optimisation share only while backup is enabled. With
 * backup on and optimisation off, for example, the backup reserve row is shown but disabled, while
 * the load step row below it stays editable.
 */
export function TavControllerSystemConfigurationEnergyStorageScreen({
  controller,
}: {
  readonly controller: TavControllerSystemConfigurationEnergyStorageController;
}) {
  const sheets = useOwnSheets();
  // The method is taken off the controller and called as a bare function, so it must not rely on
  // its receiver. A plain prototype method that used this would fail here.
  const t = controller.getTranslation;

  // Opens the policy list in a sheet and passes the choice to the controller. The list starts with
  // nothing marked; the current policy is shown by the row that opens it.
  const openPolicySelector = () => {
    const title = t(EnergyStorageKeys.optimizationPolicySelectorTitle);
    // Each item pairs the translated label with the type itself, so the selection handler gets a
    // policy back and never has to parse a label.
    const items = controller
      .getOptimizationAllocationTypes()
      .map((type) => new SelectItem(controller.getOptimizationAllocationTypeTranslation(type), type));
    // The handler below uses this constant inside its own initialiser. That works because it runs
    // on a later tap, once open has returned; a call made during open would throw a
    // ReferenceError.
    const sheet = sheets.open(
      <MultiSelectWidget<TCStorageOptimizationAllocationType>
        title={title}
        items={items}
        selectedItems={[]}
        withoutInset={false}
        showDoneButton={false}
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected={false}
        onSelectionChangedFunction={(values) => {
          // Single selection still reports a list, so the first entry is the choice. An empty list
          // gives undefined.
          const [type] = values;
          // The sheet closes on any report, including an empty one, and before the controller acts
          // on the new policy.
          sheet.close();
          // The test is against undefined rather than for truthiness, so an empty selection leaves
          // the policy as it was and no real type can be dropped for being falsy.
          if (type !== undefined) controller.onOptimizationPolicyChange(type);
        }}
      />,
      { label: title },
    );
  };

  return (
    <SystemConfigurationSectionFrame
      controller={controller}
      titleKey={EnergyStorageKeys.bodyTitle}
      saveKey={EnergyStorageKeys.saveButton}
      onRetry={() => void controller.getTavControllerEnergyStorageConfig()}
      rows={() => {
        // Read when the frame asks for the rows, not captured outside the callback, so the rows
        // show the record that the controller holds at that moment.
        const record = controller.record;
        // Without a record there is nothing to draw, and the check lets the code below use its
        // parts without further guards.
        if (record === undefined) return null;
        // Display only: no row here edits these values. The map built from them is keyed by
        // translated title and keeps insertion order, so two titles with the same text would merge
        // into one entry.
        const summary = record.energyStorageSummary;
        const allocation = record.optimizationAllocation;
        // The policy decides three things below: the value shown in the selector row, the title of
        // the percentage input, and whether the two threshold rows exist. Changing from peak
        // shaving to another policy therefore removes both threshold rows.
        const policy = allocation.type;
        return (
          <>
            <EnergySummaryWidget
              entries={
                new Map([
                  [t(EnergyStorageKeys.summaryExportTitle), `${summary.siteExportLimit}kW`],
                  [t(EnergyStorageKeys.summaryImportTitle), `${summary.siteImportLimit}kW`],
                  [t(EnergyStorageKeys.summaryBatteryCapacity), `${summary.batteryCapacity}kWh`],
                ])
              }
            />
            <Divider />
            <SectionRow
              row={controller.row('chargeLimit')}
              subtitle={controller.getChargeLimitSubtitle()}
              testId="storageGridChargeLimit"
            />
            <SectionTitle level={2} text={t(EnergyStorageKeys.storageOperationModesSectionTitle)} />
            <TCSystemConfigurationSwitchSection
              title={t(EnergyStorageKeys.backupSwitchTitle)}
              value={record.backup.enabled}
              onChanged={(value) => controller.onBackupSwitch(value)}
              testId="Backup switch"
              builder={() => (
                <>
                  <Divider />
                  <SectionRow
                    row={controller.row('backupReserved')}
                    subtitle={controller.getBackupReservedSubtitle()}
                    disabled={!allocation.enabled}
                    testId="backupReserve"
                  />
                  <Divider />
                  <SectionRow row={controller.row('loadAgreeableMaxStep')} testId="loadAgreeableMaxStep" />
                </>
              )}
            />
            <TCSystemConfigurationSwitchSection
              title={t(EnergyStorageKeys.optimizationAllocationSwitchTitle)}
              value={allocation.enabled}
              onChanged={(value) => controller.onOptimizationSwitch(value)}
              testId="Optimization Allocation switch"
              builder={() => (
                <>
                  <Divider />
                  <QNListItem
                    title={t(EnergyStorageKeys.optimizationPolicySelectorTitle)}
                    value={controller.getOptimizationAllocationTypeTranslation(policy)}
                    valueColor={qnColor('textSecondary')}
                    showChevron
                    onTap={openPolicySelector}
                    testId="Optimization Policy"
                  />
                  <Divider />
                  <SectionRow
                    row={controller.row('optimizationPercentage')}
                    title={controller.getOptimizationPolicyInputTitleTranslation(policy)}
                    subtitle={controller.getOptimizationPercentageSubtitle()}
                    disabled={!record.backup.enabled}
                    testId="optimizationPercentage"
                  />
                  {isPeakShaving(policy) ? (
                    <>
                      <Divider />
                      <SectionRow row={controller.row('peakThreshold')} testId="peakThreshold" />
                      <Divider />
                      <SectionRow row={controller.row('valleyThreshold')} testId="valleyThreshold" />
                    </>
                  ) : null}
                </>
              )}
            />
          </>
        );
      }}
    />
  );
}
