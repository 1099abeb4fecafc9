// What the installed app says about itself; the router's version gate compares its version.

import { name as packageName, version as packageVersion } from '../../package.json';
import { type BuildEnv, buildEnv, settingText } from './app-config';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** e.g. "1.4.2". */
  readonly version: string;
  readonly buildNumber: string;
}

/** The build's settings, with the package's own version when the build names none. */
export function readPackageInfo(env: BuildEnv): PackageInfo {
  return {
    appName: settingText(env, 'VITE_APP_NAME') ?? 'Quenta Installer',
    packageName,
    version: settingText(env, 'VITE_APP_VERSION') ?? packageVersion,
    buildNumber: settingText(env, 'VITE_BUILD_NUMBER') ?? '',
  };
}

export async function buildPackageInfo(): Promise<PackageInfo> {
  return readPackageInfo(buildEnv);
}
