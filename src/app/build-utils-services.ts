// The services of `Utils`, built from the app's own: the platform's connectivity, location and
// image services, the registered translations and user details (looked up at each use, so they
// are found once start-up has registered them), and the installed logger and analytics.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { getDefaultLocale } from '@/core/format/default-locale';
import { Logger } from '@/core/logger/logger';
import type { Registry } from '@/core/registry/registry';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UtilsServices } from '@/core/utils/utils';
import type { UserDetailsSource } from '@/core/utils/utils-services';
import { systemClock } from '@/lib/clock';
import { buildPackageInfo } from '@/lib/package-info';
import type { Platform } from '@/platform/platform';
import type { LateRepository } from './router/late-repository';

export type UtilsPlatform = Pick<Platform, 'connectivity' | 'location' | 'imagePicker' | 'imageCropper'>;

/** Each platform service is read at its first use, so a kit that builds on first read stays lazy. */
export function buildUtilsServices(
  platform: UtilsPlatform,
  registry: Pick<Registry, 'get'>,
  userDetails: Pick<LateRepository<UserDetailsSource>, 'current'>,
): UtilsServices {
  return {
    clock: systemClock,
    log: () => Logger.instance,
    connectivity: () => platform.connectivity,
    location: () => platform.location,
    imagePicker: () => platform.imagePicker,
    imageCropper: () => platform.imageCropper,
    translations: () => registry.get(TranslationsRepository),
    userDetails: () => {
      const repository = userDetails.current();
      if (repository === undefined) throw new Error('The user details come with the second start-up stage');
      return repository;
    },
    analytics: () => AnalyticsManager.instance,
    packageInfo: buildPackageInfo,
    deviceLocale: getDefaultLocale,
  };
}
