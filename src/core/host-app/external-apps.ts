// The other apps of the maker that this app opens, and the store page of this app itself. They are
// build settings, so a build for another store or another app id needs no code change.
import { type BuildEnv, buildEnv, settingText } from '@/lib/app-config';

export interface ExternalApp {
  /** The app's package id, by which the host app finds it installed. */
  readonly packageId: string;
  /** Its page in the app store, opened when it is not installed. */
  readonly storeUrl: string;
  /** Its URL scheme, ending in "://"; deep links into the app start with it. */
  readonly urlScheme: string;
}

export interface ExternalApps {
  /** The stand-alone commissioning app. */
  readonly vexa: ExternalApp;
  /** The mapping app. */
  readonly pindo: ExternalApp;
  /** The homeowner app. */
  readonly myQuenta: ExternalApp;
  /** The app store's page address; this app's own page is it with the query "id" set to the package name. */
  readonly storePageUrl: string;
}

export const DEFAULT_EXTERNAL_APPS: ExternalApps = Object.freeze({
  vexa: Object.freeze({
    packageId: 'com.quenta.vexa',
    storeUrl: 'https://apps.quenta.example/vexa',
    urlScheme: 'vexa://',
  }),
  pindo: Object.freeze({
    packageId: 'com.quenta.sitepindo',
    storeUrl: 'https://apps.quenta.example/sitepindo',
    urlScheme: 'quenta.pindoapp://',
  }),
  myQuenta: Object.freeze({
    packageId: 'com.quenta.myquenta',
    storeUrl: 'https://apps.quenta.example/myquenta',
    urlScheme: 'quenta.myquenta://',
  }),
  storePageUrl: 'https://play.google.com/store/apps/details',
});

function readApp(env: BuildEnv, prefix: string, defaults: ExternalApp): ExternalApp {
  return Object.freeze({
    packageId: settingText(env, `${prefix}_PACKAGE_ID`) ?? defaults.packageId,
    storeUrl: settingText(env, `${prefix}_STORE_URL`) ?? defaults.storeUrl,
    urlScheme: settingText(env, `${prefix}_URL_SCHEME`) ?? defaults.urlScheme,
  });
}

/** The build's settings (VITE_VEXA_PACKAGE_ID, VITE_PINDO_STORE_URL, ...), each with its default. */
export function readExternalApps(env: BuildEnv): ExternalApps {
  return Object.freeze({
    vexa: readApp(env, 'VITE_VEXA', DEFAULT_EXTERNAL_APPS.vexa),
    pindo: readApp(env, 'VITE_PINDO', DEFAULT_EXTERNAL_APPS.pindo),
    myQuenta: readApp(env, 'VITE_MY_QUENTA', DEFAULT_EXTERNAL_APPS.myQuenta),
    storePageUrl: settingText(env, 'VITE_APP_STORE_PAGE_URL') ?? DEFAULT_EXTERNAL_APPS.storePageUrl,
  });
}

export const externalApps: ExternalApps = readExternalApps(buildEnv);

/** The commissioning app's package id, store page and URL scheme. */
export const VEXA_APP: ExternalApp = externalApps.vexa;
/** The mapping app's package id, store page and URL scheme. */
export const PINDO_APP: ExternalApp = externalApps.pindo;
/** The homeowner app's package id, store page and URL scheme. */
export const MY_QUENTA_APP: ExternalApp = externalApps.myQuenta;
