// "/tavControllerError": why a site controller cannot be commissioned, or a storage system cannot be
// added to it, with the one action that fits the reason. Everything follows from the route's inputs.
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { TavPicture } from './tav-controller-pictures';
import type { ReasonName } from './tav-controller-reason-name';
import { tavControllerErrorTranslations } from './tav-controller-translations';

export const TAV_CONTROLLER_ERROR_ACTION_EVENT = 'Tav Controller error action button pressed';

/** The kind of device an error concerns; without one it concerns the controller itself. */
export const DeviceErrorType = Object.freeze({ storage: 'storage' } as const);
export type DeviceErrorType = (typeof DeviceErrorType)[keyof typeof DeviceErrorType];

export interface TavControllerErrorInputs {
  readonly siteId: string;
  readonly error?: ReasonName | undefined;
  readonly inverterSerials?: readonly string[] | undefined;
  readonly deviceType?: DeviceErrorType | undefined;
  readonly lcSerialNumber?: string | undefined;
  readonly storageIP?: string | undefined;
}

/** What the action button does: pop the screen, open the scan screen, or add the storage again. */
export type TavControllerErrorAction = 'back' | 'scan' | 'storageSession';

interface ReasonView {
  readonly title: string;
  readonly body: string;
  /** A picture and badge of its own; otherwise the device's (the storage's or the controller's). */
  readonly picture?: string;
  readonly badge?: QnmDeviceHeaderStatus;
  readonly button?: string;
  readonly action?: TavControllerErrorAction | 'retry';
}

const GENERAL_TITLE = 'insKeyTavControllerGeneralErrorTitle';
const GENERAL_BODY = 'insKeyTavControllerGeneralErrorBody';
const RETRY = 'insKeyTavControllerGeneralErrorActionButton';

const general: ReasonView = { title: GENERAL_TITLE, body: GENERAL_BODY, button: RETRY, action: 'back' };
const inverterProblem = (key: string): ReasonView => ({
  title: `insKeyTavControllerError${key}Title`,
  body: `insKeyTavControllerError${key}Body`,
  picture: TavPicture.inverter,
  badge: 'error',
  button: 'insKeyClose',
  action: 'back',
});

const VIEWS = new Map<ReasonName, ReasonView>([
  [
    'siteContainLC',
    {
      title: 'insKeyTavControllerErrorSiteContainLCTitle',
      body: 'insKeyTavControllerErrorSiteContainLCBody',
      picture: TavPicture.controller,
      badge: 'success',
      button: 'insKeyClose',
      action: 'back',
    },
  ],
  ['invalidInverterVersion', inverterProblem('InvalidInverterVersion')],
  ['noInvertersInSite', inverterProblem('NoInverterInSite')],
  ['invertersNotCommunicating', inverterProblem('InvertersNotCommunicating')],
  [
    'invertersPartlyNotCommunicating',
    {
      title: 'insKeyTavControllerErrorInvertersPartlyNotCommunicatingTitle',
      body: 'insKeyTavControllerErrorInvertersPartlyNotCommunicatingBody',
      picture: TavPicture.multipleInverters,
      badge: 'error',
      button: 'insKeyContinue',
      action: 'scan',
    },
  ],
  [
    'generalServerError',
    {
      title: GENERAL_TITLE,
      body: GENERAL_BODY,
      picture: TavPicture.controller,
      badge: 'error',
      button: 'insKeyClose',
      action: 'scan',
    },
  ],
  [
    'lcStorageExists',
    {
      title: 'insKeyTavControllerErrorStorageExistsTitle',
      body: 'insKeyTavControllerErrorStorageExistsBody',
    },
  ],
  [
    'deviceCommandFailed',
    {
      title: 'insKeyTavControllerErrorStorageDeviceCommandFailedTitle',
      body: 'insKeyTavControllerErrorStorageDeviceCommandFailedBody',
      button: RETRY,
      action: 'retry',
    },
  ],
  ['inventoryAddFailed', { title: GENERAL_TITLE, body: GENERAL_BODY }],
  ['unknown', { title: GENERAL_TITLE, body: GENERAL_BODY }],
]);

export class TavControllerErrorController extends BaseController {
  readonly translationLists = [tavControllerErrorTranslations];

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerErrorInputs,
    private readonly track: (event: string) => void,
  ) {
    super(options);
  }

  private get isStorage(): boolean {
    return this.inputs.deviceType === DeviceErrorType.storage;
  }

  private get view(): ReasonView {
    const { error } = this.inputs;
    return (error === undefined ? undefined : VIEWS.get(error)) ?? general;
  }

  getTitleForError(): string {
    return this.getTranslation(this.view.title);
  }

  getBodyForError(): string {
    const serials = (this.inputs.inverterSerials ?? []).join(', ');
    return this.getTranslation(this.view.body, [serials]);
  }

  getAssetForError(): string {
    return this.view.picture ?? (this.isStorage ? TavPicture.storage : TavPicture.controller);
  }

  getIconStatus(): QnmDeviceHeaderStatus {
    return this.view.badge ?? (this.isStorage ? 'error' : 'none');
  }

  /** The button's label; none for the reasons that cannot be acted on from here. */
  getActionButtonTextForError(): string | undefined {
    const { button } = this.view;
    return button === undefined ? undefined : this.getTranslation(button);
  }

  /** What the button does; a failed storage command is retried only for a storage. */
  getAction(): TavControllerErrorAction | undefined {
    const { action } = this.view;
    if (action === 'retry') return this.isStorage ? 'storageSession' : 'back';
    return action;
  }

  actionButtonPressed(next: () => void): void {
    this.track(TAV_CONTROLLER_ERROR_ACTION_EVENT);
    next();
  }
}
