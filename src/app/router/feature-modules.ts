// The feature modules other than sign-in's, each fetched through this small module: the list of
// chunks every feature needs lives here, not in the start-up code, so a new shared chunk of a screen
// costs the first screen nothing.
export const charts = () => import('@/features/charts/charts-routes');
export const createSite = () => import('@/features/create-site/create-site-routes');
export const entry = () => import('@/features/entry/entry-routes');
export const scanning = () => import('@/features/equipment/scan/scan-routes');
export const replaceDevice = () => import('@/features/equipment/replace-device/replace-device-routes');
export const addDevices = () => import('@/features/equipment/add-equipment/add-devices-routes');
export const deviceScreens = () => import('@/features/equipment/device-screens/device-screens-routes');
export const fleet = () => import('@/features/fleet/fleet-routes');
export const localController = () => import('@/features/local-controller/local-controller-routes');
export const remoteVexa = () => import('@/features/remote-vexa/remote-vexa-routes');
export const siteDashboard = () => import('@/features/site-dashboard/site-dashboard-routes');
export const siteProperties = () => import('@/features/site-properties/site-properties-routes');
export const tavController = () => import('@/features/tav-controller/tav-controller-routes');
