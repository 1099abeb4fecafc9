// Every service the app takes from the device, one member each. The browser kit fills it today; a
// native shell adds a sibling kit and the rest of the app does not change. Only app/ picks a kit.
import type { AppAnalytics } from './app-analytics/app-analytics';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { BrowserSignIn } from './browser-sign-in/browser-sign-in';
import type { Connectivity } from './connectivity/connectivity';
import type { CloudProject } from './crash-reporting/cloud-project';
import type { CrashReporting } from './crash-reporting/crash-reporting';
import type { CryptoService } from './crypto/crypto-service';
import type { DeviceAuth } from './device-auth/device-auth';
import type { HostChannels } from './host-channels/host-channels';
import type { HttpClient } from './http/http-client';
import type { ImageCache } from './image-cache/image-cache';
import type { ImageCropper, ImagePicker } from './image-pick/image-picker';
import type { InAppUpdate } from './in-app-update/in-app-update';
import type { KeyboardVisibility } from './keyboard/keyboard-visibility';
import type { KvStore } from './kv-store/kv-store';
import type { LocationService } from './location/location-service';
import type { LogFiles } from './log-files/log-files';
import type { MailComposer } from './mail/mail-composer';
import type { Orientation } from './orientation/orientation';
import type { ProductAnalytics } from './product-analytics/product-analytics';
import type { RemoteConfig } from './remote-config/remote-config';
import type { SecureStore } from './secure-store/secure-store';
import type { Splash } from './splash/splash';
import type { UrlLauncher } from './url-launcher/url-launcher';

export interface Platform {
  readonly kvStore: KvStore;
  readonly secureStore: SecureStore;
  readonly crypto: CryptoService;
  readonly deviceAuth: DeviceAuth;
  readonly signIn: BrowserSignIn;
  /** `main` for the configured back end, `plain` for every other host (sends no credentials). */
  readonly httpClients: { readonly main: HttpClient; readonly plain: HttpClient };
  readonly hostChannels: HostChannels;
  readonly urlLauncher: UrlLauncher;
  readonly location: LocationService;
  readonly imagePicker: ImagePicker;
  readonly imageCropper: ImageCropper;
  readonly orientation: Orientation;
  readonly keyboard: KeyboardVisibility;
  readonly splash: Splash;
  readonly mail: MailComposer;
  readonly logFiles: LogFiles;
  readonly appAnalytics: AppAnalytics;
  readonly productAnalytics: ProductAnalytics;
  readonly crashReporting: CrashReporting;
  readonly cloudProject: CloudProject;
  readonly remoteConfig: RemoteConfig;
  readonly connectivity: Connectivity;
  readonly appLifecycle: AppLifecycle;
  /** The store's update of the installed app. */
  readonly inAppUpdate: InAppUpdate;
  /** The device's one image store under `key`: every caller with the same key gets the same store. */
  imageCache(key: string): ImageCache;
}
