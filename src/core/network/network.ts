// The one client through which the app reaches the cloud API and the identity provider. It owns the
// shared credential headers, the cancel handles, the request history and the mock replies of the
// network debugger, and runs the request pipeline; the environment and the session steps (the shared
// token refresh and the 401 sign-out) are modules of their own beside it. The code of the history, the
// mocks and the error reports comes later than the rest (see `network-late-parts`): until it is at
// hand, results wait for the history and reports for their sending in short lists, and no mock answers.
import { BehaviorSubject } from 'rxjs';
import { type AppConfig, appConfig } from '@/lib/app-config';
import { type Clock, systemClock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { loadOnce } from '@/lib/load-once';
import { redactQuery, redactText, redactUrl, MASK as SECRET_MASK } from '@/lib/redact';
import { NOT_NUMBER_FREE, readNumberFreeJson } from '@/model/json/number-free-json';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import {
  type HttpClient,
  type HttpReply,
  type HttpRequest,
  HttpTransportError,
} from '@/platform/http/http-client';
import type { AnalyticsLevelName } from '../analytics/analytics-manager';
import type { ValueStream } from '../state-container/value-stream';
import { ConsoleRequestLogger, type ConsoleSink } from './console-request-logger';
import { credentialOriginsOf } from './credential-origins';
import { CSRF_HEADER_NAME, csrfTokenFromCookieText, csrfTokenFromSetCookie } from './csrf';
import { type BaseUrlTable, buildBaseUrlTable, type Environment, joinBaseUrl, Server } from './environment';
import { jsonParserAtHand, loadJsonParser } from './json-parser-code';
import type { MockStore } from './mock-store';
import { type EnvironmentStore, NetworkEnvironment } from './network-environment';
import { NETWORK_ERROR_EVENT, networkErrorReportKind } from './network-error-events';
import type { NetworkErrorDetails } from './network-error-report';
import { isSuccessStatus, NetworkResponse, type NetworkResponseInit, RequestType } from './network-response';
import { buildRequestWithParams, type QueryParameters } from './query-string';
import {
  type DecodedReply,
  decodeReplyBody,
  encodeRequestBody,
  headerValue,
  parseReplyJson,
  type ResponseType,
} from './request-body';
import type { RequestHistory } from './request-history';
import { REQUEST_HISTORY_LIMIT, REQUEST_HISTORY_TEXT_BUDGET } from './request-history-limits';
import { isAbsoluteUrl, isCredentialUrl, isUnderBaseUrl, pathSegment } from './request-url';
import { NOT_SIGNED_IN_MESSAGE, SessionSteps } from './session-steps';
import type { TokenStepAuth } from './token-step-auth';

export { NETWORK_ENV_KEY } from './network-environment';
export type { ResponseType } from './request-body';
export { pathSegment } from './request-url';
export { NOT_SIGNED_IN_MESSAGE, SERVER_LOGOUT_EVENT } from './session-steps';

export const NETWORK_LOG_CATEGORY = 'NETWORK';
/** Send and receive time-out of a request that names none. */
export const DEFAULT_TIMEOUT_MS = 30_000;
/** How many reports of failed requests wait at most for their code; the oldest go first. */
const PENDING_REPORT_LIMIT = 100;
/** The wait before a failed request is issued again. */
export const RETRY_DELAY_MS = 500;

export const LOGGED_OUT_MESSAGE = 'User has been logged out';
export const PATH_EMPTY_MESSAGE = 'Path is empty';
/** The label of a failure that the HTTP client reported, inside the error texts of results. */
export const CLIENT_ERROR_LABEL = 'NetworkClientException';

/** The site thumbnails that the site list loads in numbers; their log lines are left out. */
export const SITE_THUMBNAIL_SUFFIX = '/image/siteImage?maxWidth=400&maxHeight=400';

export const CSRF_TOKEN_CHANNEL = 'csrfTokenMethodChannel';
export const CSRF_TOKEN_METHOD = 'updateCSRFToken';
export const SSO_TOKEN_CHANNEL = 'updateSSoTokenForIos';
export const SSO_TOKEN_METHOD = 'updateToken';

/** The network's later code: the debugger's request history and mock store, and the reports of failed requests. */
export type NetworkLateParts = typeof import('./network-late-parts');

/** What `Network` needs of the key-value store (`Persister`, or a stand-in in tests): what its environment needs. */
export type NetworkStore = EnvironmentStore;

export interface NetworkLogger {
  info(message: string, category?: string): unknown;
  warning?(message: string, category?: string): unknown;
  error(message: string, category?: string): unknown;
}

/** What `Network` needs of analytics (`AnalyticsManager`, or a stand-in in tests). */
export interface NetworkAnalytics {
  track(
    eventName: string,
    options?: {
      readonly properties?: Readonly<Record<string, unknown>> | null;
      readonly level?: { readonly name: AnalyticsLevelName };
    },
  ): unknown;
}

export interface NetworkOptions {
  /**
   * `Network` is made before the app's logger and analytics are ready: start-up hands in stand-ins
   * that find them at each use.
   */
  readonly logger: NetworkLogger;
  readonly analytics: NetworkAnalytics;
  /**
   * The two clients: `main` for the configured back end (with the shared headers), `plain` for
   * every other host (without them). A native shell passes a main client over an HTTPS stack that
   * trusts only the app's own root certificate; a web page cannot pin certificates.
   */
  readonly httpClients: { readonly main: HttpClient; readonly plain: HttpClient };
  /** The host app's channels, which hear of new tokens; a plain browser's answer nothing. */
  readonly hostChannels: Pick<HostChannels, 'invoke'>;
  /**
   * The sign-in state for the token step and the 401 sign-out, fetched at each use: it is made
   * after `Network`, which it needs, and gives none until then.
   */
  readonly auth: () => TokenStepAuth | undefined;
  readonly clock?: Clock;
  /** The base-URL table; built from `config` (or the app's build settings) when not given. */
  readonly baseUrls?: BaseUrlTable;
  readonly config?: Pick<AppConfig, 'cloudOrigin'>;
  /** How many of the newest requests the history keeps. */
  readonly historyLimit?: number;
  /** How many characters of body text the history keeps at most, over all its entries. */
  readonly historyTextBudget?: number;
  /**
   * Origins besides the current back end's that get the shared credentials (compared exactly); the
   * design-tool host of the environment in use by default. A host named in a server reply gets none
   * unless listed here.
   */
  readonly credentialOrigins?: readonly string[];
  /**
   * The debug console's request log, printed by development builds only; on there by default, `null`
   * switches it off.
   */
  readonly consoleLog?: ConsoleSink | null;
  /** The later code when it is at hand from the start (tests); else it comes later. */
  readonly lateParts?: NetworkLateParts;
}

export interface RequestOptions {
  /** The request's cancellation handle is kept under this key until it ends or another request takes the key. */
  readonly cancelKey?: string;
  /** The body: a map or list is sent as JSON (or form fields with a form content type), text and bytes unchanged. */
  readonly data?: unknown;
  /** Laid over the client's base headers. */
  readonly headers?: Readonly<Record<string, unknown>>;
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
  /** Refresh the token first when it is about to expire (default true). */
  readonly waitForToken?: boolean;
  /**
   * Values in the path that are credentials (a session id, say). The request goes to the real path;
   * every log line, console print, history entry, error report and result shows each of them
   * masked, as given and as a path segment encodes it.
   */
  readonly secretPathParts?: readonly string[];
}

/** `text` with every occurrence of each secret part masked, as given and as a path segment encodes it. */
function withoutSecretParts(text: string, parts: readonly string[] | undefined): string {
  if (parts === undefined) return text;
  let out = text;
  for (const part of parts) {
    if (part === '') continue;
    let encoded = part;
    try {
      encoded = pathSegment(part);
    } catch {
      // "." and "..": no segment of their own, kept as they are.
    }
    // The longer form first: one form may hold the other ("%25" is encoded "%2525").
    for (const form of [part, encoded].sort((a, b) => b.length - a.length)) {
      out = out.split(form).join(SECRET_MASK);
    }
  }
  return out;
}

interface PreparedRequest {
  readonly client: HttpClient;
  readonly http: HttpRequest;
  /** The request goes to the configured back end and carries the shared credentials. */
  readonly credentialed: boolean;
}

/** One request on its way through the pipeline, as the caller made it. */
interface RequestContext {
  readonly path: string;
  /** The path as the log, the history, the reports and the result show it: secret parts masked. */
  readonly shownPath: string;
  readonly options: RequestOptions;
  readonly requestType: RequestType;
  readonly identityProvider: boolean;
  /** Its cancellation handle, when it has a cancel key. */
  readonly handle: AbortController | undefined;
  /** Set by the token step when it refreshed the token. */
  bearer?: string;
  /** The session the request was sent in, noted when it goes to the back end. */
  session?: number;
}

/** The same request once it is resolved: the later stages add what they learn. */
interface Exchange extends RequestContext, PreparedRequest {
  readonly startTime: Date;
  /** Its log lines are left out. */
  readonly skipLogging: boolean;
  /** The request line as logged, secret query values masked. */
  readonly maskedLine: string;
  reply?: HttpReply;
  transportError?: HttpTransportError;
  /** The decoded reply body. */
  data?: unknown;
  errorMessage?: string;
  reasonPhrase?: string;
  isTimeout: boolean;
  cancelled: boolean;
}

/** The outcome a result reports. */
type ResultOutcome = Pick<
  NetworkResponseInit,
  'statusCode' | 'errorMessage' | 'data' | 'startTime' | 'endTime' | 'isTimeout'
>;

/**
 * How much of the request a result repeats; each level adds to the one before: the bare path, then
 * the query and method, then whether it went to the identity provider, then the request body.
 */
type RequestEcho = 'path' | 'query' | 'target' | 'body';
const ECHO_LEVEL: Readonly<Record<RequestEcho, number>> = { path: 0, query: 1, target: 2, body: 3 };

/** Every result the pipeline makes: the request as far as `echo` says, and the outcome. */
function resultOf(context: RequestContext, echo: RequestEcho, outcome: ResultOutcome): NetworkResponse {
  const level = ECHO_LEVEL[echo];
  return new NetworkResponse({
    requestPath: context.shownPath,
    ...(level >= ECHO_LEVEL.query
      ? { queryParameters: context.options.queryParams, requestType: context.requestType }
      : {}),
    ...(level >= ECHO_LEVEL.target ? { isIdentityProvider: context.identityProvider } : {}),
    ...(level >= ECHO_LEVEL.body ? { requestData: context.options.data } : {}),
    ...outcome,
  });
}

/** The length of the request's path and of both bodies as they went over the wire. */
function bodyTextLength(exchange: Exchange): number {
  return exchange.path.length + (exchange.http.body?.length ?? 0) + (exchange.reply?.body.length ?? 0);
}

/** The message of a finished request: what went wrong, else the reply's reason phrase. */
function messageOfExchange(exchange: Exchange): string | undefined {
  return exchange.errorMessage ?? exchange.reasonPhrase;
}

function headerText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** `over` laid over `base`, names compared without case; absent values are left out. */
function mergeHeaders(
  base: Readonly<Record<string, string>>,
  over: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> {
  const out: Record<string, string> = { ...base };
  for (const [name, value] of Object.entries(over ?? {})) {
    if (value === undefined || value === null) continue;
    setHeader(out, name, headerText(value));
  }
  return out;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

export class Network {
  protected readonly logger: NetworkLogger;
  protected readonly clock: Clock;
  protected readonly baseUrls: BaseUrlTable;
  /** The back end in use and its base URLs. */
  protected readonly environment: NetworkEnvironment;
  /** The later code once it is at hand: handed in by the second start-up stage or fetched. */
  private lateCode: NetworkLateParts | undefined;
  /** Fetches the later code once, and again after a failed fetch. */
  private readonly fetchLateCode = loadOnce(() =>
    import('./network-late-parts').then((code) => {
      this.takeLateParts(code);
      return code;
    }),
  );
  /** Made when the later code is at hand. */
  private history: RequestHistory | undefined;
  private mocks: MockStore | undefined;
  private readonly historyLimit: number;
  private readonly historyTextBudget: number;
  /** The results recorded before the history is made, oldest first, bounded as the history is. */
  private pendingHistory: (readonly [NetworkResponse, number | undefined])[] = [];
  /** The reports of failed requests made before the later code is at hand, oldest first. */
  private pendingReports: NetworkErrorDetails[] = [];
  /** The changes of the mocks asked for before the mock store is made. */
  private pendingMockChanges: ((mocks: MockStore) => void)[] = [];
  /** What the history and the mock store publish, from their making on; empty before. */
  private readonly historyView = new BehaviorSubject<readonly NetworkResponse[]>([]);
  private readonly mocksView = new BehaviorSubject<ReadonlyMap<string, NetworkResponse>>(new Map());
  private restoring: Promise<void> = Promise.resolve();
  /** The signed-in account with the debug right, whose mocks play; none while there is no such user. */
  private mockOwner: string | undefined;

  /** The shared token refresh before a request and the sign-out after a 401. */
  private readonly sessionSteps: SessionSteps;
  private readonly mainClient: HttpClient;
  private readonly plainClient: HttpClient;
  /** Cancel key to the handle of the latest request issued under it. */
  private readonly cancelHandles = new Map<string, AbortController>();
  /** At most "Authorization" and "X-CSRF-TOKEN"; the main client's base headers. */
  private sharedHeaders = new Map<string, string>();
  private readonly hostChannels: Pick<HostChannels, 'invoke'>;
  private readonly analytics: NetworkAnalytics;
  private readonly credentialOrigins: readonly string[] | undefined;
  private readonly consoleLogger: ConsoleRequestLogger | undefined;

  constructor(
    protected readonly persister: NetworkStore,
    options: NetworkOptions,
  ) {
    this.logger = options.logger;
    this.clock = options.clock ?? systemClock;
    this.baseUrls = options.baseUrls ?? buildBaseUrlTable(options.config);
    this.environment = new NetworkEnvironment(persister, this.baseUrls, (message) =>
      this.logger.error(message, NETWORK_LOG_CATEGORY),
    );
    this.historyLimit = options.historyLimit ?? REQUEST_HISTORY_LIMIT;
    this.historyTextBudget = options.historyTextBudget ?? REQUEST_HISTORY_TEXT_BUDGET;
    this.mainClient = options.httpClients.main;
    this.plainClient = options.httpClients.plain;
    this.hostChannels = options.hostChannels;
    this.sessionSteps = new SessionSteps({
      auth: options.auth,
      logInfo: (message) => this.log('info', message, NETWORK_LOG_CATEGORY),
      track: (eventName) => this.track(eventName),
    });
    this.analytics = options.analytics;
    this.credentialOrigins = options.credentialOrigins;
    const consoleLog =
      options.consoleLog === null
        ? undefined
        : (options.consoleLog ??
          (appConfig.isDevelopment ? (line: string) => console.debug(line) : undefined));
    // Development builds (and tests) only: a production build leaves the console's code out.
    this.consoleLogger =
      import.meta.env.DEV && consoleLog !== undefined ? new ConsoleRequestLogger(consoleLog) : undefined;
    if (options.lateParts !== undefined) this.takeLateParts(options.lateParts);
  }

  /**
   * Takes the later code (the second start-up stage brings it): makes the history, with the
   * results recorded so far, and the mock store, with the changes asked for so far, and sends the
   * reports made so far. Nothing when the code is at hand already.
   */
  takeLateParts(code: NetworkLateParts): void {
    if (this.lateCode !== undefined) return;
    this.lateCode = code;
    const history = new code.RequestHistory(this.historyLimit, this.historyTextBudget);
    for (const [response, textLength] of this.pendingHistory) history.add(response, textLength);
    this.pendingHistory = [];
    history.stream.subscribe((entries) => this.historyView.next(entries));
    this.history = history;
    const mocks = new code.MockStore();
    mocks.stream.subscribe((items) => this.mocksView.next(items));
    this.mocks = mocks;
    for (const change of this.pendingMockChanges) change(mocks);
    this.pendingMockChanges = [];
    const reports = this.pendingReports;
    this.pendingReports = [];
    for (const details of reports) this.sendNetworkErrorReport(code, details);
  }

  /** The later code: at hand, or fetched now (and again after a failed fetch). */
  private lateParts(): Promise<NetworkLateParts> {
    return this.lateCode !== undefined ? Promise.resolve(this.lateCode) : this.fetchLateCode();
  }

  /** Fetches the later code for a use that does not wait for it; a failure is logged. */
  private fetchLateParts(): void {
    if (this.lateCode !== undefined) return;
    this.lateParts().catch((error: unknown) => this.logLateFetchFailure(error));
  }

  private logLateFetchFailure(error: unknown): void {
    this.log(
      'error',
      `The network's later code could not be loaded: ${errorMessage(error)}`,
      NETWORK_LOG_CATEGORY,
    );
  }

  /** Reads the environment and starts restoring the saved mocks; gives the instance. */
  async init(): Promise<this> {
    // The store reads synchronously, so the environment is held before this returns.
    this.getEnv().catch((error: unknown) => {
      this.log('error', `Could not read the network environment: ${String(error)}`, NETWORK_LOG_CATEGORY);
    });
    return this;
  }

  /** Settles when the last restore of saved mocks has ended, whatever its outcome. */
  get mocksRestored(): Promise<void> {
    return this.restoring;
  }

  // ---- environment ----

  /** The current environment, read from the store while none is held; points the main client at it. */
  async getEnv(): Promise<Environment> {
    return this.environment.read();
  }

  /** Uses `environment` from now on and stores its index without waiting for the write. */
  async setEnv(environment: Environment): Promise<void> {
    this.environment.choose(environment);
  }

  /** The base URL of `server` for the current environment; throws `MissingBaseUrlError` when it has none. */
  getBaseUrl(server: Server = Server.monitoring): string {
    return this.environment.baseUrl(server);
  }

  /** The main client's base URL; `undefined` before the environment is read. */
  get mainClientBaseUrl(): string | undefined {
    return this.environment.mainClientBaseUrl;
  }

  // ---- shared headers ----

  /** Installs a new access token as the bearer of every cloud request and hands it to the host app. */
  setSSOToken(token: string): void {
    this.sharedHeaders.set('Authorization', `Bearer ${token}`);
    this.handOver(SSO_TOKEN_CHANNEL, SSO_TOKEN_METHOD, token, (message) =>
      this.log('info', `Error updateToken: ${message}`),
    );
  }

  /** Removes the shared headers: cloud requests then carry neither bearer nor CSRF header. */
  clear(): void {
    this.sharedHeaders = new Map();
  }

  /** A copy of the shared headers, every value as text. */
  get headers(): Record<string, string> {
    return Object.fromEntries(this.sharedHeaders);
  }

  // ---- cancellation ----

  /** Cancels the request kept under `key`, if any, and forgets the key. */
  cancelRequest(key: string): void {
    const handle = this.cancelHandles.get(key);
    if (handle === undefined) return;
    this.cancelHandles.delete(key);
    handle.abort();
  }

  // ---- requests ----

  /**
   * Whether a request goes to the identity provider: its bodies never leave the pipeline and no mock
   * answers it. Decided on the URL it is sent to, against the provider of every environment, read
   * so that no spelling of a provider URL (case, dot segments, encoded slashes) escapes.
   */
  protected isIdentityProviderRequest(path: string, server: Server | undefined): boolean {
    if (server === Server.sso) return true;
    let url: string;
    try {
      url = this.requestUrl(path, server);
    } catch {
      // No URL, no request: it fails before anything is sent.
      return false;
    }
    return Object.values(this.baseUrls.sso).some((base) => base !== undefined && isUnderBaseUrl(url, base));
  }

  /** The URL a request is sent to, before its query; throws when its server has no base URL. */
  private requestUrl(path: string, server: Server | undefined): string {
    if (server !== undefined) return joinBaseUrl(this.getBaseUrl(server), path);
    if (isAbsoluteUrl(path)) return path;
    return joinBaseUrl(this.environment.mainClientBaseUrl ?? this.getBaseUrl(Server.monitoring), path);
  }

  /** Whether the log lines of a request are left out. */
  shouldSkipLogging(url: string): boolean {
    return url.endsWith(SITE_THUMBNAIL_SUFFIX);
  }

  /**
   * Whether an absolute URL goes to a host outside the configured back end, which then gets neither
   * the shared headers nor cookies. Origins are compared exactly, and credentials travel only over
   * https (plain http to this device excepted).
   */
  isExternalUrl(path: string, server?: Server): boolean {
    if (!isAbsoluteUrl(path)) return false;
    return !isCredentialUrl(path, this.credentialOriginsFor(server));
  }

  /**
   * Sends a request and resolves with its result for every HTTP, transport, time-out and cancel
   * outcome. Only a failure of the token step or of the 401 sign-out rejects.
   */
  async request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    const requestType = RequestType.fromString(options.method ?? 'GET');
    const { queryParams, server, cancelKey } = options;
    const shownPath = withoutSecretParts(path, options.secretPathParts);
    const identityProvider = this.isIdentityProviderRequest(path, server);
    if (!identityProvider) {
      const active = this.activeMock(path, requestType, queryParams);
      if (active !== undefined) {
        // Played as a result that ends now, marked as mocked, and recorded in the history.
        const played = await active.store.play(
          active.mock.copyWith({ requestType, requestPath: shownPath }),
          this.clock,
        );
        this.addHistoryItem(played);
        return played;
      }
    }
    let handle: AbortController | undefined;
    if (cancelKey !== undefined) {
      // A later request under the same key takes the key over; the earlier one keeps running.
      handle = new AbortController();
      this.cancelHandles.set(cancelKey, handle);
    }
    try {
      return await this.runPipeline({ path, shownPath, options, requestType, identityProvider, handle });
    } finally {
      if (cancelKey !== undefined && this.cancelHandles.get(cancelKey) === handle) {
        this.cancelHandles.delete(cancelKey);
      }
    }
  }

  /**
   * The stages of a request, in order; a stage that gives a result ends the request with it. Only the
   * token step, the send and the 401 sign-out wait, so a request is sent in the same turn as it is
   * made when it does not wait for the token.
   */
  private async runPipeline(context: RequestContext): Promise<NetworkResponse> {
    if (context.options.waitForToken ?? true) {
      const notSignedIn = await this.runTokenStep(context);
      if (notSignedIn !== undefined) return notSignedIn;
    }
    const exchange = this.resolveRequest(context);
    if (exchange instanceof NetworkResponse) return exchange;
    if (exchange.handle?.signal.aborted) {
      // Cancelled while it waited for the token step: it is never sent.
      exchange.transportError = new HttpTransportError(
        'cancel',
        'The request was cancelled before it was sent',
      );
    } else {
      if (exchange.credentialed) exchange.session = this.sessionSteps.currentSession();
      const failed = await this.send(exchange);
      if (failed !== undefined) return failed;
    }
    const decoded = this.decodeReply(exchange);
    const ended = (decoded instanceof Promise ? await decoded : decoded) ?? this.mapOutcome(exchange);
    if (ended !== undefined) return ended;
    this.takeCsrfToken(exchange);
    return this.retryOrReport(exchange, this.recordResult(exchange));
  }

  /** Turns the request into the URL, client and headers it is sent with, and logs its start. */
  private resolveRequest(context: RequestContext): Exchange | NetworkResponse {
    const { path, shownPath, options } = context;
    if (path === '') {
      this.log('error', 'path is empty return 500 ,, ');
      return resultOf(context, 'path', { statusCode: 500, errorMessage: PATH_EMPTY_MESSAGE });
    }
    const startTime = this.clock.now();
    const skipLogging = this.shouldSkipLogging(buildRequestWithParams(path, options.queryParams));
    const maskedLine = this.maskedRequestLine(shownPath, options.queryParams);
    if (!skipLogging) this.log('info', `Network request started: ${maskedLine}`, NETWORK_LOG_CATEGORY);

    let prepared: PreparedRequest;
    try {
      prepared = this.prepareRequest(context);
    } catch (failure) {
      return this.failedOutsideClient(context, failure);
    }
    const { http } = prepared;
    this.consoleLogger?.request({
      method: http.method,
      url: withoutSecretParts(http.url, options.secretPathParts),
      queryParams: options.queryParams,
      headers: http.headers,
    });
    return Object.assign(context, prepared, {
      startTime,
      skipLogging,
      maskedLine,
      isTimeout: false,
      cancelled: false,
    });
  }

  /** Hands the request to its client; a transport failure is kept for the outcome, any other ends it. */
  private async send(exchange: Exchange): Promise<NetworkResponse | undefined> {
    try {
      exchange.reply = await exchange.client.send(exchange.http);
    } catch (error) {
      if (!(error instanceof HttpTransportError)) return this.failedOutsideClient(exchange, error);
      exchange.transportError = error;
    }
    return undefined;
  }

  /**
   * Decodes the reply body as the caller asked and shows the reply in the debug console. Waits only
   * for the JSON parser's code, the first time a JSON reply comes; a failed fetch of it fails this
   * request, and the next JSON reply fetches it again.
   */
  private decodeReply(
    exchange: Exchange,
  ): NetworkResponse | undefined | Promise<NetworkResponse | undefined> {
    const { reply } = exchange;
    // Replies of the main client carry no reason phrase, whatever the browser gives.
    exchange.reasonPhrase =
      reply !== undefined && exchange.client === this.plainClient && reply.statusText !== ''
        ? reply.statusText
        : undefined;
    if (reply === undefined) return undefined;
    let decoded: DecodedReply;
    try {
      decoded = decodeReplyBody(reply.body, reply.headers, exchange.options.responseType ?? 'json');
    } catch (failure) {
      return this.failedOutsideClient(exchange, failure);
    }
    if (!('jsonText' in decoded)) return this.takeReplyData(exchange, reply, () => decoded.data);
    const { jsonText } = decoded;
    const parser = jsonParserAtHand();
    if (parser !== undefined)
      return this.takeReplyData(exchange, reply, () => parseReplyJson(jsonText, parser));
    // A reply the parser would read no differently needs no wait for its code.
    const numberFree = readNumberFreeJson(jsonText);
    if (numberFree !== NOT_NUMBER_FREE) return this.takeReplyData(exchange, reply, () => numberFree);
    return loadJsonParser().then(
      (loaded) => this.takeReplyData(exchange, reply, () => parseReplyJson(jsonText, loaded)),
      (failure: unknown) => this.failedOutsideClient(exchange, failure),
    );
  }

  /** Keeps the reply's data as `read` gives it, or ends the request when reading it fails. */
  private takeReplyData(
    exchange: Exchange,
    reply: HttpReply,
    read: () => unknown,
  ): NetworkResponse | undefined {
    const { http } = exchange;
    try {
      exchange.data = read();
    } catch (failure) {
      return this.failedOutsideClient(exchange, failure);
    }
    this.consoleLogger?.reply({
      method: http.method,
      url: withoutSecretParts(http.url, exchange.options.secretPathParts),
      status: reply.status,
      durationMs: this.clock.now().getTime() - exchange.startTime.getTime(),
      headers: reply.headers,
      body: exchange.data,
      identityProvider: exchange.identityProvider,
    });
    return undefined;
  }

  /**
   * Names what went wrong, if anything. A 401 ends the request: as a result when the caller handles
   * token failures itself, else, from the back end, with the sign-out.
   */
  private mapOutcome(exchange: Exchange): NetworkResponse | Promise<NetworkResponse> | undefined {
    const { reply, transportError, http } = exchange;
    const shownUrl = withoutSecretParts(http.url, exchange.options.secretPathParts);
    if (reply !== undefined) {
      if (isSuccessStatus(reply.status)) return undefined;
      const description = `The request returned an invalid status code of ${reply.status}`;
      if (!this.shouldSkipLogging(http.url)) {
        this.log(
          'error',
          `Network request failure: ${redactText(shownUrl)}, Error:${reply.status} - ${description}`,
          NETWORK_LOG_CATEGORY,
        );
      }
      if (reply.status === 401) {
        if (exchange.options.ignoreTokenFailure) {
          return resultOf(exchange, 'target', {
            statusCode: 401,
            errorMessage: `Authorization failed. ${exchange.reasonPhrase ?? 'null'}`,
          });
        }
        // Only the back end's 401 says our session is over; another host's says nothing about it.
        if (exchange.credentialed) return this.runSignOutStep(exchange);
      }
      exchange.errorMessage = `request_error_msg: , \n\n${CLIENT_ERROR_LABEL}: ${description}`;
    } else if (transportError !== undefined) {
      let errorMessage: string;
      if (transportError.isTimeout) {
        errorMessage = `Request timed out - ${transportError.message}`;
        exchange.isTimeout = true;
      } else if (transportError.kind === 'cancel') {
        errorMessage = `Request cancelled - cancel key ${exchange.options.cancelKey ?? 'null'}`;
        exchange.cancelled = true;
      } else {
        // A client's error text may quote the URL.
        errorMessage = withoutSecretParts(transportError.message, exchange.options.secretPathParts);
      }
      exchange.errorMessage = errorMessage;
      this.consoleLogger?.failure(http.method, shownUrl, errorMessage);
      this.log(
        'error',
        `${errorMessage} "on path:"  ${redactText(exchange.shownPath)}`,
        NETWORK_LOG_CATEGORY,
      );
    }
    return undefined;
  }

  /** A back-end reply may carry a new CSRF token. */
  private takeCsrfToken(exchange: Exchange): void {
    if (exchange.reply !== undefined && exchange.credentialed) {
      this.updateCSRFHeader(exchange.reply, exchange.http.url, exchange.client);
    }
  }

  /** Logs the end of the request and makes its result, which the history keeps. */
  private recordResult(exchange: Exchange): NetworkResponse {
    const { reply, startTime } = exchange;
    const endTime = this.clock.now();
    const message = messageOfExchange(exchange);
    if (!exchange.skipLogging) {
      this.log(
        'info',
        `Network request finished: ${exchange.maskedLine} , status: ${reply?.status ?? 'null'} - ${message ?? 'null'} - took ${endTime.getTime() - startTime.getTime()}ms)}`,
        NETWORK_LOG_CATEGORY,
      );
    }
    const result = resultOf(exchange, 'body', {
      statusCode: reply?.status,
      errorMessage: message,
      data: exchange.data,
      startTime,
      endTime,
      isTimeout: exchange.isTimeout,
    });
    // Identity-provider exchanges carry codes, verifiers and tokens: they never enter the history.
    if (!exchange.identityProvider) this.addHistoryItem(result, bodyTextLength(exchange));
    return result;
  }

  /** A failure is issued again while retries are left (unless cancelled), else reported to analytics. */
  private retryOrReport(
    exchange: Exchange,
    result: NetworkResponse,
  ): NetworkResponse | Promise<NetworkResponse> {
    const { reply, options } = exchange;
    const succeeded = reply !== undefined && isSuccessStatus(reply.status);
    if ((options.retries ?? 0) > 0 && !succeeded && !exchange.cancelled) return this.retryRequest(exchange);
    this.reportNetworkError({
      message: messageOfExchange(exchange) ?? '',
      method: options.method ?? 'GET',
      path: exchange.shownPath,
      queryParams: options.queryParams,
      data: options.data,
      status: reply?.status,
      replyData: exchange.data,
      identityProvider: exchange.identityProvider,
    });
    return result;
  }

  /** The URL, client and headers of a request; throws when the URL cannot be formed. */
  private prepareRequest(context: RequestContext): PreparedRequest {
    const { path, options, bearer, handle } = context;
    const { server, queryParams } = options;
    this.environment.current();
    const url = this.requestUrl(path, server);

    // The identity provider shares an origin with the back end in some set-ups; it still gets none.
    const credentialed = !context.identityProvider && isCredentialUrl(url, this.credentialOriginsFor(server));
    const client = credentialed ? this.mainClient : this.plainClient;
    const headers = mergeHeaders(credentialed ? this.headers : {}, options.headers);
    // The refreshed bearer goes into the request's own headers only where bearers may go at all.
    if (bearer !== undefined && options.headers !== undefined && credentialed) {
      setHeader(headers, 'Authorization', bearer);
    }
    const encoded = encodeRequestBody(options.data, headers);
    if (encoded.contentType !== undefined && headerValue(headers, 'content-type') === undefined) {
      headers['Content-Type'] = encoded.contentType;
    }
    const timeout = options.timeout;
    return {
      client,
      credentialed,
      http: {
        method: (options.method ?? 'GET').toUpperCase(),
        url: buildRequestWithParams(url, queryParams),
        headers,
        body: encoded.body,
        responseType: options.responseType === 'bytes' ? 'bytes' : 'text',
        timeoutMs:
          timeout !== undefined && Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
        signal: handle?.signal,
        withCredentials: credentialed,
      },
    };
  }

  /** The origins whose URLs get the shared credentials; none for the identity provider. */
  private credentialOriginsFor(server: Server | undefined): string[] {
    if (server === Server.sso) return [];
    return credentialOriginsOf(this.baseUrls, this.environment.current(), this.credentialOrigins);
  }

  /** The log form of a request line: secret query values masked. */
  private maskedRequestLine(path: string, queryParams: QueryParameters | undefined): string {
    // The same masking as the history's entries, so a line and its entry never disagree on a secret.
    const masked = queryParams === undefined ? undefined : redactQuery(queryParams);
    return redactUrl(buildRequestWithParams(path, masked));
  }

  /** A failure of our own making around the client (a base URL missing from the table, for instance). */
  private failedOutsideClient(context: RequestContext, failure: unknown): NetworkResponse {
    const { options } = context;
    const text = withoutSecretParts(errorMessage(failure), options.secretPathParts);
    this.reportNetworkError({
      message: `request_error_msg: , \n\n${CLIENT_ERROR_LABEL}: ${text}`,
      method: options.method ?? 'GET',
      path: context.shownPath,
      queryParams: options.queryParams,
      data: options.data,
      identityProvider: context.identityProvider,
    });
    return resultOf(context, 'target', { errorMessage: `Unknown error occurred ${text}` });
  }

  /** Issues the request again after a short wait, with one retry less; a cancel during the wait ends it. */
  private async retryRequest(exchange: Exchange): Promise<NetworkResponse> {
    const { path, options } = exchange;
    this.log('warning', `request ${exchange.maskedLine} failed - retrying`, NETWORK_LOG_CATEGORY);
    try {
      await this.clock.delay(RETRY_DELAY_MS, exchange.handle?.signal);
    } catch {
      const now = this.clock.now();
      const result = resultOf(exchange, 'body', {
        errorMessage: `Request cancelled - cancel key ${options.cancelKey ?? 'null'}`,
        startTime: now,
        endTime: now,
      });
      if (!exchange.identityProvider) this.addHistoryItem(result);
      return result;
    }
    return this.request(path, { ...options, retries: (options.retries ?? 0) - 1 });
  }

  // ---- token step and sign-out ----

  /**
   * Before a request that waits for the token: the shared refresh, which puts a refreshed bearer, if
   * any, in the context. Gives a result (not to be sent) when the user is not signed in. Failures reject.
   */
  private async runTokenStep(context: RequestContext): Promise<NetworkResponse | undefined> {
    const outcome = await this.sessionSteps.refreshBeforeRequest();
    if (!outcome.signedIn) return resultOf(context, 'query', { errorMessage: NOT_SIGNED_IN_MESSAGE });
    if (outcome.bearer !== undefined) context.bearer = outcome.bearer;
    return undefined;
  }

  /** After a 401 of the back end: the sign-out (unless the request's session has ended). Failures reject. */
  private async runSignOutStep(context: RequestContext): Promise<NetworkResponse> {
    const loggedOut = resultOf(context, 'query', { statusCode: 401, errorMessage: LOGGED_OUT_MESSAGE });
    await this.sessionSteps.signOutAfter401(context.session);
    return loggedOut;
  }

  // ---- CSRF, host hand-over, reports, logging ----

  /**
   * Takes a new CSRF token from a back-end reply (its Set-Cookie where visible, else the page's
   * readable cookies), installs it in the shared headers and hands it to the host app.
   */
  private updateCSRFHeader(reply: HttpReply, url: string, client: HttpClient): void {
    let token = csrfTokenFromSetCookie(reply.headers['set-cookie']);
    if (token === undefined) {
      try {
        token = csrfTokenFromCookieText(client.readableCookies(url));
      } catch {
        token = undefined;
      }
    }
    if (token === undefined || token === this.sharedHeaders.get(CSRF_HEADER_NAME)) return;
    this.sharedHeaders.set(CSRF_HEADER_NAME, token);
    this.handOver(CSRF_TOKEN_CHANNEL, CSRF_TOKEN_METHOD, token, (message) =>
      this.log('error', `Error update CSRF Token : ${message}`),
    );
  }

  /** Calls the host app without waiting; a failure is only logged (masked). */
  private handOver(
    channel: string,
    method: string,
    value: string,
    logFailure: (message: string) => void,
  ): void {
    const failed = (error: unknown) => logFailure(redactText(errorMessage(error)));
    try {
      this.hostChannels.invoke(channel, method, value).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Reports a failed request to product analytics; never fails the request. */
  protected reportNetworkError(details: NetworkErrorDetails): void {
    try {
      const kind = networkErrorReportKind(details.status, details.message);
      if (kind === 'log') this.log('error', NETWORK_ERROR_EVENT, NETWORK_LOG_CATEGORY);
      if (kind !== 'event') return;
      const code = this.lateCode;
      if (code !== undefined) {
        this.sendNetworkErrorReport(code, details);
        return;
      }
      // Sent once the code that writes it is at hand, fetched now: a failure of start-up is reported too.
      this.pendingReports.push(details);
      if (this.pendingReports.length > PENDING_REPORT_LIMIT) this.pendingReports.shift();
      this.fetchLateParts();
    } catch (error) {
      console.debug(`Could not report a network error: ${errorMessage(error)}`);
    }
  }

  private sendNetworkErrorReport(code: NetworkLateParts, details: NetworkErrorDetails): void {
    try {
      const report = code.buildNetworkErrorReport(details);
      if (report.kind === 'event') this.track(report.event, report.properties, 'error');
    } catch (error) {
      console.debug(`Could not report a network error: ${errorMessage(error)}`);
    }
  }

  private track(eventName: string, properties?: Record<string, unknown>, level?: AnalyticsLevelName): void {
    try {
      const sent = this.analytics.track(eventName, {
        properties: properties ?? null,
        ...(level === undefined ? {} : { level: { name: level } }),
      });
      if (sent instanceof Promise) sent.catch(() => {});
    } catch {
      // Analytics never holds up or fails a request.
    }
  }

  private log(level: 'info' | 'warning' | 'error', message: string, category?: string): void {
    try {
      const logger = this.logger;
      const written =
        level === 'warning'
          ? (logger.warning ?? logger.info).call(logger, message, category)
          : logger[level](message, category);
      if (written instanceof Promise) written.catch(() => {});
    } catch {
      // A logger fault never fails a request.
    }
  }

  // ---- history ----

  /**
   * Records a result; the history masks it when it is read. `textLength`, the length of the
   * request's and reply's body texts, bounds the history by size; estimated when not given.
   */
  addHistoryItem(response: NetworkResponse, textLength?: number): void {
    if (this.history !== undefined) {
      this.history.add(response, textLength);
      return;
    }
    // Kept as they came until the history takes them (it masks them and applies its text budget),
    // at most as many as it keeps; the second start-up stage brings its code seconds after the start.
    this.pendingHistory.push([response, textLength]);
    if (this.pendingHistory.length > this.historyLimit) this.pendingHistory.shift();
  }

  deleteHistoryItem(response: NetworkResponse): void {
    if (this.history !== undefined) this.history.delete(response);
    else this.pendingHistory = this.pendingHistory.filter(([recorded]) => recorded !== response);
  }

  clearHistory(): void {
    if (this.history !== undefined) this.history.clear();
    else this.pendingHistory = [];
  }

  /** The history, masked; empty until the later code is at hand, which watching it fetches. */
  get listenableForHistoryChanges(): ValueStream<readonly NetworkResponse[]> {
    this.fetchLateParts();
    return this.historyView;
  }

  // ---- mocks ----

  /**
   * Names the signed-in account that has the debug right, or none (signed out, no right). Mocks are
   * restored, stored and played only while an account is named. The saved mocks belong to the
   * account that saved them: another account finds them dropped, so one user's recorded replies
   * (their sites, their data) never answer another's requests.
   */
  setDummyResponsesOwner(account: string | undefined): void {
    const owner = account === undefined || account === '' ? undefined : account.toLowerCase();
    if (owner === this.mockOwner) return;
    this.mockOwner = owner;
    this.pendingMockChanges = [];
    this.mocks?.clear();
    if (owner === undefined) return;
    this.restoring =
      this.lateCode !== undefined
        ? this.restoreDummyResponses()
        : this.lateParts().then(
            () => this.restoreDummyResponses(),
            (error: unknown) => this.logLateFetchFailure(error),
          );
  }

  /** The account named by `setDummyResponsesOwner` (lower case); a save of the mocks notes it beside them. */
  get dummyResponsesOwner(): string | undefined {
    return this.mockOwner;
  }

  /** Stores `response` as a mock under its key; identity-provider results are never stored. */
  setDummyResponse(response: NetworkResponse): void {
    if (this.mockOwner === undefined) return;
    this.changeMocks((mocks) => mocks.set(response));
  }

  deleteDummyResponse(response: NetworkResponse): void {
    this.changeMocks((mocks) => mocks.delete(response));
  }

  activateDummyResponse(response: NetworkResponse): void {
    this.changeMocks((mocks) => mocks.activate(response));
  }

  pauseDummyResponse(response: NetworkResponse): void {
    this.changeMocks((mocks) => mocks.pause(response));
  }

  /** Changes the mocks now, or once the mock store is made. */
  private changeMocks(change: (mocks: MockStore) => void): void {
    if (this.mocks !== undefined) {
      change(this.mocks);
      return;
    }
    this.pendingMockChanges.push(change);
    this.fetchLateParts();
  }

  /** For a history entry: whether the mock that applies to it is active; `undefined` when none applies. */
  matchesActiveDummy(response: NetworkResponse): boolean | undefined {
    return this.mocks?.matchesActive(response);
  }

  get hasActiveDummyResponses(): boolean {
    return this.mockOwner !== undefined && (this.mocks?.hasActive ?? false);
  }

  /** The mocks by key; empty until the later code is at hand, which watching them fetches. */
  get listenableForDummyResponsesChanges(): ValueStream<ReadonlyMap<string, NetworkResponse>> {
    this.fetchLateParts();
    return this.mocksView;
  }

  /** The active mock that answers this request, if any, with the store it came from. */
  private activeMock(
    path: string,
    requestType: RequestType,
    queryParameters: QueryParameters | undefined,
  ): { readonly mock: NetworkResponse; readonly store: MockStore } | undefined {
    const store = this.mocks;
    if (this.mockOwner === undefined || store === undefined) return undefined;
    const mock = store.lookup(path, requestType, queryParameters);
    return mock === undefined ? undefined : { mock, store };
  }

  /** Fills the mock store from the saved mocks of the named account (see `restoreOwnedMocks`). */
  private async restoreDummyResponses(): Promise<void> {
    await Promise.resolve();
    const owner = this.mockOwner;
    const { mocks, lateCode } = this;
    if (owner === undefined || mocks === undefined || lateCode === undefined) return;
    lateCode.restoreOwnedMocks(mocks, owner, {
      store: this.persister,
      log: this.logger,
      logCategory: NETWORK_LOG_CATEGORY,
    });
  }
}
