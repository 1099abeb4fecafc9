// The screen after a site was created: it finishes the photo upload when the wizard's own attempt
// failed and leads on to the new site's dashboard, its layout tab or its users. Registered by
// "/siteCreatedSuccessfully" afresh for every build of the route.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import type { ShowSnackBarOptions } from '@/ui/overlay-host/qn-snack-bar';
import { CreateSiteTranslations } from './create-site-translations';

/** How long the failed-upload message with its Retry stays. */
export const PHOTO_UPLOAD_FAILED_SNACK_BAR_MS = 10_000;

/** The dashboard tab that holds the site's layout, where equipment is added. */
const LAYOUT_TAB = '3';

export const SiteCreatedEvents = Object.freeze({
  goToSite: 'Create site Go To Site Pressed',
  goToEquipment: 'Create site Go To Equipment Pressed',
  goToUsers: 'Create site Go To User Pressed',
});

export interface SiteCreatedSuccessfullyServices {
  readonly createSite: Pick<CreateSiteRepository, 'uploadImage'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

/** The screen as the controller uses it: its navigator and its snack bars while it is shown. */
export interface SiteCreatedView {
  readonly navigator: Pick<AppNavigator, 'replace'>;
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  showSnackBar(message: string, options: ShowSnackBarOptions): void;
}

export class SiteCreatedSuccessfullyController extends BaseController {
  readonly translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  /** The result of the last upload; none while no upload was made (a site without a photo). */
  imageUploadedSuccessfully: boolean | undefined;

  // The upload that is running: showing the screen again or a Retry joins it instead of starting
  // a second one beside it.
  private running: Promise<void> | undefined;
  // The screen's own attempt is made once; later attempts come from Retry only.
  private triedOnShowing = false;

  constructor(
    base: BaseControllerOptions,
    private readonly services: SiteCreatedSuccessfullyServices,
    readonly site: PlaceSuggestion,
    readonly siteId: number,
    imageUploadedSuccessfully: boolean | undefined,
  ) {
    super(base);
    this.imageUploadedSuccessfully = imageUploadedSuccessfully;
  }

  get isUploading(): boolean {
    return this.running !== undefined;
  }

  /** On showing: uploads the photo when the site has one that is not uploaded yet. */
  uploadImageIfNecessary(view: SiteCreatedView): Promise<void> {
    if (this.triedOnShowing) return this.running ?? Promise.resolve();
    if ((this.site.imagePath ?? '') === '' || this.imageUploadedSuccessfully === true)
      return Promise.resolve();
    this.triedOnShowing = true;
    return this.uploadImage(view);
  }

  /** The whole upload again, then its message while the screen is shown. */
  uploadImage(view: SiteCreatedView): Promise<void> {
    this.running ??= this.upload(view).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async upload(view: SiteCreatedView): Promise<void> {
    const result = await this.services.createSite.uploadImage(String(this.siteId), this.site.imagePath ?? '');
    // The site exists either way; a late result is kept but nothing is shown for it.
    this.imageUploadedSuccessfully = result;
    if (this.isClosed || !view.isMounted()) return;
    if (result) {
      view.showSnackBar(this.getCommonTranslation('insKeyCreateSitePhotoUploadedSuccessfully'), {
        type: SnackBarType.info,
      });
      return;
    }
    view.showSnackBar(this.getCommonTranslation('insKeyCreateSitePhotoUploadFailed'), {
      type: SnackBarType.warning,
      durationMs: PHOTO_UPLOAD_FAILED_SNACK_BAR_MS,
      actionText: this.getCommonTranslation('insKeyRetry'),
      actionCallback: () => void this.uploadImage(view),
    });
  }

  onGoToSitePressed(view: SiteCreatedView): void {
    void this.services.analytics.track(SiteCreatedEvents.goToSite);
    view.navigator.replace(this.dashboardPath('0'));
  }

  onGoToEquipmentPressed(view: SiteCreatedView): void {
    void this.services.analytics.track(SiteCreatedEvents.goToEquipment);
    view.navigator.replace(this.dashboardPath(LAYOUT_TAB), new DashboardInfoModel());
  }

  onGoToUsersPressed(view: SiteCreatedView): void {
    void this.services.analytics.track(SiteCreatedEvents.goToUsers);
    view.navigator.replace(AppPages.manageUsers.path, this.siteId);
  }

  // Each way on takes this screen's place, so that back from there leads to where the wizard was
  // opened from.
  private dashboardPath(tab: string): string {
    return withParams(AppPages.siteDashboard, [String(this.siteId), tab], () => {});
  }
}
