// Every key the app keeps in the key-value store, with its box and the form of its value. Each
// owner decides its value's content; the key, the box and the form are fixed here.

/** The boxes of the store. */
export const StoreBox = {
  /** Every key written without a category. Emptied by `Persister.clear`. */
  default: 'orvikApp',
  /** The only category box; its keys survive `Persister.clear`. */
  permanent: 'permanent',
  /** Holds only `TranslationsBoxKey.main`. */
  translations: 'translations_box',
  /** Holds only `TranslationsBoxKey.alerts`. */
  alertsTranslations: 'alerts_translations_box',
} as const;

export type StoreBoxName = (typeof StoreBox)[keyof typeof StoreBox];

/** The category `put` takes for the box "permanent". */
export const PERMANENT_CATEGORY = StoreBox.permanent;

/**
 * Keys of the default box. "Negated" flags store the negation of a do-not-show-again check box, so
 * true means the dialog is shown.
 */
export const DefaultKey = {
  /** Integer: index of the chosen back-end environment in the environment list; absent gives production. */
  networkEnv: 'network env',
  /** Flag, absent gives false: the app lock is switched on. */
  isAppAuthenticationEnabled: 'isAppAuthenticationEnabled',
  /** Flag, absent gives false: the one-time notice about the app lock was shown. */
  applicationAuthenticationInitialDialogDisplayed: 'ApplicationAuthenticationInitialDialogDisplayed',
  /** Map: the user details record's map form, stored as a map; empty after sign-out. */
  userDetails: 'userDetails',
  /** Map {"allowed", "date"}, stored as a map; empty after sign-out. */
  isAllowed: 'isAllowed',
  /** Flag: the user may use the developer tools. */
  canDebug: 'canDebug',
  /** Integer metres: 100, 1000, 10000 or 100000 (the near-me radius). */
  savedRadius: 'savedRadius',
  /** Flag, absent gives false: the commissioning app runs inside this app. */
  vexaPermissions: 'VexaPermissions',
  /** Flag: the user may create sites. */
  fetchCreateSitePermission: 'fetchCreateSitePermission',
  /** Map {"allowed", "date"}, stored as a map; empty after sign-out. */
  fetchAccountAlertsPermission: 'fetchAccountAlertsPermission',
  /** JSON text of the global data record. */
  globalData: 'global_data',
  /** Text: the chosen locale code; absent gives "en_US". */
  translationsBoxLocale: 'translations_box_locale',
  /** Text "DEFAULT", "LIGHT" or "DARK". */
  appTheme: 'appTheme',
  /** Flag, negated, absent gives true: show the dialog that leads to the commissioning app. */
  showSetRedirectAppDialog: 'showSetRedirectAppDialog',
  /** JSON text of the site-list filter map. */
  siteFilter: 'siteFilter',
  /** JSON text of the fleet alert filter map. */
  alertFilter: 'alertFilter',
  /** JSON text of the site-list sort map. */
  siteSort: 'siteSort',
  /** JSON text of the sort map of a site's alert list. */
  siteAlertSort: 'siteAlertSort',
  /** JSON text of the fleet alert-list sort map. */
  alertListSort: 'alertListSort',
  /** JSON text of a list of texts: recent site searches. */
  recentSites: 'recentSites',
  /** JSON text of a list of texts: recent device searches. */
  recentDevices: 'recentDevices',
  /** JSON text of a list of site records: recently opened sites. */
  recentSitesHistory: 'recentSitesHistory',
  /** JSON text of a map: the order of the dashboard cards. */
  widgetsOrder: 'widgetsOrder',
  /** JSON text of a map between state codes and country codes. */
  stateCodeToCountryCodeMap: 'stateCodeToCountryCodeMap',
  /** Flag, negated, absent gives true: show the dialog before the commissioning app opens. */
  findHiddenDevices: 'findHiddenDevices',
  /**
   * Map, stored as a map, from site id to the last chosen charts tab index. Object keys are texts,
   * so the site ids come back as texts ("123"); `map[123]` still finds them.
   */
  tabIndexMap: 'tabIndexMap',
  /** Flag, absent gives false: the charts show merged graphs. */
  isMergedGraphs: 'isMergedGraphs',
  /** Flag, negated, absent gives true: show the "edit layout" dialog. */
  editLayoutDoNotShowAgainKey: 'editLayoutDoNotShowAgainKey',
  /** Flag, negated, absent gives true: show the "add layout" dialog. */
  addLayoutDoNotShowAgainKey: 'addLayoutDoNotShowAgainKey',
  /** Text "PhysicalLayoutLayer.satellite" or "PhysicalLayoutLayer.none". */
  physicalLayoutLayerSelectionKey: 'physicalLayoutLayerSelectionKey',
  /** Flag, negated, absent gives true: show the notice about nearby sites. */
  showNearbySitesDialogKey: 'showNearbySitesDialogKey',
  /** Flag, negated, absent gives true: show the notice about design projects nearby. */
  showNearbyPlanoraDialogKey: 'showNearbyPlanoraDialogKey',
} as const;

export type DefaultKeyName = (typeof DefaultKey)[keyof typeof DefaultKey];

export const MAIN_CONTACT_KEY_PREFIX = 'persistedKeyMainContact-';
export const PENDING_USERS_KEY_PREFIX = 'persistedKeyPendingUsers-';

/** Default box. Text: e-mail address of the site's chosen main contact. */
export function mainContactKey(siteId: number | string): string {
  return `${MAIN_CONTACT_KEY_PREFIX}${siteId}`;
}

/**
 * Default box. JSON text of a map from the invitation time (milliseconds since the epoch, as text)
 * to a site user record.
 */
export function pendingUsersKey(siteId: number | string): string {
  return `${PENDING_USERS_KEY_PREFIX}${siteId}`;
}

/** Keys of the box "permanent", written with `putPermanent`: they survive `clear`. */
export const PermanentKey = {
  /** Flag, read with the default true: show the onboarding wizard. */
  shouldShowOnboarding: 'shouldShowOnboarding',
  /** JSON text of a list of network response maps: the developer tools' mocks. */
  persistedDummyResponses: 'persistedDummyResponses',
  /** Text: the account (e-mail, lower case) whose mocks "persistedDummyResponses" holds. */
  persistedDummyResponsesOwner: 'persistedDummyResponsesOwner',
  /** Flag, absent gives false: the note before replacing an optimizer is no longer shown. */
  doNotShowReplaceOptimizerNoteDialog: 'doNotShowReplaceOptimizerNoteDialog',
  /** Flag true, set on sign-out; nothing reads it. */
  shouldShowTermsAndConditions: 'shouldShowTermsAndConditions',
} as const;

export type PermanentKeyName = (typeof PermanentKey)[keyof typeof PermanentKey];

/** The single key of each translation box, used through `addListToBox` and `getValuesFromBox`. */
export const TranslationsBoxKey = {
  /** In box "translations_box". Map from translation key to text: the main translation document. */
  main: 'translations_box_key',
  /** In box "alerts_translations_box". Map: the alert translation document. */
  alerts: 'alerts_translations_box_key',
} as const;

export interface StoreKeyRow {
  readonly key: string;
  readonly box: StoreBoxName;
}

/** Every key of fixed name with its box (the per-site keys are in the default box too). */
export const storeKeyTable: readonly StoreKeyRow[] = [
  ...Object.values(DefaultKey).map((key) => ({ key, box: StoreBox.default })),
  ...Object.values(PermanentKey).map((key) => ({ key, box: StoreBox.permanent })),
  { key: TranslationsBoxKey.main, box: StoreBox.translations },
  { key: TranslationsBoxKey.alerts, box: StoreBox.alertsTranslations },
];
