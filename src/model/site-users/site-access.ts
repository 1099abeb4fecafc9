import { defineEnum, type EnumValue } from '../enum/define-enum';

/** What of a site a user may see. Texts the server does not send exactly read as `dashboard`. */
export const SiteAccess = defineEnum(
  'SiteAccess',
  { fullAccess: 'FULL_ACCESS', dashboardAndLayout: 'DASHBOARD_AND_LAYOUT', dashboard: 'DASHBOARD' },
  { fallback: 'dashboard' },
);
export type SiteAccess = EnumValue<typeof SiteAccess>;
