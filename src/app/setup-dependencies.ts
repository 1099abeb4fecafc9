import { AnalyticsManager } from '../core/analytics/analytics-manager';
import { Logger } from '../core/logger/logger';
import { Network } from '../core/network/network';
import type { Registry } from '../core/registry/registry';
import { RemoteConfigurationsService } from '../core/remote-config/remote-configurations-service';
import { Persister } from '../core/store/persister';
import { type CoreSingletons, registrationTable } from './registration-table';

export function defaultCoreSingletons(): CoreSingletons {
  return {
    persister: () => Persister.instance.init(),
    network: async (persister) => {
      const network = new Network(persister);
      await network.init();
      return network;
    },
    logger: () => Logger.instance.init(),
    analytics: () => AnalyticsManager.instance.init(),
    remoteConfig: async () => {
      const service = new RemoteConfigurationsService();
      await service.init();
      return service;
    },
  };
}

/**
 * Makes every registration of the table in its order and completes when all are ready; fails with
 * the first factory error.
 */
export async function setupDependencies(
  registry: Registry,
  singletons: CoreSingletons = defaultCoreSingletons(),
): Promise<void> {
  for (const row of registrationTable(singletons)) {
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
