// The client that talks to a Domra Controller directly, over the phone's link to the controller:
// JSON by POST to port 8080 of its address, 10 s time-outs, cookies the controller sets kept in
// memory and sent back, and no cloud credentials at all. Every outcome comes back as a
// `NetworkResponse`; nothing throws to the caller.
import { CookieJar } from 'tough-cookie';
import type { LogLines } from '@/core/logger/log-lines';
import { NetworkResponse } from '@/core/network/network-response';
import type { Clock } from '@/lib/clock';
import { MASK, redactText } from '@/lib/redact';
import { parseJson } from '@/model/json/json';
import type { HostChannels } from '@/platform/host-channels/host-channels';
import { HttpTransportError } from '@/platform/http/http-client';
import { deviceBaseUrl, type LocalDeviceTransport } from './local-device-transport';

export const TALVENO_NETWORK = 'TALVENO_NETWORK';
export const DEVICE_TIMEOUT_MS = 10_000;
export const RETRY_PAUSE_MS = 500;
export const LOGGED_OUT_MESSAGE = 'got 401 - logging out';
export const NO_BASE_URL_MESSAGE = 'No device address set - nothing sent';

export interface TalvenoNetworkServices {
  readonly transport: LocalDeviceTransport;
  readonly log: Pick<LogLines, 'info' | 'warning'>;
  readonly clock: Pick<Clock, 'now' | 'delay'>;
  readonly hostChannels: Pick<HostChannels, 'invoke'>;
  /** The console request logger's output; none in production builds. */
  readonly console?: ((line: string) => void) | undefined;
  /** The base address of a device's IPv4 address; `http://<ip>:8080` unless a test build says otherwise. */
  readonly baseUrlOf?: ((ip: string) => string) | undefined;
}

/** Header maps as the console shows them: cookies masked. */
function shownHeaders(headers: Readonly<Record<string, string | readonly string[]>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${/cookie/i.test(name) ? MASK : String(value)}`)
    .join(', ');
}

export class TalvenoNetwork {
  private baseUrl = '';
  private initialised = false;
  // In memory only: the controller's session lives as long as this client.
  private readonly cookies = new CookieJar();
  private readonly baseUrlOf: (ip: string) => string;

  constructor(private readonly services: TalvenoNetworkServices) {
    this.baseUrlOf = services.baseUrlOf ?? ((ip) => deviceBaseUrl(ip));
  }

  /** Once for the client's lifetime; later calls change nothing. */
  init(): this {
    this.initialised = true;
    return this;
  }

  setBaseUrl(ip: string): void {
    this.services.log.info(`Setting base url with ip: ${ip}`);
    this.baseUrl = this.baseUrlOf(ip);
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** One POST of `data` to `baseUrl + path`, retried `retries` times 500 ms apart after a failure. */
  async request(
    baseUrl: string,
    path: string,
    { data, retries = 0 }: { readonly data?: string | undefined; readonly retries?: number } = {},
  ): Promise<NetworkResponse> {
    const url = baseUrl + path;
    // The body as logs and the result keep it: every "password" field masked.
    const shownData = data === undefined ? undefined : redactText(data);
    if (baseUrl === '') {
      // No device address yet: a bare path would reach the app's own origin, so nothing is sent.
      return new NetworkResponse({
        requestPath: url,
        errorMessage: NO_BASE_URL_MESSAGE,
        requestData: shownData,
      });
    }
    const { log, clock } = this.services;
    const start = clock.now();
    log.info(`Network request ${url} started`, TALVENO_NETWORK);
    let statusCode: number | undefined;
    let message: string | undefined;
    let replyData: unknown;
    try {
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        accept: 'application/json',
      };
      const cookie = await this.cookies.getCookieString(url);
      if (cookie !== '') headers.cookie = cookie;
      this.services.console?.(`--> POST ${url} ${shownHeaders(headers)} ${shownData ?? ''}`);
      const reply = await this.services.transport.send({
        method: 'POST',
        url,
        headers,
        body: data,
        responseType: 'text',
        timeoutMs: DEVICE_TIMEOUT_MS,
        withCredentials: true,
      });
      for (const setCookie of reply.headers['set-cookie'] ?? []) {
        await this.cookies.setCookie(setCookie, url, { ignoreError: true });
      }
      this.services.console?.(
        `<-- ${reply.status} ${url} ${shownHeaders(reply.headers)} ${redactText(String(reply.body))}`,
      );
      if (reply.status === 401) {
        log.info(LOGGED_OUT_MESSAGE, TALVENO_NETWORK);
        // The host app decides what a refused device means; its answer is not waited for.
        this.services.hostChannels.invoke('nativeErrorHandler', 'preformLogout').catch(() => {});
        return new NetworkResponse({ requestPath: url, errorMessage: LOGGED_OUT_MESSAGE });
      }
      statusCode = reply.status;
      message = reply.statusText === '' ? undefined : reply.statusText;
      replyData = this.decode(reply.body);
    } catch (error) {
      if (!(error instanceof HttpTransportError)) {
        return new NetworkResponse({
          requestPath: url,
          errorMessage: `Unknown error occured ${error instanceof Error ? error.message : String(error)}`,
          requestData: shownData,
        });
      }
      if (error.isTimeout) message = `Request timed out - ${error.message}`;
      else if (error.kind === 'other') message = error.message;
      else message = 'Unknown error occured';
    }
    const end = clock.now();
    log.info(
      `Network request ${url} finished with status ${statusCode ?? 'null'} - ${message ?? 'null'} - took ${Math.trunc(end.getTime() - start.getTime())}ms)}`,
      TALVENO_NETWORK,
    );
    const response = new NetworkResponse({
      requestPath: url,
      statusCode,
      errorMessage: message,
      requestData: shownData,
      data: replyData,
      startTime: start,
      endTime: end,
    });
    const succeeded = statusCode !== undefined && statusCode >= 200 && statusCode <= 299;
    if (succeeded || retries < 1) return response;
    log.warning(`request ${baseUrl} failed - retrying`, TALVENO_NETWORK);
    await clock.delay(RETRY_PAUSE_MS);
    return this.request(baseUrl, path, { data, retries: retries - 1 });
  }

  /** The reply body as JSON; a body that is none is kept as its text, so no record reads it. */
  private decode(body: string | Uint8Array): unknown {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    if (text.trim() === '') return undefined;
    try {
      return parseJson(text);
    } catch {
      return text;
    }
  }
}
