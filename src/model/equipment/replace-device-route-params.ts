// What the steps of a device replacement hand each other as route extra data. `returnLocation` is the
// location the flow started from; leaving the flow pops back to it.
import type { ReplaceDeviceType } from './replace-device-response';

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
