// The back-end environment the cloud client talks to: read from the store on first use, kept for the
// next run when one is chosen, and the base URL of each server in it.
import { DefaultKey } from '../store/store-keys';
import { type BaseUrlTable, Environment, environmentAt, lookupBaseUrl, Server } from './environment';

/** Store key (default box) of the chosen environment's index. */
export const NETWORK_ENV_KEY = DefaultKey.networkEnv;

/** What the environment needs of the key-value store. */
export interface EnvironmentStore {
  get(key: string, defaultValue?: unknown): unknown;
  put(key: string, value: unknown, category?: string): Promise<unknown>;
}

export class NetworkEnvironment {
  /** Unset until first read. */
  private environment: Environment | undefined;
  /** The main client's base URL: the current environment's monitoring host. */
  private mainBaseUrl: string | undefined;

  constructor(
    private readonly store: EnvironmentStore,
    readonly baseUrls: BaseUrlTable,
    private readonly logError: (message: string) => void,
  ) {}

  /** The current environment, read from the store while none is held; points the main client at it. */
  read(): Environment {
    const environment = this.current();
    this.applyMainBaseUrl(environment);
    return environment;
  }

  /** Uses `environment` from now on and stores its index without waiting for the write. */
  choose(environment: Environment): void {
    this.environment = environment;
    this.applyMainBaseUrl(environment);
    this.storeEnvironment(environment);
  }

  /** The base URL of `server` for the current environment; throws `MissingBaseUrlError` when it has none. */
  baseUrl(server: Server = Server.monitoring): string {
    return lookupBaseUrl(this.baseUrls, server, this.current());
  }

  /** The main client's base URL; `undefined` before the environment is read. */
  get mainClientBaseUrl(): string | undefined {
    return this.mainBaseUrl;
  }

  /** The environment in use, read from the store on first use. */
  current(): Environment {
    if (this.environment !== undefined) return this.environment;
    const stored = this.store.get(NETWORK_ENV_KEY);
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

  private applyMainBaseUrl(environment: Environment): void {
    this.mainBaseUrl = lookupBaseUrl(this.baseUrls, Server.monitoring, environment);
  }

  private storeEnvironment(environment: Environment): void {
    const failed = (error: unknown) =>
      this.logError(`Could not store the network environment: ${String(error)}`);
    try {
      this.store.put(NETWORK_ENV_KEY, environment.index).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
