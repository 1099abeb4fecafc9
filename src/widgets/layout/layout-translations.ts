// The texts of the layout tab and its two views: the layout controller's table and the tabs
// controller's table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Each entry pairs a lookup key with its default English text. Callers pass the keys as plain
 * strings, as `pindoDialog` does, so a renamed key must be changed there too. The edit and add
 * dialogs have their own titles and bodies but share `insKeyLayoutOpenPindo` for the positive
 * button. The freeze is shallow: it fixes which list stands here, not what the list holds.
 */
export const LayoutTranslations = Object.freeze({
  layoutTranslations: new TranslationList([
    // Never shown: the edit button carries the automation id "Edit Layout" instead.
    new TranslationObject('insKeyLayoutEditLayout', 'Edit Layout'),
    new TranslationObject('insKeyLayoutEditLayoutDialogTitle', 'Edit physical layout'),
    new TranslationObject('insKeyLayoutAddLayoutDialogTitle', 'Add physical layout'),
    new TranslationObject('insKeyLayoutEditLayoutDialogBody', 'You will be redirected to the Pindo app'),
    new TranslationObject('insKeyLayoutAddLayoutDialogBody', 'You will be redirected to the Pindo app'),
    new TranslationObject('insKeyLayoutNoPhysicalLayout', 'No Physical Layout'),
    new TranslationObject('insKeyLayoutAddLayoutButton', 'Add Layout'),
    new TranslationObject('insKeyLayoutFailedToLoadLayout', 'Failed to load layout'),
    new TranslationObject('insKeyLayoutNoLayout', 'No Layout'),
    new TranslationObject('insKeyLayoutEnergyFailed', 'The energy figures could not be loaded'),
    new TranslationObject(
      'insKeyLayoutEnergyNotCurrent',
      'These energy figures are not current: the latest could not be loaded',
    ),
    new TranslationObject('insKeyLayoutOpenPindo', 'Open Pindo'),
    new TranslationObject('insKeyLayoutPhysicalLayerNone', 'Default'),
    new TranslationObject('insKeyLayoutPhysicalLayerSatellite', 'Satellite'),
  ]),
});

/**
 * Kept apart from the table above because the tabs controller looks up its own texts. The first
 * two are the bare view names, the next two the same names with "Layout" added. The tabs
 * controller's test expects the date range text word for word, so the two change together.
 */
export const LayoutTabsTranslations = Object.freeze({
  layoutTabTranslations: new TranslationList([
    new TranslationObject('insKeyLayoutTabsPhysical', 'Physical'),
    new TranslationObject('insKeyLayoutTabsLogical', 'Logical'),
    new TranslationObject('insKeyLayoutTabsPhysicalLayout', 'Physical Layout'),
    new TranslationObject('insKeyLayoutTabsLogicalLayout', 'Logical Layout'),
    new TranslationObject('insKeyLayoutFailedToChangeDateRange', 'Failed to get energy data'),
  ]),
});
