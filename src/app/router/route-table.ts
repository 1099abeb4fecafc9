// Every route of the app, in the router's order: its path pattern and name now, its route class
// when it is first opened. Each feature's routes come as one chunk, so start-up loads none of them
// until the guard has chosen the first screen. The list is flat: no route is nested in another.
// The table is a chunk of its own: the router starts with the sign-in route (`FIRST_ROUTES`) and
// adds these at the first navigation that route does not match.
import type { RouteClass } from '@/widgets/route-services/route-creator';
import { LOGIN_ROUTE, noteEntryLoaded, noteFleetLoaded } from './first-routes';
import { type RouteTableEntry, routeEntry } from './route-table-entry';

// One loader per feature module: the bundler makes each a chunk of its own, fetched through
// `featureModules`.
const featureModules = () => import('./feature-modules');
const charts = () => featureModules().then((m) => m.charts());
const createSite = () => featureModules().then((m) => m.createSite());
const entry = () =>
  featureModules()
    .then((m) => m.entry())
    .then(noteEntryLoaded);
const scanning = () => featureModules().then((m) => m.scanning());
const replaceDevice = () => featureModules().then((m) => m.replaceDevice());
const addDevices = () => featureModules().then((m) => m.addDevices());
const deviceScreens = () => featureModules().then((m) => m.deviceScreens());
const fleet = () =>
  featureModules()
    .then((m) => m.fleet())
    .then(noteFleetLoaded);
const localController = () => featureModules().then((m) => m.localController());
const remoteVexa = () => featureModules().then((m) => m.remoteVexa());
const siteDashboard = () => featureModules().then((m) => m.siteDashboard());
const siteProperties = () => featureModules().then((m) => m.siteProperties());
const tavController = () => featureModules().then((m) => m.tavController());

export const ROUTE_TABLE: readonly RouteTableEntry[] = Object.freeze([
  routeEntry('/siteList', 'HOME', () => fleet().then((m): RouteClass => m.UiMainScreenRoutes)),
  LOGIN_ROUTE,
  routeEntry('/sites/:siteId/:tab', 'SITE_DASHBOARD', () =>
    siteDashboard().then((m): RouteClass => m.UiSiteDashboardRoutes),
  ),
  routeEntry('/alertList', 'ALERT_LIST', () => fleet().then((m): RouteClass => m.UiAlertListRoutes)),
  routeEntry('/alertDetails', 'ALERT_DETAILS', () => fleet().then((m): RouteClass => m.UiAlertDetailsRoutes)),
  routeEntry('/alertTroubleshooting', 'ALERT_TROUBLESHOOTING', () =>
    fleet().then((m): RouteClass => m.UiAlertTroubleshootingRoutes),
  ),
  routeEntry('/sites/:siteId/:tab/properties', 'SITE_PROPERTIES', () =>
    siteProperties().then((m): RouteClass => m.UiSitePropertiesRoutes),
  ),
  routeEntry('/siteFilter', 'SITE_FILTER', () => fleet().then((m): RouteClass => m.UiSiteFilterRoutes)),
  routeEntry('/locationFilter', 'LOCATION_FILTER', () =>
    fleet().then((m): RouteClass => m.UiLocationFilterRoutes),
  ),
  routeEntry('/alertFilter', 'ALERT_FILTER', () => fleet().then((m): RouteClass => m.UiAlertFilterRoutes)),
  routeEntry('/search', 'SEARCH', () => fleet().then((m): RouteClass => m.UiSearchRoutes)),
  routeEntry('/scan', 'SCAN', () => scanning().then((m): RouteClass => m.UiScanRoutes)),
  routeEntry('/settings', 'SETTINGS', () => entry().then((m): RouteClass => m.UiSettingsRoutes)),
  routeEntry('/about', 'ABOUT', () => entry().then((m): RouteClass => m.UiAboutRoutes)),
  routeEntry('/locale', 'LOCALE', () => entry().then((m): RouteClass => m.UiLocaleRoutes)),
  routeEntry('/apiDebugger', 'API_DEBUGGER', () => entry().then((m): RouteClass => m.UiApiDebuggerRoutes)),
  routeEntry('/sites/:siteId/:tab/alerts', 'SITE_ALERTS', () =>
    fleet().then((m): RouteClass => m.UiSiteAlertList),
  ),
  routeEntry('/accounts', 'ACCOUNTS', () => fleet().then((m): RouteClass => m.UiAccountsRoutes)),
  routeEntry('/groups', 'GROUPS', () => fleet().then((m): RouteClass => m.UiGroupsRoutes)),
  routeEntry('/sites/:siteId/:tab/fullCharts', 'FULL_CHARTS', () =>
    charts().then((m): RouteClass => m.UiDashboardChartsRoutes),
  ),
  routeEntry('/welcome', 'WELCOME', () => entry().then((m): RouteClass => m.UiWelcomeRoutes)),
  routeEntry('/onboarding', 'ONBOARDING', () => entry().then((m): RouteClass => m.UiOnboardingRoutes)),
  routeEntry('/charts', 'CHARTS', () => charts().then((m): RouteClass => m.UiChartsRoutes)),
  routeEntry('/manageUsers', 'MANAGE_USERS', () =>
    siteProperties().then((m): RouteClass => m.UiManageUsersRoutes),
  ),
  routeEntry('/setMainContact', 'SET_MAIN_CONTACT', () =>
    siteProperties().then((m): RouteClass => m.UiSetMainContactRoutes),
  ),
  routeEntry('/userDetails', 'USER_DETAILS', () =>
    siteProperties().then((m): RouteClass => m.UiUserDetailsRoutes),
  ),
  routeEntry('/addSiteUser', 'ADD_SITE_USER', () =>
    siteProperties().then((m): RouteClass => m.UiAddSiteUserRoutes),
  ),
  routeEntry('/notAllowed', 'NOT_ALLOWED', () => entry().then((m): RouteClass => m.UiNotAllowedRoutes)),
  routeEntry('/minVersionNotAllowed', 'MIN_VERSION_NOT_ALLOWED', () =>
    entry().then((m): RouteClass => m.UiMinVersionNotAllowedRoutes),
  ),
  routeEntry('/inverters', 'INVERTERS', () =>
    deviceScreens().then((m): RouteClass => m.UiInverterListRoutes),
  ),
  routeEntry('/scanEquipment', 'SCAN_EQUIPMENT', () =>
    scanning().then((m): RouteClass => m.UiScanEquipmentRoutes),
  ),
  routeEntry('/cantFindYourDevice', 'CANT_FIND_YOUR_DEVICE', () =>
    scanning().then((m): RouteClass => m.UiCantFindYourDeviceRoutes),
  ),
  routeEntry('/cantFindTroubleshoot', 'CANT_FIND_TROUBLESHOOT', () =>
    scanning().then((m): RouteClass => m.UiCantFindTroubleshootRoutes),
  ),
  routeEntry('/remoteSettings', 'REMOTE_SETTINGS', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteSettingsRoutes),
  ),
  routeEntry('/remoteVexa', 'remoteVexa', () => remoteVexa().then((m): RouteClass => m.UiRemoteVexaRoutes)),
  routeEntry('/remoteVexaErrors', 'remoteVexaErrors', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaErrorsRoutes),
  ),
  routeEntry('/remoteVexaIntro', 'remoteVexaIntro', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaIntroRoutes),
  ),
  routeEntry('/remoteVexaInverterList', 'remoteVexaInverterList', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaInvertersRoutes),
  ),
  routeEntry('/remoteVexaOnboardingIntro', 'REMOTE_VEXA_ONBOARDING_INTRO', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaOnboardingIntroRoutes),
  ),
  routeEntry('/remoteVexaOnboardingAuthentication', 'REMOTE_VEXA_ONBOARDING_AUTHENTICATION', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaOnboardingAuthenticationRoutes),
  ),
  routeEntry('/remoteVexaOnboardingTerms', 'REMOTE_VEXA_ONBOARDING_TERMS', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaOnboardingTermsRoutes),
  ),
  routeEntry('/remoteVexaOnboardingCompleted', 'REMOTE_VEXA_ONBOARDING_COMPLETED', () =>
    remoteVexa().then((m): RouteClass => m.UiRemoteVexaOnboardingCompletedRoutes),
  ),
  routeEntry('/reviewRemoteSettings', 'REVIEW_REMOTE_SETTINGS', () =>
    remoteVexa().then((m): RouteClass => m.UiReviewRemoteSettingsRoutes),
  ),
  routeEntry('/noInternet', 'NO_INTERNET', () => entry().then((m): RouteClass => m.UiNoInternetRoutes)),
  routeEntry('/localControllerScan', '/TALVENO_SCAN', () =>
    localController().then((m): RouteClass => m.UiLocalControllerScanScreenRoutes),
  ),
  routeEntry('/localControllerWelcome', '/TALVENO_ADD_STARTER', () =>
    localController().then((m): RouteClass => m.UiLocalControllerWelcomeRoutes),
  ),
  routeEntry('/localControllerServerStatus', '/CONNECTING_TO_TALVENO_AP', () =>
    localController().then((m): RouteClass => m.UiLocalControllerServerStatusRoutes),
  ),
  routeEntry('/localControllerVisibleWifiList', '/TALVENO_VISIBLE_WIFI_LIST', () =>
    localController().then((m): RouteClass => m.UiLocalControllerVisibleWifiListRoutes),
  ),
  routeEntry('/localControllerLocalStatus', 'TALVENO_FINALIZE_COMMISSIONING', () =>
    localController().then((m): RouteClass => m.UiLocalControllerLocalStatusRoutes),
  ),
  routeEntry('/localControllerConnectionOptions', '/DOMRA_CONTROLLER_CONNECTION_OPTIONS', () =>
    localController().then((m): RouteClass => m.UiLocalControllerConnectionOptionsRoutes),
  ),
  routeEntry('/localControllerDetails', '/LOCAL_CONTROLLER_DETAILS', () =>
    localController().then((m): RouteClass => m.UiLocalControllerDetailsRoutes),
  ),
  routeEntry('/localControllerManualQR', '/LOCAL_CONTROLLER_MANUAL_QR', () =>
    localController().then((m): RouteClass => m.UiLocalControllerManualQRRoutes),
  ),
  routeEntry('/localControllerFWUpgrade', 'LOCAL_CONTROLLER_FW_UPGRADE', () =>
    localController().then((m): RouteClass => m.UiLocalControllerFWUpgradeRoutes),
  ),
  routeEntry('/addEquipment', '/ADD_EQUIPMENT', () =>
    addDevices().then((m): RouteClass => m.UiAddEquipmentRoutes),
  ),
  routeEntry('/addEvCharger', '/addEvCharger', () =>
    deviceScreens().then((m): RouteClass => m.UiEvChargerParametersRoutes),
  ),
  routeEntry('/inverterDetails', '/INVERTER_DETAILS', () =>
    deviceScreens().then((m): RouteClass => m.UiInverterDetailsRoutes),
  ),
  routeEntry('/optimizerDetails', '/OPTIMIZER_DETAILS', () =>
    deviceScreens().then((m): RouteClass => m.UiOptimizerDetailsRoutes),
  ),
  routeEntry('/evChargerDetails', '/EV_CHARGER_DETAILS', () =>
    deviceScreens().then((m): RouteClass => m.UiEvChargerDetailsRoutes),
  ),
  routeEntry('/addVaillant', '/ADD_VAILLANT', () =>
    addDevices().then((m): RouteClass => m.UiAddVaillantRoutes),
  ),
  routeEntry('/qnGenericErrorScreen', '/QN_GENERIC_ERROR_SCREEN', () =>
    scanning().then((m): RouteClass => m.UiQnGenericErrorScreenRoutes),
  ),
  routeEntry('/vaillantDetails', '/VAILLANT_DETAILS', () =>
    addDevices().then((m): RouteClass => m.UiVaillantDetailsRoutes),
  ),
  routeEntry('/createSite', 'CREATE_SITE', () => createSite().then((m): RouteClass => m.UiCreateSiteRoutes)),
  routeEntry('/siteCreatedSuccessfully', 'SITE_CREATED_SUCCESSFULLY', () =>
    createSite().then((m): RouteClass => m.UiSiteCreatedSuccessfullyRoutes),
  ),
  routeEntry('/tavControllerWelcome', 'TAV_CONTROLLER_WELCOME', () =>
    tavController().then((m): RouteClass => m.UiTavControllerWelcomeRoutes),
  ),
  routeEntry('/tavControllerScan', 'TAV_CONTROLLER_SCAN', () =>
    tavController().then((m): RouteClass => m.UiTavControllerScanScreenRoutes),
  ),
  routeEntry('/tavControllerManualQR', 'TAV_CONTROLLER_MANUAL_QR', () =>
    tavController().then((m): RouteClass => m.UiTavControllerManualQRRoutes),
  ),
  routeEntry('/tavControllerStatus', 'TAV_CONTROLLER_STATUS', () =>
    tavController().then((m): RouteClass => m.UiTavControllerStatusRoutes),
  ),
  routeEntry('/tavControllerDetails', 'TAV_CONTROLLER_DETAILS', () =>
    tavController().then((m): RouteClass => m.UiTavControllerDetailsRoutes),
  ),
  routeEntry('/tavControllerError', 'TAV_CONTROLLER_ERROR', () =>
    tavController().then((m): RouteClass => m.UiTavControllerErrorRoutes),
  ),
  routeEntry('/tavControllerPairedDevices', 'TAV_CONTROLLER_PAIRED_DEVICES', () =>
    tavController().then((m): RouteClass => m.UiTavControllerPairedDevicesRoutes),
  ),
  routeEntry('/tavControllerAddDevice', 'TAV_CONTROLLER_ADD_DEVICE', () =>
    tavController().then((m): RouteClass => m.UiTavControllerAddDeviceRoutes),
  ),
  routeEntry('/tavControllerPairMeter', 'TAV_CONTROLLER_PAIR_METER', () =>
    tavController().then((m): RouteClass => m.UiTavControllerPairMeterRoutes),
  ),
  routeEntry('/tavControllerEditMeter', 'TAV_CONTROLLER_EDIT_METER', () =>
    tavController().then((m): RouteClass => m.UiTavControllerEditMeterRoutes),
  ),
  routeEntry('/tavControllerMeterDetails', 'TAV_CONTROLLER_METER_DETAILS', () =>
    tavController().then((m): RouteClass => m.UiTavControllerMeterDetailsRoutes),
  ),
  routeEntry('/tavControllerSystemConfiguration', 'TAV_CONTROLLER_SYSTEM_CONFIGURATION', () =>
    tavController().then((m): RouteClass => m.UiTavControllerSystemConfigurationRoutes),
  ),
  routeEntry(
    '/tavControllerSystemConfigurationGridControl',
    '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_GRID_CONTROL',
    () => tavController().then((m): RouteClass => m.UiTavControllerSystemConfigurationGridControlRoutes),
  ),
  routeEntry(
    '/tavControllerSystemConfigurationEnergyStorage',
    '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_ENERGY_STORAGE',
    () => tavController().then((m): RouteClass => m.UiTavControllerSystemConfigurationEnergyStorageRoutes),
  ),
  routeEntry(
    '/tavControllerSystemConfigurationDieselGenerator',
    '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_DIESEL_GENERATOR',
    () => tavController().then((m): RouteClass => m.UiTavControllerSystemConfigurationDieselGeneratorRoutes),
  ),
  routeEntry('/tavControllerStorageDetails', 'TAV_CONTROLLER_STORAGE_DETAILS', () =>
    tavController().then((m): RouteClass => m.UiTavControllerStorageDetailsRoutes),
  ),
  routeEntry('/tavControllerStorageStatus', 'TAV_CONTROLLER_STORAGE_STATUS', () =>
    tavController().then((m): RouteClass => m.UiTavControllerStorageStatusRoutes),
  ),
  routeEntry('/meters', 'METERS', () => deviceScreens().then((m): RouteClass => m.UiMetersRoutes)),
  routeEntry('/replaceDeviceSelectType', 'REPLACE_DEVICE_SELECT_TYPE', () =>
    replaceDevice().then((m): RouteClass => m.UiReplaceDeviceSelectTypeRoutes),
  ),
  routeEntry('/replaceDeviceIntro', 'REPLACE_DEVICE_INTRO', () =>
    replaceDevice().then((m): RouteClass => m.UiReplaceDeviceIntroRoutes),
  ),
  routeEntry('/replaceDeviceCurrentDevice', 'REPLACE_DEVICE_CURRENT_DEVICE', () =>
    replaceDevice().then((m): RouteClass => m.UiReplaceDeviceCurrentDeviceRoutes),
  ),
  routeEntry('/replaceDevice', 'REPLACE_DEVICE', () =>
    replaceDevice().then((m): RouteClass => m.UiReplaceDeviceRoutes),
  ),
  routeEntry('/replaceDeviceResult', 'REPLACE_DEVICE_RESULT', () =>
    replaceDevice().then((m): RouteClass => m.UiReplaceDeviceResultRoutes),
  ),
  routeEntry('/deviceAlerts', '/DEVICE_ALERTS', () =>
    deviceScreens().then((m): RouteClass => m.UiDeviceDetailsAlertsRoutes),
  ),
]);
