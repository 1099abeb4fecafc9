// A translations repository for tests: over this test's IndexedDB and a scripted content network,
// with no host app and no reports, and the repository's log lines where the test wants them.
import type { Clock } from '@/lib/clock';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import { Persister } from '../store/persister';
import { CONTENT_BASE_URL, type FakeContentNetwork } from './fake-content-network.test-kit';
import { LocalTranslations } from './local-translations';
import { RemoteTranslations } from './remote-translations';
import { TranslationsRepository, type TranslationsRepositoryLog } from './translations-repository';

const quiet: TranslationsRepositoryLog = { warning: () => {}, error: () => {} };

/** The first-start budget the repositories of the tests get; `BudgetClock.expire` ends it. */
export const TEST_FIRST_START_BUDGET_MS = 1_000;

/** A clock whose waits end only when the test calls `expire`, so a test decides when a budget runs out. */
export class BudgetClock implements Pick<Clock, 'delay'> {
  private readonly waits = new Set<{ ms: number; resolve: () => void }>();

  /** The lengths of the waits still running. */
  get pending(): number[] {
    return [...this.waits].map((wait) => wait.ms);
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      const wait = { ms, resolve };
      this.waits.add(wait);
      signal?.addEventListener('abort', () => {
        this.waits.delete(wait);
        reject(new DOMException('The wait was aborted', 'AbortError'));
      });
    });
  }

  /** Ends every wait still running. */
  expire(): void {
    for (const wait of this.waits) wait.resolve();
    this.waits.clear();
  }
}

/** Builds the repository (not yet started); building another one over the same storage plays a restart. */
export async function testTranslationsRepository(
  network: FakeContentNetwork,
  logger: TranslationsRepositoryLog = quiet,
  clock: Pick<Clock, 'delay'> = new BudgetClock(),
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
    { logger, debug: () => {}, clock, firstStartBudgetMs: TEST_FIRST_START_BUDGET_MS },
  );
  return { repository, persister };
}
