// The texts of the equipment hub and the screens built on it, and the makers' names of the EV charger
// and heat-pump screens.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/** The key of the import meter's label; the other meter labels have keys of their own below. */
export const IMPORT_METER_LABEL_KEY = 'insKeyMeterTypeImport';

const entries: ReadonlyArray<readonly [string, string]> = [
  // Device names.
  ['insKeyEquipmentInverters', 'Inverters'],
  ['insKeyEquipmentInvertersAppBarTitleRemoteVexaMode', 'Inverters'],
  ['insKeyEquipmentOptimizers', 'Optimizers'],
  ['insKeyEquipmentOptimizer', 'Optimizer'],
  ['insKeyEquipmentLocalController', 'Local Controller'],
  ['insKeyEquipmentLocalControllers', 'Local Controllers'],
  ['insKeyEquipmentCommercialLocalController', 'C&I TAV Controller'],
  ['insKeyEquipmentCommercialLocalControllers', 'C&I TAV Controllers'],
  ['insKeyEquipmentStorage', 'Storage'],
  ['insKeyEquipmentEVChargers', 'EV Chargers'],
  ['insKeyEquipmentSmartHome', 'Smart Home'],
  ['insKeyEquipmentMeters', 'Meters'],
  ['insKeyEquipmentMeter', 'Meter'],
  ['insKeyEquipmentGateways', 'Gateways'],
  ['insKeyEquipmentGateway', 'Gateway'],
  ['insKeyEquipmentInverter', 'Inverter'],
  // Inverter facts.
  ['insKeyEquipmentCommunication', 'Communication'],
  ['insKeyEquipmentDSP1', 'DSP1'],
  ['insKeyEquipmentDSP2', 'DSP2'],
  ['insKeyEquipmentCPUVersion', 'CPU Version'],
  ['insKeyEquipmentStatus', 'Status'],
  // Summary and list texts.
  ['insKeyEquipmentMixedTypes', 'Mixed Types'],
  ['insKeyEquipmentBUIS', 'Backup Interface'],
  ['insKeyEquipmentGenerator', 'Generator'],
  ['insKeyEquipmentQNHomeBattery', 'Quenta Home Battery'],
  ['insKeyEquipmentQNHomeBatteries', 'Quenta Home Batteries'],
  ['insKeyEquipmentFailedToLoad', 'Failed to load equipment list'],
  ['insKeyEquipmentNoEquipment', 'No Equipment'],
  ['insKeyEquipmentCantFindDevice', "Can't find your device?"],
  // Commissioning app and scanning.
  ['insKeyEquipmentVexaCommissioning', 'Vexa Commissioning'],
  ['insKeyEquipmentGoToVexa', 'Go to Vexa'],
  ['insKeyEquipmentVexaCommissioningSubtitle', 'You will be redirected to Vexa application'],
  ['insKeyEquipmentScanGateway', 'Scan the Gateway QR Code'],
  ['insKeyEquipmentScanEvCharger', 'Scan the EV Charger QR Code'],
  ['insKeyEquipmentScanOptimizer', 'Scan the Optimizer Data Matrix'],
  ['insKeyEquipmentScanInverter', 'Scan the Inverter QR Code'],
  ['insKeyEquipmentScanDeviceQR', 'Scan the Device QR code located on the label on its left edge'],
  ['insKeyEquipmentShowMeWhatToScan', 'Show me what to scan'],
  ['insKeyEquipmentManuallyEnterQR', 'Manually Enter SN'],
  ['insKeyEquipmentEVCharger', 'EV Charger'],
  ['insKeyEquipmentSensors', 'Sensors'],
  ['insKeyEquipmentSensor', 'Sensor'],
  ['insKeyEquipmentEnterSerialNumber', 'Enter Serial Number'],
  ['insKeyEquipmentEnterValidSerial', 'Please enter a valid serial number'],
  ['insKeyEquipmentSerialNumber', 'Serial Number'],
  ['insKeyEquipmentInvalidSerialNumber', 'Invalid Serial Number'],
  ['insKeyEquipmentWhatToScanInverter', 'Vexa-enabled inverter'],
  ['insKeyEquipmentWhatToScanEVCharger', 'Smart EV Charger'],
  ['insKeyEquipmentWhatToScanGateWay', 'Gateway'],
  ['swipeForMoreDeviceLabels', 'Swipe for more device labels'],
  // Actions.
  ['insKeyEquipmentRemoteSettings', 'Remote Settings'],
  ['insKeyEquipmentInverterReplaceDevice', 'Replace Inverter'],
  ['insKeyEquipmentAddEvCharger', 'Add Standalone EV Charger'],
  ['insKeyEquipmentAddOptimizer', 'Add Optimizer'],
  ['insKeyEquipmentAddGateway', 'Add Gateway'],
  ['insKeyEquipmentAddLeaderInverter', 'Add Leader Inverter'],
  ['insKeyEquipmentRemoteVexa', 'Remote Access'],
  ['insKeyEquipmentVaillantHeatPump', 'Vaillant Heat Pump'],
  ['insKeyEquipmentVaillantHeatPumps', 'Vaillant Heat Pumps'],
  ['insKeyEquipmentHeatPumpUnknownStatus', 'Tap to check status'],
  ['insKeyQuickActionAddDevice', 'Add Device'],
  ['insKeyQuickActionReplaceDevice', 'Replace Device'],
  ['insKeyQuickActionRemoteAccess', 'Remote Access'],
  ['insKeyQuickActionOpenMyQuenta', 'View in MyQuenta'],
  ['InsKey_Quick_Action_Manage_Users', 'Manage Users'],
  // Meter and storage types.
  ['insKeyMeterTypeImportAndExpert', 'Import and Export'],
  ['insKeyMeterTypeGenerator', 'Generator'],
  ['insKeyMeterTypeImportExportPlusGenerator', 'Import Export Plus Generator'],
  ['insKeyMeterTypeConsumption', 'Consumption'],
  ['insKeyMeterTypeProduction', 'Production'],
  ['insKeyMeterTypeGeneric', 'Generic'],
  [IMPORT_METER_LABEL_KEY, 'Import'],
  ['insKeyMeterTypeExport', 'Export'],
  ['insKeyMeterTypeExternalProduction', 'External Production'],
  ['insKeyStorageTypeQuentaKrtVx', 'Quenta KRT-VX'],
  // The summary's meter combinations: a meter's types, sorted and joined with "_".
  ['insKeyEquipmentMeter_EXPORT_IMPORT', 'Import and Export'],
  ['insKeyEquipmentMeter_IMPORT', 'Import'],
  ['insKeyEquipmentMeter_EXPORT', 'Export'],
  ['insKeyEquipmentMeter_CONSUMPTION', 'Consumption'],
  ['insKeyEquipmentMeter_PRODUCTION', 'Production'],
  ['insKeyEquipmentMeter_GENERATOR', 'Generator'],
  // The equipment tree's names.
  ['insKeyEquipmentString', 'String'],
  ['insKeyEquipmentStrings', 'Strings'],
  ['insKeyEquipmentBattery', 'Battery'],
  ['insKeyEquipmentDomraLocalController', 'Home TAV Controller'],
  ['insKeyEquipmentDomraLocalControllers', 'Home TAV Controllers'],
  ['insKeyEquipmentHeatPump', 'Heat Pump'],
  ['insKeyEquipmentHeatPumps', 'Heat Pumps'],
  ['insKeyEquipmentTypeUnknown', 'Unrecognized Device'],
  ['insKeyEquipmentLcInverter', 'Battery Inverter'],
  ['insKeyEquipmentLcMeter', 'Meter'],
  ['insKeyEquipmentLcMeters', 'Meters'],
  ['insKeyEquipmentKrtVx', 'KRT-VX'],
  ['insKeyEquipmentLcBui', 'Storage Backup'],
  ['insKeyEquipmentLcKrtLocalInterface', 'Storage Local Interface'],
  ['insKeyEquipmentLcStorageCabinet', 'Battery Cabinet'],
  ['insKeyEquipmentLcStorageEnergyModuleCluster', 'Cluster'],
  ['insKeyEquipmentLcStorageEnergyModule', 'Energy Module'],
];

export const EquipmentTranslations = Object.freeze({
  equipmentTranslations: new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text))),
});

const defaults: ReadonlyMap<string, string> = new Map(entries);

/** The English default of one of the equipment texts above; none for another key. */
export function equipmentTextDefault(key: string): string | undefined {
  return defaults.get(key);
}

const MANUFACTURER_KEY_PREFIX = 'insKeyManufacturer';

export const ManufacturerTranslations = Object.freeze({
  translations: new TranslationList(
    (
      [
        ['MENNEKES', 'Mennekes'],
        ['WALLBOX', 'Wallbox'],
        ['ABB', 'ABB'],
        ['ALFEN', 'Alfen'],
        ['EV_BOX', 'EVBox'],
        ['VAILLANT', 'Vaillant'],
        ['UNKNOWN', 'Unknown'],
      ] as const
    ).map(([code, name]) => new TranslationObject(MANUFACTURER_KEY_PREFIX + code, name)),
  ),
  /** The key of a maker's name, by the code the server sends. */
  getManufacturerTranslationKey(code: string): string {
    return MANUFACTURER_KEY_PREFIX + code;
  },
  /**
   * A maker's name: its text where the tables have one, else its code made readable, since the
   * server adds makers before the app has names for them and a key on screen helps nobody.
   */
  getManufacturerName(code: string, getTranslation: (key: string) => string): string {
    const key = MANUFACTURER_KEY_PREFIX + code;
    const text = getTranslation(key);
    return text === key ? readableCode(code) : text;
  },
});

/** "NEW_MAKER" as "New Maker"; a code already written as a name stays as it is. */
function readableCode(code: string): string {
  return code
    .split('_')
    .filter((word) => word !== '')
    .map((word) => (word === word.toUpperCase() ? word.charAt(0) + word.slice(1).toLowerCase() : word))
    .join(' ');
}
