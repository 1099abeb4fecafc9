import { systemClock } from '@/lib/clock';
import type { Platform } from '@/platform/platform';
import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { Logger } from '../core/logger/logger';
import { Network } from '../core/network/network';
import type { Registry } from '../core/registry/registry';
import { RemoteConfigurationsService } from '../core/remote-config/remote-configurations-service';
import { Persister } from '../core/store/persister';
import { sitePictureCache } from '../data/site-list/site-picture-cache';
import { FIRST_START_NETWORK_BUDGET_MS } from './first-start-network-budget';
import { lateAppServices } from './late-app-services';
import { type CoreSingletons, registrationTable } from './registration-table';

/** The app's own singletons; the site pictures are kept in the store of `platform`. */
export function defaultCoreSingletons(
  platform: Pick<Platform, 'httpClients' | 'hostChannels' | 'imageCache' | 'kvStore' | 'remoteConfig'>,
): CoreSingletons {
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
    sitePictures: (network) =>
      sitePictureCache({
        network,
        plain: platform.httpClients.plain,
        imageCache: (key) => platform.imageCache(key),
        log: lateAppServices.log,
      }),
  };
}

/**
 * Makes every registration of the table in its order and completes when all are ready; fails with
 * the first factory error.
 */
export async function setupDependencies(
  registry: Registry,
  platform: Platform,
  singletons: CoreSingletons = defaultCoreSingletons(platform),
): Promise<void> {
  for (const row of registrationTable(singletons, platform)) {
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
  console.log('DI registered singletons');
  await registry.allReady();
  console.log('DI complete');
}
