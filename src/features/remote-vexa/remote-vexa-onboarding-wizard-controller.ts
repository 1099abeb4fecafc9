// The registration wizard's one controller, kept under the site id from the wizard's intro until
// that screen goes: the three confirmations and the signature survive the moves between its
// screens. Accepting uploads the signature to a one-time link and records the acceptance.
import { BehaviorSubject } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RemoteVexaTranslations } from '@/widgets/remote-vexa/remote-vexa-translations';
import {
  authenticateForRemoteAccess,
  type DeviceAuthenticationOutcomes,
  type RemoteVexaDeviceAuth,
} from './remote-vexa-device-authentication';
import { RemoteVexaOnboardingTranslations } from './remote-vexa-onboarding-translations';
import { SignaturePadModel, type SignatureStroke } from './signature-pad-model';

export const OnboardingEvents = Object.freeze({
  introPressed: 'Remote Vexa Onboarding Intro Button Pressed',
  termsPressed: 'Remote Vexa Onboarding Terms Button Pressed',
  completePressed: 'Remote Vexa Onboarding Complete Button Pressed',
});
export const SIGNATURE_LINK_LOG_CATEGORY = 'REMOTE_VEXA_REPOSITORY';

export type RemoteVexaOnboardingState = 'ready' | 'loading';
export type TermsCheckbox = 1 | 2 | 3;

export interface RemoteVexaOnboardingServices {
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'error'>;
  readonly deviceAuth: RemoteVexaDeviceAuth;
  /** The strokes as a PNG image of their bounding box; fetched with the first upload. */
  readonly renderSignature: (strokes: readonly SignatureStroke[]) => Promise<Uint8Array>;
}

export class RemoteVexaOnboardingWizardController extends BaseController {
  override readonly translationLists: readonly TranslationList[] = [
    RemoteVexaOnboardingTranslations.remoteVexaOnboardingTranslations,
    RemoteVexaTranslations.remoteVexaTranslations,
  ];
  readonly uiState = new BehaviorSubject<RemoteVexaOnboardingState>('ready');
  readonly signaturePad = new SignaturePadModel();
  private readonly confirmations = new Map<TermsCheckbox, boolean>([
    [1, false],
    [2, false],
    [3, false],
  ]);
  private signatureConfirmed = false;
  /** Set by the completed step: the wizard's intro then makes way for the remote access intro. */
  registrationCompleted = false;

  constructor(
    base: BaseControllerOptions,
    private readonly repository: Pick<
      RemoteVexaRepository,
      'getSignatureUploadLink' | 'uploadSignature' | 'acceptTerms'
    >,
    private readonly services: RemoteVexaOnboardingServices,
  ) {
    super(base);
    // Any change of the strokes takes the confirmation back.
    this.signaturePad.onStrokesChanged(() => {
      this.signatureConfirmed = false;
      this.update();
    });
  }

  onIntroButtonPressed(next: () => void): void {
    this.services.track(OnboardingEvents.introPressed);
    next();
  }

  /** Authenticate: the same steps as the intro screen's Connect. */
  onAuthenticationButtonPressed(outcomes: DeviceAuthenticationOutcomes): Promise<void> {
    return authenticateForRemoteAccess(this.services.deviceAuth, this.services.track, outcomes);
  }

  isTermsCheckboxChecked(checkbox: TermsCheckbox): boolean {
    return this.confirmations.get(checkbox) === true;
  }

  setTermsCheckbox(checkbox: TermsCheckbox, value: boolean | null | undefined): void {
    this.confirmations.set(checkbox, value === true);
    this.update();
  }

  /** Confirms a drawn signature and locks the pad; nothing with an empty pad. */
  markSignatureReady(): void {
    if (this.isSignatureEmpty) return;
    this.signatureConfirmed = true;
    this.signaturePad.lock();
    this.update();
  }

  /** Empties and unlocks the pad. */
  clearSignature(): void {
    // The pad reports the emptied strokes, which takes the confirmation back.
    this.signaturePad.clear();
  }

  get isSignatureEmpty(): boolean {
    return this.signaturePad.isEmpty;
  }

  get isSignatureReady(): boolean {
    return this.signatureConfirmed && !this.isSignatureEmpty;
  }

  shouldEnableTermsButton(): boolean {
    return [1, 2, 3].every((n) => this.isTermsCheckboxChecked(n as TermsCheckbox)) && this.isSignatureReady;
  }

  /**
   * Sends the registration: the upload link, the signature, then the acceptance. Every failure, an
   * unexpected error included, ends in `onFailure` with the inputs kept; the screen is never left
   * loading.
   */
  async onAcceptTermsPressed(onFailure: () => void, onSuccess: () => void): Promise<void> {
    if (this.uiState.getValue() === 'loading') return;
    this.services.track(OnboardingEvents.termsPressed);
    const [approveTerms, consentSystemOwners, acceptResponsibility] = ([1, 2, 3] as const).map((n) =>
      this.isTermsCheckboxChecked(n),
    ) as [boolean, boolean, boolean];
    if (!approveTerms || !consentSystemOwners || !acceptResponsibility) {
      this.onAcceptTermsFailure(onFailure);
      return;
    }
    this.publish('loading');
    let outcome = onFailure;
    try {
      const link = await this.repository.getSignatureUploadLink();
      if (link === undefined || link === '') {
        this.services.log.error('Failed to get signature upload link', SIGNATURE_LINK_LOG_CATEGORY);
      } else if (
        (await this.uploadSignature(link)) &&
        (await this.repository.acceptTerms(approveTerms, consentSystemOwners, acceptResponsibility))
      ) {
        outcome = onSuccess;
      }
    } catch {
      outcome = onFailure;
    }
    this.onAcceptTermsFailure(outcome);
  }

  /** Renders and uploads the signature; false with an empty pad, without a request. */
  async uploadSignature(link: string): Promise<boolean> {
    if (this.isSignatureEmpty) return false;
    const image = await this.services.renderSignature(this.signaturePad.strokes);
    return this.repository.uploadSignature(link, image);
  }

  /** Ends an attempt, whatever its outcome: ready again, then `action`. */
  onAcceptTermsFailure(action: () => void): void {
    if (this.isClosed) return;
    this.publish('ready');
    action();
  }

  onCompletedButtonPressed(next: () => void): void {
    this.services.track(OnboardingEvents.completePressed);
    next();
  }

  get navTitle(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingIntroNavTitle');
  }
  get introTitle(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingIntroTitle');
  }
  get introBody(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingIntroBody');
  }
  get introButton(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingIntroButton');
  }
  get authTitle(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingAuthenticationTitle');
  }
  get authBody(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingAuthenticationBody');
  }
  get authButton(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingAuthenticationButton');
  }
  get termsTitle(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsTitle');
  }
  get termsBody(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsBody');
  }
  termsCheckbox(checkbox: TermsCheckbox): string {
    return this.getTranslation(`insKeyRemoteVexaOnboardingTermsCheckBox${checkbox}`);
  }
  get termsSignatureText(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsSignatureText');
  }
  get clearSignatureLabel(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsSignatureClear');
  }
  get confirmSignatureLabel(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsSignatureConfirm');
  }
  get termsButton(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsButton');
  }
  get failedToApproveTermsErrorMessage(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingTermsApprovalError');
  }
  get completedTitle(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingCompleteTitle');
  }
  get completedBody(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingCompleteBody');
  }
  get completedButton(): string {
    return this.getTranslation('insKeyRemoteVexaOnboardingCompleteButton');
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

  private publish(state: RemoteVexaOnboardingState): void {
    this.uiState.next(state);
    this.update();
  }
}
