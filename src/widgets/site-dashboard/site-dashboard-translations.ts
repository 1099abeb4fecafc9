// The texts of a site's dashboard: its tabs, its cards and the controllers behind them.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Each entry pairs a lookup key with the text used as its default. Keys are matched as exact
 * strings, capitals and underscores included, so renaming one means changing the places that ask
 * for it too; the default text can change without touching the key. Keys should stay unique: where
 * a list is turned into a Map, as the test kit's `getStrings` does, a repeated key keeps the later
 * text. Singular and plural, such as `insKeyInstance` and `insKeyInstances`, are separate entries,
 * and nothing here picks between them. The freeze is shallow: it fixes the outer object's
 * property, not the list it holds.
 */
export const SiteDashboardTranslations = Object.freeze({
  siteDashboardTranslations: new TranslationList([
    new TranslationObject('insKeyInverterError', 'Inverter Error'),
    new TranslationObject('insKeyAlerts', 'Alert'),
    new TranslationObject('insKeyProducedEnergy', 'Produced Energy'),
    new TranslationObject('insKeyLifetime', 'Lifetime'),
    new TranslationObject('insKeyToday', 'Today'),
    new TranslationObject('insKeyThisMonth', 'This Month'),
    new TranslationObject('insKeyThisYear', 'This Year'),
    new TranslationObject('insKeyNotUpToDate', 'Not up to date'),
    new TranslationObject('insKeyFirstOpen', 'First open at'),
    new TranslationObject('insKeyInstance', 'instance'),
    new TranslationObject('insKeyInstances', 'instances'),
    new TranslationObject('insKeyViewAlerts', 'View Alerts'),
    new TranslationObject('insKeyHighestAlert', 'Highest Alert'),
    new TranslationObject('insDashboardKeyNoOpenAlerts', 'No Open Alerts'),
    new TranslationObject('insDashboardKeyNoUserDefinedForSite', 'No user defined for this site'),
    new TranslationObject('insKeyDashboardDrawerManageEquipment', 'Manage Equipment'),
    new TranslationObject(
      'insKeyDashboardNoSiteDetails',
      'Could not load site details, please try again later.',
    ),
    new TranslationObject('insKeyDashboardLoadingSiteDetails', 'Loading the site…'),
    new TranslationObject('insKeyDashboardDashboardTab', 'Dashboard'),
    new TranslationObject('insKeyDashboardAlertsTab', 'Alerts'),
    new TranslationObject('insKeyDashboardInventoryTab', 'Inventory'),
    new TranslationObject('insKeyDashboardLayoutTab', 'Layout'),
    new TranslationObject('insKeyDashboardAnalysisTab', 'Analysis'),
    new TranslationObject('insKeyQuickActionAddDevice', 'Add Device'),
    new TranslationObject('InsKey_Quick_Action_Manage_Users', 'Manage Users'),
    new TranslationObject('insKeyQuickActionReplaceDevice', 'Replace Device'),
    new TranslationObject('insKeyQuickActionRemoteAccess', 'Remote Access'),
    new TranslationObject('insKeyQuickActionOpenMyQuenta', 'View in MyQuenta'),
  ]),
});
