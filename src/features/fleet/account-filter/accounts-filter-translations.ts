// The accounts picker's own text, after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const AccountsFilterTranslations = Object.freeze({
  accountFilterTranslations: new TranslationList([
    new TranslationObject('insKeySiteListFilterAccounts', 'Accounts'),
  ]),
});
