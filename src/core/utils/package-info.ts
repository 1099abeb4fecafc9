// What the installed app says about itself; the router's version gate compares its version.
import { name as packageName, version as packageVersion } from '../../../package.json';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** e.g. "1.4.2". */
  readonly version: string;
  readonly buildNumber: string;
}

type Env = Record<string, unknown>;

function envText(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The build's settings, with the package's own version when the build names none. */
export function readPackageInfo(env: Env): PackageInfo {
  return {
    appName: envText(env, 'VITE_APP_NAME') ?? 'Quenta Installer',
    packageName,
    version: envText(env, 'VITE_APP_VERSION') ?? packageVersion,
    buildNumber: envText(env, 'VITE_BUILD_NUMBER') ?? '',
  };
}

export async function buildPackageInfo(): Promise<PackageInfo> {
  return readPackageInfo((import.meta.env ?? {}) as Env);
}
