import { describe, expect, it } from 'vitest';
import { version as packageVersion } from '../../../package.json';
import { browserAppDeviceDetails, formatAppDeviceInfo } from './app-device-info';

describe('the app and device description', () => {
  it("names the package's own version when the build names none, as feedback mails need it", async () => {
    const details = await browserAppDeviceDetails();
    expect(details.version).toBe(packageVersion);
    expect(formatAppDeviceInfo(details)).toContain(`\nversion: ${packageVersion}\n`);
  });
});
