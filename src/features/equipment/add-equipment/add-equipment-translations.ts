// The add-equipment screen's texts, in the order the screen's table lists them.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/** The one default of the three pages that explain how a device reaches the site. */
const CONNECTION_TEXT =
  'To connect a device with this site, please ensure there is a single leader inverter with the latest FW version installed, connected to the same local network as the Domra Controller, and associated with the site.';

/**
 * Each pair is a translation key and its default text. Keys are plain strings that the compiler
 * does not compare with those the screen asks for, so a renamed key must change in both places.
 * Some texts carry rules of their own: the two that begin with "is already registered" need a
 * subject put before them, and "Valid values 1 to 999.99" repeats in words the range that
 * isValidPeakPower enforces, so the two must be changed together.
 */
const entries: readonly (readonly [string, string])[] = [
  ['insKeyAddEquipmentTitle', 'Add device'],
  ['insKeyQuentaDevicesSectionTitle', 'QUENTA DEVICES'],
  ['insKeyLeaderInverter', 'Leader Inverter'],
  ['insKeyGateway', 'Gateway'],
  ['insKeyAddEquipmentLocalController', 'Local Controller'],
  ['insKeySmartEVCharger', 'Smart EV Charger'],
  ['insKeyEquipmentAddToMonitoring', 'Add To Monitoring'],
  ['insKeyEquipmentAddLeaderInverter', 'Add Leader Inverter'],
  ['insKeyEquipmentAddEvCharger', 'Add Standalone EV Charger'],
  ['insKeyEquipmentRegisterEvCharger', 'Register a Standalone EV Charger to this site'],
  ['insKeyEquipmentAddGateway', 'Add Gateway'],
  ['insKeyEquipmentRegisterGateway', 'Register a Gateway to this site'],
  [
    'insKeyEquipmentToAddOtherDevice',
    'To add other devices, use Vexa Device Manager to add them to the leader inverter.',
  ],
  ['insKeyEquipmentEnterPeakPowerTitle', 'Inverter kWP DC'],
  [
    'insKeyEquipmentEnterPeakPowerSubtitle',
    'This site has kWh/kWP performance calculations enabled, and requires providing the inverter kWP DC',
  ],
  ['insKeyEquipmentEnterPeakPowerHint', 'kWP DC'],
  ['insKeyEquipmentInvalidPeakPower', 'Valid values 1 to 999.99'],
  ['insKeyEquipmentAddDevice', 'Add Device'],
  ['insKeyEquipmentAddDeviceToSite', 'Add device to site?'],
  ['insKeyEquipmentRegistrationFailed', 'Failed to register device, try again later'],
  ['insKeyEquipmentDeviceRegisteredToSite', 'Device is registered on another site'],
  ['insKeyEquipmentDeviceAlreadyExistInSite', 'Device already exists'],
  [
    'insKeyEquipmentDeviceRegisteredToSiteMessage',
    'is already registered on a different site. Register it with this site instead?',
  ],
  ['insKeyEquipmentDeviceUnableToRegisterToSiteDialogTitle', 'Device cannot be registered to this site'],
  [
    'insKeyEquipmentDeviceUnableToRegisterToSiteDialogBody',
    'is already registered on a different site and cannot be registered to this site.',
  ],
  ['insKeyEquipmentDeviceAlreadyExistMessage', 'Device is already registered in this site.'],
  ['insKeyEquipmentYesMove', 'Yes, move'],
  ['insKeyEquipmentNoDontMove', "No, don't move"],
  [
    'insKeyEquipmentRegistrationSuccessNotUpdatedYet',
    'Device registration in progress, please check again later',
  ],
  ['insKeyEquipmentRegistrationSuccess', 'Device successfully registered'],
  ['insKeyEquipmentInstallCommission', 'Install & Commission'],
  ['insKeyEquipmentInstallDeviceOnSite', 'Install Device On Site'],
  [
    'insKeyEquipmentAddToMonitoringDescription',
    'Register a Leader Inverter, a Standalone Charger or a Gateway with this monitoring site',
  ],
  ['insKeyEquipmentEvChargersTitle', 'EV Chargers'],
  ['insKeyTavController', 'Quenta TAV Controller'],
  ['insKeyEquipmentHeatPumpsTitle', 'HEAT PUMPS'],
  ['insKeyAddEquipmentVaillant', 'Vaillant'],
  ['insKeyValidateErrorIncompatibleInverterFwPageTitle', 'Add Device'],
  ['insKeyValidateErrorIncompatibleInverterFwBodyTitle', 'Incompatible Inverter FW version'],
  ['insKeyValidateErrorIncompatibleInverterFwBodyText', CONNECTION_TEXT],
  ['insKeyValidateErrorIncompatibleDomraControllerFwPageTitle', 'Add Device'],
  ['insKeyValidateErrorIncompatibleDomraControllerFwBodyTitle', 'Incompatible Domra Controller FW version'],
  ['insKeyValidateErrorIncompatibleDomraControllerFwBodyText', CONNECTION_TEXT],
  ['insKeyValidateErrorMissingDomraLocalControllerPageTitle', 'Add Device'],
  ['insKeyValidateErrorMissingDomraLocalControllerBodyTitle', 'Missing Domra Local Controller'],
  ['insKeyValidateErrorMissingDomraLocalControllerBodyText', CONNECTION_TEXT],
  ['insKeyValidateErrorAlreadyExistsPageTitle', 'Add Device'],
  ['insKeyValidateErrorAlreadyExistsBodyTitle', 'Device Already Installed'],
  [
    'insKeyValidateErrorAlreadyExistsBodyText',
    'Device is already installed and assigned with this site.\nAccess the device page from the equipment list to view and modify its settings.',
  ],
  ['insKeyErrorGeneralPageTitle', 'Add Device'],
  ['insKeyErrorGeneralBodyTitle', 'Something went wrong...'],
  [
    'insKeyErrorGeneralBodyText',
    'Please retry the action.\nIf the problem persists, please reset the TAV Controller to factory settings and try again.',
  ],
  ['insKeyValidateErrorNotSupportedPageTitle', 'Add Device'],
  ['insKeyValidateErrorNotSupportedBodyTitle', 'Coming Soon !'],
  [
    'insKeyValidateErrorNotSupportedBodyText',
    'This device is not currently supported.\nWe will update once it is supported.',
  ],
  ['insKeyValidateErrorIncompatibleDomraControllerFwButton', 'Upgrade'],
  ['insKeyAddEquipmentManufacturerNotOperational', 'Coming Soon'],
];

/**
 * The list is built once, when the module loads, and map keeps the order of the entries: the first
 * pair becomes a TranslationObject with the key insKeyAddEquipmentTitle and the text "Add device".
 * Object.freeze is shallow. It stops the property from being replaced, but does not freeze the
 * TranslationList behind it, and every importer shares that one instance.
 */
export const AddEquipmentTranslations = Object.freeze({
  addEquipmentTranslations: new TranslationList(
    entries.map(([key, text]) => new TranslationObject(key, text)),
  ),
});
