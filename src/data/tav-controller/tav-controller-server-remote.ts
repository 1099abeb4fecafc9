// The site controller of a commercial site over the cloud API: commissioning and storage sessions
// with their status, the paired and pairable devices, the details of the controller, its meters and
// the site's storage, and the system configuration with the ranges the server allows.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment, type RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import type { JsonOutObject } from '@/model/json/json-out';
import { asList, isJsonObject } from '@/model/json/json-reader';
import { MeterDetails } from '@/model/site-controller/meter-details';
import { StorageDetails } from '@/model/site-controller/storage/storage-details';
import {
  StorageStatusErrorResponse,
  StorageStatusResponse,
  StorageStatusSuccesResponse,
} from '@/model/site-controller/storage/storage-status-response';
import {
  type SectionReadReporter,
  TCSystemConfigurationModel,
} from '@/model/site-controller/system-configuration/tc-system-configuration-model';
import { TCSystemConfigurationSettingsResponse } from '@/model/site-controller/system-configuration/tc-system-configuration-settings-response';
import { TavControllerDetailsResponse } from '@/model/site-controller/tav-controller-details-response';
import { TavControllerPairedDevice } from '@/model/site-controller/tav-controller-paired-device';
import { TavControllerPairingCandidates } from '@/model/site-controller/tav-controller-pairing-candidates';
import { TavControllerPreValidation } from '@/model/site-controller/tav-controller-pre-validation';
import { TavControllerStartCommissioningResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import {
  TavControllerStatusErrorResponse,
  TavControllerStatusResponse,
  TavControllerStatusSuccesResponse,
} from '@/model/site-controller/tav-controller-status-response';

export const REMOTE_TAV_CONTROLLER_LOG_CATEGORY = 'Remote tav controller';

/** The keys only name the requests: nothing here cancels another. */
export const TavControllerCancelKey = {
  startCommissioning: 'commissionTavController',
  sessionStatus: 'getTavControllerStatus',
  supportedDevices: 'getTavControllerSupportedDevices',
  details: 'getTavControllerDetails',
  pairedDevices: 'getPairedDevices',
  addStorage: 'addStorage',
  removeStorage: 'removeStorage',
  storageStatus: 'getStorageStatus',
  // The storage details go under the meter details' key; nothing cancels it, so they never collide.
  storageDetails: 'getTavControllerMeterDetails',
  meterDetails: 'getTavControllerMeterDetails',
  updateMeterDetails: 'updateMeterDetails',
  getConfiguration: 'getTavControllerConfiguration',
  setConfiguration: 'postTavControllerConfiguration',
  configurationSettings: 'getTavControllerConfigurationSettings',
} as const;

/** Whether a storage session being followed adds storage or removes it. */
export type StorageSessionAction = 'ADD' | 'REMOVE';

// Serials, session ids and site ids come from scans and typing: each is encoded as exactly one path
// segment, so a value such as "../x" cannot steer the signed-in request to another endpoint.
const CLC = 'services/m/remote-setup/clc';

/**
 * Each entry is a function because pathSegment does its encoding, and may throw, at the moment of
 * the call. The operations therefore wrap the call in an arrow function for send, so that a throw
 * lands in the catch there and not in the caller. For example, supportedDevices('17', 'SC-1')
 * gives services/m/remote-setup/clc/17/pairing-candidates/SC-1.
 */
export const tavControllerPaths = {
  startCommissioning: (siteId: string) => `${CLC}/commission/${pathSegment(siteId)}/start`,
  sessionStatus: (siteId: string, sessionUUID: string) =>
    `${CLC}/commission/${pathSegment(siteId)}/status/${pathSegment(sessionUUID)}`,
  supportedDevices: (siteId: string, serial: string) =>
    `${CLC}/${pathSegment(siteId)}/pairing-candidates/${pathSegment(serial)}`,
  details: (siteId: string, serial: string) => `${adminPath(siteId)}/clc/${pathSegment(serial)}/details`,
  pairedDevices: (siteId: string, serial: string) =>
    `${adminPath(siteId)}/clc/${pathSegment(serial)}/paired-devices`,
  // One path serves both adding and removing storage; the method, POST or DELETE, tells the two
  // apart.
  storage: (siteId: string) => `${CLC}/${pathSegment(siteId)}/storage`,
  storageStatus: (siteId: string, sessionUUID: string) =>
    `${CLC}/${pathSegment(siteId)}/storage/status/${pathSegment(sessionUUID)}`,
  storageDetails: (siteId: string) => `${adminPath(siteId)}/storage`,
  // Reading the meter and updating its rating share this path; the update differs by its PUT
  // method and its body.
  meter: (siteId: string, meterSerial: string) => `${adminPath(siteId)}/meter/${pathSegment(meterSerial)}`,
  configuration: (siteId: string) =>
    `services/m/trelo-installer-admin/system-configuration/site/${pathSegment(siteId)}`,
  // Naming the constant inside its own initializer works because this body runs when the function
  // is called, after the object has been assigned.
  configurationSettings: (siteId: string) => `${tavControllerPaths.configuration(siteId)}/settings-status`,
};

function adminPath(siteId: string): string {
  return `services/m/trelo-installer-admin/site/${pathSegment(siteId)}`;
}

/** What the site controller operations need of `Network`. */
export interface TavControllerNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type TavControllerLog = Pick<LogLines, 'info' | 'error'>;

/** Where the configuration reader reports a section it could not read (the analytics manager). */
export interface TavControllerAnalytics {
  /**
   * Handed to the configuration reader as a bare function, detached from this object, so an
   * implementation must work without `this`, as an arrow function property does.
   */
  readonly reportSection: SectionReadReporter;
}

/**
 * Used in the log lines only; a reply without a status, such as the one send makes up for a bad
 * path, is logged as "null".
 */
const statusOf = (response: NetworkResponse) => String(response.statusCode ?? 'null');
const quoted = (text: string) => `"${text}"`;
/**
 * Undefined, null and the empty string count as no body. Other values count as one, even an empty
 * object, 0 or false, so whether the body makes sense is left to the reader that parses it.
 */
const hasBody = (response: NetworkResponse) =>
  response.data !== undefined && response.data !== null && response.data !== '';
/**
 * A 400 with a body may carry the server's reason and goes to readRefusal. A 400 with no body has
 * nothing to read and is handled as an ordinary failure.
 */
const isRefusal = (response: NetworkResponse) => response.statusCode === 400 && hasBody(response);

/** The texts of one session start: the success line and the failure line after the reply. */
interface SessionStartLines {
  /**
   * Each text ends ready for a value to be appended: the session id here, the reason of the
   * refusal in the next one, and the status code in the last.
   */
  readonly success: string;
  readonly refused: string;
  readonly failed: string;
}

/**
 * Adding and removing storage spread these lines and replace the success text alone, so a change
 * to the other two texts shows up in the log of all three session starts.
 */
const COMMISSIONING_LINES: SessionStartLines = {
  success: 'Tav controller commissioning success - sessionUUID: ',
  refused: 'Tav controller commissioning error: ',
  failed: 'Failed to start tav controller commissioning: ',
};

export class TavControllerServerRemote {
  /**
   * The network is protected so that a subclass can send requests of its own; the log and the
   * analytics stay private to this class.
   */
  constructor(
    protected readonly network: TavControllerNetwork,
    private readonly log: TavControllerLog,
    private readonly analytics: TavControllerAnalytics,
  ) {}

  private info(message: string): void {
    this.log.info(message, REMOTE_TAV_CONTROLLER_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_TAV_CONTROLLER_LOG_CATEGORY);
  }

  /**
   * Sends one request. A path that cannot be built (an empty or dot-only serial) sends nothing and
   * comes back as a reply without a status, which every operation takes as a failure.
   */
  private async send(path: () => string, options: RequestOptions): Promise<NetworkResponse> {
    // Declared outside the try so that the catch covers the building of the path and nothing else.
    // The request itself is sent after it, and a rejection from the network goes on to the caller.
    let built: string;
    try {
      built = path();
    } catch (error) {
      this.error(`No request for the site controller: ${errorText(error)}`);
      // A made-up reply lets the operations keep a single failure route. An empty site id given to
      // startCommissioning, for instance, logs the path error, then "Failed to start tav
      // controller commissioning: null", and yields null.
      return new NetworkResponse({ requestPath: '', errorMessage: errorText(error) });
    }
    return this.network.request(built, options);
  }

  /**
   * The serial travels in the body as `sn`, and the path holds the site id alone. A null result
   * means that no session was started and no readable reason came back; a refusal with a reason
   * comes back as an object, so callers have to look inside it.
   */
  async startCommissioning(
    serial: string,
    siteId: string,
  ): Promise<TavControllerStartCommissioningResponse | null> {
    this.info(`Commissioning tav controller: ${serial} to site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.startCommissioning(siteId), {
      method: 'POST',
      data: { sn: serial },
      cancelKey: TavControllerCancelKey.startCommissioning,
    });
    return this.sessionStart(response, COMMISSIONING_LINES);
  }

  /**
   * Has three outcomes: a response holding successResponse, a response holding errorResponse when
   * a 400 carried a readable reason, and null for everything else. Null says nothing about the
   * state of the session itself, just that this request gave no usable answer.
   */
  async getSessionStatus(sessionUUID: string, siteId: string): Promise<TavControllerStatusResponse | null> {
    this.info(`Getting tav controller status for session: ${sessionUUID} in site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.sessionStatus(siteId, sessionUUID), {
      cancelKey: TavControllerCancelKey.sessionStatus,
    });
    if (isGoodReply(response)) {
      // This read has no catch around it, so an exception from fromJson rejects the returned
      // promise. The refusal below is read through readRefusal, which turns such an exception into
      // undefined.
      const success = TavControllerStatusSuccesResponse.fromJson(response.data);
      this.info(`Tav controller status success: ${success.status}`);
      return new TavControllerStatusResponse({ successResponse: success });
    }
    if (isRefusal(response)) {
      // The static reader is passed as a plain function and later called without its class, so it
      // must not depend on `this`.
      const failed = this.readRefusal(response, TavControllerStatusErrorResponse.fromJson);
      // An unreadable refusal falls through to the failure line and null below, leaving two error
      // lines in the log: one with the parse error and one with the status 400.
      if (failed !== undefined) {
        this.info(`Tav controller status error: ${failed.reason}`);
        return new TavControllerStatusResponse({ errorResponse: failed });
      }
    }
    this.error(quoted(`Failed to get tav controller status: ${statusOf(response)}`));
    return null;
  }

  async getTavControllerSupportedDevices(
    serial: string,
    siteId: string,
  ): Promise<TavControllerPairingCandidates | null> {
    this.info(`Getting tav controller supported devices for serial: ${serial} in site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.supportedDevices(siteId, serial), {
      cancelKey: TavControllerCancelKey.supportedDevices,
    });
    if (isGoodReply(response)) return TavControllerPairingCandidates.fromJson(response.data);
    this.error(`Failed to get tav controller supported devices: ${statusOf(response)}`);
    return null;
  }

  async getTavControllerDetails(
    serial: string,
    siteId: string,
  ): Promise<TavControllerDetailsResponse | null> {
    this.info(`Getting tav controller details: ${serial}`);
    const response = await this.send(() => tavControllerPaths.details(siteId, serial), {
      cancelKey: TavControllerCancelKey.details,
    });
    if (!isGoodReply(response)) {
      this.error(quoted(`Failed to get tav controller details: ${statusOf(response)}`));
      return null;
    }
    // A good reply whose body cannot be parsed gives null like a failed request, but writes no log
    // line. A null without a preceding error line therefore points to the body and not to the
    // status.
    return readOrNull(() => TavControllerDetailsResponse.fromJson(response.data));
  }

  async getTavControllerPairedDevices(
    serial: string,
    siteId: string,
  ): Promise<TavControllerPairedDevice[] | null> {
    this.info(`Getting tav controller paired devices for serial: ${serial} in site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.pairedDevices(siteId, serial), {
      cancelKey: TavControllerCancelKey.pairedDevices,
    });
    // asList turns the reader of one device into a reader of a whole list, which is then applied
    // to the body.
    if (isGoodReply(response)) return asList(TavControllerPairedDevice.fromJson)(response.data);
    this.error(`Failed to get tav controller paired devices: ${statusOf(response)}`);
    return null;
  }

  /**
   * The arguments run ip, lcSerial, siteId, whereas removeStorage takes lcSerial, siteId,
   * deviceId. All are strings, so the compiler does not notice a swapped pair.
   */
  async addStorage(
    ip: string,
    lcSerial: string,
    siteId: string,
  ): Promise<TavControllerStartCommissioningResponse | null> {
    this.info(`Adding storage with ip: ${ip} to lc: ${lcSerial} to site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.storage(siteId), {
      method: 'POST',
      data: { lcSerial, ip },
      cancelKey: TavControllerCancelKey.addStorage,
    });
    return this.sessionStart(response, {
      ...COMMISSIONING_LINES,
      success: 'Add storage success - sessionUUID: ',
    });
  }

  async removeStorage(
    lcSerial: string,
    siteId: string,
    deviceId: string,
  ): Promise<TavControllerStartCommissioningResponse | null> {
    this.info(`Removing storage with id: ${deviceId} from lc: ${lcSerial} from site: ${siteId}`);
    // The DELETE carries a body, because the shared path names the site but neither the controller
    // nor the storage device to remove.
    const response = await this.send(() => tavControllerPaths.storage(siteId), {
      method: 'DELETE',
      data: { lcSerial, deviceId },
      cancelKey: TavControllerCancelKey.removeStorage,
    });
    return this.sessionStart(response, {
      ...COMMISSIONING_LINES,
      success: 'Remove storage success - sessionUUID: ',
    });
  }

  async getStorageSessionStatus(
    action: StorageSessionAction | string,
    sessionUUID: string,
    siteId: string,
  ): Promise<StorageStatusResponse | null> {
    this.info(`Getting storage status for session: ${sessionUUID} in site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.storageStatus(siteId, sessionUUID), {
      queryParams: { action },
      cancelKey: TavControllerCancelKey.storageStatus,
    });
    if (isGoodReply(response)) {
      const success = StorageStatusSuccesResponse.fromJson(response.data);
      this.info(`Storage status success: ${success.status}`);
      return new StorageStatusResponse({ successResponse: success });
    }
    // Same order as in getSessionStatus: good reply first, then a readable 400, then the failure
    // line with null.
    if (isRefusal(response)) {
      const failed = this.readRefusal(response, StorageStatusErrorResponse.fromJson);
      if (failed !== undefined) {
        this.info(`Storage status error: ${failed.reason}`);
        return new StorageStatusResponse({ errorResponse: failed });
      }
    }
    this.error(quoted(`Failed to get storage status: ${statusOf(response)}`));
    return null;
  }

  async getTavControllerStorageDetails(siteId: string): Promise<StorageDetails | null> {
    this.info(`Getting tav controller storage in site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.storageDetails(siteId), {
      cancelKey: TavControllerCancelKey.storageDetails,
    });
    if (isGoodReply(response)) return StorageDetails.fromJson(response.data);
    this.error(`Failed to get tav controller storage details: ${statusOf(response)}`);
    return null;
  }

  async getTavControllerMeterDetails(meterSerial: string, siteId: string): Promise<MeterDetails | null> {
    this.info(`Getting tav controller meter: ${meterSerial} details in site: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.meter(siteId, meterSerial), {
      cancelKey: TavControllerCancelKey.meterDetails,
    });
    if (isGoodReply(response)) return MeterDetails.fromJson(response.data);
    this.error(`Failed to get tav controller meter details: ${statusOf(response)}`);
    return null;
  }

  /**
   * Gives a plain yes or no: the body of the reply is not read, so a caller who wants the stored
   * rating has to fetch the meter details again.
   */
  async updateTavControllerMeterDetails(
    ctRating: number,
    meterSerial: string,
    siteId: string,
  ): Promise<boolean> {
    const response = await this.send(() => tavControllerPaths.meter(siteId, meterSerial), {
      method: 'PUT',
      data: { ctRating },
      cancelKey: TavControllerCancelKey.updateMeterDetails,
    });
    // Written once the reply is in, so a request that rejects leaves no such line, and the line by
    // itself does not mean that the update succeeded.
    this.info(
      `Updating tav controller meter: ${meterSerial} details in site: ${siteId} with ctRating: ${ctRating}`,
    );
    if (isGoodReply(response)) return true;
    this.error(quoted(`Failed to update meter details: ${statusOf(response)}`));
    return false;
  }

  async getTavControllerSystemConfiguration(siteId: string): Promise<TCSystemConfigurationModel | null> {
    this.info(`Getting tav controller system configuration: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.configuration(siteId), {
      cancelKey: TavControllerCancelKey.getConfiguration,
    });
    if (!isGoodReply(response)) {
      this.error(quoted(`Failed to get tav controller system configuration: ${statusOf(response)}`));
      return null;
    }
    // The configuration is parsed inside the wrapper, so an exception from the model ends as null
    // here, while a section it could not read is reported through the analytics callback.
    return readOrNull(() => this.readConfiguration(response.data));
  }

  /** The configuration the server answers with, or null when the save failed. */
  async setTavControllerSystemConfiguration(
    siteId: string,
    configuration: JsonOutObject,
  ): Promise<TCSystemConfigurationModel | null> {
    this.info(`Setting tav controller system configuration: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.configuration(siteId), {
      method: 'POST',
      data: configuration,
      cancelKey: TavControllerCancelKey.setConfiguration,
    });
    if (!isGoodReply(response)) {
      this.error(quoted(`Failed to set tav controller system configuration: ${statusOf(response)}`));
      return null;
    }
    // The answer goes through the same reader as a fetched configuration. Null can therefore also
    // mean that the server accepted the save but its answer could not be parsed.
    return readOrNull(() => this.readConfiguration(response.data));
  }

  async getTavControllerSystemConfigurationSettings(
    siteId: string,
  ): Promise<TCSystemConfigurationSettingsResponse | null> {
    this.info(`Getting tav controller system configuration settings: ${siteId}`);
    const response = await this.send(() => tavControllerPaths.configurationSettings(siteId), {
      cancelKey: TavControllerCancelKey.configurationSettings,
    });
    if (!isGoodReply(response)) {
      this.error(quoted(`Failed to get tav controller system config settings: ${statusOf(response)}`));
      return null;
    }
    // Unlike the configuration itself, the settings are read without a section reporter, so an
    // exception here leaves no trace beyond the null.
    return readOrNull(() => TCSystemConfigurationSettingsResponse.fromMap(response.data));
  }

  /**
   * Shared by fetching and saving, so that both report unreadable sections in the same way. It may
   * throw, and both callers wrap it in readOrNull.
   */
  private readConfiguration(data: unknown): TCSystemConfigurationModel {
    return TCSystemConfigurationModel.fromMap(data, this.analytics.reportSection);
  }

  /** A session id from a good reply, the refusal from a 400, and null for anything else. */
  private sessionStart(
    response: NetworkResponse,
    lines: SessionStartLines,
  ): TavControllerStartCommissioningResponse | null {
    if (isGoodReply(response)) {
      const data = response.data;
      // Anything but a string counts as a missing id. A body of {"sessionUUID": 12} gives
      // undefined, logs "null" after the success text and still returns a response object. Callers
      // must check sessionUUID before they follow the session, since a non-null result does not
      // promise one.
      const id = isJsonObject(data) && typeof data.sessionUUID === 'string' ? data.sessionUUID : undefined;
      this.info(`${lines.success}${id ?? 'null'}`);
      return new TavControllerStartCommissioningResponse({ sessionUUID: id });
    }
    if (isRefusal(response)) {
      const preValidation = this.readRefusal(response, TavControllerPreValidation.fromJson);
      // With a readable refusal the response holds preValidation and no session id; otherwise
      // control drops to the failure line below.
      if (preValidation !== undefined) {
        this.info(`${lines.refused}${preValidation.reason}`);
        return new TavControllerStartCommissioningResponse({ preValidation });
      }
    }
    this.error(`${lines.failed}${statusOf(response)}`);
    return null;
  }

  /**
   * The body of a 400 as the server's refusal. A 400 of another shape (a gateway's or a framework's
   * error page) is no refusal: it counts as a failure instead of breaking the screen.
   */
  private readRefusal<T>(response: NetworkResponse, read: (json: unknown) => T): T | undefined {
    // The reader decides what counts as a refusal: if it throws on the body, the body is not one.
    // Undefined marks that case, so a reader passed in here should not return undefined as a real
    // result.
    try {
      return read(response.data);
    } catch (error) {
      this.error(`The refusal could not be read: ${errorText(error)}`);
      return undefined;
    }
  }
}

/** For the readers whose failure on an unexpected body the screens take as "nothing". */
function readOrNull<T>(read: () => T): T | null {
  // Catches just what is thrown while `read` runs. A reader that returned a promise would slip
  // past it, because a later rejection happens outside this try.
  try {
    return read();
  } catch {
    return null;
  }
}
