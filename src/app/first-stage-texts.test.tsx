// @vitest-environment jsdom
// Before the second start-up stage has brought the whole common text table (it may not come at all
// while the sign-in screen is up offline), the first screens show their texts from the first stage's
// few rows. Each test takes a module graph of its own, whose table holds those rows alone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Kit = typeof import('./first-stage-texts.test-kit');
let kit: Kit;

const WHOLE_TABLE = '@/model/translations/common-translation-rows';

afterEach(() => {
  vi.doUnmock(WHOLE_TABLE);
});

beforeEach(async () => {
  vi.resetModules();
  kit = await import('./first-stage-texts.test-kit');
});

describe('the first stage of the common texts', () => {
  it('lets the sign-in screen in each of its states and the start-failure page show what they show with the whole table', async () => {
    expect(kit.CommonTranslations.isComplete).toBe(false);
    const firstStage = await kit.firstScreensTexts();
    await kit.CommonTranslations.load();
    expect(kit.CommonTranslations.isComplete).toBe(true);
    expect(firstStage).toEqual(await kit.firstScreensTexts());
    expect(firstStage.join('\n')).toContain('The sign-in did not complete. Please try again.');
    expect(firstStage.join('\n')).not.toContain(kit.MISSING);
  });

  it('gives a key of the later table the readable key until the table is in, then its default, in lists made before', async () => {
    const { TranslationList } = await import('@/model/translations/translation-list');
    const list = new TranslationList();
    const entryOf = (key: string) => list.entries.find((entry) => entry.key === key);
    expect(kit.CommonTranslations.entryOf('insKeyFeedbackTitle').defaultValue).toBe('');
    expect(entryOf('insKeyFeedbackTitle')).toBeUndefined();
    expect(entryOf('insKeyRetry')?.defaultValue).toBe('Retry');
    await kit.CommonTranslations.load();
    expect(kit.CommonTranslations.entryOf('insKeyFeedbackTitle').defaultValue).toBe('Feedback');
    expect(entryOf('insKeyFeedbackTitle')?.defaultValue).toBe('Feedback');
    expect(() => kit.CommonTranslations.entryOf('insKeyNoSuchText')).toThrow(
      'is not a common translation key',
    );
  });

  it('keeps each first-stage text as the whole table has it, in the table order', async () => {
    const firstKeys = Object.keys(kit.FIRST_STAGE_COMMON_TEXTS);
    await kit.CommonTranslations.load();
    const table = kit.CommonTranslations.translationObjects;
    const whole = new Map(table.map((entry) => [entry.key, entry.defaultValue]));
    expect(
      Object.entries(kit.FIRST_STAGE_COMMON_TEXTS).filter(([key, text]) => whole.get(key) !== text),
    ).toEqual([]);
    const keys = table.map((entry) => entry.key);
    expect(keys.filter((key) => firstKeys.includes(key))).toEqual(firstKeys);
  });

  it("keeps the first stage's rows when the whole table cannot be fetched, and fetches it at the next call", async () => {
    vi.doMock(WHOLE_TABLE, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(kit.CommonTranslations.load()).rejects.toThrow();
    expect(kit.CommonTranslations.isComplete).toBe(false);
    expect(kit.CommonTranslations.entryOf('insKeyRetry').defaultValue).toBe('Retry');
    vi.doUnmock(WHOLE_TABLE);
    await kit.CommonTranslations.load();
    expect(kit.CommonTranslations.entryOf('insKeyFeedbackTitle').defaultValue).toBe('Feedback');
  });
});
