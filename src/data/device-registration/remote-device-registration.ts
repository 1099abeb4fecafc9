// Changing which devices a site has: registering scanned devices and replacing a failed inverter or
// optimizer, both first sent without overriding warnings; and the two reads that tell whether a
// site may get a site controller. The cancel keys only name the requests: nobody cancels them.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment, type RequestOptions } from '@/core/network/network';
import { isSuccessStatus, NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import { FeatureAvailability } from '@/model/charts/feature-availability';
import { type ReplaceDeviceType, toReplaceRequestParam } from '@/model/equipment/replace-device-response';
import type { JsonOutObject } from '@/model/json/json-out';
import { ReadError } from '@/model/read-error/read-error';
import { TavControllerPreValidation } from '@/model/site-controller/tav-controller-pre-validation';

export const DEVICE_REGISTRATION_LOG_CATEGORY = 'Remote equipment';
export const REGISTER_EQUIPMENT_CANCEL_KEY = 'registerEquipment';
export const REPLACE_EQUIPMENT_CANCEL_KEY = 'replaceEquipment';
export const TAV_CONTROLLER_ENABLED_CANCEL_KEY = 'tavControllerEnabled';
/** Shared with the local controller validation, as the server's clients have always sent it. */
export const TAV_CONTROLLER_PRE_VALIDATION_CANCEL_KEY = 'domraControllerEnabled';
export const TAV_CONTROLLER_ENABLED_PATH = 'services/m/remote-setup/clc/commission/featureEnable';
export const IGNORE_WARNINGS_PARAM = 'ignore-warnings';

// The site id comes from route extras and typed search results, so it is encoded as one segment:
// a text such as "../x" that slipped in must not lead the signed-in request to another endpoint.
export const registerEquipmentPath = (siteId: number) =>
  `services/m/site-admin/site/${pathSegment(siteId)}/logical-layout/devices/create`;
export const replaceEquipmentPath = (siteId: number) =>
  `services/m/site-admin/site/${pathSegment(siteId)}/logical-layout/device/replace`;
export const tavControllerPreValidationPath = (siteId: number) =>
  `services/m/remote-setup/clc/commission/${pathSegment(siteId)}/prevalidation`;

/** What the registration requests need of `Network`. */
export interface DeviceRegistrationNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type DeviceRegistrationLog = Pick<LogLines, 'info' | 'error'>;

const statusText = (response: NetworkResponse) => String(response.statusCode ?? 'null');

export class RemoteDeviceRegistration {
  constructor(
    protected readonly network: DeviceRegistrationNetwork,
    private readonly log: DeviceRegistrationLog,
  ) {}

  /**
   * Sends one request, or none when a path value cannot stand as a segment at all ("", "." or
   * ".."): that ends like a request that got no reply.
   */
  private async send(path: () => string, options: RequestOptions): Promise<NetworkResponse> {
    let built: string;
    try {
      built = path();
    } catch (error) {
      this.log.error(`"Refused a request path: ${errorText(error)}"`, DEVICE_REGISTRATION_LOG_CATEGORY);
      return new NetworkResponse({ requestPath: '', errorMessage: errorText(error) });
    }
    return this.network.request(built, options);
  }

  /** Registers the devices of `body` on the site; the caller judges the reply, returned as it came. */
  async registerEquipment(
    siteId: number,
    body: JsonOutObject,
    ignoreWarnings: boolean,
  ): Promise<NetworkResponse> {
    this.log.info(`"Register new equipment for site id: ${siteId}"`, DEVICE_REGISTRATION_LOG_CATEGORY);
    return this.send(() => registerEquipmentPath(siteId), {
      method: 'POST',
      data: body,
      queryParams: { [IGNORE_WARNINGS_PARAM]: ignoreWarnings },
      cancelKey: REGISTER_EQUIPMENT_CANCEL_KEY,
    });
  }

  /** Asks the server to put `newSerial` in place of `oldSerial`; the reply is returned as it came. */
  async replaceEquipment(
    ignoreWarnings: boolean,
    newSerial: string,
    oldSerial: string,
    type: ReplaceDeviceType,
    siteId: number,
  ): Promise<NetworkResponse> {
    // The same start line as the registration: the logs have always read so.
    this.log.info(`"Register new equipment for site id: ${siteId}"`, DEVICE_REGISTRATION_LOG_CATEGORY);
    return this.send(() => replaceEquipmentPath(siteId), {
      method: 'PUT',
      data: { deviceType: toReplaceRequestParam(type), oldSerial, newSerial },
      queryParams: { [IGNORE_WARNINGS_PARAM]: ignoreWarnings },
      cancelKey: REPLACE_EQUIPMENT_CANCEL_KEY,
    });
  }

  /**
   * Whether commissioning site controllers is offered for the site: the reply's flag, nothing when
   * the reply has none, and false for any failure.
   */
  async getTavControllerEnabled(siteId: number): Promise<boolean | null> {
    this.log.info(`Checking for tav controller enabled: ${siteId}`, DEVICE_REGISTRATION_LOG_CATEGORY);
    const response = await this.network.request(TAV_CONTROLLER_ENABLED_PATH, {
      queryParams: { 'site-id': siteId },
      cancelKey: TAV_CONTROLLER_ENABLED_CANCEL_KEY,
    });
    const failed = () => {
      this.log.error(
        `"Failed to get permission for tav controller: ${statusText(response)}"`,
        DEVICE_REGISTRATION_LOG_CATEGORY,
      );
      return false;
    };
    if (!isGoodReply(response)) return failed();
    let enabled: boolean | undefined;
    try {
      enabled = FeatureAvailability.fromJson(response.data).isFeatureEnable;
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      return failed();
    }
    this.log.info(`Tav controller enabled: ${enabled ?? 'null'}`, DEVICE_REGISTRATION_LOG_CATEGORY);
    return enabled ?? null;
  }

  /**
   * The server's pre-validation of a site controller commissioning. A 400 reply carries the reason
   * why it is not allowed and is read like a success; any other failure gives nothing.
   */
  async tavControllerPreValidation(siteId: number): Promise<TavControllerPreValidation | null> {
    this.log.info(`Checking for tav controller pre validation: ${siteId}`, DEVICE_REGISTRATION_LOG_CATEGORY);
    const response = await this.send(() => tavControllerPreValidationPath(siteId), {
      cancelKey: TAV_CONTROLLER_PRE_VALIDATION_CANCEL_KEY,
    });
    const failed = () => {
      this.log.error(
        `"Failed to get pre validation for tav controller: ${statusText(response)}"`,
        DEVICE_REGISTRATION_LOG_CATEGORY,
      );
      return null;
    };
    const readable = isSuccessStatus(response.statusCode) || response.statusCode === 400;
    const hasBody = response.data !== undefined && response.data !== null && response.data !== '';
    if (!readable || !hasBody) return failed();
    let validation: TavControllerPreValidation;
    try {
      validation = TavControllerPreValidation.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      return failed();
    }
    this.log.error(
      `Got tav conroller pre validation - allowed: ${validation.allowed ?? 'null'} - reason: ${String(validation.reason)}`,
      DEVICE_REGISTRATION_LOG_CATEGORY,
    );
    return validation;
  }
}
