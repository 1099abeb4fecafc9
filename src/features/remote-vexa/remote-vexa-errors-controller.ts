// "/remoteVexaErrors": why the inverter cannot be reached remotely, by the cloud's reasons in their
// ranking, or a general failure when it gave none.
import type { RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { RemoteVexaErrorsTranslations, remoteVexaErrorKey } from './remote-vexa-errors-translations';

export const ERRORS_BACK_EVENT = 'RemoteVexaErrorsScreen Back pressed';

export class RemoteVexaErrorsController extends BaseController {
  override readonly translationLists: readonly TranslationList[] = [
    RemoteVexaErrorsTranslations.translations,
  ];

  constructor(
    base: BaseControllerOptions,
    readonly serialNumber: string,
    readonly supportedResponse: RemoteVexaIsSupported | undefined,
    private readonly track: (event: string) => void,
  ) {
    super(base);
  }

  /** The screen leaves only by popping: its page going away is the back press. */
  override onClose(): void {
    this.track(ERRORS_BACK_EVENT);
    super.onClose();
  }

  /** The reasons, lowest ranking first; errors without a code are left out. */
  getErrorsTranslated(): string[] {
    const errors = this.supportedResponse?.errors;
    if (errors === undefined || errors.length === 0) return [];
    errors.sort((a, b) => a.ranking - b.ranking);
    return errors.filter((error) => error.errorCode !== '').map((error) => this.reasonOf(error.errorCode));
  }

  /** A code of the table by its text; any other by the translations, whose fallback is the readable key. */
  private reasonOf(errorCode: string): string {
    const key = remoteVexaErrorKey(errorCode);
    return this.translations.has(key) ? this.getTranslation(key) : this.translationsRepository.getString(key);
  }

  getErrorsHeader(): string {
    return this.getTranslation('insKeyRemoteVexaErrorsHeader', [this.serialNumber]);
  }
  get navTitle(): string {
    return this.getTranslation('insKeyRemoteVexaErrorsNavTitle');
  }
  get title(): string {
    return this.getTranslation('insKeyRemoteVexaErrorsTitle');
  }
  get generalErrorTitle(): string {
    return this.getTranslation('insKeyRemoteVexaErrorsGeneralErrorTitle');
  }
  get generalErrorBody(): string {
    return this.getTranslation('insKeyRemoteVexaErrorsGeneralErrorBody');
  }
}
