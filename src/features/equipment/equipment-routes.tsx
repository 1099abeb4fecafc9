// The equipment screens' route modules, each fetched through this one so that the list of what it
// needs stays out of the start-up code.

/** The scanning screens' own module. */
export const scanRoutes = () => import('./scan/scan-routes');

/** The replacement flow's own module. */
export const replaceDeviceRoutes = () => import('./replace-device/replace-device-routes');

/** The add-device and heat-pump screens' module. */
export const addDevicesRoutes = () => import('./add-equipment/add-devices-routes');

/** The device details screens' module: alerts, inverters, optimizers, meters and EV chargers. */
export const deviceScreensRoutes = () => import('./device-screens/device-screens-routes');
