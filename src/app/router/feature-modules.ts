// The feature modules other than sign-in's, each fetched through this small module: the list of
// chunks every feature needs lives here, not in the start-up code, so a new shared chunk of a screen
// costs the first screen nothing.
export const charts = () => import('@/features/charts/charts-routes');
export const createSite = () => import('@/features/create-site/create-site-routes');
export const entry = () => import('@/features/entry/entry-routes');
export const equipment = () => import('@/features/equipment/equipment-routes');
export const fleet = () => import('@/features/fleet/fleet-routes');
export const localController = () => import('@/features/local-controller/local-controller-routes');
export const remoteVexa = () => import('@/features/remote-vexa/remote-vexa-routes');
export const siteDashboard = () => import('@/features/site-dashboard/site-dashboard-routes');
export const siteProperties = () => import('@/features/site-properties/site-properties-routes');
export const tavController = () => import('@/features/tav-controller/tav-controller-routes');
