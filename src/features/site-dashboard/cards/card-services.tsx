// What the dashboard cards record themselves, beyond what their controllers do. The dashboard page
// provides it around its card list.
import { createContext, type ReactNode, useContext } from 'react';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { missingServiceError } from '@/ui/hooks/required-context';

export interface DashboardCardServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

const DashboardCardServicesContext = createContext<DashboardCardServices | undefined>(undefined);

export function DashboardCardServicesProvider(props: {
  readonly services: DashboardCardServices;
  readonly children?: ReactNode;
}) {
  return (
    <DashboardCardServicesContext.Provider value={props.services}>
      {props.children}
    </DashboardCardServicesContext.Provider>
  );
}

export function useDashboardCardServices(): DashboardCardServices {
  const services = useContext(DashboardCardServicesContext);
  if (services === undefined) throw missingServiceError('The dashboard card services');
  return services;
}
