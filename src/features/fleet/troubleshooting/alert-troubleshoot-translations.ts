// The troubleshooting screen's own texts, after the common table (which gives "Contact support").
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const AlertTroubleshootTranslations = Object.freeze({
  translations: new TranslationList([
    new TranslationObject('insKeyAlertTroubleshootTitle', 'Troubleshoot Alert'),
  ]),
  noData: new TranslationList([
    new TranslationObject('insKeyNoTroubleshootData', 'No troubleshoot data is associated with this alert'),
  ]),
});
