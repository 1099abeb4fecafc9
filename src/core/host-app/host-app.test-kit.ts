// Fakes for the host-app services, for tests: scripted host channels, the real analytics facade over
// fake services, a store in memory, a network and a navigator that record, and dialogs that the
// test answers itself. `setUpHostApp` installs them; `resetHostApp` takes them away again.

import { systemClock } from '@/lib/clock';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { testAnalytics } from '../analytics/test-analytics.test-kit';
import type { StorableValue, StoredValue } from '../store/persister';
import { DEFAULT_EXTERNAL_APPS } from './external-apps';
import {
  type HostAppDialog,
  type HostAppDialogOptions,
  type HostAppNavigator,
  type HostAppServices,
  type HostAppStore,
  installHostApp,
} from './host-app-services';

export class MemoryStore implements HostAppStore {
  readonly values = new Map<string, StoredValue>();
  get(key: string): StoredValue {
    return this.values.get(key);
  }
  async put(key: string, value: StorableValue): Promise<void> {
    this.values.set(key, value as StoredValue);
  }
}

export interface ShownDialog {
  readonly dialog: HostAppDialog;
  readonly options: HostAppDialogOptions;
}

/** Records where the host-app code moved; it goes nowhere. */
export class RecordingHostNavigator implements HostAppNavigator {
  readonly calls: { readonly kind: 'popUntilPath'; readonly path: string }[] = [];
  popUntilPath(path: string): void {
    this.calls.push({ kind: 'popUntilPath', path });
  }
}

/** Lets the work that calls start without awaiting it (analytics sends, stores) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export function setUpHostApp(overrides: Partial<HostAppServices> = {}) {
  const channels = new FakeHostChannels();
  const { analytics, productAnalytics, appAnalytics } = testAnalytics();
  const logLines: string[] = [];
  const debugLines: string[] = [];
  const store = new MemoryStore();
  const requests: string[] = [];
  const navigator = new RecordingHostNavigator();
  const dialogs: ShownDialog[] = [];
  const urlLauncher = new FakeUrlLauncher();
  const services: HostAppServices = {
    hostChannels: () => channels,
    clock: systemClock,
    log: () => ({
      info: (message: string) => logLines.push(`info: ${message}`),
      error: (message: string) => logLines.push(`error: ${message}`),
    }),
    debugConsole: (line) => debugLines.push(line),
    analytics: () => analytics,
    store: () => store,
    network: () => ({
      request: async (path: string) => {
        requests.push(path);
        return {};
      },
    }),
    navigator: () => navigator,
    showDialog: async (dialog, options) => {
      dialogs.push({ dialog, options });
    },
    urlLauncher: () => urlLauncher,
    packageInfo: async () => ({
      appName: 'Quenta Installer',
      packageName: 'com.quenta.installer',
      version: '1.0.0',
      buildNumber: '1',
    }),
    apps: async () => DEFAULT_EXTERNAL_APPS,
    ...overrides,
  };
  installHostApp(services);
  return {
    services,
    channels,
    productAnalytics,
    appAnalytics,
    logLines,
    debugLines,
    store,
    requests,
    navigator,
    dialogs,
    urlLauncher,
    /** Installs these fakes again with some of them replaced. */
    replace: (replacements: Partial<HostAppServices>) => installHostApp({ ...services, ...replacements }),
    /** The events product analytics received, with their properties. */
    events: () => productAnalytics.client?.events ?? [],
    eventNames: () => (productAnalytics.client?.events ?? []).map((event) => event.name),
  };
}
