// The picture of a site, uploaded in three steps: the cloud API hands out a one-time pre-signed
// link, the bytes go to that link, and the cloud API is told the upload is complete so that it takes
// the picture into use. The link is a write credential for the storage bucket: the bytes go through
// the plain client with only their content type, and the link is never logged nor kept in the
// request history (the upload does not pass through `Network`; the reply that hands the link out is
// taken out of the history again).

import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { isStorageLink } from '@/core/network/request-url';
import { errorMessage } from '@/lib/error-text';
import { redactText } from '@/lib/redact';
import { isJsonObject } from '@/model/json/json-reader';
import type { HttpClient } from '@/platform/http/http-client';

export const SITE_IMAGE_LOG_CATEGORY = 'RemoteDataSourceSiteDetails';
export const NOTIFY_IMAGE_UPLOADED_CANCEL_KEY = 'notifyImageUploaded';
/** Whatever the file's own format, the bucket stores it as this type. */
export const SITE_IMAGE_CONTENT_TYPE = 'image/png';
export const IMAGE_UPLOAD_TIMEOUT_MS = 60_000;

export function uploadLinkPath(siteId: string): string {
  return `services/m/site-management/site/${siteId}/images/get-upload-link?image-type=png`;
}

export function approvalUploadPath(siteId: string): string {
  return `services/m/site-management/site/${siteId}/images/approval-upload`;
}

/** What the upload needs of `Network`: the two requests to the cloud API. */
export interface SiteImageNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  /** The reply that carries the link leaves the request history, where anyone debugging could copy it. */
  deleteHistoryItem(response: NetworkResponse): void;
}

/** Reads a picked file whole; rejects when it cannot be read (gone, or not a file at all). */
export type ReadImageFile = (path: string) => Promise<Uint8Array>;

/**
 * The browser's form of a file on the device: the object URL ("blob:…") of the picked file. Any other
 * address is refused, so a caller cannot make this read from the network.
 */
export const readObjectUrl: ReadImageFile = async (path) => {
  if (!path.startsWith('blob:')) throw new Error('Not a picked file');
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`The file could not be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
};

/**
 * Keeps downloaded bytes as a file the page can read by `path` (the cropper opens it, the upload reads
 * it back); saving under a name already used replaces that file.
 */
export type SaveImageFile = (name: string, bytes: Uint8Array, type: string) => string;

/**
 * The browser's temporary files: object URLs ("blob:…"), which `readObjectUrl` reads back. The URL
 * of a replaced file is revoked, so downloading a site's picture again does not keep the old one.
 */
export function objectUrlFiles(): SaveImageFile {
  const saved = new Map<string, string>();
  return (name, bytes, type) => {
    const previous = saved.get(name);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    saved.set(name, url);
    return url;
  };
}

export function siteImageFileName(siteId: string): string {
  return `siteImage${siteId}.jpg`;
}

export const IMAGE_DOWNLOAD_TIMEOUT_MS = 60_000;

export interface SiteImageServices {
  /** The client for hosts outside the back end: it adds no headers and sends no cookies. */
  readonly plain: HttpClient;
  readonly log: Pick<LogLines, 'info' | 'error'>;
  readonly readFile?: ReadImageFile;
  readonly saveFile?: SaveImageFile;
}

/** A reply body as text for a log line, with credentials masked. */
function bodyText(data: unknown): string {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return redactText(text ?? String(data));
}

function hasBody(response: NetworkResponse): boolean {
  return response.data !== undefined && response.data !== null && response.data !== '';
}

export class RemoteSiteImage {
  private readonly plain: HttpClient;
  private readonly log: Pick<LogLines, 'info' | 'error'>;
  private readonly readFile: ReadImageFile;
  private readonly saveFile: SaveImageFile;

  constructor(
    protected readonly network: SiteImageNetwork,
    services: SiteImageServices,
  ) {
    this.plain = services.plain;
    this.log = services.log;
    this.readFile = services.readFile ?? readObjectUrl;
    this.saveFile = services.saveFile ?? objectUrlFiles();
  }

  /**
   * Fetches the picture at `url` (a pre-signed storage link) with the plain client and keeps it as
   * the site's temporary file; its path, or none when the download fails. Never throws.
   */
  async downloadSiteImage(siteId: string, url: string): Promise<string | undefined> {
    // A pre-signed link reads the bucket: it must not reach the log through an error text.
    const withoutLink = (text: string) =>
      redactText(url === '' ? text : text.split(url).join('<picture link>'));
    try {
      if (!/^https?:\/\/[^/?#\s]+/i.test(url)) throw new Error('No picture link');
      const reply = await this.plain.send({
        method: 'GET',
        url,
        headers: {},
        responseType: 'bytes',
        timeoutMs: IMAGE_DOWNLOAD_TIMEOUT_MS,
        withCredentials: false,
      });
      if (!isSuccessStatus(reply.status)) return undefined;
      const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
      const type = reply.headers['content-type']?.[0] ?? 'image/jpeg';
      return this.saveFile(siteImageFileName(siteId), bytes, type);
    } catch (error) {
      this.log.error(
        `exception: Failed to download image: ${withoutLink(errorMessage(error))}`,
        SITE_IMAGE_LOG_CATEGORY,
      );
      return undefined;
    }
  }

  /**
   * Uploads the file at `path` as the picture of site `siteId` (decimal text). True only when all
   * three steps succeeded; never throws. Nothing is undone after a partial success: a new call starts
   * over with a new link.
   */
  async uploadImage(siteId: string, path: string): Promise<boolean> {
    if (path === '') {
      this.log.error('Path is empty', SITE_IMAGE_LOG_CATEGORY);
      return false;
    }
    this.log.info('Upload image started');
    const link = await this.getUploadLink(siteId);
    if (link === undefined) {
      this.log.error('Failed to get image url for upload');
      return false;
    }
    if (!(await this.uploadBytes(link, path))) {
      this.log.error('Failed to upload image');
      return false;
    }
    if (!(await this.notifyImageUploaded(siteId))) {
      this.log.error('Failed to notify image uploaded');
      return false;
    }
    this.log.info('Upload image succeeded');
    return true;
  }

  /** Step 1: the one-time link; none when the reply has none. */
  private async getUploadLink(siteId: string): Promise<string | undefined> {
    let response: NetworkResponse;
    try {
      response = await this.network.request(uploadLinkPath(siteId), { method: 'GET' });
    } catch (error) {
      this.log.error(`failure to get image url for upload: ${errorMessage(error)}`, SITE_IMAGE_LOG_CATEGORY);
      return undefined;
    }
    if (!isSuccessStatus(response.statusCode) || !hasBody(response)) {
      this.log.error(
        hasBody(response)
          ? `Failed to get image url for upload: ${bodyText(response.data)}`
          : 'Failed to get image url for upload: response or response data is null',
        SITE_IMAGE_LOG_CATEGORY,
      );
      return undefined;
    }
    this.network.deleteHistoryItem(response);
    const link = isJsonObject(response.data) ? response.data.imageLink : undefined;
    // The link is a write credential: like every pre-signed link it must be https (or this device).
    return typeof link === 'string' && isStorageLink(link) ? link : undefined;
  }

  /** Step 2: the whole file to the link, with its content type and nothing else. */
  private async uploadBytes(link: string, path: string): Promise<boolean> {
    // Error texts of the client may quote the address; the link must not reach the log.
    const withoutLink = (text: string) => redactText(text.split(link).join('<upload link>'));
    try {
      const bytes = await this.readFile(path);
      const reply = await this.plain.send({
        method: 'PUT',
        url: link,
        headers: { 'Content-Type': SITE_IMAGE_CONTENT_TYPE },
        body: bytes,
        responseType: 'text',
        timeoutMs: IMAGE_UPLOAD_TIMEOUT_MS,
        withCredentials: false,
      });
      if (!isSuccessStatus(reply.status)) {
        this.log.error(`image upload failed with status ${reply.status}`, SITE_IMAGE_LOG_CATEGORY);
        return false;
      }
      this.log.info('image uploaded successfully.', SITE_IMAGE_LOG_CATEGORY);
      return true;
    } catch (error) {
      this.log.error(`image upload failed: ${withoutLink(errorMessage(error))}`, SITE_IMAGE_LOG_CATEGORY);
      return false;
    }
  }

  /** Step 3: a good status with a reply body; a 2xx without one is a failure. */
  private async notifyImageUploaded(siteId: string): Promise<boolean> {
    let response: NetworkResponse;
    try {
      response = await this.network.request(approvalUploadPath(siteId), {
        method: 'POST',
        cancelKey: NOTIFY_IMAGE_UPLOADED_CANCEL_KEY,
      });
    } catch (error) {
      this.log.error(`Failed to notify image uploaded: ${errorMessage(error)}`, SITE_IMAGE_LOG_CATEGORY);
      return false;
    }
    if (isSuccessStatus(response.statusCode) && hasBody(response)) return true;
    this.log.error(
      hasBody(response)
        ? `Failed to notify image uploaded: ${bodyText(response.data)}`
        : 'Failed to notify image uploaded: response or response data is null',
      SITE_IMAGE_LOG_CATEGORY,
    );
    return false;
  }
}
