// The short description of the app and the device that heads each run's log file and feedback mails.
import { buildEnv } from '@/lib/app-config';
import { readPackageInfo } from '@/lib/package-info';

export interface AppDeviceDetails {
  readonly model: string;
  readonly manufacturer: string;
  readonly osVersion: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The six description lines, each ended by a line feed. */
export function formatAppDeviceInfo(details: AppDeviceDetails): string {
  return (
    `model: ${details.model}\n` +
    `manufacturer: ${details.manufacturer}\n` +
    `OS version: ${details.osVersion}\n` +
    `appName: ${details.appName}\n` +
    `version: ${details.version}\n` +
    `buildNumber: ${details.buildNumber}\n`
  );
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const UNKNOWN = 'unknown';

/**
 * What a browser can tell about itself. Browsers hide the maker and often the model, so those fall
 * back to the browser's vendor and "unknown"; the app's own details come from the package info,
 * whose version is the package's own when the build names none.
 */
export async function browserAppDeviceDetails(): Promise<AppDeviceDetails> {
  const nav: (Navigator & { userAgentData?: UserAgentData }) | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  let model = '';
  let platformVersion = '';
  try {
    const high = await nav?.userAgentData?.getHighEntropyValues?.(['model', 'platformVersion']);
    model = high?.model ?? '';
    platformVersion = high?.platformVersion ?? '';
  } catch {
    // The browser refused the detailed hints; the plain ones below still say something.
  }
  const platform = nav?.userAgentData?.platform ?? '';
  const app = readPackageInfo(buildEnv);
  return {
    model: model || platform || UNKNOWN,
    manufacturer: nav?.vendor || UNKNOWN,
    osVersion: platform ? `${platform} ${platformVersion}`.trim() : nav?.userAgent || UNKNOWN,
    appName: app.appName,
    version: app.version,
    buildNumber: app.buildNumber || UNKNOWN,
  };
}
