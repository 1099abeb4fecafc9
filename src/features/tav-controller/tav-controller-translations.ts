// The texts of the site controller's commissioning screens, one table per screen.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import { QNScannerTranslations } from '@/widgets/scanner/qn-scanner-translations';

/**
 * Turns key and text pairs into a list, one object per pair and in the order written. The tuple
 * type makes an entry without its text a compile error. Repeated keys are not checked for, so keep
 * them unique within a table.
 */
function table(entries: ReadonlyArray<readonly [string, string]>): TranslationList {
  return new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text)));
}

/**
 * This entry's text is an address to open, not words to show. The constant lets the table and the
 * code that opens the manual share one key.
 */
export const INSTALLATION_MANUAL_URL_KEY = 'insKeyTavControllerInstallationManualURL';

/**
 * The body text carries its own list marks: a line break ends the introduction, and then `**`
 * stands before each item and once more at the end, so four marks enclose three items. Whatever
 * shows the text has to split it at these marks, or the asterisks appear on screen. Keep the
 * closing mark when adding an item.
 */
export const tavControllerWelcomeTranslations = table([
  ['insKeyTavControllerWelcomeTitle', 'Install TAV Controller'],
  ['insKeyTavControllerWelcomeBodyTitle', 'Installing TAV Controller'],
  [
    'insKeyTavControllerWelcomeBody',
    'Before you start, please ensure the following: \n**An inverter is installed, commissioned, and connected to the same local network as the TAV controller. **All devices that should be controlled by the TAV controller are powered on and connected to it. **TAV Controller is powered on, and connected to the local network and Quenta cloud via Ethernet **',
  ],
  ['insKeyTavControllerWelcomeActionButton', 'Next'],
  ['insKeyTavControllerInstallationManual', 'Installation manual'],
  [INSTALLATION_MANUAL_URL_KEY, 'https://docs.quenta.com/tav-controller/quick-installation-guide.pdf'],
]);

/**
 * Texts for scanning with the camera, including the button that offers typing the serial instead.
 * The form for typing it has a table of its own below.
 */
export const tavControllerScanTranslations = table([
  ['insKeyTavControllerScanTitle', 'Scan TAV Controller'],
  ['insKeyTavControllerScanBodyTitle', 'Scan the TAV Controller QR code'],
  ['insKeyTavControllerScanBody', 'Scan the QR code on the sticker located on the bottom of the device'],
  ['insKeyTavControllerShowWhatToScanButton', 'Show me what to scan'],
  ['insKeyTavControllerInvalidQRCode', 'Invalid QR Code'],
  ['insKeyTavControllerEnterQrManuallyButton', 'Enter Serial Number Manually'],
]);

/**
 * A list of tables and not one table, because the scan screen also shows the scanner widget's own
 * texts. It has the shape of a controller's `translationLists`, so it can be used there as it
 * stands.
 */
export const tavControllerScanLists: readonly TranslationList[] = [
  tavControllerScanTranslations,
  QNScannerTranslations.translations,
];

/**
 * The body uses typographic apostrophes (’) and not the straight ones, so a test or search that
 * compares the text must use the same character.
 */
export const tavControllerManualQRTranslations = table([
  ['insKeyTavControllerManualQRTitle', 'Device Details'],
  [
    'insKeyTavControllerManualQRBody',
    'If you can’t scan the device’s QR code, type in the details as printed on its certification lable',
  ],
  ['insKeyTavControllerManualQRSN', 'Serial Number'],
  ['insKeyTavControllerManualQRSNError', 'Invalid Serial Number'],
  ['insKeyTavControllerManualQRActionButton', 'Continue'],
]);

/**
 * Four stages have a title and a subtitle: searching, upgrading, connecting and ready. The shorter
 * `...Status` labels cover only three steps, with none for ready, so the two sets do not pair up
 * one to one. Keys are matched as written, and the one for the leader inverter's status has a
 * small "l" in the middle. Of the two dialogs, the first one's positive button moves on to
 * configuring, while the positive button of the second keeps the user on the screen.
 */
export const tavControllerStatusTranslations = table([
  ['insKeyTavControllerStatusTitle', 'TAV Controller'],
  ['insKeyTavControllerSearchingTavControllerTitle', 'Searching for TAV Controller...'],
  ['insKeyTavControllerSearchingTavControllerSubTitle', 'This may take a few seconds'],
  ['insKeyTavControllerUpgradingFirmwareTitle', 'Upgrading Firmware'],
  ['insKeyTavControllerUpgradingFirmwareSubTitle', 'This may take a few seconds'],
  ['insKeyTavControllerConnectingInverterTitle', 'Connecting to Leader Inverter'],
  [
    'insKeyTavControllerConnectingInverterSubTitle',
    'Next: Review & configure connected devices, and set system configuration',
  ],
  ['insKeyTavControllerReadyTitle', 'TAV Controller Ready'],
  [
    'insKeyTavControllerReadySubTitle',
    'Next: Review & configure connected devices, and set system configuration',
  ],
  ['insKeyTavControllerSearchingStatus', 'Searching TAV Controller'],
  ['insKeyTavControllerValidatingFirmwareStatus', 'Validate Firmware'],
  ['insKeyTavControllerConnectingleaderInverterStatus', 'Connecting to leader inverter'],
  ['insKeyTavControllerActionButtonTitle', 'Configure Paired Devices'],
  ['insKeyTavControllerConfigureDialogTitle', 'Are you sure?'],
  [
    'insKeyTavControllerConfigureDialogBody',
    'To complete installation you need to pair devices and configure the system',
  ],
  ['insKeyTavControllerConfigureDialogPositiveButtonText', 'Configure Devices'],
  ['insKeyTavControllerConfigureDialogNegativeButtonText', 'Skip wizard'],
  ['insKeyTavControllerCommissioningInProgressDialogTitle', 'Commissioning in progress'],
  [
    'insKeyTavControllerCommissioningInProgressDialogBody',
    'TAV Controller commissioning is in progress. Commissioning will continue in the background also when not monitored.\nAre you sure you want to quit?',
  ],
  ['insKeyTavControllerCommissioningInProgressDialogPositiveButtonText', 'Keep Monitoring'],
  ['insKeyTavControllerCommissioningInProgressDialogNegativeButtonText', 'Quit'],
]);

/**
 * Mostly pairs of title and body, one pair for each kind of error; only the general error brings a
 * text for its action button. In the body about inverters that partly do not communicate, `{0}` is
 * the place for their serials and must survive any rewording. The two storage bodies mark their
 * steps with `*1`, before each step and once at the end, so three marks enclose two steps. Double
 * line breaks separate paragraphs.
 */
export const tavControllerErrorTranslations = table([
  ['insKeyTavControllerErrorScreenTitle', 'TAV Controller'],
  ['insKeyTavControllerGeneralErrorTitle', 'Something went wrong'],
  [
    'insKeyTavControllerGeneralErrorBody',
    'Please retry the action. If the problem persists contact support.',
  ],
  ['insKeyTavControllerGeneralErrorActionButton', 'Retry'],
  ['insKeyTavControllerErrorSiteContainLCTitle', 'TAV Controller Already Installed'],
  [
    'insKeyTavControllerErrorSiteContainLCBody',
    'TAV Controller is already installed and assigned with this site.\n\nAccess the TAV Controller page from the equipment list to view and modify its settings.',
  ],
  ['insKeyTavControllerErrorInvalidInverterVersionTitle', 'Incompatible Inverter FW version'],
  [
    'insKeyTavControllerErrorInvalidInverterVersionBody',
    'To connect a TAV Controller with this site, please ensure there is a single leader inverter with the latest FW version installed, connected to the same local network as the TAV Controller, and associated with the site.',
  ],
  ['insKeyTavControllerErrorNoInverterInSiteTitle', 'No Leader Inverter on Site'],
  [
    'insKeyTavControllerErrorNoInverterInSiteBody',
    'No Leader inverter is associated with this site. To install a TAV Controller a single Leader inverter must be configured on the site.',
  ],
  ['insKeyTavControllerErrorInvertersNotCommunicatingTitle', 'No Inverter Connected'],
  [
    'insKeyTavControllerErrorInvertersNotCommunicatingBody',
    'Installing TAV controller requires an inverter to be installed, commissioned, connected to the Quenta cloud, and connected to the same local network as the TAV controller\n\nPlease verify these settings and then click Retry',
  ],
  ['insKeyTavControllerErrorInvertersPartlyNotCommunicatingTitle', 'Not all inverters connected'],
  [
    'insKeyTavControllerErrorInvertersPartlyNotCommunicatingBody',
    'Note the following inverter serials are not communicating with the Quenta cloud:\n\n{0}\n\nDo you wish to continue commissioning?',
  ],
  ['insKeyTavControllerErrorStorageExistsTitle', 'Device With Same IP Already Installed'],
  [
    'insKeyTavControllerErrorStorageExistsBody',
    'Troubleshoot: \n*1Verify the Controller is physically connected to the KRT-VX *1Verify that you configured the right IP address *1',
  ],
  ['insKeyTavControllerErrorStorageDeviceCommandFailedTitle', 'Communication Cannot Be Established'],
  [
    'insKeyTavControllerErrorStorageDeviceCommandFailedBody',
    'Troubleshoot: \n*1Verify the Controller is physically connected to the KRT-VX *1Verify that you configured the right IP address *1',
  ],
]);

/**
 * The dialog's positive text leads on to completing the installation and the negative one skips
 * it. The two `Type` entries name kinds of device, so another kind in the list needs an entry here
 * too. The last text is for an empty list.
 */
export const tavControllerPairedDevicesTranslations = table([
  ['insKeyTavControllerPairedDevicesTitle', 'TAV Controller'],
  ['insKeyTavControllerPairedDevicesBodyTitle', 'Paired Devices'],
  ['insKeyTavControllerPairedDevicesPairAnotherDevice', 'Pair another device'],
  ['insKeyTavControllerPairedDevicesDialogTitle', 'Are you sure?'],
  [
    'insKeyTavControllerPairedDevicesDialogBody',
    'To complete installation you need to configure paired devices',
  ],
  ['insKeyTavControllerPairedDevicesPositiveButtonText', 'Complete Installation'],
  ['insKeyTavControllerPairedDevicesNegativeButtonText', 'Skip'],
  ['insKeyTavControllerPairedDevicesTypeMeter', 'Meter'],
  ['insKeyTavControllerPairedDevicesTypeStorage', 'Quenta KRT-VX'],
  ['insKeyTavControllerPairedDevicesNoDevicesFound', 'No devices were found'],
]);

/**
 * The keys say `AddedDevice` although the constant says `AddDevice`, so search for the former to
 * find where a text is used. The invalid address message belongs to the storage's IP field, the
 * address that later goes into the add request.
 */
export const tavControllerAddDeviceTranslations = table([
  ['insKeyTavControllerAddedDeviceTitle', 'TAV Controller'],
  ['insKeyTavControllerAddedDeviceBodyTitle', 'Pair another Device'],
  ['insKeyTavControllerAddedDeviceBodySubTitle', 'Connect a device to TAV Controller'],
  ['insKeyTavControllerAddedDevicePowerMeter', 'Power Meter'],
  ['insKeyTavControllerAddedDeviceCommercialStorage', 'Commercial Storage'],
  ['insKeyTavControllerAddedDeviceSensors', 'Sensors'],
  ['insKeyTavControllerAddedDeviceInvalidStorageIP', 'Invalid IP address'],
  ['insKeyTavControllerAddedDeviceStaticIP', 'Static IP'],
]);

/**
 * The three `...Status` keys are the ones SUBTITLE_KEYS in the storage status controller points
 * to, and there is none for the error state. Renaming a key here means changing it there as well.
 * The dialog's keys lack the `TavController` part that the others have. Its positive text is "No"
 * and its negative one "Yes", matching the screen's handlers, where positive stays and negative
 * quits; change texts and handlers together. The controller's test compares the done text word for
 * word.
 */
export const tavControllerStorageStatusTranslations = table([
  ['insKeyTavControllerStorageStatusTitle', 'Quenta KRT-VX'],
  ['insKeyTavControllerStorageStatusConnectingStatus', 'Connecting to KRT-VX'],
  ['insKeyTavControllerStorageStatusUpgradingStatus', 'KRT-VX FW is upgrading'],
  ['insKeyTavControllerStorageStatusDoneStatus', 'KRT-VX is Connected'],
  ['insKeyStorageCommissioningInProgressDialogTitle', 'Are you sure?'],
  ['insKeyStorageCommissioningInProgressDialogBody', 'Commissioning in progress'],
  ['insKeyStorageCommissioningInProgressDialogPositiveButtonText', 'No'],
  ['insKeyStorageCommissioningInProgressDialogNegativeButtonText', 'Yes'],
]);
