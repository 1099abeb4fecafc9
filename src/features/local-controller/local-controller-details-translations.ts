// The texts of the Domra Controller's details page and of its firmware upgrade screen.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Builds a list from key and text pairs, keeping the order in which they are written. The readonly
 * pair type makes the compiler reject an entry that lacks its key or its text.
 */
const listOf = (entries: readonly (readonly [string, string])[]) =>
  new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text)));

/**
 * Screens ask for these texts by key, so a key must keep its exact spelling here and where it is
 * used. Some texts occur under more than one key, such as "Connected" for the controller and for
 * its inverter, so changing one leaves the other as it was. The details page tests find the
 * removal question, the failure message and the upgrade message by their English wording, so a
 * change of wording has to be made there too.
 */
export const LocalControllerDetailsTranslations = listOf([
  ['insKeyLocalControllerDetailsTitle', 'Local Controller'],
  ['insKeyLocalControllerDetailsConnectionStatusConnected', 'Connected'],
  ['insKeyLocalControllerDetailsConnectionStatusDisconnected', 'Not communicating'],
  ['insKeyLocalControllerDetailsConnectionStatusUnknown', 'Unknown'],
  ['insKeyLocalControllerDetailsPartNumber', 'Part Number'],
  ['insKeyLocalControllerDetailsSerialNumber', 'Serial Number'],
  ['insKeyLocalControllerDetailsMacAddress', 'Mac Address'],
  ['insKeyLocalControllerDetailsStaticIp', 'IP Address'],
  ['insKeyLocalControllerDetailsFirmwareVersion', 'Firmware version'],
  ['insKeyLocalControllerDetailsInverterSectionTitle', 'Paired inverter'],
  ['insKeyLocalControllerDetailsInverterSerialNumber', 'Inverter SN'],
  ['insKeyLocalControllerDetailsInverterStatus', 'Status'],
  ['insKeyLocalControllerInverterConnectionTypeWifi', 'WI-FI'],
  ['insKeyLocalControllerInverterConnectionTypeEthernet', 'Ethernet'],
  ['insKeyLocalControllerLocalNetworkLan', 'LAN'],
  ['insKeyLocalControllerLocalNetworkSectionTitle', 'Local Network'],
  ['insKeyLocalControllerConnectedDevicesSectionTitle', 'Connected devices'],
  ['insKeyLocalControllerConnectedDevicesTitle', 'Connected devices'],
  ['insKeyLocalControllerRemoveDevice', 'Remove Device'],
  ['insKeyLocalControllerFailedToRemoveDevice', 'Failed to remove device'],
  ['insKeyLocalControllerRemoveDeviceWarning', 'Are you sure that you want to remove the device?'],
  ['insKeyLocalControllerDetailsInverterConnectionStatusConnected', 'Connected'],
  ['insKeyLocalControllerDetailsInverterConnectionStatusDisconnected', 'Disconnected'],
  ['insKeyLocalControllerDetailsInverterConnectionStatusUnknown', 'Unknown'],
  ['insKeyLocalControllerDetailsFirmwareUpgradeInProgress', 'Upgrade in progress... please wait.'],
]);

/**
 * The freeze is shallow: the property cannot be pointed at another list, but the list object
 * itself is not frozen by it. In the done text, {0} is a placeholder for the installed version, so
 * a target version of 1.4.2 reads "FW: 1.4.2"; dropping it would lose the version from the screen.
 * The other texts are shown as written.
 */
export const LocalControllerFwUpgradeTranslations = Object.freeze({
  localControllerFwUpgradeTranslations: listOf([
    ['insKeyLocalControllerFWUpgradeTitle', 'Upgrade FW'],
    ['insKeyLocalControllerFWUpgradeUpgardingFirmware', 'Upgrading Firmware'],
    ['insKeyLocalControllerFWUpgradeUpgardeDone', 'Firmware Upgrade Done'],
    ['insKeyLocalControllerFWUpgradeUpgardeFailed', 'FW Upgrade failed'],
    [
      'insKeyLocalControllerFWUpgradeUpgardingFirmwareInfo',
      'This may take up to 3 minutes, depending on the size of upgrade and the controller internet connection speed.',
    ],
    ['insKeyLocalControllerFWUpgradeUpgardeErrorInfo', 'You may continue with the current version'],
    ['insKeyLocalControllerFWUpgradeUpgardeDoneInfo', 'FW: {0}'],
    ['insKeyLocalControllerFWUpgradeUpgardeButton', 'Upgrade Now'],
    [
      'insKeyLocalControllerFWUpgradeUpgardeInProgressAlertTitle',
      'FW upgrade will keep on running in the background',
    ],
  ]),
});
