// What the steps of a device replacement hand each other as route extra data. `returnLocation` is the
// location the flow started from; leaving the flow pops back to it.
import type { ReplaceDeviceResponse, ReplaceDeviceType } from './replace-device-response';

export class ReplaceDeviceSelectTypeRouteParams {
  constructor(
    readonly siteId: number,
    readonly returnLocation: string,
  ) {}
}

export class ReplaceDeviceIntroRouteParams {
  constructor(
    readonly siteId: number,
    readonly deviceType: ReplaceDeviceType,
    readonly returnLocation: string,
  ) {}
}

export class ReplaceDeviceCurrentDeviceRouteParams {
  constructor(
    readonly siteId: number,
    readonly deviceType: ReplaceDeviceType,
    readonly returnLocation: string,
    readonly oldSerial: string,
  ) {}
}

export class ReplaceDeviceRouteParams {
  constructor(
    readonly siteId: number,
    readonly deviceType: ReplaceDeviceType,
    readonly returnLocation: string,
    readonly oldSerial: string,
    readonly newSerial: string,
  ) {}
}

export class ReplaceDeviceResultRouteParams {
  constructor(
    readonly siteId: number,
    readonly deviceType: ReplaceDeviceType,
    readonly returnLocation: string,
    readonly oldSerial: string,
    readonly newSerial: string,
    /** Absent when the server confirmed and the site's equipment already shows the new device. */
    readonly response?: ReplaceDeviceResponse,
  ) {}
}
