import type { AppPagePath } from './app-pages';

/** What a text that is no path pattern, or a concrete path, is reported as. */
export const UNKNOWN_SCREEN_NAME = 'Screen view unknown';

/** How a page's screen-view name is made: one of the two word rules, or given in full. */
type ScreenNaming = 'lower' | 'title' | { readonly given: string };

const lower = 'lower';
const title = 'title';
const given = (name: string): ScreenNaming => ({ given: name });

// Keyed by every path pattern, so a page without a name, or one named twice, fails to compile.
const namingByPath: { readonly [P in AppPagePath]: ScreenNaming } = {
  '/login': given('Screen view log in'),
  '/siteList': lower,
  '/sites/:siteId/:tab': given('Screen view site dashboard'),
  '/settings': lower,
  '/about': lower,
  '/alertList': given('Screen view fleet alerts'),
  '/manageUsers': lower,
  '/setMainContact': lower,
  '/userDetails': lower,
  '/addSiteUser': lower,
  '/alertDetails': lower,
  '/alertTroubleshooting': given('Screen view alert troubleshoot'),
  '/siteFilter': given('Screen view site filters'),
  '/locationFilter': given('Screen view location filters'),
  '/alertFilter': given('Screen view alert filters'),
  '/search': lower,
  '/sites/:siteId/:tab/properties': given('Screen view site properties'),
  '/scan': lower,
  '/scanEquipment': lower,
  '/locale': lower,
  '/apiDebugger': lower,
  '/sites/:siteId/:tab/alerts': given('Screen view site alerts'),
  '/accounts': lower,
  '/groups': given('Screen view group filters'),
  '/sites/:siteId/:tab/fullCharts': given('Screen view full chart'),
  '/welcome': lower,
  '/onboarding': lower,
  '/charts': lower,
  '/drawer': lower,
  '/notAllowed': lower,
  '/minVersionNotAllowed': lower,
  '/inverters': lower,
  '/cantFindYourDevice': given('Screen view Cant find your Device'),
  '/cantFindTroubleshoot': given('Screen view Cant find your Device troubleshoot'),
  '/remoteSettings': lower,
  '/remoteVexaIntro': given('Screen view remote Vexa Intro'),
  '/remoteVexa': given('Screen view remote Vexa'),
  '/remoteVexaErrors': given('Screen view remote Vexa Errors'),
  '/remoteVexaInverterList': given('Screen view remote Vexa Inverter List'),
  '/remoteVexaOnboardingIntro': lower,
  '/remoteVexaOnboardingAuthentication': lower,
  '/remoteVexaOnboardingTerms': lower,
  '/remoteVexaOnboardingCompleted': lower,
  // The review shares the name of the settings screen it reviews.
  '/reviewRemoteSettings': given('Screen view remote settings'),
  '/noInternet': lower,
  '/localControllerLocalStatus': title,
  '/localControllerServerStatus': title,
  '/localControllerWelcome': title,
  '/localControllerScan': title,
  '/localControllerVisibleWifiList': title,
  '/localControllerConnectionOptions': given('Screen View Domra Controller Connection Options'),
  '/localControllerDetails': title,
  '/localControllerFWUpgrade': title,
  '/inverterDetails': title,
  '/optimizerDetails': title,
  '/deviceAlerts': title,
  '/evChargerDetails': given('Screen View EvCharger Details'),
  '/vaillantDetails': title,
  '/localControllerManualQR': title,
  '/addEquipment': given('Screen view Add equipment'),
  '/addEvCharger': given('Screen View Add EV Charger'),
  '/addVaillant': given('Screen View AddVaillant'),
  '/qnGenericErrorScreen': given('Screen view QN Generic Error'),
  '/createSite': lower,
  '/siteCreatedSuccessfully': lower,
  '/tavControllerWelcome': title,
  '/tavControllerScan': title,
  '/tavControllerManualQR': title,
  '/tavControllerStatus': title,
  '/tavControllerDetails': title,
  '/tavControllerError': title,
  '/tavControllerPairedDevices': title,
  '/tavControllerAddDevice': title,
  '/tavControllerPairMeter': title,
  '/tavControllerEditMeter': title,
  '/tavControllerMeterDetails': title,
  '/tavControllerSystemConfiguration': title,
  '/tavControllerSystemConfigurationGridControl': title,
  '/tavControllerSystemConfigurationEnergyStorage': title,
  '/tavControllerSystemConfigurationDieselGenerator': title,
  '/tavControllerStorageDetails': title,
  '/tavControllerStorageStatus': title,
  '/meters': title,
  '/replaceDeviceSelectType': given('Screen view Replace device - select device type'),
  '/replaceDeviceIntro': given('Screen view Replace device intro'),
  '/replaceDeviceCurrentDevice': given('Screen view Replace device current device'),
  '/replaceDeviceResult': given('Screen view Replace device result'),
  '/replaceDevice': given('Screen view Replace device'),
};

const isUpper = (c: string | undefined) => c !== undefined && c >= 'A' && c <= 'Z';
const isLower = (c: string | undefined) => c !== undefined && c >= 'a' && c <= 'z';

/**
 * Splits a camel-case name into words. A word begins at each capital letter; a run of capitals is one
 * word, except that its last capital begins the next word when a lower-case letter follows it
 * ("localControllerFWUpgrade" gives local, Controller, FW, Upgrade).
 */
export function splitWords(text: string): string[] {
  const words: string[] = [];
  let start = 0;
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (!isUpper(c)) continue;
    const previous = text[i - 1];
    if (isUpper(previous) && !isLower(text[i + 1])) continue;
    words.push(text.slice(start, i));
    start = i;
  }
  if (text.length > 0) words.push(text.slice(start));
  return words;
}

function nameOf(path: string, naming: ScreenNaming): string {
  if (typeof naming !== 'string') return naming.given;
  const words = splitWords(path.slice(1));
  return naming === 'lower'
    ? `Screen view ${words.map((word) => word.toLowerCase()).join(' ')}`
    : `Screen View ${words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ')}`;
}

let nameByPath: ReadonlyMap<string, string> | undefined;

/**
 * The analytics screen-view name of a route's path pattern, compared exactly (letter case included).
 * A concrete path such as /sites/4711/0, or any other text, gives "Screen view unknown".
 */
export function screenName(pathPattern: string): string {
  // Made at the first screen view, not while start-up loads the app.
  nameByPath ??= new Map(Object.entries(namingByPath).map(([path, naming]) => [path, nameOf(path, naming)]));
  return nameByPath.get(pathPattern) ?? UNKNOWN_SCREEN_NAME;
}
