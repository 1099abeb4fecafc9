/*
 * Pins down which JSON objects count as a main or an alert document, using small literals and no
 * network or store. The main check asks for the required common keys, while the alert check looks
 * at the shape of the members.
 */
import { describe, expect, it } from 'vitest';
import { CommonTranslations } from '@/model/translations/common-translations';
import { isAlertDocument, isTranslationDocument, REQUIRED_TRANSLATION_KEYS } from './is-translation-document';

describe('translation documents', () => {
  it('asks a main document only for keys of the common table', () => {
    // Comparing the found entry's key with the one asked for makes a required key that is missing
    // from the common table fail here.
    for (const key of REQUIRED_TRANSLATION_KEYS) expect(CommonTranslations.entryOf(key).key).toBe(key);
  });

  it.each([
    [
      'texts for the common keys',
      { insKeySomethingWentWrong: 'x', insKeyRetry: 'x', insKeyCancel: 'x', insKeyOk: 'x' },
      true,
    ],
    ['an empty object', {}, false],
  ])('takes %s as a main document: %s', (_, document, expected) => {
    expect(isTranslationDocument(document)).toBe(expected);
  });

  it.each([
    ['alert types with their texts', { FAULT: { type: 'Fault', description: 'd', resolution: 'r' } }, true],
    ['an alert type without texts yet', { FAULT: {} }, true],
    ['no alert type', {}, false],
    ['a member that is a text', { message: 'Not Found' }, false],
    ['a member that is a list', { FAULT: ['Fault'] }, false],
    ['an alert text that is a number', { FAULT: { resolution: 1 } }, false],
  ])('takes %s as an alert document: %s', (_, document, expected) => {
    // An alert type may lack texts, so `{ FAULT: {} }` passes, but a text that is present must be
    // a string: `resolution: 1` refuses the whole document.
    expect(isAlertDocument(document)).toBe(expected);
  });
});
