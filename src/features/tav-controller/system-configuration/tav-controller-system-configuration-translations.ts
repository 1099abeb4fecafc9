// The texts of the system configuration overview and of its three section screens.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Turns a plain key-to-text object into the list that controllers look texts up in. Entries keep
 * the order in which they are written. If two computed keys were equal, the later text would
 * replace the earlier one in the object, before this function sees it.
 */
function table(entries: Readonly<Record<string, string>>): TranslationList {
  return new TranslationList(Object.entries(entries).map(([key, text]) => new TranslationObject(key, text)));
}

/**
 * The prefix keeps equal short names apart between pages: bodyTitle here becomes
 * 'insKeyTavControllerSystemConfigurationPageBodyTitle', while the grid control page has its own
 * key with 'GridControlPage' in the middle. Changing it renames every key of this page.
 */
const OVERVIEW = 'insKeyTavControllerSystemConfigurationPage';
/**
 * Screens refer to these properties instead of writing keys by hand. A property need not match its
 * suffix: missingStorage, for one, ends in 'MissingStorageError'.
 */
export const OverviewKeys = {
  bodyTitle: `${OVERVIEW}BodyTitle`,
  gridSettingsSectionTitle: `${OVERVIEW}GridSettingsSectionTitle`,
  gridControl: `${OVERVIEW}GridControl`,
  energyManagementSectionTitle: `${OVERVIEW}EnergyManagementSectionTitle`,
  energyStorage: `${OVERVIEW}EnergyStorage`,
  dieselGenerator: `${OVERVIEW}DieselGenerator`,
  callForActionLabel: `${OVERVIEW}CallForActionLabel`,
  missingIEMeter: `${OVERVIEW}MissingIEMeter`,
  missingStorage: `${OVERVIEW}MissingStorageError`,
  missingDGOrDGMeter: `${OVERVIEW}MissingDGOrDGMeter`,
} as const;

/**
 * Every key above needs an entry here. The parameter of table accepts any string keys, so the
 * compiler does not report one that was left out.
 */
export const TavControllerSystemConfigurationTranslations = table({
  [OverviewKeys.bodyTitle]: 'System Configuration',
  [OverviewKeys.gridSettingsSectionTitle]: 'Grid Settings',
  [OverviewKeys.gridControl]: 'Grid Control',
  [OverviewKeys.energyManagementSectionTitle]: 'Energy Management',
  [OverviewKeys.energyStorage]: 'Energy Storage',
  [OverviewKeys.dieselGenerator]: 'Diesel Generator',
  [OverviewKeys.callForActionLabel]: 'Configure',
  [OverviewKeys.missingIEMeter]: 'Missing I/E Meter',
  [OverviewKeys.missingStorage]: 'Missing Storage',
  [OverviewKeys.missingDGOrDGMeter]: 'Missing DG or DG Meter',
});

const GRID = 'insKeyTavControllerSystemConfigurationGridControlPage';
/**
 * The cannotEnable properties drop a part that their keys contain: cannotEnableDialogTitle ends in
 * 'IEControlCannotEnableDialogTitle'. Build a key from the value, not from the property name. The
 * two dialogs have a title, body and button key each.
 */
export const GridControlKeys = {
  bodyTitle: `${GRID}BodyTitle`,
  rtuSwitchTitle: `${GRID}RTUSwitchTitle`,
  ieControlSwitchTitle: `${GRID}IEControlSwitchTitle`,
  cannotEnableDialogTitle: `${GRID}IEControlCannotEnableDialogTitle`,
  cannotEnableDialogBodyText: `${GRID}IEControlCannotEnableDialogBodyText`,
  cannotEnableDialogPositiveButton: `${GRID}IEControlCannotEnableDialogPositiveButton`,
  exportLimitInputTitle: `${GRID}ExportLimitInputTitle`,
  importLimitInputTitle: `${GRID}ImportLimitInputTitle`,
  allFieldsEmptyDialogTitle: `${GRID}AllFieldsEmptyDialogTitle`,
  allFieldsEmptyDialogBodyText: `${GRID}AllFieldsEmptyDialogBodyText`,
  allFieldsEmptyDialogPositiveButton: `${GRID}AllFieldsEmptyDialogPositiveButton`,
  saveButton: `${GRID}SaveButton`,
} as const;

/**
 * The tests compare the two dialog titles with these exact texts, so rewording either means
 * changing the tests too. 'Missing I/E Meter' also stands in the overview's table under another
 * key, and editing one does not change the other.
 */
export const TavControllerSystemConfigurationGridControlTranslations = table({
  [GridControlKeys.bodyTitle]: 'Grid Control',
  [GridControlKeys.rtuSwitchTitle]: 'Allow RTU Communication',
  [GridControlKeys.ieControlSwitchTitle]: 'Import / Export Control',
  [GridControlKeys.cannotEnableDialogTitle]: 'Missing I/E Meter',
  [GridControlKeys.cannotEnableDialogBodyText]:
    'In order to enable I/E control, an I/E meter must be installed and configured.',
  [GridControlKeys.cannotEnableDialogPositiveButton]: 'OK',
  [GridControlKeys.exportLimitInputTitle]: 'Export Limit',
  [GridControlKeys.importLimitInputTitle]: 'Import Limit',
  [GridControlKeys.allFieldsEmptyDialogTitle]: 'Enter Grid Control Configuration',
  [GridControlKeys.allFieldsEmptyDialogBodyText]:
    'Please configure at list one of the values in order to enable the Import/Export Control.',
  [GridControlKeys.allFieldsEmptyDialogPositiveButton]: 'OK',
  [GridControlKeys.saveButton]: 'Save',
});

const STORAGE = 'insKeyTavControllerSystemConfigurationEnergyStoragePage';
/**
 * The two optimizationPolicy names with a suffix of MSC or PeakShaving label the policies
 * themselves, while mscInputTitle and peakShavingInputTitle are titles for an input. They are
 * separate keys because a choice in a list and the field it governs may need different wording.
 */
export const EnergyStorageKeys = {
  bodyTitle: `${STORAGE}BodyTitle`,
  summaryExportTitle: `${STORAGE}SummaryExportTitle`,
  summaryImportTitle: `${STORAGE}SummaryImportTitle`,
  summaryBatteryCapacity: `${STORAGE}SummaryBatteryCapacity`,
  enableStorageSwitchTitle: `${STORAGE}EnableStorageSwitchTitle`,
  storageGridChargeLimit: `${STORAGE}StorageGridChargeLimit`,
  storageOperationModesSectionTitle: `${STORAGE}StorageOperationModesSectionTitle`,
  backupSwitchTitle: `${STORAGE}BackupSwitchTitle`,
  backupReservedInputTitle: `${STORAGE}BackupReservedInputTitle`,
  loadAgreeableMaxStepInputTitle: `${STORAGE}LoadAgreeableMaxStepInputTitle`,
  optimizationAllocationSwitchTitle: `${STORAGE}OptimizationAllocationSwitchTitle`,
  optimizationPolicySelectorTitle: `${STORAGE}OptimizationPolicySelectorTitle`,
  optimizationPolicyMSC: `${STORAGE}OptimizationPolicyMSC`,
  optimizationPolicyPeakShaving: `${STORAGE}OptimizationPolicyPeakShaving`,
  mscInputTitle: `${STORAGE}MSCInputTitle`,
  peakShavingInputTitle: `${STORAGE}PeakShavingInputTitle`,
  peakThresholdInputTitle: `${STORAGE}PeakThresholdInputTitle`,
  valleyThresholdInputTitle: `${STORAGE}ValleyThresholdInputTitle`,
  saveButton: `${STORAGE}SaveButton`,
} as const;

/**
 * MSC shows that split: the policy reads 'MSC' but the input title reads 'Maximize
 * Self-Consumption', whereas peak shaving uses one text for both. The three summary texts must
 * stay different from each other, because the screen uses them as map keys and equal ones would
 * lose a line of the summary.
 */
export const TavControllerSystemConfigurationEnergyStorageTranslations = table({
  [EnergyStorageKeys.bodyTitle]: 'Energy Storage',
  [EnergyStorageKeys.summaryExportTitle]: 'Export Limit',
  [EnergyStorageKeys.summaryImportTitle]: 'Import Limit',
  [EnergyStorageKeys.summaryBatteryCapacity]: 'Battery Capacity',
  [EnergyStorageKeys.enableStorageSwitchTitle]: 'Enable Storage',
  [EnergyStorageKeys.storageGridChargeLimit]: 'Storage Grid Charge Limit',
  [EnergyStorageKeys.storageOperationModesSectionTitle]: 'STORAGE OPERATION MODES',
  [EnergyStorageKeys.backupSwitchTitle]: 'Backup',
  [EnergyStorageKeys.backupReservedInputTitle]: 'Backup Reserved',
  [EnergyStorageKeys.loadAgreeableMaxStepInputTitle]: 'Load Agreeable Max Step',
  [EnergyStorageKeys.optimizationAllocationSwitchTitle]: 'Optimization Allocation',
  [EnergyStorageKeys.optimizationPolicySelectorTitle]: 'Optimization Policy',
  [EnergyStorageKeys.optimizationPolicyMSC]: 'MSC',
  [EnergyStorageKeys.optimizationPolicyPeakShaving]: 'Peak Shaving',
  [EnergyStorageKeys.mscInputTitle]: 'Maximize Self-Consumption',
  [EnergyStorageKeys.peakShavingInputTitle]: 'Peak Shaving',
  [EnergyStorageKeys.peakThresholdInputTitle]: 'Peak Threshold',
  [EnergyStorageKeys.valleyThresholdInputTitle]: 'Valley Threshold',
  [EnergyStorageKeys.saveButton]: 'Save',
});

const GENERATOR = 'insKeyTavControllerSystemConfigurationDieselGeneratorPage';
/**
 * The two threshold keys mirror each other, one for each direction between storage and generator.
 * Both are plain strings, so swapping them would compile and simply put the wrong title on each
 * field.
 */
export const DieselGeneratorKeys = {
  bodyTitle: `${GENERATOR}BodyTitle`,
  dieselGeneratorSwitchTitle: `${GENERATOR}DieselGeneratorSwitchTitle`,
  generatorMaxPowerInputTitle: `${GENERATOR}GeneratorMaxPowerInputTitle`,
  storageToGeneratorThresholdInputTitle: `${GENERATOR}StorageToGeneratorThresholdInputTitle`,
  generatorToStorageThresholdInputTitle: `${GENERATOR}GeneratorToStorageThresholdInputTitle`,
  minLoadInputTitle: `${GENERATOR}MinLoadInputTitle`,
  saveButton: `${GENERATOR}SaveButton`,
} as const;

/**
 * The page title and the switch share the text 'Diesel Generator' but have separate keys, so
 * either can be reworded alone. The overview's row for this section has a third key with the same
 * text.
 */
export const TavControllerSystemConfigurationDieselGeneratorTranslations = table({
  [DieselGeneratorKeys.bodyTitle]: 'Diesel Generator',
  [DieselGeneratorKeys.dieselGeneratorSwitchTitle]: 'Diesel Generator',
  [DieselGeneratorKeys.generatorMaxPowerInputTitle]: 'Generator Max Power',
  [DieselGeneratorKeys.storageToGeneratorThresholdInputTitle]: 'Storage to Generator Threshold',
  [DieselGeneratorKeys.generatorToStorageThresholdInputTitle]: 'Generator to Storage Threshold',
  [DieselGeneratorKeys.minLoadInputTitle]: 'Generator Minimum Load',
  [DieselGeneratorKeys.saveButton]: 'Save',
});
