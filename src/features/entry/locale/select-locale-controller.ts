// The language choice: the locales the server offers, and the change of the user's locale. The
// translations repository stores the new locale, downloads its texts and tells every listening
// screen once the server has taken it.
import { ReplaySubject } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import { errorMessage } from '@/lib/error-text';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SettingsTranslations } from '../settings/settings-translations';

export const LOCALE_SELECTED_EVENT = 'Locale screen locale selected';
const CATEGORY = 'LOCALE';

export enum SelectLocaleUiState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface SelectLocaleDependencies {
  readonly translations: Pick<TranslationsRepository, 'getLocaleList' | 'getSelectedLocale' | 'updateLocale'>;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails'>;
  readonly analytics: {
    track(eventName: string, options?: { properties?: Readonly<Record<string, unknown>> }): unknown;
  };
  readonly log: Pick<LogLines, 'error'>;
  readonly showSnackBar: (message: string) => void;
}

export class SelectLocaleController extends BaseController {
  override translationLists = [SettingsTranslations.settingsTranslations];

  /** What the screen shows; nothing until the start publishes `loading`. */
  readonly uiState = new ReplaySubject<SelectLocaleUiState>(1);
  /** The locales the server offers, in its order. */
  localeList: string[] = [];

  constructor(
    base: BaseControllerOptions,
    private readonly dependencies: SelectLocaleDependencies,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.load(false);
  }

  override onClose(): void {
    this.uiState.complete();
    super.onClose();
  }

  async fetchLocaleList(force = false): Promise<void> {
    this.localeList = await this.dependencies.translations.getLocaleList(force);
  }

  /** The error view's retry: asks the server again, whatever is held. */
  retry(): Promise<void> {
    return this.load(true);
  }

  /** A failed fetch ends on the error view, whose retry asks again. */
  private async load(force: boolean): Promise<void> {
    if (this.isClosed) return;
    this.uiState.next(SelectLocaleUiState.loading);
    try {
      await this.fetchLocaleList(force);
    } catch (error) {
      this.dependencies.log.error(`Fetching the locale list failed: ${errorMessage(error)}`, CATEGORY);
      if (!this.isClosed) this.uiState.next(SelectLocaleUiState.error);
      return;
    }
    if (!this.isClosed) this.uiState.next(SelectLocaleUiState.success);
  }

  /**
   * Asks the server to change the user's locale. Only its 204 changes anything; a refusal leaves
   * the old locale checked and the texts as they are. A locale without texts keeps the old one too,
   * and says so: the tap must not look as though it did nothing.
   */
  async updateLocale(code: string): Promise<void> {
    void this.dependencies.analytics.track(LOCALE_SELECTED_EVENT, { properties: { Locale: code } });
    this.uiState.next(SelectLocaleUiState.loading);
    const email = this.getEmail();
    if (email !== undefined) {
      try {
        const change = await this.dependencies.translations.updateLocale(code, email);
        if (change === 'noTexts' && !this.isClosed) {
          this.dependencies.showSnackBar(this.getTranslation('insKeyLocaleHasNoTexts'));
        }
      } catch (error) {
        this.dependencies.log.error(`Changing the locale failed: ${errorMessage(error)}`, CATEGORY);
      }
    }
    if (this.isClosed) return;
    this.updateTranslations(this.translationLists);
    this.uiState.next(SelectLocaleUiState.success);
  }

  getEmail(): string | undefined {
    const email = this.dependencies.userDetails.userDetails?.email;
    return email === undefined || email === '' ? undefined : email;
  }

  /** The stored locale, "en_US" when none is stored. */
  getSelectedLocale(): string {
    return this.dependencies.translations.getSelectedLocale();
  }

  /** Whether `code` is the stored locale; the server's codes may differ from it in case. */
  isSelected(code: string, selected: string): boolean {
    return code.toLowerCase() === selected.toLowerCase();
  }
}
