import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * What a user may do with a site's devices. The record's own writer uses the member name ("view");
 * the invitation request sends `requestText` ("VIEW"); a user reply says "View" or "Control", which
 * `SiteUser.getDeviceControlAccess` reads since the owner rule applies there.
 */
export const DeviceControlAccess = defineEnum('DeviceControlAccess', {
  none: { requestText: 'NONE' },
  view: { requestText: 'VIEW' },
  control: { requestText: 'CONTROL' },
});
export type DeviceControlAccess = EnumValue<typeof DeviceControlAccess>;
