// The base of every screen controller: its screens' texts, resolved once at the start, the text
// operations the screens call on every render, and a bounded poll for responses that say when they
// are complete.

import { Controller } from '@/core/state-container/controller';
import {
  fillNamedPlaceholders,
  fillNumberedPlaceholders,
} from '@/core/translations/translation-placeholders';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { Clock } from '@/lib/clock';
import type { TranslationList } from '@/model/translations/translation-list';
import type { DeviceOrientation, SystemUiMode } from '../app-frame/portrait-mode';
import type { Validatable } from './validatable';

/** How long `getValidatableResponse` starts new fetches. */
export const VALIDATABLE_POLL_LIMIT_MS = 10_000;
/** The pause between two fetches of `getValidatableResponse`. */
export const VALIDATABLE_POLL_PAUSE_MS = 700;

export const LOCALE_KEY_PREFIX = 'insKey_Locale_';

export type { DeviceOrientation, SystemUiMode };

/** The app's accepted orientations; the app frame holds it to portrait until a screen asks for more. */
export interface OrientationSetting {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): unknown;
  /** The system bars; a setting without it leaves them as they are. */
  setSystemUiMode?(mode: SystemUiMode): unknown;
}

/** The parts of the app's translations a controller reads. */
export type ControllerTranslations = Pick<
  TranslationsRepository,
  'getStrings' | 'getString' | 'getCommonTranslation' | 'getCountry'
>;

export interface BaseControllerOptions {
  /** The app's translations; registered before any screen exists. */
  readonly translationsRepository: ControllerTranslations;
  readonly clock: Clock;
  /** The app's one orientation setting (`PortraitMode`). */
  readonly orientation: OrientationSetting;
}

/** Named placeholder values: server parameters of alert texts, as a record or a map. */
export type TranslationParameters = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export abstract class BaseController extends Controller {
  protected readonly translationsRepository: ControllerTranslations;
  /** Key to text for this controller's screens; filled by `updateTranslations`, never emptied. */
  protected readonly translations = new Map<string, string>();
  protected readonly clock: Clock;
  private readonly orientation: OrientationSetting;

  /** The text tables of this controller's screens, merged in this order at the start. */
  abstract translationLists: readonly TranslationList[];

  constructor(options: BaseControllerOptions) {
    super();
    this.translationsRepository = options.translationsRepository;
    this.clock = options.clock;
    this.orientation = options.orientation;
  }

  /** Subclasses that override it call this first, then start their own work. */
  override onInit(): void {
    super.onInit();
    this.updateTranslations(this.translationLists);
  }

  /** Merges the lists' texts into `translations`; a key of a later list takes that list's text. */
  updateTranslations(lists: readonly TranslationList[]): void {
    for (const list of lists) {
      for (const [key, text] of this.translationsRepository.getStrings(list))
        this.translations.set(key, text);
    }
  }

  /**
   * The text of `key` with each argument in the first "{i}" of its index. Bound, so screens can
   * hand it around as a function.
   */
  readonly getTranslation = (key: string, args?: readonly string[] | null): string =>
    fillNumberedPlaceholders(this.lookUp(key), args);

  /** The text of `key` with every "{{name}}" filled from `parameters`, or emptied when absent. */
  getTranslationWithMap(key: string, parameters?: TranslationParameters | null): string {
    return fillNamedPlaceholders(this.lookUp(key), parameters);
  }

  /** A text of the common table; any other key throws. */
  getCommonTranslation(key: string): string {
    return this.translationsRepository.getCommonTranslation(key);
  }

  /** The name of a country ("insKeyCountry_de") or state key. */
  getCountryString(key: string): string {
    return this.translationsRepository.getCountry(key);
  }

  /** The display name of a locale code such as "de_DE"; empty for an empty code. */
  getLocaleDisplayName(code: string): string {
    return code === '' ? '' : this.getTranslation(LOCALE_KEY_PREFIX + code);
  }

  /** The name of an alert type from the alert texts, else the type itself. */
  getAlertTypeTranslation(type: string): string {
    // An empty type would otherwise come back as the lookup path.
    if (type === '') return '';
    return this.translationsRepository.getString(`alerts/${type}/type`, type);
  }

  /** Lets the screen turn with the device (portrait up and both landscapes). */
  enableRotation(): void {
    this.orientation.setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
  }

  /** Holds the screen upright again, as the app does from its start. */
  portraitModeOnly(): void {
    this.orientation.setPreferredOrientations(['portraitUp']);
  }

  /** Hides the system bars (immersive) or shows them again (edge to edge). */
  setSystemUiMode(mode: SystemUiMode): void {
    this.orientation.setSystemUiMode?.(mode);
  }

  /**
   * Fetches until a response says it is valid, pausing between fetches, and starts no new fetch
   * once the time limit has passed; then gives the last response, valid or not, or nothing. An error
   * of the fetch ends the poll and reaches the caller. Closing the controller does not stop it; a
   * caller that wants that passes `signal` (the poll then ends with the last response), and checks
   * `isClosed` after the await in any case.
   */
  async getValidatableResponse<T extends Validatable>(
    fetch: () => Promise<T | null | undefined>,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    const started = this.clock.now().getTime();
    let last: T | undefined;
    while (this.clock.now().getTime() - started < VALIDATABLE_POLL_LIMIT_MS && !signal?.aborted) {
      last = (await fetch()) ?? undefined;
      if (last?.isValid === true) return last;
      try {
        await this.clock.delay(VALIDATABLE_POLL_PAUSE_MS, signal);
      } catch (error) {
        if (signal?.aborted) break;
        throw error;
      }
    }
    return last;
  }

  /** The controller's own text, else the downloaded text, else the key itself. */
  private lookUp(key: string): string {
    return this.translations.get(key) ?? this.translationsRepository.getString(key, key);
  }
}
