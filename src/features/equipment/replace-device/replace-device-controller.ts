// The confirmation of a replacement: the device taken out above its replacement, and on the user's
// word the request to swap them. A confirmed, accepted or refused replacement goes on to the result;
// a warning stays here and the button repeats the request with warnings ignored; no answer at all
// gives a snack bar. Before an optimizer's replacement a note says optimizers follow their inverter.
import type { LogLines } from '@/core/logger/log-lines';
import type { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { errorText } from '@/lib/error-text';
import {
  type ReplaceDeviceErrorType,
  type ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceResultRouteParams,
  type ReplaceDeviceRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { ReplaceDeviceScanScreenTranslations } from '@/widgets/equipment/replace-device-translations';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { kindKey, type ReplaceFlowServices } from './replace-device-flow';
import { ReplaceAsset } from './replace-device-pictures';
import { ReplaceDeviceTranslations } from './replace-device-translations';

export const REPLACE_PRESSED_EVENT = 'Replace device do replace button pressed';
export const REPLACE_WARNING_EVENT = 'Replace device replace did not complete, due to warning';
/** How long after the start the optimizer's note comes up. */
export const OPTIMIZER_NOTE_DELAY_MS = 100;

type Kind = 'inverter' | 'optimizer';
type Role =
  | 'title_asset'
  | 'current_device_asset'
  | 'new_device_asset'
  | 'app_bar_title'
  | 'current_device'
  | 'new_device'
  | 'header_label'
  | 'warning_title'
  | 'warning_body'
  | 'button_replace'
  | 'button_cancel';
/** A role's key or picture, or a key by the warning's error type. */
type RoleValue = string | ((type: ReplaceDeviceErrorType) => string);

const warningKey =
  (role: string, kind: Kind) =>
  (type: ReplaceDeviceErrorType): string =>
    `insKeyReplaceDevice_warning_${type.name}_${role}_${kind}`;

function viewsOf(kind: Kind): Readonly<Record<'confirmation' | 'warning', Partial<Record<Role, RoleValue>>>> {
  const inverter = kind === 'inverter';
  const titleAsset = inverter ? ReplaceAsset.inverterReplace : ReplaceAsset.optimizerReplace;
  const appBarTitle = `insKeyReplaceDevice_app_bar_title_${kind}`;
  return {
    confirmation: {
      title_asset: titleAsset,
      current_device_asset: inverter ? ReplaceAsset.inverterSecondary : ReplaceAsset.optimizerSecondary,
      new_device_asset: inverter ? ReplaceAsset.inverterPrimary : ReplaceAsset.optimizerPrimary,
      app_bar_title: appBarTitle,
      current_device: `insKeyReplaceDevice_current_${kind}`,
      new_device: `insKeyReplaceDevice_new_${kind}`,
      button_replace: 'insKeyReplaceDevice_button_replace',
      button_cancel: 'insKeyReplaceDevice_button_cancel',
    },
    warning: {
      title_asset: titleAsset,
      app_bar_title: appBarTitle,
      header_label: `insKeyReplaceDevice_${kind}`,
      warning_title: warningKey('title', kind),
      warning_body: warningKey('body', kind),
      button_replace: warningKey('positive_button', kind),
      button_cancel: 'insKeyReplaceDevice_button_cancel',
    },
  };
}

export class ReplaceDeviceControllerUiTranslations {
  static readonly translationKeysMap = Object.freeze({
    inverter: viewsOf('inverter'),
    optimizer: viewsOf('optimizer'),
  });

  constructor(private readonly controller: ReplaceDeviceController) {}

  private get warning(): ReplaceDeviceResponse | undefined {
    const kept = this.controller.keptWarning;
    return kept?.status === ReplaceDeviceStatus.warning ? kept : undefined;
  }

  /** The role's key (or picture) in the view shown now; "" where the view has none. */
  key(role: Role): string {
    const views =
      ReplaceDeviceControllerUiTranslations.translationKeysMap[kindKey(this.controller.deviceType)];
    const warning = this.warning;
    const value = (warning === undefined ? views.confirmation : views.warning)[role];
    if (value === undefined) return '';
    if (typeof value === 'string') return value;
    return warning?.errorType === undefined ? '' : value(warning.errorType);
  }

  private text(role: Role): string {
    const key = this.key(role);
    return key === '' ? '' : this.controller.getTranslation(key);
  }

  get appBarTitle(): string {
    return this.text('app_bar_title');
  }
  get titleAsset(): string {
    return this.key('title_asset');
  }
  get currentDevice(): string {
    return this.text('current_device');
  }
  get currentDeviceAsset(): string {
    return this.key('current_device_asset');
  }
  get newDevice(): string {
    return this.text('new_device');
  }
  get newDeviceAsset(): string {
    return this.key('new_device_asset');
  }
  get buttonReplace(): string {
    return this.text('button_replace');
  }
  get buttonCancel(): string {
    return this.text('button_cancel');
  }
  get headerLabel(): string {
    return this.text('header_label');
  }
  get warningTitle(): string {
    return this.text('warning_title');
  }
  get warningBody(): string {
    return this.text('warning_body');
  }
  readonly genericSnackBarError = 'insKeyReplaceDevice_generic_snackbar_error';
  readonly optimizerNoteDialogTitle = 'insKeyReplaceDevice_note_dialog_title_optimizer';
  readonly optimizerNoteDialogBody = 'insKeyReplaceDevice_note_dialog_body_optimizer';
  readonly optimizerNoteDialogCheckbox = 'insKeyReplaceDevice_note_dialog_checkbox_optimizer';
  readonly optimizerNoteDialogPositiveButton = 'insKeyReplaceDevice_note_dialog_positive_button_optimizer';
}

export interface ReplaceDeviceServices extends Pick<ReplaceFlowServices, 'analytics'> {
  readonly equipment: Pick<EquipmentRepository, 'replaceEquipment'>;
  readonly persister: Pick<Persister, 'get' | 'putPermanent'>;
  /** The snack bar over everything, the bottom bar included. */
  readonly showSnackBar: (message: string) => void;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  readonly log: Pick<LogLines, 'error'>;
}

export class ReplaceDeviceController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    ReplaceDeviceTranslations.translations,
    ReplaceDeviceScanScreenTranslations.translations,
  ];

  readonly siteId: number;
  readonly deviceType: ReplaceDeviceType;
  readonly returnLocation: string;
  readonly oldSerial: string;
  readonly newSerial: string;
  readonly uiTranslations: ReplaceDeviceControllerUiTranslations;
  uiState: UiScreenState = UiScreenState.details;

  // Installed by the screen on every build.
  pushRoute: ((path: string, extra: unknown) => void) | undefined;
  popUntilRoute: ((path: string) => void) | undefined;
  showOptimizerNote: (() => void) | undefined;

  /** The last warning answer; only a later warning replaces it. */
  keptWarning: ReplaceDeviceResponse | undefined;
  private stopRefusingBack: (() => void) | undefined;

  constructor(
    base: BaseControllerOptions,
    params: ReplaceDeviceRouteParams,
    private readonly services: ReplaceDeviceServices,
  ) {
    super(base);
    this.siteId = params.siteId;
    this.deviceType = params.deviceType;
    this.returnLocation = params.returnLocation;
    this.oldSerial = params.oldSerial;
    this.newSerial = params.newSerial;
    this.uiTranslations = new ReplaceDeviceControllerUiTranslations(this);
  }

  override onInit(): void {
    super.onInit();
    // No leaving by the system back while the request runs.
    this.stopRefusingBack = this.services.backInterceptors.add(() => this.uiState === UiScreenState.loading);
    if (this.deviceType === ReplaceDeviceType.optimizer) void this.checkOptimizerNote();
  }

  override onClose(): void {
    this.stopRefusingBack?.();
    this.stopRefusingBack = undefined;
  }

  get isLoading(): boolean {
    return this.uiState === UiScreenState.loading;
  }

  /** Whether the warning view is shown. */
  get showsWarning(): boolean {
    return this.keptWarning?.status === ReplaceDeviceStatus.warning;
  }

  /** The serial the kept warning is about; "" when it names none. */
  get warningSerial(): string {
    return this.showsWarning ? (this.keptWarning?.serial ?? '') : '';
  }

  private async checkOptimizerNote(): Promise<void> {
    if (this.services.persister.get(PermanentKey.doNotShowReplaceOptimizerNoteDialog) === true) return;
    try {
      await this.clock.delay(OPTIMIZER_NOTE_DELAY_MS, this.closeSignal);
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.showOptimizerNote?.();
  }

  /** The note's button: the check box's state, kept across sign-outs. */
  onOptimizerNoteDialogDismissed(checked: boolean | null): void {
    void this.services.persister.putPermanent(
      PermanentKey.doNotShowReplaceOptimizerNoteDialog,
      checked ?? false,
    );
  }

  onCancelReplacePressed(): void {
    this.popUntilRoute?.(this.returnLocation);
  }

  /**
   * The replace button: in the warning view it is the warning's own answer ("Move to this site",
   * "Retry"), so it ignores warnings on every press while that view is shown, also after a press
   * that got no answer or a refusal the user came back from.
   */
  onReplaceButtonPressed(): Promise<void> {
    return this.onReplacePressed(this.showsWarning);
  }

  /** Sends the replacement; `ignoreWarnings` exactly when the warning view is answered. */
  async onReplacePressed(ignoreWarnings: boolean): Promise<void> {
    if (this.isLoading || this.isClosed) return;
    const deviceType = this.deviceType.toString();
    void this.services.analytics.track(REPLACE_PRESSED_EVENT, {
      properties: { deviceType, ignore_present_warning: ignoreWarnings },
    });
    this.setUiState(UiScreenState.loading);
    let answer: ReplaceDeviceResponse | null = null;
    try {
      answer = await this.services.equipment.replaceEquipment(
        ignoreWarnings,
        this.newSerial,
        this.oldSerial,
        this.deviceType,
        this.siteId,
      );
    } catch (error) {
      this.services.log.error(`replaceEquipment failed: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    if (answer === null) {
      this.services.showSnackBar(this.getTranslation(this.uiTranslations.genericSnackBarError));
    } else if (answer.status === ReplaceDeviceStatus.warning) {
      void this.services.analytics.track(REPLACE_WARNING_EVENT, {
        properties: { deviceType, warning: answer.errorType?.name ?? null },
      });
      this.keptWarning = answer;
      this.setUiState(UiScreenState.warning);
      return;
    } else {
      this.pushRoute?.(
        AppPages.replaceDeviceResult.path,
        new ReplaceDeviceResultRouteParams(
          this.siteId,
          this.deviceType,
          this.returnLocation,
          this.oldSerial,
          this.newSerial,
          // A confirmed replacement hands on no answer.
          answer.status === ReplaceDeviceStatus.success ? undefined : answer,
        ),
      );
    }
    this.setUiState(UiScreenState.details);
  }

  setUiState(state: UiScreenState): void {
    if (this.isClosed) return;
    this.uiState = state;
    this.update();
  }
}
