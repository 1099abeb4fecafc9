// The drawer's own texts; the common table comes first in the list, as in every screen's list.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Pairs each translation key with its English text in one TranslationList, which
 * DrawerMainController names in its translationLists. The freeze covers the outer object alone, so
 * drawerTranslations cannot be reassigned. The controller's version line also asks for
 * insKeyVersion, which has no entry here.
 */
export const DrawerTranslations = Object.freeze({
  drawerTranslations: new TranslationList([
    new TranslationObject('insKeyMainTabDrawerHeader', 'Drawer Header'),
    new TranslationObject('insKeyDrawerHome', 'Home'),
    new TranslationObject('insKeyDrawerHelp', 'Help'),
    new TranslationObject('insKeyDrawerFeedback', 'Feedback'),
    new TranslationObject('insKeyDrawerNetworkLogs', 'Network logs'),
    new TranslationObject('insKeyDrawerKnowledgeBase', 'Knowledge Base'),
    new TranslationObject('insKeyDrawerLogoutTitle', 'Logout from app?'),
    new TranslationObject('insKeyDrawerInstallationToolkit', 'Installation Toolkit'),
    new TranslationObject('insKeyDrawerExplore', 'Explore'),
  ]),
});
