// "/remoteVexaIntro": the gate of remote access to one inverter. It asks the cloud at the same time
// whether the inverter can be reached and whether the installer is registered, and leads to the
// reasons, to the registration wizard, to the retry control, or to the warning with Connect.
import { BehaviorSubject } from 'rxjs';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import {
  type RemoteVexaIsSupported,
  remoteAccessErrorsText,
} from '@/model/remote-vexa/remote-vexa-is-supported';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RemoteVexaTranslations } from '@/widgets/remote-vexa/remote-vexa-translations';
import {
  authenticateForRemoteAccess,
  type DeviceAuthenticationOutcomes,
  type RemoteVexaDeviceAuth,
} from './remote-vexa-device-authentication';

export const REMOTE_ACCESS_ERRORS_EVENT = 'Remote Access Errors';
export const GENERAL_ERROR_PROPERTY = 'general error';

export type RemoteVexaIntroState = 'loading' | 'ready' | 'error';

/** Where the decision leads away from the intro; kept until the screen has set its action. */
type Decision =
  | { readonly kind: 'notSupported'; readonly answer: RemoteVexaIsSupported | undefined }
  | { readonly kind: 'notRegistered' };

export interface RemoteVexaIntroServices {
  readonly track: (event: string, properties?: Readonly<Record<string, string>>) => void;
  readonly deviceAuth: RemoteVexaDeviceAuth;
}

export class RemoteVexaIntroController extends BaseController {
  override readonly translationLists: readonly TranslationList[] = [
    RemoteVexaTranslations.remoteVexaTranslations,
  ];
  readonly uiState = new BehaviorSubject<RemoteVexaIntroState>('loading');
  private notRegisteredAction: (() => void) | undefined;
  private notSupportedAction: ((answer: RemoteVexaIsSupported | undefined) => void) | undefined;
  private pendingDecision: Decision | undefined;
  /** Counts the decisions: a retry's answers supersede those of an earlier run. */
  private run = 0;

  constructor(
    base: BaseControllerOptions,
    readonly serialNumber: string,
    private readonly repository: Pick<RemoteVexaRepository, 'isSupported' | 'getRegistrationStatus'>,
    private readonly services: RemoteVexaIntroServices,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  /**
   * The screen's ways away from the intro. A decision that came before the screen set them is run
   * now, so a quick answer is never lost.
   */
  setActions(
    notRegistered: () => void,
    notSupported: (answer: RemoteVexaIsSupported | undefined) => void,
  ): void {
    this.notRegisteredAction = notRegistered;
    this.notSupportedAction = notSupported;
    const pending = this.pendingDecision;
    if (pending === undefined) return;
    this.pendingDecision = undefined;
    this.act(pending);
  }

  /**
   * Asks both questions and decides; gives the registration answer, or false when it led away. An
   * inverter without a serial cannot be asked about: it is shown as not reachable at once.
   */
  async initData(): Promise<boolean | undefined> {
    const run = ++this.run;
    this.publish('loading');
    let answer: RemoteVexaIsSupported | undefined;
    let registered: boolean | undefined;
    if (this.serialNumber !== '') {
      [answer, registered] = await Promise.all([
        this.repository.isSupported(this.serialNumber),
        this.repository.getRegistrationStatus(),
      ]);
      if (this.isClosed || run !== this.run) return undefined;
    }
    if (answer?.remoteAccessSupported !== true) {
      this.services.track(REMOTE_ACCESS_ERRORS_EVENT, {
        serial: this.serialNumber,
        errors: answer === undefined ? GENERAL_ERROR_PROPERTY : remoteAccessErrorsText(answer.errors),
      });
      this.decide({ kind: 'notSupported', answer });
      return false;
    }
    if (registered === false) {
      this.decide({ kind: 'notRegistered' });
      return false;
    }
    this.publish(registered === true ? 'ready' : 'error');
    return registered;
  }

  /** Connect: the phone's authentication, then one of the outcomes. */
  onIntroButtonPressed(outcomes: DeviceAuthenticationOutcomes): Promise<void> {
    return authenticateForRemoteAccess(
      this.services.deviceAuth,
      (event) => this.services.track(event),
      outcomes,
    );
  }

  get remoteVexaButtonText(): string {
    return this.getTranslation('insKeyRemoteVexaButtonText');
  }
  get introTitle(): string {
    return this.getTranslation('insKeyRemoteVexaIntroTitle');
  }
  get introBody(): string {
    return this.getTranslation('insKeyRemoteVexaIntroBody');
  }
  get introButton(): string {
    return this.getTranslation('insKeyRemoteVexaIntroButton');
  }
  get authNotSetDialogTitle(): string {
    return this.getTranslation('insKeyRemoteVexaAuthenticationDialogTitle');
  }
  get authNotSetDialogBody(): string {
    return this.getTranslation('insKeyRemoteVexaAuthenticationDialogBody');
  }
  get authNotSetDialogButton(): string {
    return this.getTranslation('insKeyRemoteVexaAuthenticationDialogButton');
  }

  private decide(decision: Decision): void {
    const ready = decision.kind === 'notSupported' ? this.notSupportedAction : this.notRegisteredAction;
    if (ready === undefined) this.pendingDecision = decision;
    else this.act(decision);
  }

  private act(decision: Decision): void {
    if (decision.kind === 'notSupported') this.notSupportedAction?.(decision.answer);
    else this.notRegisteredAction?.();
  }

  private publish(state: RemoteVexaIntroState): void {
    if (this.isClosed) return;
    this.uiState.next(state);
    this.update();
  }
}
