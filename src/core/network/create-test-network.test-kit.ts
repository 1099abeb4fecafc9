// A `Network` wired to fakes, for unit tests of the pipeline and of the code that calls it.

import { systemClock } from '@/lib/clock';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { type BaseUrlTable, DEFAULT_BASE_URLS } from './environment';
import { Network, type NetworkAnalytics, type NetworkLogger, type NetworkOptions } from './network';
import * as networkLateParts from './network-late-parts';
import type { TokenStepAuth } from './token-step-auth';

/** The key-value store as `Network` sees it: one map, writes seen at once. */
export class MemoryNetworkStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  get(key: string, defaultValue?: unknown): unknown {
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

export interface LogLine {
  readonly level: 'info' | 'warning' | 'error';
  readonly message: string;
  readonly category: string | undefined;
}

export class RecordingLogger implements NetworkLogger {
  readonly lines: LogLine[] = [];
  info(message: string, category?: string): void {
    this.lines.push({ level: 'info', message, category });
  }
  warning(message: string, category?: string): void {
    this.lines.push({ level: 'warning', message, category });
  }
  error(message: string, category?: string): void {
    this.lines.push({ level: 'error', message, category });
  }
  get errors(): string[] {
    return this.lines.filter((l) => l.level === 'error').map((l) => l.message);
  }
  messages(level?: LogLine['level']): string[] {
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.message);
  }
}

export interface TrackedEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, unknown>> | null | undefined;
  readonly level: string | undefined;
}

export class RecordingAnalytics implements NetworkAnalytics {
  readonly events: TrackedEvent[] = [];
  track(
    eventName: string,
    options?: { properties?: Readonly<Record<string, unknown>> | null; level?: { name: string } },
  ): Promise<void> {
    this.events.push({ name: eventName, properties: options?.properties, level: options?.level?.name });
    return Promise.resolve();
  }
  named(name: string): TrackedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}

/**
 * The sign-in state as the token step sees it. The token counts as expired while fewer than 60 s
 * remain; a refresh takes `refreshMs` and installs a token valid for an hour through `setSSOToken`.
 */
export class FakeTokenAuth implements TokenStepAuth {
  isSignedIn = true;
  /** Changes at each sign-out (from its start) and each `signIn`. */
  session = 0;
  /** Epoch milliseconds of the access token's expiry; none means expired. */
  expiresAt: number | undefined = Date.now() + 3_600_000;
  token = 'token-1';
  refreshMs = 100;
  refreshes = 0;
  logouts = 0;
  /** The most sign-outs that ran at the same time. */
  maxConcurrentLogouts = 0;
  /** What a refresh does instead of succeeding. */
  refreshOutcome: 'ok' | 'signedOut' | 'unchanged' = 'ok';
  /** A refresh rejects with this after its wait. */
  refreshFailure: Error | undefined;
  expiryFailure: Error | undefined;
  logoutFailure: Error | undefined;
  network: Network | undefined;
  private activeLogouts = 0;

  async isTokenExpired(): Promise<boolean> {
    if (this.expiryFailure) throw this.expiryFailure;
    return this.expiresAt === undefined || this.expiresAt - Date.now() < 60_000;
  }

  async exchangeRefreshTokenWithToken(): Promise<void> {
    this.refreshes += 1;
    await systemClock.delay(this.refreshMs);
    if (this.refreshFailure) throw this.refreshFailure;
    if (this.refreshOutcome === 'signedOut') {
      this.token = '';
      this.isSignedIn = false;
      return;
    }
    if (this.refreshOutcome === 'unchanged') return;
    this.token = `token-${this.refreshes + 1}`;
    this.expiresAt = Date.now() + 3_600_000;
    this.network?.setSSOToken(this.token);
  }

  async getTokenHeaderfomDisk(): Promise<string> {
    return this.token;
  }

  /** A new sign-in: a new session with a fresh token. */
  signIn(token: string): void {
    this.session += 1;
    this.isSignedIn = true;
    this.token = token;
    this.expiresAt = Date.now() + 3_600_000;
    this.network?.setSSOToken(token);
  }

  /** Like the real sign-out, a new session from its start; once done, no known expiry. */
  async logout(): Promise<void> {
    this.session += 1;
    this.activeLogouts += 1;
    this.maxConcurrentLogouts = Math.max(this.maxConcurrentLogouts, this.activeLogouts);
    try {
      await systemClock.delay(10);
      if (this.logoutFailure) throw this.logoutFailure;
      this.logouts += 1;
      this.isSignedIn = false;
      this.expiresAt = undefined;
      this.network?.clear();
    } finally {
      this.activeLogouts -= 1;
    }
  }
}

export interface TestNetwork {
  readonly network: Network;
  readonly store: MemoryNetworkStore;
  readonly main: FakeHttpClient;
  readonly plain: FakeHttpClient;
  readonly host: FakeHostChannels;
  readonly auth: FakeTokenAuth;
  readonly log: RecordingLogger;
  readonly analytics: RecordingAnalytics;
  readonly console: string[];
}

/** The services `Network` takes, as fakes that nothing looks at: for tests that send nothing. */
export function fakeNetworkServices(): Pick<
  NetworkOptions,
  'logger' | 'analytics' | 'httpClients' | 'hostChannels' | 'auth'
> {
  const auth = new FakeTokenAuth();
  return {
    logger: new RecordingLogger(),
    analytics: new RecordingAnalytics(),
    httpClients: { main: new FakeHttpClient(), plain: new FakeHttpClient() },
    hostChannels: new FakeHostChannels(),
    auth: () => auth,
  };
}

export interface TestNetworkOptions
  extends Omit<NetworkOptions, 'httpClients' | 'hostChannels' | 'auth' | 'logger' | 'analytics'> {
  /** In place of the recording logger. */
  readonly logger?: NetworkLogger;
  /** In place of the recording analytics. */
  readonly analytics?: NetworkAnalytics;
  readonly store?: MemoryNetworkStore;
  readonly baseUrls?: BaseUrlTable;
  /** Install this access token as the bearer, as start-up does. */
  readonly token?: string;
  /** The account with the debug right whose mocks play; `null` names none (mocks off). */
  readonly mockOwner?: string | null;
}

/** The account `createTestNetwork` names as having the debug right unless told otherwise. */
export const TEST_MOCK_OWNER = 'developer@quenta.example';

/** A started `Network` over fakes: both clients, the host channels, the sign-in state, log and analytics. */
export async function createTestNetwork(options: TestNetworkOptions = {}): Promise<TestNetwork> {
  const store = options.store ?? new MemoryNetworkStore();
  const main = new FakeHttpClient();
  const plain = new FakeHttpClient();
  const host = new FakeHostChannels();
  const auth = new FakeTokenAuth();
  const log = new RecordingLogger();
  const analytics = new RecordingAnalytics();
  const consoleLines: string[] = [];
  const network = new Network(store, {
    consoleLog: (line) => consoleLines.push(line),
    // The later code at hand from the start, as after the second start-up stage.
    lateParts: networkLateParts,
    ...options,
    logger: options.logger ?? log,
    analytics: options.analytics ?? analytics,
    baseUrls: options.baseUrls ?? (options.config === undefined ? DEFAULT_BASE_URLS : undefined),
    httpClients: { main, plain },
    hostChannels: host,
    auth: () => auth,
  });
  auth.network = network;
  await network.init();
  if (options.mockOwner !== null) network.setDummyResponsesOwner(options.mockOwner ?? TEST_MOCK_OWNER);
  await network.mocksRestored;
  if (options.token !== undefined) network.setSSOToken(options.token);
  host.calls.length = 0;
  return { network, store, main, plain, host, auth, log, analytics, console: consoleLines };
}
