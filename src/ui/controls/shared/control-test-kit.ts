// Test helpers for the shared controls: the app's translations with chosen downloaded texts, put in
// a fresh app registry as at run time.
import { resetAppRegistry } from '../../../core/registry/app-registry';
import { Persister } from '../../../core/store/persister';
import { CONTENT_BASE_URL, FakeContentNetwork } from '../../../core/translations/fake-content-network';
import { LocalTranslations } from '../../../core/translations/local-translations';
import { RemoteTranslations } from '../../../core/translations/remote-translations';
import { TranslationsRepository } from '../../../core/translations/translations-repository';
import { FakeHostChannels } from '../../../platform/host-channels/fake-host-channels';
import { BrowserKvStore } from '../../../platform/kv-store/browser-kv-store';

/** Registers translations of en_US holding `downloaded` (nothing: the English defaults show). */
export async function registerTranslations(
  downloaded: Readonly<Record<string, string>> = {},
): Promise<TranslationsRepository> {
  const persister = await new Persister(new BrowserKvStore()).init();
  const network = new FakeContentNetwork().serve('en_US', downloaded, {});
  const repository = new TranslationsRepository(
    new LocalTranslations(persister, () => {}),
    new RemoteTranslations(network, [], {
      contentBaseUrl: CONTENT_BASE_URL,
      hostChannels: new FakeHostChannels(),
      logger: { error: () => {} },
      reportNonFatal: () => {},
    }),
    { logger: { warning: () => {}, error: () => {} }, debug: () => {} },
  );
  await repository.init();
  resetAppRegistry().registerPlain(TranslationsRepository, repository);
  return repository;
}
