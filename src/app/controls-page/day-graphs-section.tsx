// The day graphs' showcase with the app's repositories, so that after a sign-in it also shows a
// site's day as the cloud serves it.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { Logger } from '@/core/logger/logger';
import { appRegistry } from '@/core/registry/app-registry';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { ChartsRepository } from '@/data/charts/charts-repository';
import { ComponentsRepository } from '@/data/components/components-repository';
import { WeatherRepository } from '@/data/weather/weather-repository';
import { systemClock } from '@/lib/clock';
import { DayGraphsShowcase } from '@/widgets/charts/day-graphs/day-graphs-showcase';

/** The stand-in's site with a meter, storage and several inverters. */
export const CLOUD_DAY_SITE = 2110204;

export function DayGraphsSection({ translations }: { readonly translations: TranslationsRepository }) {
  const registry = appRegistry();
  return (
    <DayGraphsShowcase
      translations={translations}
      clock={systemClock}
      cloud={{
        options: {
          translationsRepository: translations,
          clock: systemClock,
          orientation: { setPreferredOrientations: () => {} },
          analytics: registry.get(AnalyticsManager),
          log: registry.get(Logger),
        },
        charts: registry.get(ChartsRepository),
        components: registry.get(ComponentsRepository),
        userDetails: registry.get(UserDetailsRepository),
        weather: registry.get(WeatherRepository),
        siteId: CLOUD_DAY_SITE,
      }}
    />
  );
}
