// The layout of one site over the cloud API: its logical tree, its physical layout with the two
// download links, the energy of the site, its inverters and meters, and the details of chosen
// devices. The layout replies are slow to build on the server, hence the long time-outs.
//
// The two download links are pre-signed storage links: their signature is their only access. They go
// through the plain client (no bearer, no CSRF header, no cookies, no mocks, no request history) and
// never reach the log, not even inside an error text.

import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { isStorageLink } from '@/core/network/request-url';
import { InverterInfo } from '@/model/device-details/inverter-info';
import { OptimizerInfo } from '@/model/device-details/optimizer-info';
import { LogicalLayoutTree } from '@/model/equipment/logical-tree/logical-tree-data';
import { LTDevicesFactory, type NonFatalReport } from '@/model/equipment/logical-tree/lt-device';
import { JsonSyntaxError, parseJson } from '@/model/json/json';
import { asReal, isJsonObject, JsonReader } from '@/model/json/json-reader';
import { LayoutEnergyResponse } from '@/model/layout/layout-energy-response';
import { MetersEnergyResponse } from '@/model/layout/meters-energy-response';
import { PhysicalLayoutResponse } from '@/model/layout/physical-layout-response';
import { SiteImageData } from '@/model/layout/site-image';
import { ReadError } from '@/model/read-error/read-error';
import type { HttpClient, HttpReply } from '@/platform/http/http-client';

/** The layout replies are computed on request and can take well over a minute for a large site. */
export const LAYOUT_TIMEOUT_MS = 90_000;

/**
 * The plain client insists on a deadline; a download link gets one long enough never to cut a real
 * transfer short, so in effect it has none.
 */
export const DOWNLOAD_DEADLINE_MS = 24 * 60 * 60 * 1000;

export function logicalLayoutPath(siteId: number): string {
  return `services/m/layout/logical/generic/v2/site/${siteIdText(siteId)}`;
}

export function physicalLayoutPath(siteId: number): string {
  return `services/m/layout/physical/site/${siteIdText(siteId)}`;
}

export function siteEnergyPath(siteId: number): string {
  return `services/m/layout/energy/site/${siteIdText(siteId)}`;
}

export function invertersEnergyPath(siteId: number): string {
  return `${siteEnergyPath(siteId)}/by-inverter`;
}

export function metersEnergyPath(siteId: number): string {
  return `${siteEnergyPath(siteId)}/meters`;
}

export const INVERTERS_INFO_PATH = 'services/m/layout/information/inverters';
export const OPTIMIZERS_INFO_PATH = 'services/m/layout/information/optimizers';

/** Site ids are integers written in decimal; anything else would reshape the path. */
function siteIdText(siteId: number): string {
  if (!Number.isSafeInteger(siteId)) throw new RangeError(`A site id must be an integer, not ${siteId}`);
  return String(siteId);
}

/** What the layout calls need of `Network`. */
export interface LayoutNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export interface LayoutServices {
  /** The client for hosts outside the back end: it adds no headers and sends no cookies. */
  readonly plain: Pick<HttpClient, 'send'>;
  /** Records a device of the logical tree that the app has no kind for. */
  readonly reportNonFatal: NonFatalReport;
  /** The common "the operation has timed out" snack bar. */
  readonly showTimeoutSnackBar: () => void;
}

/** The character set a reply declares in its content type, UTF-8 when it declares none we know. */
function decodeText(reply: HttpReply): string {
  if (typeof reply.body === 'string') return reply.body;
  const type = reply.headers['content-type']?.[0] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(reply.body);
  } catch {
    return new TextDecoder('utf-8').decode(reply.body);
  }
}

export class RemoteLayout {
  private readonly plain: Pick<HttpClient, 'send'>;
  private readonly devicesFactory: LTDevicesFactory;
  private readonly showTimeoutSnackBar: () => void;

  constructor(
    protected readonly network: LayoutNetwork,
    services: LayoutServices,
  ) {
    this.plain = services.plain;
    this.devicesFactory = new LTDevicesFactory(services.reportNonFatal);
    this.showTimeoutSnackBar = services.showTimeoutSnackBar;
  }

  async getLogicalData(siteId: number): Promise<LogicalLayoutTree | undefined> {
    const response = await this.get(logicalLayoutPath(siteId), {
      queryParams: { 'include-optimizers': 'true' },
      timeout: LAYOUT_TIMEOUT_MS,
    });
    return this.succeeded(response)
      ? LogicalLayoutTree.fromJson(response.data, this.devicesFactory)
      : undefined;
  }

  /**
   * None only for a failed request. A good reply without a body is a site without a physical layout:
   * a reply without links, so the view can tell it from a failure.
   */
  async getPhysicalData(siteId: number): Promise<PhysicalLayoutResponse | undefined> {
    const response = await this.get(physicalLayoutPath(siteId), { timeout: LAYOUT_TIMEOUT_MS });
    if (!this.succeeded(response)) return undefined;
    if (response.data === undefined || response.data === null || response.data === '') {
      return new PhysicalLayoutResponse();
    }
    return PhysicalLayoutResponse.fromJson(response.data);
  }

  async getEnergy(
    siteId: number,
    startDate: string,
    endDate: string,
    inverterSerials: readonly string[],
  ): Promise<LayoutEnergyResponse | undefined> {
    const response = await this.get(invertersEnergyPath(siteId), {
      queryParams: {
        'start-date': startDate,
        'end-date': endDate,
        'include-color': true,
        'inverter-serials': [...inverterSerials],
      },
      timeout: LAYOUT_TIMEOUT_MS,
    });
    return this.succeeded(response) ? LayoutEnergyResponse.fromJson(response.data) : undefined;
  }

  /** The site's energy in Wh; none when the request fails or the reply has no value. */
  async getSiteEnergy(siteId: number, startDate: string, endDate: string): Promise<number | undefined> {
    const response = await this.get(siteEnergyPath(siteId), {
      queryParams: { 'start-date': startDate, 'end-date': endDate },
      timeout: LAYOUT_TIMEOUT_MS,
    });
    // A whole amount written without a fraction is as good a number for the view.
    return this.succeeded(response) ? JsonReader.of(response.data).opt('energy', asReal) : undefined;
  }

  async getMetersEnergy(
    siteId: number,
    startDate: string,
    endDate: string,
    meterSerials: readonly string[],
  ): Promise<MetersEnergyResponse | undefined> {
    const response = await this.get(metersEnergyPath(siteId), {
      queryParams: { 'start-date': startDate, 'end-date': endDate, 'meter-serials': [...meterSerials] },
      timeout: LAYOUT_TIMEOUT_MS,
    });
    return this.succeeded(response) ? MetersEnergyResponse.fromJson(response.data) : undefined;
  }

  async getInvertersInfo(inverterSerials: readonly string[]): Promise<InverterInfo | undefined> {
    const response = await this.get(INVERTERS_INFO_PATH, {
      queryParams: { 'inverter-serials': [...inverterSerials] },
    });
    return this.succeeded(response) ? InverterInfo.fromJson(response.data) : undefined;
  }

  async getOptimizersInfo(optimizerSerials: readonly string[]): Promise<OptimizerInfo | undefined> {
    const response = await this.get(OPTIMIZERS_INFO_PATH, {
      queryParams: { 'optimizer-serials': [...optimizerSerials] },
    });
    return this.succeeded(response) ? OptimizerInfo.fromJson(response.data) : undefined;
  }

  /**
   * The design model at its download link, as the text it was sent in. The model is data: a body
   * that is not a JSON object is refused, so whatever reads the text only ever parses it. None for
   * any status but 200 and for any failure; never throws.
   */
  async getPlanoraModel(link: string): Promise<string | undefined> {
    const reply = await this.download(link);
    if (reply?.status !== 200) return undefined;
    const text = decodeText(reply);
    // Only checked here: the layout script reads it. The engine's own parser does that check in a
    // fraction of the time the lossless one takes over a design of thousands of panels.
    try {
      return isJsonObject(JSON.parse(text)) ? text : undefined;
    } catch (error) {
      if (error instanceof SyntaxError) return undefined;
      throw error;
    }
  }

  /** The background images at their download link; none for any failure. Never throws. */
  async getBackGroundImage(link: string): Promise<SiteImageData | undefined> {
    const reply = await this.download(link);
    if (reply === undefined || !isSuccessStatus(reply.status)) return undefined;
    try {
      const value = parseJson(decodeText(reply));
      return isJsonObject(value) ? SiteImageData.fromJson(value) : undefined;
    } catch (error) {
      if (error instanceof JsonSyntaxError || error instanceof ReadError) return undefined;
      throw error;
    }
  }

  /** One GET of a download link with nothing of the app's own; none when no reply arrived. */
  private async download(link: string): Promise<HttpReply | undefined> {
    // Anything but a usable storage link is refused unsent.
    if (!isStorageLink(link)) return undefined;
    try {
      return await this.plain.send({
        method: 'GET',
        url: link,
        headers: {},
        responseType: 'bytes',
        timeoutMs: DOWNLOAD_DEADLINE_MS,
        withCredentials: false,
      });
    } catch {
      // The error text may quote the link; there is nothing else in it the view could use.
      return undefined;
    }
  }

  private get(path: string, options: RequestOptions): Promise<NetworkResponse> {
    return this.network.request(path, { method: 'GET', ...options });
  }

  /** A 2xx reply; a timed-out request also shows the time-out snack bar. */
  private succeeded(response: NetworkResponse): boolean {
    if (response.isTimeout) {
      this.showTimeoutSnackBar();
      return false;
    }
    return isSuccessStatus(response.statusCode);
  }
}
