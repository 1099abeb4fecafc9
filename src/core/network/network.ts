// The one client through which the app reaches the cloud API and the identity provider. It owns the
// back-end environment, the request history and the mock replies of the network debugger.
import type { AppConfig } from '../config/app-config';
import { DefaultKey } from '../store/store-keys';
import { type Clock, systemClock } from '../time/clock';
import {
  type BaseUrlTable,
  buildBaseUrlTable,
  Environment,
  environmentAt,
  lookupBaseUrl,
  Server,
} from './environment';
import { MockStore, PERSISTED_DUMMY_RESPONSES_KEY, parseStoredMocks } from './mock-store';
import { NetworkResponse, RequestType } from './network-response';
import type { QueryParameters } from './query-string';
import { RequestHistory, type ValueStream } from './request-history';

/** Store key (default box) of the chosen environment's index. */
export const NETWORK_ENV_KEY = DefaultKey.networkEnv;

/** What `Network` needs of the key-value store (`Persister`, or a stand-in in tests). */
export interface NetworkStore {
  get(key: string, defaultValue?: unknown): unknown;
  put(key: string, value: unknown, category?: string): Promise<unknown>;
}

export interface NetworkLogger {
  info(message: string, category?: string): unknown;
  error(message: string, category?: string): unknown;
}

const silentLogger: NetworkLogger = { info: () => undefined, error: () => undefined };

export interface NetworkOptions {
  readonly logger?: NetworkLogger;
  readonly clock?: Clock;
  /** The base-URL table; built from `config` (or the app's build settings) when not given. */
  readonly baseUrls?: BaseUrlTable;
  readonly config?: Pick<AppConfig, 'cloudOrigin'>;
  /** How many of the newest requests the history keeps. */
  readonly historyLimit?: number;
}

export type ResponseType = 'json' | 'bytes';

export interface RequestOptions {
  /** The request's cancellation handle is kept under this key. */
  readonly cancelKey?: string;
  /** The body: a map or list is sent as JSON (or form fields with a form content type), text and bytes unchanged. */
  readonly data?: unknown;
  readonly headers?: Record<string, unknown>;
  /** A 401 comes back as a result instead of signing the user out. */
  readonly ignoreTokenFailure?: boolean;
  /** The HTTP method, "GET" when not given. */
  readonly method?: string;
  readonly queryParams?: QueryParameters;
  readonly responseType?: ResponseType;
  /** How often a failed request is issued again. */
  readonly retries?: number;
  /** When given, the URL is this server's base URL for the current environment followed by the path. */
  readonly server?: Server;
  /** Send and receive time-out in milliseconds, 30000 when not given. */
  readonly timeout?: number;
  /** Refresh the token first when it is about to expire. */
  readonly waitForToken?: boolean;
}

export const NOT_IMPLEMENTED_MESSAGE = 'Network request pipeline not implemented yet';

export class Network {
  protected readonly logger: NetworkLogger;
  protected readonly clock: Clock;
  protected readonly baseUrls: BaseUrlTable;
  /** Unset until first read. */
  protected environment: Environment | undefined;
  /** The main client's base URL: the current environment's monitoring host. */
  protected mainBaseUrl: string | undefined;
  protected readonly history: RequestHistory;
  protected readonly mocks = new MockStore();
  private restoring: Promise<void> = Promise.resolve();

  constructor(
    protected readonly persister: NetworkStore,
    options: NetworkOptions = {},
  ) {
    this.logger = options.logger ?? silentLogger;
    this.clock = options.clock ?? systemClock;
    this.baseUrls = options.baseUrls ?? buildBaseUrlTable(options.config);
    this.history = new RequestHistory(options.historyLimit);
  }

  /** Reads the environment and starts restoring the saved mocks; gives the instance. */
  async init(): Promise<this> {
    // The store reads synchronously, so the environment is held before this returns.
    this.getEnv().catch((error: unknown) => {
      this.logger.error(`Could not read the network environment: ${String(error)}`, 'NETWORK');
    });
    this.restoring = this.restoreDummyResponses();
    return this;
  }

  /** Settles when the restore started by `init` has ended, whatever its outcome. */
  get mocksRestored(): Promise<void> {
    return this.restoring;
  }

  // ---- environment ----

  /** The current environment, read from the store while none is held; points the main client at it. */
  async getEnv(): Promise<Environment> {
    const environment = this.currentEnvironment();
    this.applyMainBaseUrl(environment);
    return environment;
  }

  /** Uses `environment` from now on and stores its index without waiting for the write. */
  async setEnv(environment: Environment): Promise<void> {
    this.environment = environment;
    this.applyMainBaseUrl(environment);
    this.storeEnvironment(environment);
  }

  /** The base URL of `server` for the current environment; throws `MissingBaseUrlError` when it has none. */
  getBaseUrl(server: Server = Server.monitoring): string {
    return lookupBaseUrl(this.baseUrls, server, this.currentEnvironment());
  }

  /** The main client's base URL; `undefined` before the environment is read. */
  get mainClientBaseUrl(): string | undefined {
    return this.mainBaseUrl;
  }

  protected currentEnvironment(): Environment {
    if (this.environment !== undefined) return this.environment;
    const stored = this.persister.get(NETWORK_ENV_KEY);
    let environment = environmentAt(stored);
    if (environment === undefined) {
      environment = Environment.prod;
      // A value that is no environment index (another build's, or damaged) is replaced, so it is
      // not met again on every start.
      if (stored !== undefined && stored !== null) this.storeEnvironment(environment);
    }
    this.environment = environment;
    return environment;
  }

  /** Where the request pipeline points its main client; extended when the client exists. */
  protected applyMainBaseUrl(environment: Environment): void {
    this.mainBaseUrl = lookupBaseUrl(this.baseUrls, Server.monitoring, environment);
  }

  private storeEnvironment(environment: Environment): void {
    const failed = (error: unknown) =>
      this.logger.error(`Could not store the network environment: ${String(error)}`, 'NETWORK');
    try {
      this.persister.put(NETWORK_ENV_KEY, environment.index).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  // ---- requests ----

  /** Whether a request goes to the identity provider, which no mock may answer. */
  protected isIdentityProviderRequest(path: string, server: Server | undefined): boolean {
    if (server === Server.sso) return true;
    if (!path.startsWith('http')) return false;
    try {
      return path.startsWith(this.getBaseUrl(Server.sso));
    } catch {
      return false;
    }
  }

  /**
   * Sends a request and resolves with its result for every outcome. For now only active mocks
   * answer; everything else resolves with a "not implemented" result.
   */
  async request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    const requestType = RequestType.fromString(options.method ?? 'GET');
    const { queryParams, server } = options;
    if (!this.isIdentityProviderRequest(path, server)) {
      const mock = this.getDummyResponse(path, requestType, queryParams);
      if (mock !== undefined) return this.runDummyResponse(mock.copyWith({ requestType, requestPath: path }));
    }
    const now = this.clock.now();
    return new NetworkResponse({
      requestPath: path,
      queryParameters: queryParams,
      errorMessage: NOT_IMPLEMENTED_MESSAGE,
      requestData: options.data,
      startTime: now,
      endTime: now,
      requestType,
      isIdentityProvider: this.isIdentityProviderRequest(path, server),
    });
  }

  // ---- history ----

  /** Records a result; the history keeps a masked copy. */
  addHistoryItem(response: NetworkResponse): void {
    this.history.add(response);
  }

  deleteHistoryItem(response: NetworkResponse): void {
    this.history.delete(response);
  }

  clearHistory(): void {
    this.history.clear();
  }

  get listenableForHistoryChanges(): ValueStream<readonly NetworkResponse[]> {
    return this.history.stream;
  }

  // ---- mocks ----

  /** Stores `response` as a mock under its key; identity-provider results are never stored. */
  setDummyResponse(response: NetworkResponse): void {
    this.mocks.set(response);
  }

  deleteDummyResponse(response: NetworkResponse): void {
    this.mocks.delete(response);
  }

  activateDummyResponse(response: NetworkResponse): void {
    this.mocks.activate(response);
  }

  pauseDummyResponse(response: NetworkResponse): void {
    this.mocks.pause(response);
  }

  /** For a history entry: whether the mock that applies to it is active; `undefined` when none applies. */
  matchesActiveDummy(response: NetworkResponse): boolean | undefined {
    return this.mocks.matchesActive(response);
  }

  get hasActiveDummyResponses(): boolean {
    return this.mocks.hasActive;
  }

  get listenableForDummyResponsesChanges(): ValueStream<ReadonlyMap<string, NetworkResponse>> {
    return this.mocks.stream;
  }

  /** The active mock that answers this request, if any. */
  protected getDummyResponse(
    path: string,
    requestType: RequestType,
    queryParameters: QueryParameters | undefined,
  ): NetworkResponse | undefined {
    return this.mocks.lookup(path, requestType, queryParameters);
  }

  /**
   * Plays a mock: waits its recorded duration, then gives it as a result that ends now and started
   * that long ago, marked as mocked, and records it in the history.
   */
  protected async runDummyResponse(mock: NetworkResponse): Promise<NetworkResponse> {
    const { startTime, endTime } = mock;
    // An edited mock may end before it starts; it then answers at once.
    const duration =
      startTime !== undefined && endTime !== undefined
        ? Math.max(0, endTime.getTime() - startTime.getTime())
        : undefined;
    if (duration !== undefined) await this.clock.delay(duration);
    const now = this.clock.now();
    const result = mock.copyWith({
      endTime: now,
      startTime: new Date(now.getTime() - (duration ?? 0)),
      wasMocked: true,
    });
    this.addHistoryItem(result);
    return result;
  }

  /** Fills the mock store from the saved mocks; any fault restores nothing and is logged. */
  protected async restoreDummyResponses(): Promise<void> {
    await Promise.resolve();
    try {
      this.mocks.restore(parseStoredMocks(this.persister.get(PERSISTED_DUMMY_RESPONSES_KEY)));
    } catch {
      this.logger.error('failed to restore the local mocked requests');
    }
  }
}
