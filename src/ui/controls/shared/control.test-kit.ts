// Test helpers for the shared controls: the app's translations with chosen downloaded texts, as app/
// provides them to the views.
import { FakeContentNetwork, mainDocument } from '@/core/translations/fake-content-network.test-kit';
import { testTranslationsRepository } from '@/core/translations/translations.test-kit';
import type { TranslationsRepository } from '@/core/translations/translations-repository';

/** The translations of en_US holding `downloaded` (nothing: the English defaults show). */
export async function loadTranslations(
  downloaded: Readonly<Record<string, string>> = {},
): Promise<TranslationsRepository> {
  const { repository } = await testTranslationsRepository(
    // Nothing downloaded is a failed download. Otherwise the common texts every main document has
    // come with it, as their English defaults.
    new FakeContentNetwork().serve(
      'en_US',
      Object.keys(downloaded).length === 0 ? {} : mainDocument(downloaded),
      {},
    ),
  );
  await repository.init();
  return repository;
}
