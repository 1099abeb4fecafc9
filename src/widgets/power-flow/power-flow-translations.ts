// The texts of the power flow: its status line and the battery's state.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

export const PowerFlowTranslations = Object.freeze({
  powerFlowTranslations: new TranslationList([
    new TranslationObject('insKeyLive', 'Live'),
    new TranslationObject('insKeyNoLiveData', 'No Live Data'),
    new TranslationObject('insKeyLastUpdate', 'Last Update'),
    new TranslationObject('insKeyCharging', 'Charging'),
    new TranslationObject('insKeyDischarging', 'Discharging'),
    new TranslationObject('insKeyIdle', 'Idle'),
    new TranslationObject('insKeyCurrent', 'Current Power'),
    new TranslationObject('insKeyPowerFlowBackupMode', 'Backup Mode'),
  ]),
});
