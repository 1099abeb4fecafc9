// The texts of the power flow: its status line, the battery's state and the server out of reach.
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
    new TranslationObject('insKeyPowerFlowUnreachable', 'The app could not reach the server.'),
    new TranslationObject(
      'insKeyPowerFlowUnreachableLastValues',
      'The app could not reach the server. Showing the last values received.',
    ),
  ]),
});
