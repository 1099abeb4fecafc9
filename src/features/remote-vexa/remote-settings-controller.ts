// The remote settings of one inverter, for its edit screen and its review screen: the settings as
// loaded and an editable copy, whether the user may change them, one validity flag per typed value,
// and the apply of the copy's difference as one remote command. The server stays the authority: the
// permission only decides what the screens offer.
import { type Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { defineEnum, type EnumMember, type EnumValue } from '@/model/enum/define-enum';
import { formatReal, type JsonOutObject } from '@/model/json/json-out';
import {
  ACChargePolicy,
  DeviceSettings,
  LimitControlMode,
  type Settings,
} from '@/model/remote-vexa/device-settings';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import {
  ACTIVE_POWER_LIMIT_BOUNDS,
  acChargeQuotaBounds,
  COS_PHI_BOUNDS,
  type EntryBounds,
  EXPORT_POWER_LIMIT_BOUNDS,
  entryPasses,
  entryValue,
} from './remote-settings-entry';
import { RemoteSettingsTranslations } from './remote-settings-translations';

export const RemoteSettingsUiState = defineEnum('RemoteSettingsUiState', [
  'loading',
  'error',
  'successNoEdit',
  'successEdit',
  'edit',
]);
export type RemoteSettingsUiState = EnumValue<typeof RemoteSettingsUiState>;

export const ReviewRemoteSettingsUiState = defineEnum('ReviewRemoteSettingsUiState', ['loading', 'success']);
export type ReviewRemoteSettingsUiState = EnumValue<typeof ReviewRemoteSettingsUiState>;

export type RemoteSettingsRepository = Pick<
  EquipmentRepository,
  'fetchDeviceSettings' | 'canSetRemoteCommand' | 'updateDeviceSettings'
>;

export interface RemoteSettingsServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly showSnackBar: (message: string) => void;
}

/** The four typed values. */
export type NumberField = 'activePowerLimit' | 'exportPowerLimit' | 'cosPhi' | 'acChargeQuota';

/** A one-choice sheet as the screen opens it: each item's text and member, the current member. */
export interface ChoiceSheetRequest<T> {
  readonly title: string;
  readonly items: readonly { readonly text: string; readonly value: T }[];
  readonly selected: T | undefined;
  /** Every change of the sheet's selection; empty when the chosen item was tapped again. */
  readonly onSelectionChanged: (values: readonly T[]) => void;
}

/** What applying needs of the review screen, which may have gone when the answer comes. */
export interface ReviewScreenHandle {
  isMounted(): boolean;
  /** Closes the review, showing the edit screen again. */
  close(): void;
  /** Tells the user the apply failed; the review stays as it was. */
  showFailure(): void;
}

export const EDIT_PRESSED_EVENT = 'Equipment Remote Settings Edit Pressed';
export const EDIT_CANCEL_PRESSED_EVENT = 'Equipment Remote Settings Edit Cancel Pressed';
export const EDIT_REVIEW_PRESSED_EVENT = 'Equipment Remote Settings Edit Review Pressed';
export const SELECT_LIMIT_CONTROL_EVENT = 'Equipment select limit control pressed';
export const LIMIT_CONTROL_SELECTED_EVENT = 'Equipment Limit Control Selected';
export const SELECT_AC_CHARGE_POLICY_EVENT = 'Equipment select ACCharge policy pressed';
export const AC_CHARGE_POLICY_SELECTED_EVENT = 'Equipment ACCharge policy selected';
export const CONFIRM_PRESSED_EVENT = 'Equipment Remote SettingsConfirm Pressed';
export const REVIEW_APPLY_PRESSED_EVENT = 'Equipment remote settings review apply pressed';
export const REVIEW_CANCEL_PRESSED_EVENT = 'Equipment remote settings review cancel pressed';

const LIMIT_CONTROL_KEYS = new Map<LimitControlMode, string>([
  [LimitControlMode.directExport, 'insKeyRemoteSettingsLimitControlDirectExport'],
  [LimitControlMode.indirectExport, 'insKeyRemoteSettingsLimitControlIndirectExport'],
  [LimitControlMode.production, 'insKeyRemoteSettingsLimitControlProduction'],
  [LimitControlMode.disabled, 'insKeyRemoteSettingsLimitControlDisabled'],
]);

const AC_CHARGE_POLICY_KEYS = new Map<ACChargePolicy, string>([
  [ACChargePolicy.disabled, 'insKeyRemoteSettingsACChargePolicyDisabled'],
  [ACChargePolicy.fixed, 'insKeyRemoteSettingsACChargePolicyFixed'],
  [ACChargePolicy.percent, 'insKeyRemoteSettingsACChargePolicyPercent'],
]);

const NUMBER_FIELDS: Readonly<
  Record<
    NumberField,
    {
      readonly group: 'energyManagement' | 'storage';
      readonly read: (settings: Settings | undefined) => number | undefined;
      readonly write: (settings: Settings, value: number | undefined) => void;
    }
  >
> = {
  activePowerLimit: {
    group: 'energyManagement',
    read: (s) => s?.energyManagement.activePowerLimit,
    write: (s, value) => {
      s.energyManagement.activePowerLimit = value;
    },
  },
  exportPowerLimit: {
    group: 'energyManagement',
    read: (s) => s?.energyManagement.exportPowerLimit,
    write: (s, value) => {
      s.energyManagement.exportPowerLimit = value;
    },
  },
  cosPhi: {
    group: 'energyManagement',
    read: (s) => s?.energyManagement.cosPhi,
    write: (s, value) => {
      s.energyManagement.cosPhi = value;
    },
  },
  acChargeQuota: {
    group: 'storage',
    read: (s) => s?.storage.backupAcChargeQuota,
    write: (s, value) => {
      s.storage.backupAcChargeQuota = value;
    },
  },
};

/** A number as the screens show it: its shortest decimal text with at least one decimal; "" for none. */
export function settingText(value: number | undefined): string {
  return value === undefined ? '' : formatReal(value);
}

// The command holds each group as an object, or not at all.
function groupOf(body: JsonOutObject, group: string): JsonOutObject | undefined {
  return body[group] as JsonOutObject | undefined;
}

export class RemoteSettingsController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    RemoteSettingsTranslations.remoteSettingsTranslations,
  ];

  /** The user may change remote settings of this inverter. */
  canEdit = false;
  private readonly validity: Record<NumberField, boolean> = {
    activePowerLimit: true,
    exportPowerLimit: true,
    cosPhi: true,
    acChargeQuota: true,
  };
  private deviceSettings: DeviceSettings | undefined;
  private editedDeviceSettings: DeviceSettings = DeviceSettings.copy(undefined);
  /** The text last typed into each field since the edited copy was made; a field without one shows its value. */
  private readonly typed = new Map<NumberField, string>();
  private readonly settingsUiState = new ReplaySubject<RemoteSettingsUiState>(1);
  private readonly reviewUiState = new ReplaySubject<ReviewRemoteSettingsUiState>(1);
  private settingsState: RemoteSettingsUiState | undefined;
  private applying = false;
  private loads = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly repository: RemoteSettingsRepository,
    private readonly services: RemoteSettingsServices,
    /** The inverter's serial number; also the controller's tag. */
    readonly serial: string,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData(this.serial);
  }

  override onClose(): void {
    this.settingsUiState.complete();
    this.reviewUiState.complete();
    super.onClose();
  }

  /** The edit screen's state; no value before the first load starts. */
  get remoteSettingsUiState(): Observable<RemoteSettingsUiState> {
    return this.settingsUiState;
  }

  /** The apply request's state; no value before the first apply. */
  get reviewRemoteSettingsUiState(): Observable<ReviewRemoteSettingsUiState> {
    return this.reviewUiState;
  }

  /** The edit screen's last published state. */
  get uiState(): RemoteSettingsUiState | undefined {
    return this.settingsState;
  }

  get isPowerLimitValid(): boolean {
    return this.validity.activePowerLimit;
  }

  get isExportPowerLimitValid(): boolean {
    return this.validity.exportPowerLimit;
  }

  get isCosPhiValid(): boolean {
    return this.validity.cosPhi;
  }

  get isACChargeQuotaValid(): boolean {
    return this.validity.acChargeQuota;
  }

  /** Whether the field's last check passed. */
  isValid(field: NumberField): boolean {
    return this.validity[field];
  }

  /** Loads the permission, then the settings; a later load supersedes an earlier one. */
  async fetchData(serial: string = this.serial): Promise<void> {
    const load = ++this.loads;
    this.publish(RemoteSettingsUiState.loading);
    await this.canSetRemoteCommand(serial);
    if (this.isClosed || load !== this.loads) return;
    const settings = await this.fetchDeviceSettings(serial);
    if (this.isClosed || load !== this.loads) return;
    if (settings === undefined) this.publish(RemoteSettingsUiState.error);
    else this.publish(this.canEdit ? RemoteSettingsUiState.successEdit : RemoteSettingsUiState.successNoEdit);
  }

  /** No answer counts as a refusal. */
  async canSetRemoteCommand(serial: string): Promise<boolean> {
    const answer = await this.repository.canSetRemoteCommand(serial).catch(() => null);
    this.canEdit = answer === true;
    return this.canEdit;
  }

  async fetchDeviceSettings(serial: string): Promise<DeviceSettings | undefined> {
    const settings = (await this.repository.fetchDeviceSettings(serial).catch(() => null)) ?? undefined;
    this.deviceSettings = settings;
    if (!this.isClosed) this.resetEdits();
    return settings;
  }

  editPressed(): void {
    if (this.settingsState !== RemoteSettingsUiState.successEdit) return;
    void this.services.analytics.track(EDIT_PRESSED_EVENT);
    this.publish(RemoteSettingsUiState.edit);
  }

  editCancelPressed(): void {
    void this.services.analytics.track(EDIT_CANCEL_PRESSED_EVENT);
    this.cancelEditMode();
  }

  /** Discards the edits and their flags. */
  cancelEditMode(): void {
    this.resetEdits();
    this.publish(RemoteSettingsUiState.successEdit);
  }

  /** Opens the review over the edit screen; only while a valid change exists. */
  editReviewPressed(navigator: Pick<AppNavigator, 'push'>): void {
    if (!this.isReviewEnabled()) return;
    void this.services.analytics.track(EDIT_REVIEW_PRESSED_EVENT);
    void navigator.push(AppPages.reviewRemoteSettings.path, this.serial);
  }

  /** A loaded record, an edit that would be sent, and every typed value valid. */
  isReviewEnabled(): boolean {
    return (
      this.deviceSettings?.hasDifference(this.editedDeviceSettings) === true &&
      Object.values(this.validity).every(Boolean)
    );
  }

  // The checks of the typed values: each stores its result in the value's flag.

  validateActivePowerLimit(text: string): boolean {
    return this.check('activePowerLimit', text, ACTIVE_POWER_LIMIT_BOUNDS);
  }

  validateExportPowerLimit(text: string): boolean {
    return this.check('exportPowerLimit', text, EXPORT_POWER_LIMIT_BOUNDS);
  }

  validateCosPhiSetPoint(text: string): boolean {
    return this.check('cosPhi', text, COS_PHI_BOUNDS);
  }

  validateACChargeQuota(text: string): boolean {
    return this.check('acChargeQuota', text, acChargeQuotaBounds(this.getNewACChargePolicy()));
  }

  setPowerLimit(value: number | undefined): void {
    this.write('activePowerLimit', value);
  }

  setExportPowerLimit(value: number | undefined): void {
    this.write('exportPowerLimit', value);
  }

  setCosPhi(value: number | undefined): void {
    this.write('cosPhi', value);
  }

  setACChargeQuota(value: number | undefined): void {
    this.write('acChargeQuota', value);
  }

  fieldEdited(): void {
    this.publish(RemoteSettingsUiState.edit);
  }

  /** A field's new text: checked, stored in the copy only when it passes, then shown. */
  entryChanged(field: NumberField, text: string): void {
    if (this.settingsState !== RemoteSettingsUiState.edit) return;
    this.typed.set(field, text);
    if (this.validate(field, text)) this.write(field, entryValue(text));
    this.fieldEdited();
  }

  /** The text a field starts with: what was typed into it since the copy was made, else its value. */
  entryText(field: NumberField): string {
    return this.typed.get(field) ?? settingText(NUMBER_FIELDS[field].read(this.edited));
  }

  getNewPowerLimit(): string {
    return settingText(this.edited.energyManagement.activePowerLimit);
  }

  getNewExportPowerLimit(): string {
    return settingText(this.edited.energyManagement.exportPowerLimit);
  }

  getNewCosPhi(): string {
    return settingText(this.edited.energyManagement.cosPhi);
  }

  getNewACChargeQuota(): string {
    return settingText(this.edited.storage.backupAcChargeQuota);
  }

  getNewExportLimitControlMode(): string {
    return this.getTranslationForLimitControl(this.edited.energyManagement.powerLimit);
  }

  getNewACChargePolicyText(): string {
    return this.getTranslationForACChargePolicy(this.edited.storage.backupAcChargePolicy);
  }

  getNewACChargePolicy(): ACChargePolicy | undefined {
    return this.edited.storage.backupAcChargePolicy;
  }

  getPreviousPowerLimit(): string {
    return settingText(this.loaded?.energyManagement.activePowerLimit);
  }

  getPreviousExportPowerLimit(): string {
    return settingText(this.loaded?.energyManagement.exportPowerLimit);
  }

  getPreviousCosPhi(): string {
    return settingText(this.loaded?.energyManagement.cosPhi);
  }

  getPreviousACChargeQuota(): string {
    return settingText(this.loaded?.storage.backupAcChargeQuota);
  }

  getPreviousExportLimitControlMode(): string {
    return this.getTranslationForLimitControl(this.loaded?.energyManagement.powerLimit);
  }

  getPreviousACChargePolicyText(): string {
    return this.getTranslationForACChargePolicy(this.loaded?.storage.backupAcChargePolicy);
  }

  /** "" for none and for the fallback member. */
  getTranslationForLimitControl(mode: LimitControlMode | undefined): string {
    const key = mode === undefined ? undefined : LIMIT_CONTROL_KEYS.get(mode);
    return key === undefined ? '' : this.getTranslation(key);
  }

  /** "" for none and for the fallback member. */
  getTranslationForACChargePolicy(policy: ACChargePolicy | undefined): string {
    const key = policy === undefined ? undefined : AC_CHARGE_POLICY_KEYS.get(policy);
    return key === undefined ? '' : this.getTranslation(key);
  }

  getControlModes(): readonly LimitControlMode[] {
    return [...LIMIT_CONTROL_KEYS.keys()];
  }

  getACChargePolocies(): readonly ACChargePolicy[] {
    return [...AC_CHARGE_POLICY_KEYS.keys()];
  }

  /** The limit control sheet, in edit mode only; none otherwise. */
  selectLimitControl(): ChoiceSheetRequest<LimitControlMode> | undefined {
    return this.choiceSheet({
      pressedEvent: SELECT_LIMIT_CONTROL_EVENT,
      titleKey: 'insKeyRemoteSettingsLimitControlMode',
      options: this.getControlModes(),
      text: (mode) => this.getTranslationForLimitControl(mode),
      selected: this.edited.energyManagement.powerLimit,
      chosenEvent: LIMIT_CONTROL_SELECTED_EVENT,
      property: 'limit control',
      choose: (mode) => {
        this.edited.energyManagement.powerLimit = mode;
      },
    });
  }

  /** The AC charge policy sheet, in edit mode only; none otherwise. */
  selectACChargePolicy(): ChoiceSheetRequest<ACChargePolicy> | undefined {
    return this.choiceSheet({
      pressedEvent: SELECT_AC_CHARGE_POLICY_EVENT,
      titleKey: 'insKeyRemoteSettingsACChargePolicy',
      options: this.getACChargePolocies(),
      text: (policy) => this.getTranslationForACChargePolicy(policy),
      selected: this.edited.storage.backupAcChargePolicy,
      chosenEvent: AC_CHARGE_POLICY_SELECTED_EVENT,
      property: 'policy',
      choose: (policy) => {
        this.edited.storage.backupAcChargePolicy = policy;
        this.recheckQuota();
      },
    });
  }

  /** Whether the quota row is shown: only under the fixed and percent policies. */
  showsACChargeQuota(): boolean {
    const policy = this.getNewACChargePolicy();
    return policy === ACChargePolicy.fixed || policy === ACChargePolicy.percent;
  }

  getACCargeQuotaUnits(): string {
    const policy = this.getNewACChargePolicy();
    if (policy === ACChargePolicy.fixed) return 'kW';
    if (policy === ACChargePolicy.percent) return '%';
    return '';
  }

  getACChargeQuotaError(): string | undefined {
    const policy = this.getNewACChargePolicy();
    if (policy === ACChargePolicy.percent)
      return this.getTranslation('insKeyRemoteSettingsACChargeQuotaPercentError');
    if (policy === ACChargePolicy.fixed)
      return this.getTranslation('insKeyRemoteSettingsACChargeQuotaFixedError');
    return undefined;
  }

  getName(): string {
    return this.deviceSettings?.name ?? '';
  }

  getModel(): string {
    return this.deviceSettings?.model ?? '';
  }

  // The review: what would be sent, value by value. A value only cleared is not sent, so it is no
  // change here either; the list shows exactly what the command holds.

  activePowerLimitChanged(): boolean {
    return this.changed('energyManagement', 'activePowerLimit');
  }

  limitControlModeChanged(): boolean {
    return this.changed('energyManagement', 'powerLimit');
  }

  exportPowerLimitChanged(): boolean {
    return this.changed('energyManagement', 'exportPowerLimit');
  }

  reactivePowerChanged(): boolean {
    return this.changed('energyManagement', 'cosPhi');
  }

  acChargePolicyChanged(): boolean {
    return this.changed('storage', 'backupAcChargePolicy');
  }

  acChargeQuotaChanged(): boolean {
    return this.changed('storage', 'backupAcChargeQuota');
  }

  energyManagmentChanged(): boolean {
    return groupOf(this.commandBody(), 'energyManagement') !== undefined;
  }

  storgeChanged(): boolean {
    return groupOf(this.commandBody(), 'storage') !== undefined;
  }

  confirmChangesPressed(): void {
    void this.services.analytics.track(CONFIRM_PRESSED_EVENT);
  }

  reviewCancelPressed(close: () => void): void {
    void this.services.analytics.track(REVIEW_CANCEL_PRESSED_EVENT);
    close();
  }

  /** Sends the edits as one command; reloads the settings and closes the review on success. */
  async reviewApplyPressed(review: ReviewScreenHandle): Promise<void> {
    void this.services.analytics.track(REVIEW_APPLY_PRESSED_EVENT);
    if (this.deviceSettings === undefined || !this.canEdit || this.applying) return;
    const body = this.commandBody();
    // Nothing to send is nothing to apply: an empty command would be reported as applied.
    if (Object.keys(body).length === 0) return;
    const updated = await this.updateDeviceSettings(this.serial, body);
    if (this.isClosed) return;
    if (updated) {
      this.services.showSnackBar(this.getTranslation('insKeyRemoteSettingsUpdatedMessage'));
      void this.fetchData(this.serial);
      if (review.isMounted()) review.close();
    } else if (review.isMounted()) {
      review.showFailure();
    }
  }

  /** Posts `body`; true when the cloud took it. */
  async updateDeviceSettings(serial: string, body: JsonOutObject): Promise<boolean> {
    this.applying = true;
    this.reviewUiState.next(ReviewRemoteSettingsUiState.loading);
    try {
      return await this.repository.updateDeviceSettings(serial, body).catch(() => false);
    } finally {
      this.applying = false;
      if (!this.isClosed) this.reviewUiState.next(ReviewRemoteSettingsUiState.success);
    }
  }

  /** The command the edits make: the edited copy's difference against the loaded settings. */
  commandBody(): JsonOutObject {
    const loaded = this.deviceSettings;
    return loaded === undefined ? {} : this.editedDeviceSettings.differenceToJson(loaded);
  }

  /** A sheet of `options`; a choice (not the chosen one tapped again) is reported, written and shown. */
  private choiceSheet<T extends EnumMember>(sheet: {
    readonly pressedEvent: string;
    readonly titleKey: string;
    readonly options: readonly T[];
    readonly text: (option: T) => string;
    readonly selected: T | undefined;
    readonly chosenEvent: string;
    /** The event's property, whose value is the member as "Type.member". */
    readonly property: string;
    readonly choose: (option: T) => void;
  }): ChoiceSheetRequest<T> | undefined {
    if (this.settingsState !== RemoteSettingsUiState.edit) return undefined;
    void this.services.analytics.track(sheet.pressedEvent);
    return {
      title: this.getTranslation(sheet.titleKey),
      items: sheet.options.map((option) => ({ text: sheet.text(option), value: option })),
      selected: sheet.selected,
      onSelectionChanged: (values) => {
        const option = values[0];
        if (option === undefined || this.isClosed) return;
        void this.services.analytics.track(sheet.chosenEvent, {
          properties: { [sheet.property]: option.toString() },
        });
        sheet.choose(option);
        this.publish(RemoteSettingsUiState.edit);
      },
    };
  }

  private get edited(): Settings {
    // A copy always has settings.
    return this.editedDeviceSettings.settings as Settings;
  }

  private get loaded(): Settings | undefined {
    return this.deviceSettings?.settings;
  }

  private changed(group: string, key: string): boolean {
    const values = groupOf(this.commandBody(), group);
    return values !== undefined && key in values;
  }

  private validate(field: NumberField, text: string): boolean {
    switch (field) {
      case 'activePowerLimit':
        return this.validateActivePowerLimit(text);
      case 'exportPowerLimit':
        return this.validateExportPowerLimit(text);
      case 'cosPhi':
        return this.validateCosPhiSetPoint(text);
      case 'acChargeQuota':
        return this.validateACChargeQuota(text);
    }
  }

  private check(field: NumberField, text: string, bounds: EntryBounds | undefined): boolean {
    this.validity[field] = false;
    const passes = entryPasses(text, bounds);
    this.validity[field] = passes;
    return passes;
  }

  private write(field: NumberField, value: number | undefined): void {
    NUMBER_FIELDS[field].write(this.edited, value);
  }

  /**
   * A new policy brings new bounds, so the quota is checked again: a quota outside them keeps the
   * review closed until it is corrected. Under a policy without a quota the row is hidden and the
   * quota cannot hold the review back.
   */
  private recheckQuota(): void {
    if (!this.showsACChargeQuota()) {
      this.validity.acChargeQuota = true;
      return;
    }
    const text = this.entryText('acChargeQuota');
    if (this.validateACChargeQuota(text)) this.write('acChargeQuota', entryValue(text));
  }

  /** A fresh copy of the loaded settings, with every flag passing and no typed texts. */
  private resetEdits(): void {
    this.editedDeviceSettings = DeviceSettings.copy(this.deviceSettings);
    this.typed.clear();
    for (const field of Object.keys(this.validity) as NumberField[]) this.validity[field] = true;
  }

  private publish(state: RemoteSettingsUiState): void {
    if (this.isClosed) return;
    this.settingsState = state;
    this.settingsUiState.next(state);
  }
}
