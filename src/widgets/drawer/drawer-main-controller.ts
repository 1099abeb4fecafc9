// The state and actions of the main drawer, shared by every drawer on screen. Its flags are plain
// fields that a drawer reads when it renders; `update()` tells open drawers that they changed. app/
// builds it with the app's services (the welcome and fleet main routes, and the drawer of a page
// reached without them, through the factory app/ provides).
import { getCorrectUriWithParameters } from '@/core/format/uri-extensions';
import type { StateContainer } from '@/core/state-container/state-container';
import { errorText } from '@/lib/error-text';
import type { PackageInfo } from '@/lib/package-info';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import type { MailComposeOutcome, MailComposer } from '@/platform/mail/mail-composer';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import type { UserFeedback } from '@/widgets/feedback/feedback-controller';
import {
  FeedbackMailer,
  type FeedbackMailServices,
  writeImageToFile,
} from '@/widgets/feedback/feedback-mail';
import type { DrawerAppShortcuts } from './drawer-app-shortcuts';
import { DrawerTranslations } from './drawer-translations';
import {
  KNOWLEDGE_CENTER_URL,
  knowledgeBaseCountryOf,
  knowledgeBaseUrl,
} from './knowledge-base-country-code';

export const DRAWER_LOG_CATEGORY = 'Drawer';

/** The analytics event of each drawer item. */
export const DrawerEvent = Object.freeze({
  home: 'Main Screen home pressed',
  siteList: 'Main Screen site list pressed',
  settings: 'Main Screen settings pressed',
  explore: 'Main Screen explore pressed',
  knowledgeBase: 'Main Screen knowledge base pressed',
  installationToolkit: 'Main Screen Installation toolkit pressed',
  support: 'Main Screen support pressed',
  feedback: 'Main Screen feedback pressed',
  about: 'Main Screen about pressed',
  networkLogs: 'Main Screen network logs pressed',
  logout: 'Main Screen logout pressed',
});

/** The parts of the app's services that the drawer uses. */
export interface DrawerAuth {
  logout(): Promise<void>;
}
export interface DrawerNetwork {
  readonly hasActiveDummyResponses: boolean;
}
export interface DrawerUserDetails {
  readonly userDetails: UserDetailsResponse | undefined;
  canDebug(): Promise<boolean>;
}
export interface DrawerAnalytics {
  track(eventName: string): unknown;
}
export interface DrawerUtils {
  locationPermissionEnabled(): Promise<boolean>;
  getIsoCountryCode(): Promise<string>;
  getUrlForSupport(): Promise<string | undefined>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  checkConnection(): Promise<boolean>;
}

/** The services of the feedback mail that the drawer does not fill itself (it adds the user and composer). */
export type DrawerFeedbackMailServices = Omit<FeedbackMailServices, 'composer' | 'userDetails'>;

export interface DrawerMainControllerDependencies extends BaseControllerOptions {
  readonly authRepository: DrawerAuth;
  readonly network: DrawerNetwork;
  readonly userDetailsRepository: DrawerUserDetails;
  readonly analytics: DrawerAnalytics;
  readonly utils: DrawerUtils;
  readonly installationToolkit: { getUrl(): Promise<string | undefined> };
  readonly packageInfo: () => Promise<PackageInfo>;
  /** Opens the outside pages: the app's one launcher. */
  readonly urlLauncher: UrlLauncher;
  /** Takes the feedback mail; the app's composer. */
  readonly mailComposer: MailComposer;
  readonly feedbackMail: DrawerFeedbackMailServices;
  /** The Explore item opens the wizard again through it. */
  readonly onboarding: Pick<OnboardingFlag, 'setForceShowOnboarding'>;
  /** The bottom bar's shortcuts to the maker's other apps. */
  readonly appShortcuts: DrawerAppShortcuts;
  readonly knowledgeCenterUrl?: string;
  readonly log: { warning(message: string, category?: string): unknown };
}

export class DrawerMainController extends BaseController {
  override translationLists = [DrawerTranslations.drawerTranslations];

  /** Whether the drawer that rendered last is the welcome screen's. */
  isWelcome = true;
  isLocationPermitted = false;
  showInstallationToolkit = false;
  showSupport = false;
  canDebug = false;
  /** Undefined while it loads. */
  packageInfo: PackageInfo | undefined;
  /** Settles when the steps of `onInit` are done (or failed). */
  initialLoad: Promise<void> = Promise.resolve();

  private readonly authRepository: DrawerAuth;
  private readonly network: DrawerNetwork;
  private readonly userDetailsRepository: DrawerUserDetails;
  private readonly analytics: DrawerAnalytics;
  private readonly utils: DrawerUtils;
  private readonly installationToolkit: { getUrl(): Promise<string | undefined> };
  private readonly loadPackageInfo: () => Promise<PackageInfo>;
  private readonly launcher: UrlLauncher;
  private readonly composer: MailComposer;
  private readonly feedbackMail: DrawerFeedbackMailServices;
  private readonly onboarding: Pick<OnboardingFlag, 'setForceShowOnboarding'>;
  private readonly knowledgeCenterUrl: string;
  private readonly log: { warning(message: string, category?: string): unknown };
  /** The bottom bar's shortcuts to the maker's other apps. */
  readonly appShortcuts: DrawerAppShortcuts;

  constructor(dependencies: DrawerMainControllerDependencies) {
    super(dependencies);
    this.authRepository = dependencies.authRepository;
    this.network = dependencies.network;
    this.userDetailsRepository = dependencies.userDetailsRepository;
    this.analytics = dependencies.analytics;
    this.utils = dependencies.utils;
    this.installationToolkit = dependencies.installationToolkit;
    this.loadPackageInfo = dependencies.packageInfo;
    this.launcher = dependencies.urlLauncher;
    this.composer = dependencies.mailComposer;
    this.feedbackMail = dependencies.feedbackMail;
    this.onboarding = dependencies.onboarding;
    this.appShortcuts = dependencies.appShortcuts;
    this.knowledgeCenterUrl = dependencies.knowledgeCenterUrl ?? KNOWLEDGE_CENTER_URL;
    this.log = dependencies.log;
  }

  override onInit(): void {
    super.onInit();
    this.initialLoad = this.loadState();
  }

  /** Package information, location, the debugging right, then the country's links; each once. */
  private async loadState(): Promise<void> {
    let info: PackageInfo | undefined;
    try {
      info = await this.loadPackageInfo();
    } catch (error) {
      this.log.warning(`No package information: ${errorText(error)}`, DRAWER_LOG_CATEGORY);
    }
    if (this.isClosed) return;
    this.packageInfo = info;
    this.update();
    const permitted = await this.askLocationPermitted();
    if (this.isClosed) return;
    this.isLocationPermitted = permitted;
    const canDebug = await this.askCanDebug();
    if (this.isClosed) return;
    this.canDebug = canDebug;
    this.update();
    if (!permitted) return;
    const hasToolkit = (await this.installationToolkitUrl()) !== undefined;
    if (this.isClosed) return;
    this.showInstallationToolkit = hasToolkit;
    const hasSupport = (await this.supportUrl()) !== undefined;
    if (this.isClosed) return;
    this.showSupport = hasSupport;
    this.update();
  }

  private async askLocationPermitted(): Promise<boolean> {
    try {
      return (await this.utils.locationPermissionEnabled()) === true;
    } catch {
      return false;
    }
  }

  private async askCanDebug(): Promise<boolean> {
    try {
      return (await this.userDetailsRepository.canDebug()) === true;
    } catch {
      return false;
    }
  }

  /** Asks again whether location is permitted; open drawers render again when it has answered. */
  async checkLocation(): Promise<void> {
    const permitted = await this.askLocationPermitted();
    if (this.isClosed) return;
    this.isLocationPermitted = permitted;
    this.update();
  }

  // ---- item operations: the event first, then the drawer's action ----

  private run(event: string, action: () => void): void {
    void this.analytics.track(event);
    action();
  }

  openHome(action: () => void): void {
    this.run(DrawerEvent.home, action);
  }
  openSiteList(action: () => void): void {
    this.run(DrawerEvent.siteList, action);
  }
  openSettings(action: () => void): void {
    this.run(DrawerEvent.settings, action);
  }
  openExplore(action: () => void): void {
    this.run(DrawerEvent.explore, action);
  }
  /** Opens the onboarding wizard again whatever is stored: Explore's action, before it pushes the wizard. */
  showOnboardingAgain(): void {
    this.onboarding.setForceShowOnboarding(true);
  }
  openKnowledgeBase(action: () => void): void {
    this.run(DrawerEvent.knowledgeBase, action);
  }
  openInstallationToolkit(action: () => void): void {
    this.run(DrawerEvent.installationToolkit, action);
  }
  openSupport(action: () => void): void {
    this.run(DrawerEvent.support, action);
  }
  openFeedback(action: () => void): void {
    this.run(DrawerEvent.feedback, action);
  }
  showAbout(action: () => void): void {
    this.run(DrawerEvent.about, action);
  }
  openNetworkLogs(action: () => void): void {
    this.run(DrawerEvent.networkLogs, action);
  }

  /** Sends the logout event and signs the user out; the router's guard then shows the sign-in. */
  logout(): void {
    void this.analytics.track(DrawerEvent.logout);
    this.authRepository.logout().catch((error: unknown) => {
      this.log.warning(`Logout failed: ${errorText(error)}`, DRAWER_LOG_CATEGORY);
    });
  }

  /** Whether a recorded mock response of the network debugger is active. */
  get hasActiveDummyResponses(): boolean {
    return this.network.hasActiveDummyResponses;
  }

  getUserDetails(): UserDetailsResponse | undefined {
    return this.userDetailsRepository.userDetails;
  }

  // ---- what the items open ----

  /** Whether the device is online; shows the no-internet snack bar when not. */
  checkConnection(): Promise<boolean> {
    return this.utils.checkConnection();
  }

  /**
   * The version line of the header: "Version 4.2.0 (812)", empty while the package information loads.
   */
  get versionText(): string {
    const info = this.packageInfo;
    if (info === undefined) return '';
    const version = `${this.getTranslation('insKeyVersion')} ${info.version}`;
    // A build without a build number shows no empty parentheses.
    return info.buildNumber === '' ? version : `${version} (${info.buildNumber})`;
  }

  /** The knowledge-centre page of the device's country when location is permitted, else the English one. */
  async knowledgeBasePage(): Promise<string> {
    let iso = '';
    if (this.isLocationPermitted) {
      try {
        iso = await this.utils.getIsoCountryCode();
      } catch {
        iso = '';
      }
    }
    return knowledgeBaseUrl(knowledgeBaseCountryOf(iso), this.knowledgeCenterUrl);
  }

  async launchKnowledgeBase(): Promise<void> {
    await this.launch(await this.knowledgeBasePage());
  }

  /** Asks for the country's toolkit page again and opens it unchanged; nothing when there is none. */
  async launchInstallationToolkit(): Promise<void> {
    const url = await this.installationToolkitUrl();
    if (url !== undefined) await this.launch(url);
  }

  /** Asks for the country's support page again and opens it; nothing when there is none. */
  async launchSupport(): Promise<void> {
    const url = await this.supportUrl();
    if (url === undefined) return;
    let cleaned: string;
    try {
      cleaned = getCorrectUriWithParameters(url);
    } catch (error) {
      this.log.warning(`Support page "${url}" is no address: ${errorText(error)}`, DRAWER_LOG_CATEGORY);
      return;
    }
    await this.launch(cleaned);
  }

  /** Mails a submitted feedback through the drawer's composer. */
  sendFeedback(feedback: UserFeedback): Promise<MailComposeOutcome> {
    return this.mailer().openFeedback(feedback);
  }

  /** The feedback's attachments: screenshot, log archive and the module's log. */
  getAttachments(feedback: UserFeedback): Promise<File[]> {
    return this.mailer().getAttachments(feedback);
  }

  /** The screenshot as the mail's picture file. */
  writeImageToStorage(png: Uint8Array): File {
    return writeImageToFile(png);
  }

  private mailer(): FeedbackMailer {
    return new FeedbackMailer({
      userDetails: () => this.getUserDetails(),
      ...this.feedbackMail,
      composer: this.composer,
    });
  }

  private async installationToolkitUrl(): Promise<string | undefined> {
    try {
      return await this.installationToolkit.getUrl();
    } catch {
      return undefined;
    }
  }

  private async supportUrl(): Promise<string | undefined> {
    try {
      return await this.utils.getUrlForSupport();
    } catch {
      return undefined;
    }
  }

  /** The result of opening an outside page is of no further use: the drawer has closed. */
  private async launch(url: string): Promise<void> {
    try {
      await this.launcher.launchUrl(url);
    } catch (error) {
      this.log.warning(`Opening ${url} failed: ${errorText(error)}`, DRAWER_LOG_CATEGORY);
    }
  }
}

/**
 * Registers a new drawer controller in place of any earlier one: what the welcome and fleet main
 * routes do when they build.
 */
export function registerDrawerMainController(
  factory: () => DrawerMainController,
  container: StateContainer,
): DrawerMainController {
  return container.replace(DrawerMainController, factory);
}

/**
 * The registered drawer controller, registering one when none is: a page reached without the welcome
 * or fleet main screen (a typed address, a reload) still gets a working menu.
 */
export function ensureDrawerMainController(
  container: StateContainer,
  factory: () => DrawerMainController,
): DrawerMainController {
  return container.put(DrawerMainController, factory);
}
