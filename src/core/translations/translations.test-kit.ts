// A translations repository for tests: over this test's IndexedDB and a scripted content network,
// with no host app and no reports, and the repository's log lines where the test wants them.
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import { Persister } from '../store/persister';
import { CONTENT_BASE_URL, type FakeContentNetwork } from './fake-content-network.test-kit';
import { LocalTranslations } from './local-translations';
import { RemoteTranslations } from './remote-translations';
import { TranslationsRepository, type TranslationsRepositoryLog } from './translations-repository';

const quiet: TranslationsRepositoryLog = { warning: () => {}, error: () => {} };

/** Builds the repository (not yet started); building another one over the same storage plays a restart. */
export async function testTranslationsRepository(
  network: FakeContentNetwork,
  logger: TranslationsRepositoryLog = quiet,
): Promise<{ repository: TranslationsRepository; persister: Persister }> {
  const persister = await new Persister(new BrowserKvStore()).init();
  const repository = new TranslationsRepository(
    new LocalTranslations(persister, () => {}),
    new RemoteTranslations(network, [], {
      contentBaseUrl: CONTENT_BASE_URL,
      hostChannels: new FakeHostChannels(),
      logger: { error: () => {} },
      reportNonFatal: () => {},
    }),
    { logger, debug: () => {} },
  );
  return { repository, persister };
}
