// The texts of an inverter's remote settings: the edit screen's first, then the review screen's.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Turns a table of key and text pairs into the TranslationList that serves both screens, which
 * look texts up by key. The "as const" makes each row a fixed pair with literal types, so
 * destructuring yields a definite key and text. Freezing covers only the outer object. The bounds
 * in the error texts are plain words, so they must be kept in step with the controller's checks by
 * hand. The confirmation text needs its {0}, where the serial is put in. Equal texts such as
 * "Disabled" have separate keys, so each can be changed alone.
 */
export const RemoteSettingsTranslations = Object.freeze({
  remoteSettingsTranslations: new TranslationList(
    (
      [
        ['insKeyRemoteSettings', 'Remote Settings'],
        ['insKeyRemoteSettingsModel', 'Model'],
        ['insKeyRemoteSettingsSN', 'SN'],
        ['insKeyRemoteSettingsActivePowerLimit', 'Active Power Limit'],
        [
          'insKeyRemoteSettingsActivePowerLimitInfo',
          'The system will limit PV production based on the threshold below.',
        ],
        ['insKeyRemoteSettingsEnergyManagement', 'Energy Management'],
        ['insKeyRemoteSettingsPowerLimit', 'Power limit'],
        ['insKeyRemoteSettingsExportLimit', 'Export Limit'],
        [
          'insKeyRemoteSettingsExportLimitInfo',
          'The system will limit PV production based on the threshold below.',
        ],
        ['insKeyRemoteSettingsLimitControlMode', 'Limit Control Mode'],
        ['insKeyRemoteSettingsReactivePower', 'Reactive Power'],
        [
          'insKeyRemoteSettingsReactivePowerInfo',
          'The system will limit PV production based on the threshold below. Valid values -1 to +1',
        ],
        ['insKeyRemoteSettingsCosPhiSetpoint', 'CosPhi Setpoint'],
        ['insKeyRemoteSettingsStorage', 'Storage'],
        ['insKeyRemoteSettingsACCharging', 'AC Charging'],
        ['insKeyRemoteSettingsACChargePolicy', 'AC Charge Policy'],
        ['insKeyRemoteSettingsACChargeQuota', 'AC Charge Quota'],
        ['insKeyRemoteSettingsReviewChanges', 'Review Changes'],
        ['insKeyRemoteSettingsCosPhiError', 'Valid values -1 to 1'],
        ['insKeyRemoteSettingsExportPowerLimitError', 'Valid values 0 to 100,000'],
        ['insKeyRemoteSettingsPowerLimitError', 'Valid values 0 to 100'],
        ['insKeyRemoteSettingsACChargeQuotaPercentError', 'Valid values 0 to 100'],
        ['insKeyRemoteSettingsACChargeQuotaFixedError', 'Valid values 0 to 100,000'],
        ['insKeyRemoteSettingsLimitControlDirectExport', 'Direct Export'],
        ['insKeyRemoteSettingsLimitControlIndirectExport', 'Indirect Export'],
        ['insKeyRemoteSettingsLimitControlProduction', 'Production'],
        ['insKeyRemoteSettingsLimitControlDisabled', 'Disabled'],
        ['insKeyRemoteSettingsACChargePolicyDisabled', 'Disabled'],
        ['insKeyRemoteSettingsACChargePolicyFixed', 'Fixed'],
        ['insKeyRemoteSettingsACChargePolicyPercent', 'Percent'],
        [
          'insKeyRemoteSettingsReviewHeaderMoreInfo',
          'The following configuration changes will be applied to',
        ],
        ['insKeyRemoteSettingsPreviousValue', 'Previous Value'],
        ['insKeyRemoteSettingsNewValue', 'New Value'],
        [
          'insKeyRemoteSettingsApplyChangesDisclaimer',
          'Once you click apply, your remote configuration changes will be queued for exertion. This may take a while depending on inverter connectivity. You can track the operation status through the operation log menu in Layout.',
        ],
        [
          'insKeyRemoteSettingsApplyChangesConfirmation',
          'I confirm that I wish to remotely apply the configuration changes to the Quenta device with serial number {0}. I understand that I am responsible for any damage to the equipment, data loss, energy loss or any other consequences that may arise from this configuration change.',
        ],
        ['insKeyRemoteSettingsApplyChanges', 'Apply Changes'],
        ['insKeyRemoteSettingsReviewActivePowerLimitTitle', 'Active Power Limit'],
        ['insKeyRemoteSettingsReviewActivePowerLimitSubtitle', 'Limit Control Mode'],
        ['insKeyRemoteSettingsReviewExportLimitTitle', 'Export Limit'],
        ['insKeyRemoteSettingsReviewExportLimitSubtitle', 'Export Limit'],
        ['insKeyRemoteSettingsReviewLimitControlTitle', 'Limit Control Mode'],
        ['insKeyRemoteSettingsReviewLimitControlSubtitle', 'Limit Control Mode'],
        ['insKeyRemoteSettingsReviewReactivePowerTitle', 'Reactive Power'],
        ['insKeyRemoteSettingsReviewReactivePowerSubtitle', 'Export Limit'],
        ['insKeyRemoteSettingsReviewACChargePolicyTitle', 'AC Charge Policy'],
        ['insKeyRemoteSettingsReviewACChargePolicySubtitle', 'AC Charge Policy'],
        ['insKeyRemoteSettingsReviewACChargeQuotaTitle', 'AC Charge Quota'],
        ['insKeyRemoteSettingsReviewACChargeQuotaSubtitle', 'AC Charge Quota'],
        ['insKeyRemoteSettingsUpdatedMessage', 'Remote settings updated successfully'],
      ] as const
    ).map(([key, text]) => new TranslationObject(key, text)),
  ),
});
