// The about screen's data: the installed version, the environment for staff, and the two outside pages.
import { BehaviorSubject } from 'rxjs';
import { getCorrectUriWithParameters } from '@/core/format/uri-extensions';
import type { Environment } from '@/core/network/environment';
import type { Network } from '@/core/network/network';
import { errorMessage } from '@/lib/error-text';
import type { PackageInfo } from '@/lib/package-info';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { AboutTranslations } from './about-translations';

export const ABOUT_TERMS_EVENT = 'About screen terms and conditions pressed';
export const ABOUT_POLICY_EVENT = 'About screen privacy policy pressed';

export interface AboutServices extends BaseControllerOptions {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly network: Pick<Network, 'getEnv'>;
  readonly isStaffUser: () => boolean;
  readonly urlLauncher: UrlLauncher;
  readonly analytics: { track(eventName: string): unknown };
  readonly log: { error(message: string): unknown };
}

/**
 * The two subjects hold the raw answers, and the line methods format whatever value they are
 * given, so a caller passes the subject's current value and calls again when it changes.
 */
export class AboutController extends BaseController {
  override translationLists = [AboutTranslations.aboutTranslations];

  /** Undefined until the platform has answered. */
  readonly packageInfo = new BehaviorSubject<PackageInfo | undefined>(undefined);
  /** Undefined until the network has answered. */
  readonly environment = new BehaviorSubject<Environment | undefined>(undefined);

  constructor(private readonly services: AboutServices) {
    super(services);
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so onInit returns while both subjects are still undefined. Rejected look-ups
    // are handled inside load.
    void this.load();
  }

  override onClose(): void {
    // Completing ends the subscriptions of whoever still listens; the last value stays readable.
    this.packageInfo.complete();
    this.environment.complete();
  }

  getPackageInfo(): Promise<PackageInfo> {
    return this.services.packageInfo();
  }

  getEnv(): Promise<Environment> {
    return this.services.network.getEnv();
  }

  /** "Version: 1.4.2 (57)"; empty until the version is known. */
  versionLine(info: PackageInfo | undefined): string {
    if (info === undefined) return '';
    return `${this.getCommonTranslation('insKeyVersion')}: ${info.version} (${info.buildNumber})`;
  }

  /** "Env: Environment.prod" for the maker's own staff; empty for everybody else. */
  environmentLine(environment: Environment | undefined): string {
    if (environment === undefined || !this.services.isStaffUser()) return '';
    return `Env: ${String(environment)}`;
  }

  async onTermsPressed(): Promise<void> {
    // Tracked before the address is checked, so a press counts even when no page can be opened.
    void this.services.analytics.track(ABOUT_TERMS_EVENT);
    const address = this.getTranslation('insKeyAboutTermsAndConditionsUrl');
    let url: string;
    try {
      url = getCorrectUriWithParameters(new URL(address));
    } catch (error) {
      this.services.log.error(`The terms page "${address}" is no address: ${errorMessage(error)}`);
      return;
    }
    // Kept outside the try, so that a failed launch is not reported as a bad address; launch logs
    // its own failures.
    await this.launch(url);
  }

  async onPolicyPressed(): Promise<void> {
    void this.services.analytics.track(ABOUT_POLICY_EVENT);
    const address = this.getTranslation('insKeyAboutPrivacyPolicyUrl');
    try {
      new URL(address);
    } catch (error) {
      this.services.log.error(`The privacy page "${address}" is no address: ${errorMessage(error)}`);
      return;
    }
    await this.launch(address);
  }

  /**
   * Each look-up has its own rejection handler, which turns the failure into a log entry.
   * Promise.all therefore does not reject early when one of them fails, and the other can still
   * publish.
   */
  private async load(): Promise<void> {
    // Each answer shows on its own; one failing leaves the other line as it is.
    await Promise.all([
      this.getPackageInfo().then(
        (info) => {
          // An answer can arrive after the screen has closed; it is dropped then.
          if (!this.isClosed) this.packageInfo.next(info);
        },
        (error: unknown) => this.services.log.error(`Reading the version failed: ${errorMessage(error)}`),
      ),
      this.getEnv().then(
        (environment) => {
          if (!this.isClosed) this.environment.next(environment);
        },
        (error: unknown) => this.services.log.error(`Reading the environment failed: ${errorMessage(error)}`),
      ),
    ]);
  }

  /** A page no application opens changes nothing on the screen. */
  private async launch(url: string): Promise<void> {
    try {
      // The await is what brings a rejected launch into the catch. Returning the bare promise
      // would pass the rejection on to the press handlers, which do not catch it.
      await this.services.urlLauncher.launchUrl(url);
    } catch (error) {
      this.services.log.error(`Opening "${url}" failed: ${errorMessage(error)}`);
    }
  }
}
