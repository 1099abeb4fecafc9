import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * Every full screen of the app, by its router path pattern. Declaration order is part of the contract
 * (the index of a page is its position here). Names are the path without its slash, except the four
 * site pages, whose patterns carry the site id and the dashboard tab.
 */
export const AppPages = defineEnum('AppPages', {
  login: { path: '/login' },
  siteList: { path: '/siteList' },
  siteDashboard: { path: '/sites/:siteId/:tab' },
  settings: { path: '/settings' },
  about: { path: '/about' },
  alertList: { path: '/alertList' },
  manageUsers: { path: '/manageUsers' },
  setMainContact: { path: '/setMainContact' },
  userDetails: { path: '/userDetails' },
  addSiteUser: { path: '/addSiteUser' },
  alertDetails: { path: '/alertDetails' },
  alertTroubleshooting: { path: '/alertTroubleshooting' },
  siteFilter: { path: '/siteFilter' },
  locationFilter: { path: '/locationFilter' },
  alertFilter: { path: '/alertFilter' },
  search: { path: '/search' },
  siteProperties: { path: '/sites/:siteId/:tab/properties' },
  scan: { path: '/scan' },
  scanEquipment: { path: '/scanEquipment' },
  locale: { path: '/locale' },
  apiDebugger: { path: '/apiDebugger' },
  siteAlerts: { path: '/sites/:siteId/:tab/alerts' },
  accounts: { path: '/accounts' },
  groups: { path: '/groups' },
  fullCharts: { path: '/sites/:siteId/:tab/fullCharts' },
  welcome: { path: '/welcome' },
  onboarding: { path: '/onboarding' },
  charts: { path: '/charts' },
  drawer: { path: '/drawer' },
  notAllowed: { path: '/notAllowed' },
  minVersionNotAllowed: { path: '/minVersionNotAllowed' },
  inverters: { path: '/inverters' },
  cantFindYourDevice: { path: '/cantFindYourDevice' },
  cantFindTroubleshoot: { path: '/cantFindTroubleshoot' },
  remoteSettings: { path: '/remoteSettings' },
  remoteVexaIntro: { path: '/remoteVexaIntro' },
  remoteVexa: { path: '/remoteVexa' },
  remoteVexaErrors: { path: '/remoteVexaErrors' },
  remoteVexaInverterList: { path: '/remoteVexaInverterList' },
  remoteVexaOnboardingIntro: { path: '/remoteVexaOnboardingIntro' },
  remoteVexaOnboardingAuthentication: { path: '/remoteVexaOnboardingAuthentication' },
  remoteVexaOnboardingTerms: { path: '/remoteVexaOnboardingTerms' },
  remoteVexaOnboardingCompleted: { path: '/remoteVexaOnboardingCompleted' },
  reviewRemoteSettings: { path: '/reviewRemoteSettings' },
  noInternet: { path: '/noInternet' },
  localControllerLocalStatus: { path: '/localControllerLocalStatus' },
  localControllerServerStatus: { path: '/localControllerServerStatus' },
  localControllerWelcome: { path: '/localControllerWelcome' },
  localControllerScan: { path: '/localControllerScan' },
  localControllerVisibleWifiList: { path: '/localControllerVisibleWifiList' },
  localControllerConnectionOptions: { path: '/localControllerConnectionOptions' },
  localControllerDetails: { path: '/localControllerDetails' },
  localControllerFWUpgrade: { path: '/localControllerFWUpgrade' },
  inverterDetails: { path: '/inverterDetails' },
  optimizerDetails: { path: '/optimizerDetails' },
  deviceAlerts: { path: '/deviceAlerts' },
  evChargerDetails: { path: '/evChargerDetails' },
  vaillantDetails: { path: '/vaillantDetails' },
  localControllerManualQR: { path: '/localControllerManualQR' },
  addEquipment: { path: '/addEquipment' },
  addEvCharger: { path: '/addEvCharger' },
  addVaillant: { path: '/addVaillant' },
  qnGenericErrorScreen: { path: '/qnGenericErrorScreen' },
  createSite: { path: '/createSite' },
  siteCreatedSuccessfully: { path: '/siteCreatedSuccessfully' },
  tavControllerWelcome: { path: '/tavControllerWelcome' },
  tavControllerScan: { path: '/tavControllerScan' },
  tavControllerManualQR: { path: '/tavControllerManualQR' },
  tavControllerStatus: { path: '/tavControllerStatus' },
  tavControllerDetails: { path: '/tavControllerDetails' },
  tavControllerError: { path: '/tavControllerError' },
  tavControllerPairedDevices: { path: '/tavControllerPairedDevices' },
  tavControllerAddDevice: { path: '/tavControllerAddDevice' },
  tavControllerPairMeter: { path: '/tavControllerPairMeter' },
  tavControllerEditMeter: { path: '/tavControllerEditMeter' },
  tavControllerMeterDetails: { path: '/tavControllerMeterDetails' },
  tavControllerSystemConfiguration: { path: '/tavControllerSystemConfiguration' },
  tavControllerSystemConfigurationGridControl: { path: '/tavControllerSystemConfigurationGridControl' },
  tavControllerSystemConfigurationEnergyStorage: { path: '/tavControllerSystemConfigurationEnergyStorage' },
  tavControllerSystemConfigurationDieselGenerator: {
    path: '/tavControllerSystemConfigurationDieselGenerator',
  },
  tavControllerStorageDetails: { path: '/tavControllerStorageDetails' },
  tavControllerStorageStatus: { path: '/tavControllerStorageStatus' },
  meters: { path: '/meters' },
  replaceDeviceSelectType: { path: '/replaceDeviceSelectType' },
  replaceDeviceIntro: { path: '/replaceDeviceIntro' },
  replaceDeviceCurrentDevice: { path: '/replaceDeviceCurrentDevice' },
  replaceDeviceResult: { path: '/replaceDeviceResult' },
  replaceDevice: { path: '/replaceDevice' },
});
export type AppPage = EnumValue<typeof AppPages>;
export type AppPageName = AppPage['name'];
/** The path pattern of one of the pages, as a literal type. */
export type AppPagePath = AppPage['path'];

const byPath: ReadonlyMap<string, AppPage> = new Map(AppPages.members.map((page) => [page.path, page]));

/** The page whose path pattern is exactly `text` (letter case included). */
export function appPageByPattern(text: string): AppPage | undefined {
  return byPath.get(text);
}

/** Whether `text` is exactly one of the path patterns; a concrete path such as /sites/4711/0 is not. */
export function isAppPagePattern(text: string): text is AppPagePath {
  return byPath.has(text);
}

/** The drawer has a path and a screen-view name, but it is not a screen of its own. */
export const routedAppPages: readonly AppPage[] = Object.freeze(
  AppPages.members.filter((page) => page !== AppPages.drawer),
);

/** The path patterns the router registers a route for, in declaration order. */
export const routedPaths: readonly AppPagePath[] = Object.freeze(routedAppPages.map((page) => page.path));
