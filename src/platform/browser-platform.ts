// The platform kit of the web page: every browser implementation, built on first use and then kept,
// so each service exists once per kit however often it is read. Only app/ and main.tsx import this.
import { appConfig } from '@/lib/app-config';
import { systemClock } from '@/lib/clock';
import { throughHub } from '@/lib/through-hub';
import { BrowserAppAnalytics } from './app-analytics/browser-app-analytics';
import { BrowserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import type { BrowserSignIn } from './browser-sign-in/browser-sign-in';
import { BrowserConnectivity } from './connectivity/browser-connectivity';
import { BrowserCloudProject } from './crash-reporting/browser-cloud-project';
import { BrowserCrashReporting } from './crash-reporting/browser-crash-reporting';
import { lazySinkOutbox } from './crash-reporting/lazy-sink-outbox';
import type { SinkOutbox } from './crash-reporting/sink-outbox';
import { BrowserCryptoService } from './crypto/browser-crypto-service';
import type { DeviceAuth } from './device-auth/device-auth';
import { browserHostChannels } from './host-channels/browser-host-channels';
import { BrowserHttpClient } from './http/browser-http-client';
import type { ImageCache } from './image-cache/image-cache';
import type { CropView } from './image-pick/browser-image-cropper';
import type { ImageCropper, ImagePicker } from './image-pick/image-picker';
import { BrowserInAppUpdate } from './in-app-update/browser-in-app-update';
import { BrowserKeyboardVisibility } from './keyboard/browser-keyboard-visibility';
import { BrowserKvStore } from './kv-store/browser-kv-store';
import { lazyService } from './lazy-service';
import type { LocationService } from './location/location-service';
import { BrowserLogFiles, preloadLogFileReads } from './log-files/browser-log-files';
import type { MailComposer } from './mail/mail-composer';
import { BrowserOrientation } from './orientation/browser-orientation';
import type { Platform } from './platform';
import { BrowserProductAnalytics } from './product-analytics/browser-product-analytics';
import { BrowserRemoteConfig } from './remote-config/browser-remote-config';
import { BrowserSecureStore } from './secure-store/browser-secure-store';
import { createBrowserSplash } from './splash/browser-splash';
import { BrowserUrlLauncher } from './url-launcher/browser-url-launcher';

// The modules of the services that load on demand: fetched at the first call, or by the preload; their
// import sites sit in a chunk of their own, which the first of them (or the preload) fetches.
const onDemand = throughHub(() => import('./on-demand-modules'));
const deviceAuthModule = onDemand((m) => m.deviceAuthModule);
const imagePickerModule = onDemand((m) => m.imagePickerModule);
const imageCropperModule = onDemand((m) => m.imageCropperModule);
const locationModule = onDemand((m) => m.locationModule);
const mailModule = onDemand((m) => m.mailModule);
const imageCacheModule = onDemand((m) => m.imageCacheModule);
const sinkOutboxModule = onDemand((m) => m.sinkOutboxModule);
// Fetched ahead for a signed-out start: the window must open within the tap, with no fetch before it.
const signInModule = () => import('./browser-sign-in/popup-sign-in');

const imageCaches = new Map<string, ImageCache>();

/** A store per key is the page's own (one Cache Storage entry and index per key), whichever kit asks. */
function pageImageCache(key: string): ImageCache {
  let cache = imageCaches.get(key);
  if (cache === undefined) {
    cache = lazyService<ImageCache>(
      () => imageCacheModule().then((m) => m.BrowserImageCache.forKey(key)),
      ['get', 'put', 'remove', 'removeStoredBefore', 'clear'],
      { key },
    );
    imageCaches.set(key, cache);
  }
  return cache;
}

type Builders<T> = { readonly [K in keyof T]: (kit: T) => T[K] };

/** An object whose members are built by their builder on first read, once. */
function builtOnFirstUse<T extends object>(builders: Builders<T>): T {
  const kit = {} as T;
  for (const key of Object.keys(builders) as (keyof T)[]) {
    let built = false;
    let value: T[keyof T];
    Object.defineProperty(kit, key, {
      enumerable: true,
      get: () => {
        if (!built) {
          value = builders[key](kit);
          built = true;
        }
        return value;
      },
    });
  }
  return kit;
}

/**
 * Fetches the code of the small services that load on demand, so they still answer offline: device
 * sign-in for the app lock, the camera and the cropper for site photos, the position, the mail composer
 * of the feedback and the log files' reads of its log archive. The picture cache (with SQLite) only
 * serves pictures that need the network anyway.
 */
export async function preloadOnDemandServices(): Promise<void> {
  await Promise.all([
    deviceAuthModule(),
    imagePickerModule(),
    imageCropperModule(),
    locationModule(),
    mailModule(),
    sinkOutboxModule(),
    preloadLogFileReads(),
  ]);
}

/** Fetches the sign-in window's code, so that a tap on "sign in" opens the window within the tap. */
export async function preloadSignInWindow(): Promise<void> {
  await signInModule();
}

export interface BrowserPlatformOptions {
  /**
   * Loads the view where the user chooses the part of a photo to keep, with the first photo to crop;
   * without one the cropper takes the centre.
   */
  readonly cropView?: () => Promise<CropView>;
}

/** Builds the browser kit. Call it once per page: each call makes its own set of services. */
export function browserPlatform(options: BrowserPlatformOptions = {}): Platform {
  // Analytics and crash reports share one outbox, so those made offline leave in the order they were made.
  let outbox: Pick<SinkOutbox, 'post'> | undefined;
  const sink = (kit: Platform, endpoint: string | undefined) => {
    outbox ??= lazySinkOutbox(
      () => sinkOutboxModule().then((m) => m.browserSinkOutbox(systemClock, kit.appLifecycle)),
      typeof window === 'undefined' ? undefined : window,
    );
    return { endpoint, outbox, clock: systemClock };
  };
  return builtOnFirstUse<Platform>({
    kvStore: () => new BrowserKvStore(),
    secureStore: () => new BrowserSecureStore(),
    crypto: () => new BrowserCryptoService(),
    // Services that only some screens use are fetched with their first call.
    deviceAuth: () =>
      lazyService<DeviceAuth>(
        () => deviceAuthModule().then((m) => new m.WebAuthnDeviceAuth()),
        ['isAvailable', 'authenticate'],
      ),
    // Fetched ahead by the preload: the provider's window must open within the tap that asks for it.
    signIn: (kit) =>
      lazyService<BrowserSignIn>(
        () => signInModule().then((m) => new m.PopupSignIn({ connectivity: kit.connectivity })),
        ['authenticate'],
      ),
    // The back-end client carries the credentials: it follows no redirect, so they stay on the back end.
    httpClients: () => ({
      main: new BrowserHttpClient({ redirects: 'refuse' }),
      plain: new BrowserHttpClient({ redirects: 'follow' }),
    }),
    // The page has one set of host channels: every kit shares it.
    hostChannels: () => browserHostChannels,
    urlLauncher: () => new BrowserUrlLauncher(),
    location: (kit) =>
      lazyService<LocationService>(
        () =>
          locationModule().then(
            (m) =>
              new m.BrowserLocationService({
                http: kit.httpClients.plain,
                ...(appConfig.geocoderUrl === undefined ? {} : { geocoderUrl: appConfig.geocoderUrl }),
              }),
          ),
        [
          'isLocationServiceEnabled',
          'requestLocationService',
          'checkPermission',
          'requestPermission',
          'getLastKnownPosition',
          'getCurrentPosition',
          'reverseGeocode',
        ],
        // The kit always hands the service its HTTP client, so a configured geocoder can answer.
        { canReverseGeocode: appConfig.geocoderUrl !== undefined },
      ),
    imagePicker: () =>
      lazyService<ImagePicker>(
        () => imagePickerModule().then((m) => new m.BrowserImagePicker()),
        ['pickImage'],
      ),
    imageCropper: () =>
      lazyService<ImageCropper>(
        () =>
          imageCropperModule().then(
            (m) =>
              new m.BrowserImageCropper(
                options.cropView === undefined
                  ? {}
                  : { view: lazyService<CropView>(options.cropView, ['chooseArea']) },
              ),
          ),
        ['cropImage'],
      ),
    orientation: () => new BrowserOrientation(),
    keyboard: () => new BrowserKeyboardVisibility(),
    splash: () => createBrowserSplash(),
    mail: (kit) =>
      lazyService<MailComposer>(
        () => mailModule().then((m) => new m.BrowserMailComposer({ urlLauncher: kit.urlLauncher })),
        ['compose'],
      ),
    logFiles: (kit) => new BrowserLogFiles({ lifecycle: kit.appLifecycle }),
    appAnalytics: (kit) => new BrowserAppAnalytics(sink(kit, appConfig.analyticsEndpoint)),
    productAnalytics: (kit) => new BrowserProductAnalytics(sink(kit, appConfig.analyticsEndpoint)),
    crashReporting: (kit) => new BrowserCrashReporting(sink(kit, appConfig.crashEndpoint)),
    cloudProject: () => new BrowserCloudProject(),
    remoteConfig: () => new BrowserRemoteConfig(),
    connectivity: () => new BrowserConnectivity(),
    appLifecycle: () => new BrowserAppLifecycle(),
    inAppUpdate: () => new BrowserInAppUpdate(),
    imageCache: () => pageImageCache,
  });
}
