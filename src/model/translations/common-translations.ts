// The texts every screen shares, with their English defaults. Every screen's translation list starts
// with these entries, in the table's order. The splash, the sign-in screen, the start-failure page and
// the guard need only a few of them: those are here, and the whole table is a chunk that the second
// start-up stage fetches, so it is in before anyone passes the entry pages.
import { TranslationObject } from './translation-object';

/** The mailbox that receives issue reports from the feedback form. */
export const FEEDBACK_ISSUE_EMAIL = 'installer-app-support@quenta.example';
/** The mailbox that receives suggestions from the feedback form. */
export const FEEDBACK_SUGGESTION_EMAIL = 'installer-app-ideas@quenta.example';

export type CommonRow = readonly [key: string, defaultValue: string];

/** The common texts that the first screens, their dialogs and snack bars show before the whole table is in. */
export const FIRST_STAGE_COMMON_TEXTS = Object.freeze({
  insKeySomethingWentWrong: 'Something went wrong',
  insKeyRetry: 'Retry',
  insKeyLogin: 'Login',
  insKeyCancel: 'Cancel',
  insKeyOk: 'Ok',
  insKeyDone: 'Done',
  insKeyTimeoutMessage: 'Failed to retrieve data, the operation has timed out.',
  insKeyEditPhoto: 'Edit photo',
});

/** Thrown for a key that is not in the common table. */
export class UnknownCommonTranslationError extends Error {
  override readonly name = 'UnknownCommonTranslationError';
  constructor(readonly key: string) {
    super(`"${key}" is not a common translation key`);
  }
}

type CommonRows = typeof import('./common-translation-rows');

/** The whole table once fetched; the first stage's rows until then. */
let wholeRows: readonly CommonRow[] | undefined;
let table: readonly TranslationObject[] | undefined;
let byKey: ReadonlyMap<string, TranslationObject> | undefined;

/** The fetch of the whole table; dropped when it fails, so that the next call tries again. */
let fetching: Promise<CommonRows> | undefined;

function rowsNow(): readonly CommonRow[] {
  return wholeRows ?? Object.entries(FIRST_STAGE_COMMON_TEXTS);
}

export const CommonTranslations = Object.freeze({
  /**
   * The common table, built on first use and rebuilt once when the whole table comes; before, only
   * the first stage's rows.
   */
  get translationObjects(): readonly TranslationObject[] {
    table ??= Object.freeze(rowsNow().map(([key, value]) => new TranslationObject(key, value)));
    return table;
  },

  /** Whether the whole table is in. */
  get isComplete(): boolean {
    return wholeRows !== undefined;
  },

  /**
   * The common entry of `key`; throws `UnknownCommonTranslationError` for any other key. Before the
   * whole table is in, a key outside the first stage's rows has an entry without a default, so that a
   * lookup gives what it gives for any missing text: the downloaded text, or the readable key.
   */
  entryOf(key: string): TranslationObject {
    byKey ??= new Map(CommonTranslations.translationObjects.map((entry) => [entry.key, entry]));
    const entry = byKey.get(key);
    if (entry !== undefined) return entry;
    if (wholeRows === undefined) return new TranslationObject(key);
    throw new UnknownCommonTranslationError(key);
  },

  /** Fetches the whole table, once; a failed fetch is tried again at the next call. */
  async load(): Promise<void> {
    fetching ??= import('./common-translation-rows').catch((error: unknown) => {
      fetching = undefined;
      throw error;
    });
    const { COMMON_ROWS } = await fetching;
    if (wholeRows !== undefined) return;
    wholeRows = COMMON_ROWS;
    table = undefined;
    byKey = undefined;
  },
});
