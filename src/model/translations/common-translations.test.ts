/*
 * Pins the built-in translation table and the classes that use it. The table tests fix its size,
 * parts of its order, selected default texts and the fact that callers cannot change it. The later
 * groups check that `TranslationList` puts screen entries after a copy of the table, and that
 * `TranslationsResponse` drops values which are not texts.
 */
import { describe, expect, it } from 'vitest';
import {
  CommonTranslations,
  FEEDBACK_ISSUE_EMAIL,
  FEEDBACK_SUGGESTION_EMAIL,
  UnknownCommonTranslationError,
} from './common-translations';
import { TranslationList } from './translation-list';
import { TranslationObject } from './translation-object';
import { TranslationsResponse } from './translations-response';

const table = CommonTranslations.translationObjects;
/**
 * `entryOf` throws for an unknown key, so a misspelled key in a test fails at once instead of
 * comparing undefined.
 */
const defaultOf = (key: string) => CommonTranslations.entryOf(key).defaultValue;

describe('the common translation table', () => {
  // The number 203 also underlies the list tests below (205 and 204 entries, the slice from 203),
  // so adding a row to the table means changing them as well.
  it('holds 203 distinct app keys, each with a default text, from the first to the last row', () => {
    expect(table).toHaveLength(203);
    expect(new Set(table.map((entry) => entry.key)).size).toBe(203);
    expect(table.every((entry) => entry.key.startsWith('insKey') && entry.defaultValue !== '')).toBe(true);
    expect(table[0]?.key).toBe('insKeySomethingWentWrong');
    expect(table[1]?.key).toBe('insKeyRetry');
    expect(table.at(-1)?.key).toBe('insKeySelectCountry');
  });

  it('keeps the order of its neighbouring rows', () => {
    const keys = table.map((entry) => entry.key);
    const at = (key: string) => keys.indexOf(key);
    // Were the key missing, `indexOf` would give -1 and the slice from -1 to 2 would be empty, so
    // the check fails rather than matching other rows.
    expect(keys.slice(at('insKeyFeet'), at('insKeyFeet') + 3)).toEqual([
      'insKeyFeet',
      'insKey_Locale_en_US',
      'insKey_Locale_en_GB',
    ]);
    expect(keys.slice(at('insKey_Locale_hi_IN'), at('insKey_Locale_hi_IN') + 3)).toEqual([
      'insKey_Locale_hi_IN',
      'insKeyAdd',
      'insKeyUnknown',
    ]);
  });

  // The texts are compared exactly, with case, spaces and line breaks. `%j` prints the default as
  // JSON, which keeps a line break visible as \n in the test title.
  it.each([
    ['insKeyLogout', 'Log out'],
    ['insKeyOk', 'Ok'],
    ['insKeyCurrent', 'Current Power'],
    ['insKeyOpen', 'open'],
    ['insKeyBy', 'by'],
    ['insKeyPTODate', 'PTO Date'],
    ['insKeyDontShowAgain', "Don't show again"],
    ['insKeyNA', 'N/A'],
    ['insKeyCopiedToClipboard', 'copied to clipboard'],
    [
      'insKeyNoInternetNeedToRefresh',
      'No internet connection.\nReconnect and refresh the screen for changes to take affect.',
    ],
    [
      'insKeyPageNotFoundSubtitle',
      "You can go back to the previous screen by pressing the 'back' button \n\n or the welcome screen by pressing the button below.",
    ],
    ['insKeyProcessIsTakingLingerThenExpected', 'The process is taking longer than expected'],
    ['insKey_Locale_ja_JP', '日本語 (Japan)'],
    ['insKey_Locale_cs_CZ', 'čeština (Czech Republic)'],
    ['insKey_Locale_mk_MK', 'Dummy Lang'],
    ['insKeyContactSupport', 'Contact support'],
    ['insKeyManageUsers', 'Manage Users'],
    ['insKeyMeters', 'Meters'],
    ['insKeyKm', 'Km'],
  ])('gives %s the default %j', (key, text) => {
    expect(defaultOf(key)).toBe(text);
  });

  it('gives both "unable to fetch" keys one text with a line break after "data."', () => {
    expect(defaultOf('insKeyUnableToFetchData')).toBe('Unable to fetch data.\nPlease try again');
    // Compares the two keys with each other, so changing the text of only one of them fails.
    expect(defaultOf('insKeyNoDataPleaseTryAgain')).toBe(defaultOf('insKeyUnableToFetchData'));
  });

  it('gives the feedback mailboxes as e-mail addresses', () => {
    expect(defaultOf('insKeyFeedbackIssueEmail')).toBe(FEEDBACK_ISSUE_EMAIL);
    expect(defaultOf('insKeyFeedbackSuggestionEmail')).toBe(FEEDBACK_SUGGESTION_EMAIL);
    // Checks the shape only: one "@" with at least one character on each side and no white space.
    expect(
      [FEEDBACK_ISSUE_EMAIL, FEEDBACK_SUGGESTION_EMAIL].every((mail) => /^[^@\s]+@[^@\s]+$/.test(mail)),
    ).toBe(true);
  });

  it('refuses a key outside the table', () => {
    expect(() => CommonTranslations.entryOf('insKeyNotCommon')).toThrow(UnknownCommonTranslationError);
  });

  it('cannot be changed by its users', () => {
    // The casts only get past the read-only types; the refusal has to come at run time. Module
    // code is strict, so writing to a read-only property throws a TypeError instead of being
    // ignored.
    expect(() => (table as TranslationObject[]).push(new TranslationObject('insKeyX'))).toThrow(TypeError);
    expect(() => {
      (table[0] as { defaultValue: string }).defaultValue = 'changed';
    }).toThrow(TypeError);
    // Must be the same array, not an equal copy: `table` was taken when the module loaded.
    expect(CommonTranslations.translationObjects).toBe(table);
  });
});

describe('TranslationObject', () => {
  it('has an empty default when built with a key only', () => {
    expect(new TranslationObject('insKeyAlone').defaultValue).toBe('');
  });
});

describe('TranslationList', () => {
  it('built from no screen entries holds exactly the common table, in its order', () => {
    expect(new TranslationList().entries).toEqual([...table]);
    expect(new TranslationList([]).entries).toEqual([...table]);
  });

  it('puts the screen entries after the common ones, repeats included', () => {
    // The two own entries land at positions 203 and 204, giving 205 in all. Nothing is merged or
    // replaced by key.
    const own = [new TranslationObject('insKeyAlerts', 'Alert'), new TranslationObject('insKeyMine', 'Mine')];
    const entries = new TranslationList(own).entries;
    expect(entries).toHaveLength(205);
    expect(entries.slice(203)).toEqual(own);
  });

  it('shares no entry storage with another list or with the common table', () => {
    const first = new TranslationList([new TranslationObject('insKeyA', 'A')]);
    const second = new TranslationList([new TranslationObject('insKeyB', 'B')]);
    // Changes the first list in both ways, by removing and by adding. The second must still have
    // its 203 common entries plus its own one, 204, and the table its 203.
    first.entries.splice(0, 10);
    first.entries.push(new TranslationObject('insKeyC'));
    expect(second.entries).toHaveLength(204);
    expect(second.entries[0]?.key).toBe('insKeySomethingWentWrong');
    expect(table).toHaveLength(203);
  });
});

describe('TranslationsResponse', () => {
  it('defaults both documents to empty maps', () => {
    const response = new TranslationsResponse();
    expect(response.translations).toEqual({});
    expect(response.alerts).toEqual({});
    // The `||` is false only if both flags are false, so one check covers the two.
    expect(response.hasTranslations || response.hasAlerts).toBe(false);
  });

  // The casts let values of the wrong shape past the compiler, as a stored or received document
  // could have them. The number and the null are dropped, but the empty text is kept because it is
  // still a text. An array or a bare text in place of a map gives an empty map and no error.
  it('keeps only the texts of the main document and ignores a document that is no map', () => {
    const response = new TranslationsResponse(
      { insKeyRetry: 'Nochmal', insKeyBad: 5, insKeyNull: null, insKeyEmpty: '' },
      ['no map'] as never,
    );
    expect(response.translations).toEqual({ insKeyRetry: 'Nochmal', insKeyEmpty: '' });
    expect(response.alerts).toEqual({});
    expect(new TranslationsResponse('text' as never).translations).toEqual({});
  });
});
