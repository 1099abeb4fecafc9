// What the site info card opens outside the app: phone, message and mail links, and the maps apps.
// The dashboard's route provides it.
import { createContext, type ReactNode, useContext } from 'react';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { MapApps } from '@/platform/map-apps/map-apps';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { missingServiceError } from '@/ui/hooks/required-context';

export interface SiteInfoServices {
  readonly urlLauncher: UrlLauncher;
  readonly mapApps: MapApps;
  /** The card records its favourite taps itself. */
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

const SiteInfoServicesContext = createContext<SiteInfoServices | undefined>(undefined);

export function SiteInfoServicesProvider(props: {
  readonly services: SiteInfoServices;
  readonly children?: ReactNode;
}) {
  return (
    <SiteInfoServicesContext.Provider value={props.services}>
      {props.children}
    </SiteInfoServicesContext.Provider>
  );
}

export function useSiteInfoServices(): SiteInfoServices {
  const services = useContext(SiteInfoServicesContext);
  if (services === undefined) throw missingServiceError('The site info services');
  return services;
}
