// The outcome of a replacement: confirmed (the site's equipment shows the new device), accepted but
// not shown yet, or refused with the server's reason. Done after a confirmed replacement leads to
// the site's logical layout with the new device in view; otherwise the flow pops back to where it
// began. A refusal can be retried from the confirmation with the same serials. After an optimizer's
// replacement another one can follow.
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import {
  type ReplaceDeviceErrorType,
  type ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceIntroRouteParams,
  type ReplaceDeviceResultRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { ReplaceDeviceScanScreenTranslations } from '@/widgets/equipment/replace-device-translations';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { kindKey, type ReplaceFlowServices } from './replace-device-flow';
import { ReplaceAsset } from './replace-device-pictures';
import { ReplaceDeviceResultTranslations } from './replace-device-translations';

export const REPLACE_COMPLETED_EVENT = 'Replace device flow has been completed';
export const REPLACE_ANOTHER_EVENT = 'Replace device - Replace another device pressed';

type Kind = 'inverter' | 'optimizer';
type Role =
  | 'app_bar_title'
  | 'title_asset'
  | 'body_title'
  | 'note_title'
  | 'note_text'
  | 'button_text'
  | 'button_replace_another'
  | 'button_retry'
  | 'error_header_title'
  | 'error_body_title'
  | 'error_body_text';
/** A key or picture; by the refusal's error type; or by whether the refusal names a device. */
type RoleValue =
  | string
  | { readonly byErrorType: (type: ReplaceDeviceErrorType) => string }
  | { readonly bySpecificDevice: (specific: boolean) => string };

function viewsOf(kind: Kind): Readonly<Record<'success' | 'failure', Partial<Record<Role, RoleValue>>>> {
  const inverter = kind === 'inverter';
  const replaceAsset = inverter ? ReplaceAsset.inverterReplace : ReplaceAsset.optimizerReplace;
  const primaryAsset = inverter ? ReplaceAsset.inverterPrimary : ReplaceAsset.optimizerPrimary;
  const appBarTitle = `insKeyReplaceDeviceResultScreen_app_bar_title_${kind}`;
  const error = (role: string) => ({
    byErrorType: (type: ReplaceDeviceErrorType) =>
      `insKeyReplaceDeviceResultScreen_error_${type.name}_${role}_${kind}`,
  });
  return {
    success: {
      app_bar_title: appBarTitle,
      title_asset: replaceAsset,
      body_title: `insKeyReplaceDeviceResultScreen_replace_successful_${kind}`,
      note_title:
        'insKeyReplaceDeviceResultScreen_replace_successful_update_success_but_still_pending_note_title',
      note_text: `insKeyReplaceDeviceResultScreen_replace_successful_update_success_but_still_pending_note_${kind}`,
      button_text: 'insKeyReplaceDeviceResultScreen_button_done',
      ...(inverter
        ? {}
        : { button_replace_another: 'insKeyReplaceDeviceResultScreen_button_replace_another_optimizer' }),
    },
    failure: {
      app_bar_title: appBarTitle,
      title_asset: { bySpecificDevice: (specific) => (specific ? primaryAsset : replaceAsset) },
      button_text: 'insKeyReplaceDeviceResultScreen_button_close',
      button_retry: 'insKeyReplaceDeviceResultScreen_button_retry',
      error_header_title: appBarTitle,
      error_body_title: error('title'),
      error_body_text: error('body'),
    },
  };
}

export class ReplaceDeviceResultControllerUiTranslations {
  static readonly translationKeysMap = Object.freeze({
    inverter: viewsOf('inverter'),
    optimizer: viewsOf('optimizer'),
  });

  constructor(private readonly controller: ReplaceDeviceResultController) {}

  key(role: Role): string {
    const c = this.controller;
    const views = ReplaceDeviceResultControllerUiTranslations.translationKeysMap[kindKey(c.deviceType)];
    const value = (c.replacementSuccessful ? views.success : views.failure)[role];
    if (value === undefined) return '';
    if (typeof value === 'string') return value;
    if ('bySpecificDevice' in value) return value.bySpecificDevice(c.hasErrorConnectedToSpecificOneDevice);
    return this._getUiErrorTranslation(value.byErrorType);
  }

  /** A refusal's key by its error type; one that names none reads as an unrecognised error. */
  private _getUiErrorTranslation(byErrorType: (type: ReplaceDeviceErrorType) => string): string {
    const type = this.controller.response?.errorType;
    return type === undefined ? '' : byErrorType(type);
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
  get bodyTitle(): string {
    return this.text('body_title');
  }
  get bodyText(): string {
    const c = this.controller;
    const key =
      c.deviceType === ReplaceDeviceType.inverter
        ? 'insKeyReplaceDeviceResultScreen_replace_successful_body_inverter'
        : 'insKeyReplaceDeviceResultScreen_replace_successful_body_optimizer';
    return c.getTranslation(key, [c.oldSerial, c.newSerial, c.siteName]);
  }
  get noteTitle(): string {
    return this.text('note_title');
  }
  get noteText(): string {
    return this.text('note_text');
  }
  get buttonText(): string {
    return this.text('button_text');
  }
  get buttonReplaceAnother(): string {
    return this.text('button_replace_another');
  }
  get buttonRetry(): string {
    return this.text('button_retry');
  }
  get errorHeaderTitle(): string {
    return this.text('error_header_title');
  }
  get errorBodyTitle(): string {
    return this.text('error_body_title');
  }
  get errorBodyText(): string {
    return this.text('error_body_text');
  }
}

export interface ReplaceDeviceResultServices extends ReplaceFlowServices {
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
}

export class ReplaceDeviceResultController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    ReplaceDeviceResultTranslations.translations,
    ReplaceDeviceScanScreenTranslations.translations,
  ];

  readonly siteId: number;
  readonly deviceType: ReplaceDeviceType;
  readonly returnLocation: string;
  readonly oldSerial: string;
  readonly newSerial: string;
  readonly response: ReplaceDeviceResponse | undefined;
  readonly uiTranslations: ReplaceDeviceResultControllerUiTranslations;
  siteName = '';
  uiState: UiScreenState = UiScreenState.details;

  // Installed by the screen on every build.
  pushRoute: ((path: string, extra: unknown) => void) | undefined;
  popUntilRoute: ((path: string) => void) | undefined;
  stackLocations: (() => readonly string[]) | undefined;
  /** Settles once the site's dashboard is back on top with its layout tab. */
  returnToSiteLayout: (() => Promise<void>) | undefined;

  private stopRefusingBack: (() => void) | undefined;

  constructor(
    base: BaseControllerOptions,
    params: ReplaceDeviceResultRouteParams,
    private readonly siteDetails: Pick<SiteDetailsRepository, 'fetchAndCacheSiteDetails'>,
    private readonly services: ReplaceDeviceResultServices,
  ) {
    super(base);
    this.siteId = params.siteId;
    this.deviceType = params.deviceType;
    this.returnLocation = params.returnLocation;
    this.oldSerial = params.oldSerial;
    this.newSerial = params.newSerial;
    this.response = params.response;
    this.uiTranslations = new ReplaceDeviceResultControllerUiTranslations(this);
  }

  override onInit(): void {
    super.onInit();
    // A replacement that went through is not undone by going back: only the buttons lead on.
    this.stopRefusingBack = this.services.backInterceptors.add(() => this.replacementSuccessful);
    void this.loadSiteName();
  }

  override onClose(): void {
    this.stopRefusingBack?.();
    this.stopRefusingBack = undefined;
  }

  private async loadSiteName(): Promise<void> {
    let name = '';
    try {
      name = (await this.siteDetails.fetchAndCacheSiteDetails(this.siteId))?.siteName ?? '';
    } catch {
      // Without details the body shows an empty site name.
    }
    if (this.isClosed) return;
    this.siteName = name;
    this.setUiState(UiScreenState.details);
  }

  setUiState(state: UiScreenState): void {
    if (this.isClosed) return;
    this.uiState = state;
    this.update();
  }

  get replacementSuccessful(): boolean {
    return (
      this.response === undefined || this.response.status === ReplaceDeviceStatus.successButNotUpdatedYet
    );
  }

  get replacementSuccessfulButPendingUpdate(): boolean {
    return this.response?.status === ReplaceDeviceStatus.successButNotUpdatedYet;
  }

  get hasErrorConnectedToSpecificOneDevice(): boolean {
    const serial = this.response?.serial;
    return serial !== undefined && serial !== '';
  }

  onCompletePressed(): void {
    const response = this.response;
    void this.services.analytics.track(REPLACE_COMPLETED_EVENT, {
      properties: {
        result: this.replacementSuccessful,
        optional_status: response === undefined ? null : response.status.toString(),
        optional_if_error: response === undefined ? null : (response.errorType?.name ?? 'null'),
      },
    });
    if (response === undefined) {
      void this.showNewDeviceInLayout();
      return;
    }
    this.popUntilRoute?.(this.returnLocation);
  }

  /**
   * Back to the confirmation below this page, which still holds both serials, so the user sends the
   * same replacement again without scanning or typing anything anew.
   */
  onRetryPressed(): void {
    this.popUntilRoute?.(AppPages.replaceDevice.path);
  }

  async onReplaceAnotherPressed(): Promise<void> {
    void this.services.analytics.track(REPLACE_ANOTHER_EVENT, {
      properties: { equipment_type: this.deviceType.toString() },
    });
    const locations = this.stackLocations?.() ?? [];
    if (locations.includes(AppPages.replaceDeviceIntro.path)) {
      this.popUntilRoute?.(AppPages.replaceDeviceIntro.path);
      return;
    }
    // This page leaves with the pop, its hooks with it: the push is taken now and made once the
    // dashboard is on top, or it would race the pop.
    const push = this.pushRoute;
    await this.showNewDeviceInLayout();
    push?.(
      AppPages.replaceDeviceIntro.path,
      new ReplaceDeviceIntroRouteParams(this.siteId, this.deviceType, this.returnLocation),
    );
  }

  /** The site's layout tab, logical view, with the new device in view. */
  private async showNewDeviceInLayout(): Promise<void> {
    const back = this.returnToSiteLayout?.();
    this.services.site.layout(this.siteId)?.focusedSerial.next(this.newSerial);
    await back;
  }
}
