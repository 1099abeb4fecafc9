/*
 * Exercises the stored translation pair and the chosen locale over a real `Persister` and
 * IndexedDB. Stores started within one test share its database, so a second one sees what the
 * first has written. Damaged values are put straight into the key-value store before the persister
 * starts, which bypasses the checks of the normal save path. Saving documents returns before
 * storage has them, whereas saving the locale can be awaited, and the tests wait accordingly.
 */
import { describe, expect, it, vi } from 'vitest';
import { TranslationsResponse } from '@/model/translations/translations-response';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import { Persister } from '../store/persister';
import { DefaultKey, StoreBox, TranslationsBoxKey } from '../store/store-keys';
import { LocalTranslations } from './local-translations';

/** A started store over this test's IndexedDB; a second call plays an app restart. */
const startStore = () => new Persister(new BrowserKvStore()).init();

describe('LocalTranslations', () => {
  it('keeps the pair across a restart and replaces only the documents that are not empty', async () => {
    const local = new LocalTranslations(await startStore());
    local.saveTranslations(new TranslationsResponse({ insKeyRetry: 'Retry' }, { A: { type: 'a' } }));
    // The empty main document is skipped and leaves the stored "Retry" alone. The alert document
    // is replaced as a whole, not merged: `A` is gone afterwards and `B` remains.
    local.saveTranslations(new TranslationsResponse({}, { B: { type: 'b' } }));

    // The writes are not waited for; a restart sees them once storage has them.
    await vi.waitFor(async () => {
      // A fresh store is started on every attempt. One that comes before the writes fails the
      // expectations below, and `waitFor` then runs the block again.
      const later = await new LocalTranslations(await startStore()).getTranslations();
      expect(later?.alerts).toEqual({ B: { type: 'b' } });
      expect(later?.translations).toEqual({ insKeyRetry: 'Retry' });
    });
  });

  it('gives nothing when no main document is stored', async () => {
    const local = new LocalTranslations(await startStore());
    local.saveTranslations(new TranslationsResponse({}, { A: { type: 'a' } }));

    // The main document decides: with alerts alone the result is undefined, not a response with an
    // empty main part.
    expect(await local.getTranslations()).toBeUndefined();
  });

  it('uses a stored main document even when no alert document was ever stored', async () => {
    const local = new LocalTranslations(await startStore());
    local.saveTranslations(new TranslationsResponse({ insKeyRetry: 'Retry' }));

    // Read from the same instance straight after the save that was not awaited, so the store must
    // already answer with the new document.
    const stored = await local.getTranslations();
    expect(stored?.translations).toEqual({ insKeyRetry: 'Retry' });
    expect(stored?.alerts).toEqual({});
  });

  it.each([
    ['a text', 'garbage'],
    ['a list', ['insKeyRetry', 'Retry']],
    ['a number', 7],
    ['a map without texts', { insKeyRetry: 5 }],
  ])('treats a stored main document that is %s as not stored', async (_, value) => {
    const kv = new BrowserKvStore();
    await kv.put(StoreBox.translations, TranslationsBoxKey.main, value);
    // The alert document is damaged too, so neither of the two parallel reads may make
    // `getTranslations` reject.
    await kv.put(StoreBox.alertsTranslations, TranslationsBoxKey.alerts, 'garbage');
    const debug = vi.fn();

    // The log passed here replaces the debug console for failures of the reads.
    const local = new LocalTranslations(await new Persister(kv).init(), debug);

    expect(await local.getTranslations()).toBeUndefined();
  });

  it('reads a damaged alert document as empty beside a good main document', async () => {
    const kv = new BrowserKvStore();
    await kv.put(StoreBox.translations, TranslationsBoxKey.main, { insKeyRetry: 'Retry' });
    await kv.put(StoreBox.alertsTranslations, TranslationsBoxKey.alerts, ['no', 'map']);

    const stored = await new LocalTranslations(await new Persister(kv).init(), () => {}).getTranslations();

    // Damage stays with its own document: the list stored as alerts turns into an empty map while
    // the main texts are kept.
    expect(stored?.translations).toEqual({ insKeyRetry: 'Retry' });
    expect(stored?.alerts).toEqual({});
  });

  it.each([
    [undefined, 'en_US'],
    ['', 'en_US'],
    [42, 'en_US'],
    [{ locale: 'de_DE' }, 'en_US'],
    ['de_DE', 'de_DE'],
  ])('reads the stored locale %j as %j', async (stored, expected) => {
    const persister = await startStore();
    // Undefined leaves the key absent, which is the first-start case. The other rows fail either
    // the text check (42, the map) or the blank check (the empty text).
    if (stored !== undefined) await persister.put(DefaultKey.translationsBoxLocale, stored);

    expect(new LocalTranslations(persister).getSelectedLocale()).toBe(expected);
  });

  it('stores the chosen locale in the default box', async () => {
    const persister = await startStore();
    // Awaiting `saveLocal` is enough for the restarted store below to find the locale, so no
    // polling is needed.
    await new LocalTranslations(persister).saveLocal('it_IT');

    expect((await startStore()).get(DefaultKey.translationsBoxLocale)).toBe('it_IT');
  });
});
