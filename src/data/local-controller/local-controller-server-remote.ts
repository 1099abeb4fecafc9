// The Domra Controller's endpoints on the cloud: its registration on a site and the registration's
// status, its details, its firmware upgrade and its removal. Each operation makes one request and
// gives a record, or nothing (false for a refused registration); retries and polling are the callers'.
import type { LogLines } from '@/core/logger/log-lines';
import type { Network } from '@/core/network/network';
import { pathSegment } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { LocalControllerDetailsResponse } from '@/model/local-controller/local-controller-details-response';
import { LocalControllerNetworkStatusResponse } from '@/model/local-controller/local-controller-network-status-response';
import {
  LocalControllerUpgradeErrorResponse,
  LocalControllerUpgradeResponse,
} from '@/model/local-controller/local-controller-upgrade-response';
import { ReadError } from '@/model/read-error/read-error';

/**
 * Requests under different keys leave each other alone. The two upgrade reads have a key each, so
 * following one session does not cancel a read of the site's last active one.
 */
export const LocalControllerServerCancelKey = {
  // Registration and removal share one key: a new one cancels the other.
  register: 'registerLocalController',
  status: 'getLocalControllerStatus',
  details: 'getLocalControllerDetails',
  upgradeFirmware: 'upgradeFirmware',
  firmwareUpgradeStatus: 'getZKWFWUpgradeStatus',
  recentFirmwareUpgradeStatus: 'getZKWRecentFWUpgradeStatus',
} as const;

const ROOT = 'services/m/so/domra-local-controller';
/**
 * Registering and removing share this fixed path and differ by method; serial number and site id
 * travel in the body, so neither needs to pass `pathSegment`.
 */
export const REGISTRATION_PATH = `${ROOT}/registration`;
export const CATEGORY = 'Remote local controller';

/**
 * The builders below throw when `pathSegment` refuses a value, such as `..`, so the methods call
 * them inside `pathOf`.
 */
export const registrationStatusPath = (serial: string) =>
  `${ROOT}/${pathSegment(serial)}/registration/status`;
export const detailsPath = (siteId: string) => `${ROOT}/site/${pathSegment(siteId)}/details`;
export const upgradeLatestPath = (siteId: string) => `${ROOT}/site/${pathSegment(siteId)}/upgrade/latest`;
/**
 * `last-active` stands where `firmwareUpgradePath` puts the session id: site 7 gives
 * `.../site/7/upgrade/last-active` here and `.../site/7/upgrade/u1` for session u1.
 */
export const recentFirmwareUpgradePath = (siteId: string) =>
  `${ROOT}/site/${pathSegment(siteId)}/upgrade/last-active`;
export const firmwareUpgradePath = (siteId: string, sessionId: string) =>
  `${ROOT}/site/${pathSegment(siteId)}/upgrade/${pathSegment(sessionId)}`;

/**
 * DELETE is left out because removal has its own method, with another result type.
 */
export type RegistrationMethod = 'POST' | 'PATCH';

/** Error lines stand in double quotes. */
const quoted = (text: string) => `"${text}"`;
/**
 * A missing status code prints as `null`, whether it is null or undefined.
 */
const code = (response: NetworkResponse) => String(response.statusCode ?? 'null');
/**
 * Only null and undefined count as no data; a blank string, 0 or false is data, which is why the
 * upgrade read tests for blank strings itself.
 */
const hasData = (response: NetworkResponse) => response.data !== undefined && response.data !== null;
/**
 * Arrays are excluded by hand, since `typeof []` is also 'object'.
 */
const isObject = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A path from outside values, or nothing when one of them is no path segment. */
function pathOf(build: () => string): string | undefined {
  // The path comes as a function so that a throw from `pathSegment` happens inside this try; a
  // ready-made string argument would throw in the caller before `pathOf` ran.
  try {
    return build();
  } catch {
    return undefined;
  }
}

/** `read(data)`, or nothing when the reply does not have the record's shape. */
function readOrNothing<T>(data: unknown, read: (json: unknown) => T): T | undefined {
  try {
    return read(data);
  } catch (error) {
    // Only a ReadError means a reply of another shape. Anything else is rethrown and rejects the
    // caller's promise, so a programming error is not mistaken for a bad reply.
    if (error instanceof ReadError) return undefined;
    throw error;
  }
}

/** The refusal's error record as text; "" for a body that is none (neither code nor description). */
function errorRecordText(response: NetworkResponse): string {
  // `in` throws on a string or null, so the object test has to come first. One of the two keys is
  // enough to try the read; `{"message":"gone"}` has neither and gives "".
  const data = response.data;
  if (!isObject(data) || !('code' in data || 'description' in data)) return '';
  return readOrNothing(response.data, LocalControllerUpgradeErrorResponse.fromJson)?.toString() ?? '';
}

/**
 * The reads and the upgrade start share one course: log the intent, build the path, send, then
 * return the record from a 2xx reply that can be read. Whatever falls through reaches the single
 * error line at the end. A path that cannot be built leaves earlier, with neither a request nor an
 * error line. No state is kept between calls.
 */
export class LocalControllerServerRemote {
  constructor(
    protected readonly network: Pick<Network, 'request'>,
    protected readonly log: LogLines,
  ) {}

  /** true: registered (2xx with a body); false: refused; undefined: no reply came. */
  async postLocalControllerRegister(
    serialNumber: string,
    siteId: string,
    method: RegistrationMethod,
  ): Promise<boolean | undefined> {
    this.log.info(`Registering local controller: ${serialNumber} to site: ${siteId}`, CATEGORY);
    const response = await this.network.request(REGISTRATION_PATH, {
      method,
      cancelKey: LocalControllerServerCancelKey.register,
      data: { serialNumber, siteId },
    });
    // The body is tested before the status, so a reply without one gives undefined whatever its
    // code: a 409 with an error body gives false, a 204 without a body undefined. Swapping the two
    // tests would turn a time-out into a refusal.
    if (!hasData(response)) return undefined;
    return isSuccessStatus(response.statusCode);
  }

  async getLocalControllerStatus(
    serialNumber: string,
  ): Promise<LocalControllerNetworkStatusResponse | undefined> {
    this.log.info(`Getting local controller server status: ${serialNumber}`, CATEGORY);
    const path = pathOf(() => registrationStatusPath(serialNumber));
    if (path === undefined) return undefined;
    const response = await this.network.request(path, { cancelKey: LocalControllerServerCancelKey.status });
    if (isSuccessStatus(response.statusCode) && hasData(response)) {
      // `fromJson` is handed over as a bare function and called without its class as `this`, so it
      // must not depend on `this`.
      const status = readOrNothing(response.data, LocalControllerNetworkStatusResponse.fromJson);
      if (status !== undefined) return status;
    }
    // Also reached by a 2xx reply without data or of another shape, in which case the line shows a
    // code such as 200.
    this.log.error(quoted(`Failed to get local controller server status: ${code(response)}`), CATEGORY);
    return undefined;
  }

  async getLocalControllerDetails(siteId: string): Promise<LocalControllerDetailsResponse | undefined> {
    this.log.info(`Getting local controller details: ${siteId}`, CATEGORY);
    const path = pathOf(() => detailsPath(siteId));
    if (path === undefined) return undefined;
    const response = await this.network.request(path, { cancelKey: LocalControllerServerCancelKey.details });
    if (isSuccessStatus(response.statusCode) && hasData(response)) {
      const details = readOrNothing(response.data, LocalControllerDetailsResponse.fromJson);
      if (details !== undefined) return details;
    }
    this.log.error(quoted(`Failed to get local controller details: ${code(response)}`), CATEGORY);
    return undefined;
  }

  /**
   * Starts the upgrade with a POST that has no body. The `uuid` of the session it gives is what
   * `getFirmwareUpgradeStatus` takes as session id to follow this upgrade.
   */
  async upgradeFirmware(siteId: string): Promise<LocalControllerUpgradeResponse | undefined> {
    this.log.info(`Upgrading firmware for local controller: ${siteId}`, CATEGORY);
    const path = pathOf(() => upgradeLatestPath(siteId));
    if (path === undefined) return undefined;
    const response = await this.network.request(path, {
      method: 'POST',
      cancelKey: LocalControllerServerCancelKey.upgradeFirmware,
    });
    if (isSuccessStatus(response.statusCode) && isObject(response.data)) {
      const session = readOrNothing(response.data, LocalControllerUpgradeResponse.fromJson);
      if (session !== undefined) return session;
    }
    this.log.error(
      quoted(
        `Failed to upgrade firmware for local controller: ${code(response)}.  Error response: ${errorRecordText(response)}`,
      ),
      CATEGORY,
    );
    return undefined;
  }

  /**
   * One upgrade session, or with no session id the site's last active one. An empty 2xx reply means
   * none is running; that, a failure and a reply of another shape all give nothing.
   */
  async getFirmwareUpgradeStatus(
    siteId: string,
    sessionId?: string,
  ): Promise<LocalControllerUpgradeResponse | undefined> {
    this.log.info(
      `Getting firmware upgrade status for local controller: ${siteId}${sessionId === undefined ? '' : `, session: ${sessionId}`}`,
      CATEGORY,
    );
    // Path and cancel key are chosen by the same test, `sessionId === undefined`. Keep the two in
    // step, or one kind of read would cancel the other.
    const path = pathOf(() =>
      sessionId === undefined ? recentFirmwareUpgradePath(siteId) : firmwareUpgradePath(siteId, sessionId),
    );
    if (path === undefined) return undefined;
    const response = await this.network.request(path, {
      cancelKey:
        sessionId === undefined
          ? LocalControllerServerCancelKey.recentFirmwareUpgradeStatus
          : LocalControllerServerCancelKey.firmwareUpgradeStatus,
    });
    if (isSuccessStatus(response.statusCode)) {
      // No data and a blank string both mean that no upgrade runs. This must come before the
      // object test, which a blank string fails, or the normal idle state would be logged as an
      // error.
      if (!hasData(response) || (typeof response.data === 'string' && response.data.trim() === '')) {
        this.log.info(`No firmware upgrade in progress for local controller: ${siteId}`, CATEGORY);
        return undefined;
      }
      // An array, a number or a non-blank string is no session and falls through to the error
      // line, even with a 2xx status.
      if (isObject(response.data)) {
        const session = readOrNothing(response.data, LocalControllerUpgradeResponse.fromJson);
        if (session !== undefined) return session;
      }
    }
    // A 403 with code FORBIDDEN and description "no" ends in `403.  Error response: code:
    // ErrorCode.FORBIDDEN, description: no`; without such a record nothing follows the colon.
    this.log.error(
      quoted(
        `Failed to get firmware upgrade status for local controller: ${code(response)}.  Error response: ${errorRecordText(response)}`,
      ),
      CATEGORY,
    );
    return undefined;
  }

  /** true once the cloud removed the controller; nothing otherwise. */
  async removeDevice(serialNumber: string, siteId: string): Promise<true | undefined> {
    this.log.info(`Removing local controller: ${serialNumber} from site: ${siteId}`, CATEGORY);
    const response = await this.network.request(REGISTRATION_PATH, {
      method: 'DELETE',
      cancelKey: LocalControllerServerCancelKey.register,
      data: { serialNumber, siteId },
    });
    // Both are needed: a 2xx reply without a body is logged and reported like a failure.
    if (isSuccessStatus(response.statusCode) && hasData(response)) return true;
    this.log.error(quoted(`Failed to delete local controller: ${code(response)}`));
    return undefined;
  }
}
