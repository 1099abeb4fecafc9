// The home screen's own texts, after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * The main controller starts with this list and passes it to `updateTranslations` on each
 * translations event. Keys are plain strings, so renaming one means changing its lookups too:
 * `sortItems` reads 'insKeySiteListImpact' through `getTranslation`, while its other three labels
 * come from `getCommonTranslation` and have no entry here. The "by" text uses a different key for
 * alert impact, 'insKeyAlertImpact', also from the common table. The freeze is shallow: it stops
 * `mainScreenTranslations` being reassigned but does not freeze the `TranslationList` itself.
 */
export const MainScreenTranslations = Object.freeze({
  mainScreenTranslations: new TranslationList([
    new TranslationObject('insKeyMainTabDrawerHeader', 'Drawer Header'),
    new TranslationObject('insKeySiteListStatusBarSitesBy', 'Sites By'),
    new TranslationObject('insKeyMainTabBarSendLogs', 'Send Logs'),
    new TranslationObject('insKeyMainTabBarNetworkLogs', 'Network Logs'),
    new TranslationObject('insKeyOverviewFleet', 'Fleet'),
    new TranslationObject('insKeyOverviewPeakPower', 'Peak Power'),
    new TranslationObject('insKeyOverviewEnergyYesterday', 'Energy Yesterday'),
    new TranslationObject('insKeyOverviewViewFleetAlerts', 'View fleet alerts'),
    new TranslationObject('insKeyAlertsSummaryNotComm', 'No Comm'),
    new TranslationObject('insKeyAlertsSummaryTitle', 'Status'),
    new TranslationObject('insKeyAlertsSummaryAllAlerts', 'All Alerts'),
    new TranslationObject('insKeyAlertsSummaryProductionIssues', 'Production Issues'),
    new TranslationObject('insKeyAlertsSummaryBatteryAlerts', 'Battery Alerts'),
    new TranslationObject('insKeyOverviewViewFleetPerformance', 'Fleet Performance'),
    new TranslationObject('insKeySiteListImpact', 'Alert Impact'),
    new TranslationObject('insKeyDrawerLogoutTitle', 'Logout from app?'),
    new TranslationObject('insKeyNoSitesFoundTitle', 'No sites found'),
    new TranslationObject('insKeyNoSitesFoundSubtitle', 'Try expanding your search or clearing your filters'),
    new TranslationObject('insKeySiteListFilterClearFilter', 'Clear filters'),
  ]),
});
