import type { PackageInfo } from '@/lib/package-info';
import { compareVersions } from './compare-versions';
import { UTILS_LOG_CATEGORY, utilsServices } from './utils-services';

/** -1, 0 or 1; a part that is not a whole number counts by its leading digits and is logged. */
export function compareAppVersions(a: string, b: string): -1 | 0 | 1 {
  return compareVersions(a, b, (part, comparedAs, version) => {
    utilsServices()
      .log()
      .warning(
        `Version "${version}" has the part "${part}", which is not a whole number; compared as ${comparedAs}`,
        UTILS_LOG_CATEGORY,
      );
  });
}

export function getPackageInfo(): Promise<PackageInfo> {
  return utilsServices().packageInfo();
}
