// The heat-pump screens' texts: the general table both screens share, the pairing screen's and the
// details screen's. "*1" separates the items of a bullets text; "{0}" is filled by the controller.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Builds one table from [key, text] pairs, keeping their order, so ['insKeyAddVaillantTitle', 'Add
 * Vaillant'] becomes new TranslationObject('insKeyAddVaillantTitle', 'Add Vaillant'). The tuple
 * type makes a pair without its text a type error, but a key entered twice is not noticed here.
 */
const listOf = (entries: readonly (readonly [string, string])[]) =>
  new TranslationList(entries.map(([key, text]) => new TranslationObject(key, text)));

/** The instructions for trusting the local controller in the maker's app; "{0}" is its SKI. */
const EEBUS_INSTRUCTIONS =
  'Before pairing, enable EEBUS via Vaillant App:*1Select (Settings) in Vaillant App.*1Select the "EEBUS" and Switch on.*1Select Quenta Domra local controller from the "Available units" list.*1Press "Connect unit".*1Compare the displayed SKI number with the unit\'s SKI number.*1Quenta Domra local controller SKI: {0}*1Press "Trust".*1After approval in Vaillant App, connection may take few minutes.*1';
/**
 * Shared by the pairing screen's dialog body and the details screen's removal body, so a change of
 * wording shows in both. The "\n" puts the question on a line of its own.
 */
const REMOVAL_NOTICE =
  'Once removed the device will be disconnected from the Local controller and will not be controlled by the Quenta Energy Management.\nAre you sure?';
/**
 * The label of the guide's link under two keys, one in each screen's table; the address itself
 * stands in the general table under EEBUS_APPROVAL_GUIDE_LINK_KEY.
 */
const GUIDE_TEXT = 'Vaillant guide for\nEEBUS Approval';

/**
 * Exported so that the code opening the guide can look it up by the same constant as the table
 * entry below; a renamed key then stays in step on both sides.
 */
export const EEBUS_APPROVAL_GUIDE_LINK_KEY = 'insKeyVaillantEebusApprovalGuideLink';

/**
 * Object.freeze is shallow: the property can't be pointed at another list, but the list itself is
 * not frozen by it. The property is called vaillantTranslations here and translations in the two
 * tables below, so the three objects can't be swapped for one another.
 */
export const VaillantGeneralTranslations = Object.freeze({
  vaillantTranslations: listOf([
    ['insKeyVaillantErrorGeneralBodyTitle', 'Something went wrong...'],
    [
      'insKeyVaillantErrorGeneralBodyText',
      'Please retry the action.\nIf the problem persists, please reset the TAV Controller to factory settings and try again.',
    ],
    [EEBUS_APPROVAL_GUIDE_LINK_KEY, 'https://www.vaillant.com/eebus-approval-guide'],
  ]),
});

/**
 * "{0}" stands for something different from text to text: the heat pump's ID in the success body
 * title, the controller's SKI in the instructions, the current site in the troubleshooting.
 * Whoever fills it must choose the value by key. A bullets text also ends with the separator, so
 * splitting the troubleshooting text on "*1" gives six pieces: the heading, four checks and an
 * empty last one that is no bullet.
 */
export const AddVaillantTranslations = Object.freeze({
  translations: listOf([
    ['insKeyAddVaillantTitle', 'Add Vaillant'],
    ['insKeyAddVaillantSearchingLoadingTitle', 'Searching Device'],
    ['insKeyAddVaillantPairingLoadingTitle', 'Pairing Device'],
    ['insKeyAddVaillantSuccessTitle', 'Vaillant Heat Pump was found'],
    ['insKeyAddVaillantSuccessBodyTitle', 'Vaillant Heat Pump ID: {0}'],
    ['insKeyAddVaillantSuccessBulletsText', EEBUS_INSTRUCTIONS],
    ['insKeyAddVaillantSuccessButtonText', 'Add Device'],
    ['insKeyAddVaillantFailureTitle', 'Device Not Found'],
    [
      'insKeyAddVaillantFailureTroubleshootBulletsText',
      'Troubleshoot:*1Verify you are connected to the right site, Current site: {0}.*1Verify the heat pump is connected to the same network as the Local controller.*1Verify the heat pump is supplied with electricity.*1Verify Vaillant SensoNet (EEBUS gateway) was installed in Vaillant heat pump*1',
    ],
    ['insKeyAddVaillantEebusApprovalGuideText', GUIDE_TEXT],
    ['insKeyAddVaillantDialogTitle', 'Notice!'],
    ['insKeyAddVaillantDialogBody', REMOVAL_NOTICE],
    ['insKeyAddVaillantPairingFailedBodyTitle', 'Pairing Failed'],
    [
      'insKeyAddVaillantPairingFailedBodyText',
      'This Heat Pump does not support required capabilities. Contact Vaillant support.',
    ],
  ]),
});

/**
 * "SN {0}" appears twice because the connected and the not connected view have separate title
 * keys. The pairing failure text is written out here and again in the pairing table, where it ends
 * with a full stop, so new wording has to be entered in both. Two pending approval keys begin with
 * insKeyAddVaillant although they belong to this table; a search by the insKeyVaillantDetails
 * prefix misses them.
 */
export const VaillantDetailsTranslations = Object.freeze({
  translations: listOf([
    ['insKeyVaillantDetailsTitle', 'Vaillant Heat Pump'],
    ['insKeyVaillantDetailsDeviceLoadingTitle', 'Searching Device'],
    ['insKeyVaillantDetailsUnpairingLoadingTitle', 'Unpairing Device'],
    ['insKeyVaillantDetailsUnpairingFailedMessage', 'Unpairing device failed'],
    ['insKeyVaillantDetailsConnectedTitle', 'SN {0}'],
    ['insKeyVaillantDetailsConnectedSubtitle', 'Connected Via Local Controller'],
    ['insKeyVaillantDetailsConnectedVendorTitle', 'Vendor'],
    ['insKeyVaillantDetailsConnectedModelTitle', 'Model'],
    [
      'insKeyVaillantDetailsConnectedBodyText',
      'Device control and configuration are available via the myQuenta app',
    ],
    ['insKeyVaillantDetailsNotConnectedTitle', 'SN {0}'],
    ['insKeyVaillantDetailsNotConnectedSubtitle', 'Not Connected'],
    ['insKeyVaillantDetailsNotConnectedLastConnectionTitle', 'Last Connection'],
    [
      'insKeyVaillantDetailsNotConnectedInstructions',
      "Troubleshoot:*1Verify the Heat Pump's internet and power connections.*1Validate the relabel internet connection to the TAV controller.*1Check if the LED indicating TAV controller to cloud connection is illuminated.*1If problems persist, reach out to local support for assistance.*1",
    ],
    ['insKeyVaillantDetailsPairingFailedBodyTitle', 'Pairing Failed'],
    [
      'insKeyVaillantDetailsPairingFailedBodyText',
      'This Heat Pump does not support required capabilities. Contact Vaillant support',
    ],
    ['insKeyVaillantDetailsPendingApprovalTitle', 'Pending Approval'],
    ['insKeyAddVaillantPendingApprovalSubtitle', 'Connected Via Local Controller'],
    ['insKeyVaillantDetailsPendingApprovalInstructions', EEBUS_INSTRUCTIONS],
    ['insKeyVaillantDetailsRefreshButtonText', 'Refresh'],
    ['insKeyAddVaillantPendingApprovalEebusApprovalGuideText', GUIDE_TEXT],
    ['insKeyRemoveVaillantDeviceTitle', 'Notice!'],
    ['insKeyRemoveVaillantDeviceBody', REMOVAL_NOTICE],
  ]),
});
