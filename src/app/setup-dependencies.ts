import { systemClock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { yieldToPage } from '@/lib/yield-to-page';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { Platform } from '@/platform/platform';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { SignOutHooks } from '../core/auth/sign-out-hooks';
import { Logger } from '../core/logger/logger';
import { Network } from '../core/network/network';
import type { Registry } from '../core/registry/registry';
import { RemoteConfigurationsService } from '../core/remote-config/remote-configurations-service';
import { Persister } from '../core/store/persister';
import { loadDrawerCode } from './drawer-code';
import { FIRST_START_NETWORK_BUDGET_MS } from './first-start-network-budget';
import { lateAppServices } from './late-app-services';
import {
  type CoreSingletons,
  type FirstStageSingletons,
  firstStageTable,
  type RegistrationRow,
} from './registration-table';

/** The second stage's module: a chunk of its own, fetched when that stage starts. */
export type SecondStageModule = typeof import('./second-stage');

/** The first stage's singletons of the app. */
export function defaultCoreSingletons(
  platform: Pick<Platform, 'httpClients' | 'hostChannels' | 'kvStore' | 'remoteConfig'>,
): FirstStageSingletons {
  return {
    // The app's one store; `Persister.instance` gives it from here on.
    persister: () => Persister.install(new Persister(platform.kvStore)).init(),
    network: async (persister, auth) => {
      const network = new Network(persister, {
        logger: lateAppServices.log,
        analytics: lateAppServices.analytics,
        httpClients: platform.httpClients,
        hostChannels: platform.hostChannels,
        auth,
      });
      await network.init();
      return network;
    },
    // Both were installed by main before start-up began: crash reporting logs through them.
    logger: () => Logger.instance.init(),
    analytics: () => AnalyticsManager.instance.init(),
    remoteConfig: async () => {
      const service = new RemoteConfigurationsService(platform.remoteConfig, {
        clock: systemClock,
        firstStartBudgetMs: FIRST_START_NETWORK_BUDGET_MS,
      });
      await service.init();
      return service;
    },
  };
}

/** Makes the registration of `row`; a factory error fails the registry's wait. */
function register(registry: Registry, row: RegistrationRow): void {
  const build = () => row.build(registry);
  switch (row.kind) {
    case 'plain':
      registry.registerPlain(row.token, build());
      break;
    case 'asynchronous':
      registry.registerAsync(row.token, build as () => Promise<unknown>, row.declared);
      break;
    case 'withDependencies':
      registry.registerWithDependencies(row.token, build, row.declared);
      break;
  }
}

/** The second stage's code could not be fetched; nothing of it was registered, so it may be tried again. */
export class SecondStageFetchError extends Error {}

/** Whether a page waits for the second stage, and when to try its fetch again if none does. */
export interface SecondStageWaits {
  isWaiting(): boolean;
  /** Resolves when the connection is back or a page starts waiting. */
  nextChance(): Promise<void>;
}

/**
 * Runs the second stage. Fetched in the background, its code can meet a connection lost on the
 * sign-in page; nobody needs it then, so the fetch is tried again at the next chance instead of
 * failing start-up. A failed fetch while a page waits, or a failed factory, still fails.
 */
export async function runSecondStage(second: () => Promise<void>, waits: SecondStageWaits): Promise<void> {
  for (;;) {
    try {
      await second();
      return;
    } catch (error) {
      if (!(error instanceof SecondStageFetchError) || waits.isWaiting()) throw error;
      await waits.nextChance();
    }
  }
}

export interface StartUpStages {
  /** Makes what the splash, the sign-in screen and the guard's first answer need; ready when it resolves. */
  first(): Promise<void>;
  /**
   * Fetches the other registrations' code, makes them after the first stage's and completes when
   * every registration is ready. Runs once the first stage is ready.
   */
  second(): Promise<void>;
  /** The second stage's module once every registration is ready; undefined before. */
  complete(): SecondStageModule | undefined;
}

/**
 * The two stages of the registrations, in the table's order; each fails with the first factory
 * error. `singletons` are the app's own unless a test hands in its fakes; so is `pause`, the yield
 * to the page between the second stage's chunk and its factories.
 */
export function startUpStages(
  registry: Registry,
  platform: Platform,
  singletons?: CoreSingletons,
  pause?: () => Promise<void>,
): StartUpStages {
  // The one set of sign-out hooks: the user-bound caches of both stages join it, AuthRepository runs it.
  const signOutHooks = new SignOutHooks(lateAppServices.log);
  /** The second stage's module once fetched, and once every registration is ready. */
  let fetched: SecondStageModule | undefined;
  let completed: SecondStageModule | undefined;
  const userDetails = () =>
    fetched !== undefined && registry.isReady(fetched.UserDetailsRepository)
      ? registry.get(fetched.UserDetailsRepository)
      : undefined;
  return {
    first: async () => {
      // In one go: the factories without dependencies start side by side from the first moment.
      const rows = firstStageTable(
        singletons ?? defaultCoreSingletons(platform),
        platform,
        signOutHooks,
        userDetails,
      );
      for (const row of rows) register(registry, row);
      await registry.allReady();
    },
    second: async () => {
      // The drawer's code and the whole common text table come with it: the pages the second stage
      // opens build their drawers and show those texts at once.
      const [stage] = await Promise.all([
        import('./second-stage'),
        loadDrawerCode(),
        CommonTranslations.load(),
      ]).catch((error: unknown) => {
        throw new SecondStageFetchError(
          `The app's data services could not be loaded: ${errorMessage(error)}`,
          {
            cause: error,
          },
        );
      });
      fetched = stage;
      const own = singletons ?? stage.defaultSecondStageSingletons(platform);
      // The chunk's evaluation and the factories are two tasks, so the page can paint between them.
      await (pause ?? yieldToPage)();
      for (const row of stage.secondStageTable(own, platform, signOutHooks)) register(registry, row);
      console.log('DI registered singletons');
      await registry.allReady();
      stage.completeSecondStage(registry);
      console.log('DI complete');
      completed = stage;
    },
    complete: () => completed,
  };
}

/** Both stages one after the other: completes when every registration is ready. */
export async function setupDependencies(
  registry: Registry,
  platform: Platform,
  singletons?: CoreSingletons,
): Promise<void> {
  const stages = startUpStages(registry, platform, singletons);
  await stages.first();
  await stages.second();
}
