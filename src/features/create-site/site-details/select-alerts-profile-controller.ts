// The alerts-profile picker: the profiles of one account, with the one named "default" (in any
// case) chosen unless the place already holds a profile; else the first.
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { GroupAlertPickerController } from './group-alert-picker-controller';

export const DEFAULT_PROFILE_NAME = 'default';

export class OnAlertsProfileSelectedEvent {
  constructor(readonly alertsProfile: GroupAlert | undefined) {}
}

export class SelectAlertsProfileController extends GroupAlertPickerController<OnAlertsProfileSelectedEvent> {
  constructor(
    options: BaseControllerOptions,
    /** Whose profiles are listed; none when there are no accounts, and then nothing is loaded. */
    readonly accountId: string | undefined,
    private readonly repository: Pick<CreateSiteRepository, 'fetchAlertsProfile'>,
    private readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
  }

  protected get title(): string {
    return this.getTranslation('insKeyCreateSiteAlertsProfile');
  }

  protected async fetch(): Promise<readonly GroupAlert[]> {
    if (this.accountId === undefined) return this.list;
    return this.repository.fetchAlertsProfile(this.accountId);
  }

  protected preselect(): GroupAlert | undefined {
    if (this.list.length === 0) return undefined;
    const fallback =
      this.list.find((profile) => profile.groupName?.toLowerCase() === DEFAULT_PROFILE_NAME) ?? this.list[0];
    if (this.place === undefined) return fallback;
    this.place.alertsProfile ??= fallback;
    return this.place.alertsProfile;
  }

  protected eventOf(selection: GroupAlert | undefined): OnAlertsProfileSelectedEvent {
    return new OnAlertsProfileSelectedEvent(selection);
  }
}
