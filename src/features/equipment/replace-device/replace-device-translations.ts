// The texts of the replacement screens: the introduction, the current device, the confirmation with
// its warnings, and the result with its refusals. The warning and refusal texts exist for every
// error type, role and device kind; most share one default.
import { ReplaceDeviceErrorType } from '@/model/equipment/replace-device-response';
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Builds four frozen lists of translation entries, each a key with its English default text. Fixed
 * texts are written out one by one. The warnings and refusals are generated: `perErrorType`
 * crosses the error types with a list of roles and the two device kinds, and asks `warningText` or
 * `refusalText` for each text. The lists are built while the module loads, so the constants these
 * functions read must be declared above them.
 */
const KINDS = ['inverter', 'optimizer'] as const;
/**
 * Derived from the array, so a new kind added there widens this type, and the compiler then
 * demands an entry for it in `IN_OTHER_SITE`.
 */
type Kind = (typeof KINDS)[number];

/**
 * Title of the warnings and of the refusals that have no title of their own.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong...';
/**
 * Used by both sides: as the default warning body and as the body of some refusals. A change here
 * shows in both.
 */
const RETRY = 'Please retry the action.\nIf the problem persists, please contact support.';
const NO_PERMISSION =
  'You do not have the permission to perform this action.\n\nFor further assistance please contact support.';
/**
 * A function because the sentence names the device: `optimizer` gives "This optimizer is already
 * in use by a different account."
 */
const OTHER_ACCOUNT = (kind: Kind) =>
  `This ${kind} is already in use by a different account. It can not be used by any sites in your account.\n\nFor further assistance please contact support.`;

/** One entry per error type, role and kind: `${prefix}${type}_${role}_${kind}`. */
function perErrorType(
  prefix: string,
  roles: readonly string[],
  text: (type: string, role: string, kind: Kind) => string,
): TranslationObject[] {
  // Runs by type, then role, then kind. With the prefix `insKeyReplaceDevice_warning_`, the type
  // `EXIST_IN_OTHER_SITE`, the role `title` and the kind `inverter`, the key is
  // `insKeyReplaceDevice_warning_EXIST_IN_OTHER_SITE_title_inverter`. Three roles and two kinds
  // make six entries for each error type, so a new type gets its entries without any edit here,
  // with whatever default text the callback falls back to.
  return ReplaceDeviceErrorType.members.flatMap((type) =>
    roles.flatMap((role) =>
      KINDS.map(
        (kind) => new TranslationObject(`${prefix}${type.name}_${role}_${kind}`, text(type.name, role, kind)),
      ),
    ),
  );
}

/**
 * The inner keys are the role names handed to `perErrorType` for the warnings. They are typed as
 * plain strings, so the compiler does not notice a misspelt or missing role; `warningText` would
 * then return an empty text.
 */
const IN_OTHER_SITE: Readonly<Record<Kind, Readonly<Record<string, string>>>> = {
  inverter: {
    title: 'Inverter in another site',
    body: 'This inverter is already associated with another site.\n\nMove the inverter to this site instead?',
    positive_button: 'Move to this site',
  },
  optimizer: {
    title: 'Optimizer in another site',
    // The optimizer's question names the inverter, as the shipped text does.
    body: 'This optimizer is already associated with another site.\n\nMove the inverter to this site instead?',
    positive_button: 'Move to this site',
  },
};

/**
 * Used for every error type other than `EXIST_IN_OTHER_SITE`. The keys must match the same three
 * warning roles.
 */
const WARNING_DEFAULTS: Readonly<Record<string, string>> = {
  title: SOMETHING_WENT_WRONG,
  body: RETRY,
  positive_button: 'Retry',
};

function warningText(type: string, role: string, kind: Kind): string {
  // The one type with warnings of its own. Role `positive_button` gives "Move to this site" here,
  // while any other type falls through to "Retry". A role unknown to the table gives an empty
  // string and not the default.
  if (type === 'EXIST_IN_OTHER_SITE') return IN_OTHER_SITE[kind][role] ?? '';
  return WARNING_DEFAULTS[role] ?? '';
}

/**
 * Settles the role first and the error type second. The button reads the same for every type;
 * titles return inside their own block, so whatever passes it is treated as body text, including a
 * role that is not known here.
 */
function refusalText(type: string, role: string, kind: Kind): string {
  if (role === 'close_button') return 'Close';
  if (role === 'title') {
    // The title for this type does not depend on the kind; only the body, from `OTHER_ACCOUNT`,
    // names the device.
    if (type === 'EXIST_IN_OTHER_SITE') return 'Unauthorized replacement';
    if (type === 'UNAUTHORIZED_HTTP_CODE_403') return 'Unauthorized action';
    return SOMETHING_WENT_WRONG;
  }
  // The three types tested by name come before the last line, which decides by kind alone. Moved
  // below it, these tests would never be reached.
  if (type === 'EXIST_IN_OTHER_SITE') return OTHER_ACCOUNT(kind);
  if (type === 'UNAUTHORIZED_HTTP_CODE_403') return NO_PERMISSION;
  if (type === 'UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR') return RETRY;
  // For the remaining types the device kind picks the body: an inverter gets the retry text, an
  // optimizer the permission text. The title above is the same for both.
  return kind === 'inverter' ? RETRY : NO_PERMISSION;
}

/**
 * The freeze is shallow: it fixes the `translations` property, not the list behind it. Most keys
 * end in the device kind, but the manual selection keys differ before that ending too, with
 * `from_equipment_list_inverter` against `from_layout_optimizer`, so swapping the ending does not
 * turn one into the other.
 */
export const ReplaceDeviceIntroTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyReplaceDeviceIntro_app_bar_title_inverter', 'Replace Inverter'),
    new TranslationObject('insKeyReplaceDeviceIntro_app_bar_title_optimizer', 'Replace Optimizer'),
    new TranslationObject('insKeyReplaceDeviceIntro_page_title_inverter', 'Replace Inverter'),
    new TranslationObject('insKeyReplaceDeviceIntro_page_title_optimizer', 'Replace Optimizer'),
    new TranslationObject(
      'insKeyReplaceDeviceIntro_body_text_inverter',
      'To replace the device, you first need to scan or enter the current device serial number and then the new device serial number. \n\nAlternatively, you can select the current inverter in the equipment list, and then trigger the Replace Inverter action.',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceIntro_body_text_optimizer',
      'To replace the device, you first need to scan or enter the current device serial number and then the new device serial number. \n\nAlternatively, you can select the current optimizer in the layout, and then trigger the Replace Optimizer action.',
    ),
    new TranslationObject('insKeyReplaceDeviceIntro_button_scan_current_inverter', 'Scan Current Inverter'),
    new TranslationObject('insKeyReplaceDeviceIntro_button_scan_current_optimizer', 'Scan Current Optimizer'),
    new TranslationObject(
      'insKeyReplaceDeviceIntro_button_select_from_equipment_list_inverter',
      'Select Inverter from Equipment List',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceIntro_button_select_from_layout_optimizer',
      'Select Optimizer from site layout',
    ),
  ]),
});

/**
 * The site label is the one key without a kind, as its text is the same for both devices. Every
 * other text here exists once per kind.
 */
export const ReplaceDeviceCurrentDeviceTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject(
      'insKeyReplaceDeviceCurrentDevice_app_bar_title_current_inverter',
      'Current Inverter',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceCurrentDevice_app_bar_title_current_optimizer',
      'Current Optimizer',
    ),
    new TranslationObject('insKeyReplaceDeviceCurrentDevice_site_label', 'Site'),
    new TranslationObject('insKeyReplaceDeviceCurrentDevice_device_name_inverter', 'Inverter'),
    new TranslationObject('insKeyReplaceDeviceCurrentDevice_device_name_optimizer', 'Optimizer'),
    new TranslationObject(
      'insKeyReplaceDeviceCurrentDevice_body_text_inverter',
      'Next, scan the new inverter to register the replacement.',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceCurrentDevice_body_text_optimizer',
      'Next, scan the new optimizer to register the replacement.',
    ),
    new TranslationObject('insKeyReplaceDeviceCurrentDevice_button_scan_new_inverter', 'Scan New Inverter'),
    new TranslationObject('insKeyReplaceDeviceCurrentDevice_button_scan_new_optimizer', 'Scan New Optimizer'),
  ]),
});

/**
 * The note dialog has entries for the optimizer only. The spread at the end adds the generated
 * warnings to the same list, so one list serves the confirmation and its warning form.
 */
export const ReplaceDeviceTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyReplaceDevice_inverter', 'Inverter'),
    new TranslationObject('insKeyReplaceDevice_optimizer', 'Optimizer'),
    new TranslationObject('insKeyReplaceDevice_app_bar_title_inverter', 'Replace Inverter'),
    new TranslationObject('insKeyReplaceDevice_app_bar_title_optimizer', 'Replace Optimizer'),
    new TranslationObject('insKeyReplaceDevice_current_inverter', 'Current Inverter'),
    new TranslationObject('insKeyReplaceDevice_current_optimizer', 'Current Optimizer'),
    new TranslationObject('insKeyReplaceDevice_new_inverter', 'New Inverter'),
    new TranslationObject('insKeyReplaceDevice_new_optimizer', 'New Optimizer'),
    new TranslationObject('insKeyReplaceDevice_button_replace', 'Replace'),
    new TranslationObject('insKeyReplaceDevice_button_cancel', 'Cancel'),
    new TranslationObject('insKeyReplaceDevice_generic_snackbar_error', 'Replace failed. Please try again.'),
    new TranslationObject('insKeyReplaceDevice_note_dialog_title_optimizer', 'Please Note'),
    new TranslationObject(
      'insKeyReplaceDevice_note_dialog_body_optimizer',
      'Optimizers are automatically assigned  to their controlling inverter. If the new optimizer will be paired to another inverter, it will automatically get assigned to it and to the site it is associated with.',
    ),
    new TranslationObject('insKeyReplaceDevice_note_dialog_checkbox_optimizer', "Don't show again"),
    new TranslationObject('insKeyReplaceDevice_note_dialog_positive_button_optimizer', 'OK, Got it'),
    ...perErrorType('insKeyReplaceDevice_warning_', ['title', 'body', 'positive_button'], warningText),
  ]),
});

/**
 * The success body has three numbered places: {0} is the serial taken out, {1} the serial put in
 * and {2} the site. Both kinds use the same order, so the same arguments fit either text. The
 * entry for replacing another device exists for the optimizer only, and the generated refusals
 * close the list.
 */
export const ReplaceDeviceResultTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyReplaceDeviceResultScreen_app_bar_title_inverter', 'Replace Inverter'),
    new TranslationObject('insKeyReplaceDeviceResultScreen_app_bar_title_optimizer', 'Replace Optimizer'),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_inverter',
      'Replacement Successful',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_optimizer',
      'Replacement Successful',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_body_inverter',
      'Inverter SN: {0}\nSuccessfully replaced with\nInverter SN: {1}\nIn site: {2}',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_body_optimizer',
      'Optimizer SN: {0}\nSuccessfully replaced with\nOptimizer SN: {1}\nIn site: {2}',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_update_success_but_still_pending_note_title',
      'Note',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_update_success_but_still_pending_note_inverter',
      'Please allow a few minutes for the changes to take effect.',
    ),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_replace_successful_update_success_but_still_pending_note_optimizer',
      'Please allow a few minutes for the changes to take effect.',
    ),
    new TranslationObject('insKeyReplaceDeviceResultScreen_button_done', 'Done'),
    new TranslationObject('insKeyReplaceDeviceResultScreen_button_close', 'Close'),
    new TranslationObject('insKeyReplaceDeviceResultScreen_button_retry', 'Retry'),
    new TranslationObject(
      'insKeyReplaceDeviceResultScreen_button_replace_another_optimizer',
      'Replace Another Optimizer',
    ),
    ...perErrorType('insKeyReplaceDeviceResultScreen_error_', ['title', 'body', 'close_button'], refusalText),
  ]),
});
