// The texts of the EV charger details screen, in the order of the server's table; the removal
// failure's text has a default of its own here, so a failed removal never shows a bare key.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * One string for BulletsText, with the marker *1 before each of the six points and once more at
 * the end. The point about a reset has no full stop before the next marker, so it is the markers
 * and not the punctuation that separate the points; keep them when rewording. The parameters
 * "below" are reached through the row the screen draws under this box outside the edit mode.
 */
export const EV_CHARGER_TROUBLESHOOT_TEXT =
  '*1Confirm the charger is connected to the internet. *1Validate the Domra Controller internet connection for reliability.*1Check if the LED indicating local-controller-to-cloud connection is illuminated.*1Validate correct configuration of parameters in the EV Charger web interface (see parameters below).*1In case Reset was done in EV charger web interface, please remove device and redo pairing process*1If problems persist, reach out to local support for assistance.*1';

/**
 * Shared by the table entry and the controller's failedToRemoveText, so the key looked up and the
 * key defined can't drift apart.
 */
export const FAILED_TO_REMOVE_KEY = 'insKeyEvChargerDetailsFailedToRemoveDevice';

/**
 * Each pair becomes a TranslationObject of key and default text, and the controller names the list
 * in its translationLists. The screen and the controller repeat most keys as plain strings, so
 * renaming one here means renaming it there too. `as const` keeps the entries as two-element
 * tuples, which lets the map destructure them into two strings. The freeze is shallow: it fixes
 * the property, not the list behind it.
 */
export const EvChargerDetailsTranslations = Object.freeze({
  evChargerDetailsTranslations: new TranslationList(
    (
      [
        ['insKeyEvChargerDetailsTitle', 'EV Charger'],
        ['insKeyEvChargerDetailsVendor', 'Vendor'],
        ['insKeyEvChargerDetailsQuentaId', 'Quenta ID'],
        ['insKeyEvChargerDetailsChargePointSerial', 'Charge Point Serial'],
        ['insKeyEvChargerDetailsModel', 'Model'],
        ['insKeyEvChargerDetailsFWVersion', 'FW Version'],
        ['insKeyEvChargerDetailsDateInstalled', 'Date Installed'],
        ['insKeyEvChargerDetailsRemove', 'Remove'],
        ['insKeyEvChargerDetailsPairingParametersLink', 'EV Charger Pairing Parameter '],
        ['insKeyEvChargerDetailsStatusConnected', 'Connected'],
        ['insKeyEvChargerDetailsStatusDisconnected', 'Disconnected'],
        ['insKeyEvChargerDetailsStatusUnknown', 'Unknown'],
        ['insKeyEvChargerDetailsConnectedViaLocalcontroller', 'Connected via Local Controller'],
        ['insKeyEvChargerDetailsDisconnectedFromTheCloud', 'Disconnected from the cloud'],
        ['insKeyEvChargerDetailsTroubleshoot', EV_CHARGER_TROUBLESHOOT_TEXT],
        [
          'insKeyEvChargerDetailsRemoveEvChargerDialogTitle',
          'Are you sure that you want to remove the device?',
        ],
        ['insKeyEvChargerDetails_phase_connection', 'Phase Connection'],
        ['insKeyEvChargerDetails_max_rated_current', 'Maximum Rated Current'],
        ['insKeyEvChargerDetails_save_button', 'Save'],
        ['insKeyEvChargerDetails_discard_dialog_title', 'Discard Changes'],
        [
          'insKeyEvChargerDetails_discard_dialog_body',
          'This action will discard your changes, are you sure you want to continue?',
        ],
        ['insKeyEvChargerDetails_save_failed_msg', 'Failed to save changes. Please try again.'],
        [FAILED_TO_REMOVE_KEY, 'Failed to remove device. Please try again.'],
      ] as const
    ).map(([key, text]) => new TranslationObject(key, text)),
  ),
});
