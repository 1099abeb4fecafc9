// Test helpers for the shared controls: the app's translations with chosen downloaded texts, put in
// a fresh app registry as at run time.
import { resetAppRegistry } from '@/core/registry/app-registry';
import { FakeContentNetwork } from '@/core/translations/fake-content-network.test-kit';
import { testTranslationsRepository } from '@/core/translations/translations.test-kit';
import { TranslationsRepository } from '@/core/translations/translations-repository';

/** Registers translations of en_US holding `downloaded` (nothing: the English defaults show). */
export async function registerTranslations(
  downloaded: Readonly<Record<string, string>> = {},
): Promise<TranslationsRepository> {
  const { repository } = await testTranslationsRepository(
    new FakeContentNetwork().serve('en_US', downloaded, {}),
  );
  await repository.init();
  resetAppRegistry().registerPlain(TranslationsRepository, repository);
  return repository;
}
