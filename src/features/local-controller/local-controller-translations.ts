// The texts of the Domra Controller's entry, server-status and connection-options screens, one table
// per screen. "\n" is a line break; each "**" starts a bullet item.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import { QNScannerTranslations } from '@/widgets/scanner/qn-scanner-translations';

const listOf = (entries: readonly (readonly [string, string])[]) =>
  new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text)));

export const LocalControllerWelcomeTranslations = listOf([
  ['insKeyLocalControllerWelcomeTitle', 'Connecting Domra Controller'],
  ['insKeyLocalControllerWelcomeBodyTitle', 'Installing Domra Controller'],
  [
    'insKeyLocalControllerWelcomeBody',
    'Make sure that your phone is connected to your local network\n\nConnect the Domra Controller to power to turn it on. ',
  ],
  ['insKeyLocalControllerWelcomeActionButton', 'Next'],
]);

export const LocalControllerScanTranslations = Object.freeze({
  domraControllerScanTranslations: listOf([
    ['insKeyScanTitle', 'Scan Domra Controller'],
    ['insKeyScanBodyTitle', 'Scan Domra Controller QR code'],
    ['insKeyScanBody', 'Scan the QR code on the sticker located on the bottom of the device'],
    ['insKeyShowWhatToScanButton', 'Show me what to scan'],
    ['insKeyInvalidQRCode', 'Invalid QR Code'],
    ['insKeyEnterQrManuallyButton', 'Enter Serial Number Manually'],
  ]),
});

export const LocalControllerManualQRTranslations = listOf([
  ['insKeyManualQRTitle', 'Device Details'],
  [
    'insKeyManualQRBody',
    'If you can’t scan the device’s QR code, type in the details as printed on its certification lable',
  ],
  ['insKeyManualQRPassword', 'Password'],
  ['insKeyManualQRSN', 'Serial Number'],
  ['insKeyManualQRPasswordError', 'Invalid Password'],
  ['insKeyManualQRSNError', 'Invalid Serial Number'],
  ['insKeyManualQRActionButton', 'Continue'],
]);

const PAIRING_CHECKS =
  'Please verify the following, and then try again:\n**The inverter and domra controller are on the same local network';

export const LocalControllerServerStatusTranslations = listOf([
  ['lcKeyServerStatusTitle', 'Connecting Domra Controller'],
  ['lcKeyServerStatusDoneTitle', 'Domra Controller is now ready to use'],
  ['lcKeyServerStatusLoadingTitle', 'Searching Domra Controller...'],
  ['lcKeyServerStatusUpgradingTitle', 'Upgrading FW'],
  ['lcKeyServerStatusLoadingBody', 'This may take a few seconds'],
  [
    'lcKeyServerStatusUpgradingBody',
    'This may take up to 3 minutes, depending on the size of upgrade and the controller internet connection speed.',
  ],
  ['lcKeyServerStatusGeneralErrorTitle', 'Something went wrong...'],
  [
    'lcKeyServerStatusGeneralErrorBody',
    'Please retry the action.\nIf the problem persists, please reset the Domra Controller to factory settings and try again.',
  ],
  [
    'lcKeyConnectionOptionsBodyTitle',
    'How would you like to connect the Domra Controller to your local network?',
  ],
  ['lcKeyConnectionOptionsEthernetTitle', 'Ethernet (Recommended)'],
  ['lcKeyConnectionOptionsEthernetSubTitle', 'Using cable to connect Domra Controller to your router'],
  ['lcKeyConnectionOptionsWifiTitle', 'Wi-Fi'],
  ['lcKeyConnectionOptionsWifiSubTitle', 'Using local network name and password'],
  ['lcKeyConnectionOptionsPermissionRequired', 'Enable location permission'],
  ['lcKeyServerStatusErrorZKWGetMirethsForPairingTitle', 'No Connected Inverter'],
  [
    'lcKeyServerStatusErrorZKWGetMirethsForPairingBody',
    `No inverters can be detected in the local network of this domra controller. ${PAIRING_CHECKS} **You are adding the domra controller to the same site as the inverter **Both the domra controller and the inverter are powered on Both the inverter and the domra controller are wired to the local network **\nIf the problem persists, please contact support`,
  ],
  ['lcKeyServerStatusErrorZKWNotReachableTitle', 'No access from QN server (cloud) to the TAV controller'],
  [
    'lcKeyServerStatusErrorZKWNotReachableBody',
    'No access from QN server (cloud) to the TAV controller.\nPlease verify that the TAV controller is powered On and connected to the internet',
  ],
  ['lcKeyServerStatusErrorZKWPairingMirethFailedTitle', "Can't pair with he Inverter"],
  ['lcKeyServerStatusErrorZKWUpgradeFailedTitle', 'FW Upgrade failed'],
  [
    'lcKeyServerStatusErrorZKWPairingMirethFailedBody',
    `Failed to pair Domra Controller with the inverter. ${PAIRING_CHECKS}. **You are adding the domra controller to the same site as the inverter. **Both the domra controller and the inverter are powered on. **Both the inverter and the domra controller are wired to the local network. **\nIf the problem persists, please contact support`,
  ],
  ['lcKeyServerStatusErrorZKWPairingUpgradeFailedBody', 'You may continue with the current version'],
  ['lcKeyServerStatusDoneButtonText', 'Done'],
  ['lcKeyServerStatusRetry', 'Retry'],
  ['lcKeyServerStatusAlreadyRegistedOnSiteTitle', 'Domra Controller Already Installed'],
  ['lcKeyServerStatusSiteHasNoMasterMirethTitle', 'No Leader Inverter'],
  ['lcKeyConnectionOptionsWifiSubTitleTitle', 'Multiple Leader Inverters found'],
  ['lcKeyServerStatusMirethVersionNotSupportedTitle', 'Incompatible Inverter FW version'],
  ['lcKeyServerStatusMirethNotConnectedToCloudTitle', 'No access from QN server (cloud) to the Inverter'],
  [
    'lcKeyServerStatusAlreadyRegistedOnSiteBody',
    'A Domra Controller is already installed and assigned with this site. Access the Domra Controller page from the equipment list to view and modify its settings.',
  ],
  [
    'lcKeyServerStatusSiteHasNoMasterMirethBody',
    'No Leader inverter is associated with this site. To install a Domra Controller a single Leader inverter must be configured on the site.',
  ],
  [
    'lcKeyConnectionOptionsWifiSubTitleBody',
    'This site has more than one leader inverter associated with it. Installing the Domra Controller mandates a single leader inverter in a site.\nTo install the Domra Controller, please configure the site with a single leader, and then try again.',
  ],
  [
    'lcKeyServerStatusMirethVersionNotSupportedBody',
    'To connect a Domra Controller with this site, please ensure there is a single leader inverter with the latest FW version installed, connected to the same local network as the Domra Controller, and associated with the site.',
  ],
  [
    'lcKeyServerStatusMirethNotConnectedToCloudBody',
    'There is no access from QN server (cloud) to the Inverter.\n\nPlease verify that the inverter is turned powered On and connected to the internet',
  ],
]);

/** The scan screen's lists: its own table, then the scanner's. */
export const localControllerScanLists: readonly TranslationList[] = [
  LocalControllerScanTranslations.domraControllerScanTranslations,
  QNScannerTranslations.translations,
];
