// A real cloud client against a running local stand-in, for the data sources' end-to-end tests. The
// fake token step installs no bearer, so the stand-in is opened to requests without one.
import { afterAll, beforeAll } from 'vitest';
import {
  FakeTokenAuth,
  MemoryNetworkStore,
  RecordingAnalytics,
  RecordingLogger,
} from '@/core/network/create-test-network.test-kit';
import { Network } from '@/core/network/network';
import * as networkLateParts from '@/core/network/network-late-parts';
import { browserHostChannels } from '@/platform/host-channels/browser-host-channels';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { CloudControl } from '../../dev/cloud/control-client';
import { type RunningCloud, startCloud } from '../../dev/cloud/server';

export interface CloudNetwork {
  /** The stand-in, once started. */
  readonly cloud: () => RunningCloud;
  /** The client, once started. */
  readonly network: () => Network;
  /** Every line the client logs. */
  readonly log: RecordingLogger;
}

/** Starts a stand-in and a client over it before the file's tests, and stops it after them. */
export function cloudNetworkForTests(): CloudNetwork {
  let cloud: RunningCloud | undefined;
  let network: Network | undefined;
  const log = new RecordingLogger();
  beforeAll(async () => {
    cloud = await startCloud({ port: 0 });
    const control = new CloudControl(cloud.url);
    await control.reset();
    await control.setIdentity({ anonymousAccess: true });
    network = await new Network(new MemoryNetworkStore(), {
      config: { cloudOrigin: cloud.url },
      httpClients: {
        main: new BrowserHttpClient({ redirects: 'refuse' }),
        plain: new BrowserHttpClient({ redirects: 'follow' }),
      },
      hostChannels: browserHostChannels,
      auth: () => new FakeTokenAuth(),
      logger: log,
      analytics: new RecordingAnalytics(),
      consoleLog: null,
      lateParts: networkLateParts,
    }).init();
  });
  afterAll(() => cloud?.close());
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is used before the tests start`);
    return value;
  };
  return {
    cloud: () => started(cloud, 'stand-in'),
    network: () => started(network, 'cloud client'),
    log,
  };
}
